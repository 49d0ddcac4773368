// Entry of the document's module script. When the document shows the app's last first screen (src/boot), the app's
// code runs only once that screen is painted; evaluating it takes a slow phone a few hundred milliseconds.
import { firstScreenShown } from '@/common/homepage/first-screen'

const startApp = () => import('./app')

if (firstScreenShown()) requestAnimationFrame(() => setTimeout(startApp, 0))
else void startApp()
