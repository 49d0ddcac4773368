// Loaded on the first toast or when the app is idle.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
