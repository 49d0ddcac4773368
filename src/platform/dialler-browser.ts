// The dialler's browser stand-in: a sheet that says a browser cannot dial, and what it can do instead.
import { dialString } from './browser'
import type { ClipboardService, DiallerService } from './types'

/**
 * A browser cannot dial: the stand-in's sheet says so and offers the number to a phone's dialler by a tel: link,
 * or to the clipboard. The link is the user's own tap, as a desktop browser may hold the page while it asks which
 * program should open it.
 */
export function createBrowserDialler(clipboard: ClipboardService, notify: (text: string) => void = () => {}): DiallerService {
  return {
    dial(number) {
      const digits = dialString(number)
      if (!digits) return
      void import('./simulation').then(async ({ askSimulation }) => {
        const picked = await askSimulation('拨打电话', `浏览器中无法直接拨号：${digits}`, [
          { name: `呼叫 ${digits}`, subname: '交给本机的拨号程序' },
          { name: '复制号码' },
        ])
        if (picked === 0) {
          const a = document.createElement('a')
          a.href = 'tel:' + digits
          a.click()
        } else if (picked === 1) {
          await clipboard.setText(digits).then(() => notify(`已复制号码 ${digits}`), () => notify('复制失败，请手动记下号码'))
        }
      })
    },
  }
}
