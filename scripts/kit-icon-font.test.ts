/*
 * Runs outlineFont over the icon sheet of the installed kit, so a kit whose font is inlined in a
 * form the pattern misses fails here: the callback is then not called and font stays undefined.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { outlineFont } from './kit-icon-font'

describe('the kit\'s icon font', () => {
  it('leaves the icon sheet for a file of its own, the sheet otherwise as it was', () => {
    const sheet = readFileSync(fileURLToPath(new URL('../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
    let font: Buffer | undefined
    const out = outlineFont(sheet, (f) => ((font = f), '/assets/vant-icon.woff2'))!
    // A WOFF2 file starts with these four bytes, which shows the base64 was decoded.
    expect(font!.subarray(0, 4).toString()).toBe('wOF2')
    expect(out).toContain('src:url(/assets/vant-icon.woff2) format("woff2")')
    expect(out).not.toContain('data:font')
    expect(out.replace('url(/assets/vant-icon.woff2)', '')).toBe(sheet.replace(/url\(data:font\/woff2[^)]*\)/, ''))
  })

  it('leaves a sheet without an inlined font alone', () => {
    expect(outlineFont('.van-icon{font-size:14px}', () => 'x')).toBeNull()
  })
})
