// System browser, quit and clipboard in a browser, and what a dialled number may carry.
import type { BrowserService, ClipboardService, QuitService } from './types'

export function createBrowserBrowser(): BrowserService {
  return {
    openURL(url) {
      // An anchor, not window.open: a "noopener" open always answers null, and a fallback written on that
      // answer would move the app's own tab to the address as well.
      const a = document.createElement('a')
      a.href = url
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      a.click()
    },
  }
}

export function createBrowserQuit(): QuitService {
  return {
    quit() {
      window.close()
      // Browsers close only windows that a script opened; otherwise the page stays.
      if (!window.closed) throw new Error('the page cannot close itself')
    },
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          /* not allowed (insecure origin, no focus): try the old way */
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      let ok = false
      try {
        ok = document.execCommand('copy')
      } finally {
        area.remove()
      }
      if (!ok) throw new Error('clipboard unavailable')
    },
  }
}

/** What a tel: address may carry of a number: digits and "+" only, so no text of a listing reaches the dialler. */
export function dialString(number: string): string {
  return number.replace(/[^0-9+]/g, '')
}
