/*
 * Checks the three steps that order the kit's sheets: telling which components a sheet holds,
 * sorting sheets by what they build on, and rewriting the index lists in a chunk's code. Sorting
 * and rewriting use a small made-up kit; recognition reads the installed one.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { kitComponentsIn, orderSheetLists, orderSheets, readKitStyles, type KitStyles } from './kit-sheets'

const kit: KitStyles = {
  parts: { icon: ['badge'], badge: [], popup: ['overlay'], overlay: [], toast: ['badge', 'icon', 'popup', 'overlay'], cell: [] },
  ownVars: new Set(['badge', 'popup', 'overlay', 'toast', 'cell']),
}
/**
 * icon.css also holds the base sheet, so popup.css, toast.css and cell.css all wait for it when it
 * is in the same list. Files not named here give an empty set and count as the app's.
 */
const held: Record<string, string[]> = {
  'toast.css': ['toast'],
  'popup.css': ['overlay', 'popup'],
  'icon.css': ['style', 'badge', 'icon'],
  'cell.css': ['cell'],
}
const kitOf = (file: string) => new Set(held[file] ?? [])

describe('kit sheets in the order of what they build on', () => {
  // In the second case the kit's sheets have places 1 and 3. toast.css waits for popup.css, so
  // popup.css takes place 1 and toast.css place 3, while page.css and list.css stay at 0 and 2.
  it.each([
    ['a component after its parts', ['toast.css', 'icon.css', 'popup.css'], ['icon.css', 'popup.css', 'toast.css']],
    ['the app’s sheets keep their places', ['page.css', 'toast.css', 'list.css', 'popup.css'], ['page.css', 'popup.css', 'list.css', 'toast.css']],
    ['sheets with no order between them stay as they were', ['cell.css', 'popup.css'], ['cell.css', 'popup.css']],
    ['the kit’s base sheet before every other', ['cell.css', 'popup.css', 'icon.css'], ['icon.css', 'cell.css', 'popup.css']],
  ])('%s', (_, files, ordered) => {
    expect(orderSheets(files, kitOf, kit)).toEqual(ordered)
  })

  it('leaves a ring of sheets that wait on each other in their first order', () => {
    // Neither sheet is ever free of the other, so the loop falls back to the first one left;
    // without that fallback it would find nothing to place.
    const ring: KitStyles = { parts: { a: ['b'], b: ['a'] }, ownVars: new Set() }
    const of = (file: string) => new Set([file[0]!])
    expect(orderSheets(['a.css', 'b.css'], of, ring)).toEqual(['a.css', 'b.css'])
  })

  it('rewrites the picks of each load list, scripts untouched', () => {
    const code =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/t.js","toast.css","popup.css","assets/p.js","icon.css"])))=>i.map(i=>d[i]);' +
      'a(()=>import("./t.js"),__vite__mapDeps([0,1,2,3,4]));b(()=>import("./p.js"),__vite__mapDeps([3,2]))'
    // Picks 1, 2 and 4 are the sheets; ordered they are icon (4), popup (2), toast (1), and they
    // fill the sheet places again while scripts 0 and 3 stay put.
    expect(orderSheetLists(code, kitOf, kit)).toContain('__vite__mapDeps([0,4,2,3,1])')
    expect(orderSheetLists(code, kitOf, kit)).toContain('__vite__mapDeps([3,2])')
    expect(orderSheetLists('export const x = 1', kitOf, kit)).toBe('export const x = 1')
  })

  it('tells a kit sheet from an app sheet that restyles kit classes', () => {
    const toast = ':root,:host{--van-toast-max-width:70%}.van-toast{box-sizing:content-box}.van-toast--text{width:fit-content}'
    const app = '.van-popup.van-toast{background:var(--van-toast-background)}.bar .van-icon[data-v-1]{color:red}'
    const real = readKitStyles(fileURLToPath(new URL('../node_modules/vant/es', import.meta.url)))
    expect([...kitComponentsIn(toast, real)]).toEqual(['toast'])
    // The popup rule opens the sheet but no popup variable is declared, and the toast and icon
    // classes do not start a selector, so none of them counts.
    expect([...kitComponentsIn(app, real)]).toEqual([])
    // The kit's own parts list, as its toast's style entry has it.
    expect(real.parts.toast).toEqual(expect.arrayContaining(['style', 'popup', 'overlay', 'loading', 'icon', 'badge']))
  })
})
