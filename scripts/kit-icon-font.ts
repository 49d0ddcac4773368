// The kit's icon font as a file of its own, not inlined in the icon sheet (25 KB of the sheet's 28 KB compressed). A
// page opened by its link on a phone network then has its code and styles in 140 ms sooner, the font coming once
// its icons are laid out; the app loads it when idle after the first screen (`preloadToast`), so the pages a user
// goes to have it at once.
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The icon sheet with its inlined font replaced by `url` of the file that holds it; null when it has none. */
export function outlineFont(css: string, url: (font: Buffer) => string): string | null {
  const m = INLINE_FONT.exec(css)
  return m ? css.replace(m[0], `url(${url(Buffer.from(m[1]!, 'base64'))})`) : null
}

export function kitIconFont(): Plugin {
  return {
    name: 'heyu-kit-icon-font',
    apply: 'build',
    // Before the style pipeline, which takes the asset's placeholder as an address of its own.
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/vant/es/icon/index.css')) return null
      const out = outlineFont(code, (font) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })}__`)
      return out === null ? null : { code: out, map: null }
    },
  }
}
