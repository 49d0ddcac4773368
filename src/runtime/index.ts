// The page runtime as pages and the app start see it.
export { nav } from './core'
export { ui } from './ui'
export { events } from './bus'
export { startRuntime, type AppHooks, type StartOptions } from './start'
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress,
  definePage, usePage, setNavigationBarTitle, stopPullDownRefresh, pageScrollTo,
} from './hooks'
export { statusBarHeight, rpx, rpxToPx } from './frame'
export { preloadPagesOf } from './pages'
export type * from './types'
