// The kit's style sheets in the order of what they build on. A page's code loads its style sheets in the order of a
// list the build writes for it, and that list puts a chunk's own sheet before those of the chunks it imports: the
// toast's sheet came before the popup's it is drawn on, and with equal selectors the popup's white, width and box
// won. Each list is put in order here, so a kit sheet always comes after the sheets of the parts it is built from.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The kit's components: the ones each builds its style on, and whether its sheet declares theme variables of its own. */
export interface KitStyles {
  parts: Record<string, string[]>
  ownVars: Set<string>
}

/** The kit's shared base sheet (its theme and helpers), which every component's entry imports first. */
const BASE = 'style'

/** Read from each component's style entry (`<name>/style/index.mjs`) and its sheet. */
export function readKitStyles(kitDir: string): KitStyles {
  const kit: KitStyles = { parts: {}, ownVars: new Set() }
  for (const name of readdirSync(kitDir)) {
    const entry = join(kitDir, name, 'style', 'index.mjs')
    if (!existsSync(entry)) continue
    const imported = [...readFileSync(entry, 'utf8').matchAll(/\.\.\/\.\.\/([a-z-]+)\/(?:index|base)\.css/g)].map((m) => m[1]!)
    kit.parts[name] = imported.filter((part) => part !== name)
    const sheet = join(kitDir, name, 'index.css')
    if (existsSync(sheet) && declaresVars(readFileSync(sheet, 'utf8'), name)) kit.ownVars.add(name)
  }
  return kit
}

const declaresVars = (css: string, name: string): boolean => new RegExp(`[{;]\\s*--van-${name}-[a-z0-9-]+\\s*:`).test(css)

/**
 * Kit components whose rules a sheet holds: a rule starts with the component's block or one of its modifiers, and
 * the sheet declares the component's theme variables where it has any. The app's own sheets name kit classes too,
 * to restyle them, but declare none of the kit's variables.
 */
export function kitComponentsIn(css: string, kit: KitStyles): Set<string> {
  const found = new Set<string>()
  if (css.includes('--van-black:')) found.add(BASE)
  for (const name of Object.keys(kit.parts)) {
    if (!new RegExp(`(?:^|[{},])\\.van-${name}(?=[{,:.\\[ >+~)]|--)`).test(css)) continue
    if (kit.ownVars.has(name) && !declaresVars(css, name)) continue
    found.add(name)
  }
  return found
}

/**
 * `files` in an order where each kit sheet comes after the sheets holding the parts it builds on. Only the kit's
 * sheets move, among the places they had; the others keep theirs, and sheets with no order between them keep the
 * one they had. Where sheets wait on each other in a ring, the rest keep their first order.
 */
export function orderSheets(files: string[], kitOf: (file: string) => Set<string>, kit: KitStyles): string[] {
  const places = files.flatMap((file, i) => (kitOf(file).size ? [i] : []))
  const sheets = places.map((i) => files[i]!)
  const builtOn = (a: string, b: string): boolean => {
    const own = kitOf(a)
    const theirs = kitOf(b)
    for (const name of own) {
      const needs = name === BASE ? [] : [BASE, ...(kit.parts[name] ?? [])]
      if (needs.some((part) => theirs.has(part) && !own.has(part))) return true
    }
    return false
  }
  const waiting = sheets.map((a) => sheets.filter((b) => b !== a && builtOn(a, b)))
  const placed: string[] = []
  const left = new Set(sheets)
  while (left.size) {
    const next = sheets.find((a, i) => left.has(a) && waiting[i]!.every((b) => !left.has(b))) ?? sheets.find((a) => left.has(a))!
    placed.push(next)
    left.delete(next)
  }
  const out = [...files]
  places.forEach((place, k) => {
    out[place] = placed[k]!
  })
  return out
}

/** Vite's list of the files each dynamic import loads first, and the calls that pick from it. */
const FILE_LIST = /m\.f=\[([^\]]*)\]/
const PICKS = /__vite__mapDeps\(\[([\d,]+)\]\)/g

/** A chunk's code with the style sheets of each of its lists in the order above; the code itself when it has none. */
export function orderSheetLists(code: string, kitOf: (file: string) => Set<string>, kit: KitStyles): string {
  const list = FILE_LIST.exec(code)
  if (!list) return code
  const files = [...list[1]!.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1]!)
  return code.replace(PICKS, (call, picked: string) => {
    const picks = picked.split(',').map(Number)
    const sheets = picks.filter((i) => files[i]?.endsWith('.css'))
    const ordered = orderSheets(sheets.map((i) => files[i]!), kitOf, kit).map((file) => files.indexOf(file))
    let k = 0
    const out = picks.map((i) => (files[i]?.endsWith('.css') ? ordered[k++]! : i))
    return `__vite__mapDeps([${out.join(',')}])`
  })
}

/** The build step: every chunk's lists put in order, once the bundle is final. */
export function kitSheetOrder(kitDir: string): Plugin {
  return {
    name: 'heyu-kit-sheet-order',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const kit = readKitStyles(kitDir)
        const held = new Map<string, Set<string>>()
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.css')) held.set(file.fileName, kitComponentsIn(String(file.source), kit))
        }
        const kitOf = (path: string) => held.get(path.replace(/^\//, '')) ?? new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = orderSheetLists(chunk.code, kitOf, kit)
        }
      },
    },
  }
}
