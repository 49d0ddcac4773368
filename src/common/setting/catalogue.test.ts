// The option tables and the picker catalogue compared whole with the documents' lists: a swapped label, a lost
// row or a changed order fails here.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext } from '@/common/testing'
import documented from './catalogue.fixture.json'
import { load_common, picker_keys } from './load_common'
import * as tables from './tables'
import type { OptionRecord, PickerPage } from './types'

beforeEach(() => {
  createTestContext()
})

/**
 * Spreading the module namespace gives a plain object, typed loosely so that a table can be looked
 * up by the name the fixture uses for it.
 */
type Exported = Record<string, { min?: number; max?: number; name?: string; id?: string | number; value?: unknown; text?: string }[]>
const exported: Exported = { ...tables }

/** The rows `load_common` opens for a key, asked on a page of the given category. */
function opened(key: string, subtype = ''): OptionRecord[] {
  // The lists start empty, so whatever is read back came from this one call. A key that fills
  // nothing gives an empty list instead of an exception.
  const page: PickerPage = { select_list: {}, select_show: {}, subtype }
  load_common(key, page)
  return page.select_list[key] ?? []
}

/**
 * Rows of these two groups are not compared through these lists; they only complete the key set in
 * the last case.
 */
const SERVER_KEYS = ['huxing', 'xueli', 'nianxian', 'gongzuoshijian', 'leibie', 'jianzhileibie', 'qiwangxinzi']
const DATE_KEYS = ['ruzhushijian', 'start_time', 'end_time', 'edu_time']

describe('exported tables', () => {
  // Rows are compared as arrays, so order counts as well as content. A listed table that is not
  // exported fails too, at the lookup.
  it.each(Object.entries(documented.ranges))('%s', (name, rows) => {
    expect(exported[name].map((r) => [r.min, r.max, r.name])).toEqual(rows)
  })

  it.each(Object.entries(documented.ids))('%s', (name, rows) => {
    expect(exported[name].map((r) => [r.id, r.name])).toEqual(rows)
  })

  it.each(Object.entries(documented.options))('%s', (name, rows) => {
    expect(exported[name].map((r) => [r.value, r.text])).toEqual(rows)
  })

  it('exports no table the documents do not list', () => {
    // Both sides are sorted, so export order is free, but a name listed under two groups would
    // make the lists differ.
    const listed = [documented.ranges, documented.ids, documented.options].flatMap(Object.keys)
    expect(Object.keys(tables).sort()).toEqual(listed.sort())
  })
})

describe('picker catalogue', () => {
  it.each(Object.entries(documented.keys))('%s', (keyAt, rows) => {
    // A fixture key may carry a category after "@". Without one, subtype is undefined and the
    // default '' of opened applies.
    const [key, subtype] = keyAt.split('@')
    const got = opened(key, subtype)
    expect(got.map((r) => [r.value, r.text])).toEqual(rows)
    expect(got.every((r) => r.children === undefined)).toBe(true)
  })

  it.each(Object.entries(documented.counted))('%s counts its rows', (key, rule) => {
    // Both ends count: from 1 to 3 gives n = 3 and the values 1, 2, 3, as numbers or as text
    // depending on the rule.
    const n = rule.to - rule.from + 1
    const want = Array.from({ length: n }, (_, i) => {
      const v = rule.from + i
      return [rule.values === 'number' ? v : String(v), rule.text.replace('{n}', String(v))]
    })
    expect(opened(key).map((r) => [r.value, r.text])).toEqual(want)
  })

  it('knows every documented key and no other', () => {
    // The set folds a key listed under several categories into one entry.
    const documentedKeys = new Set([
      ...Object.keys(documented.keys).map((k) => k.split('@')[0]),
      ...Object.keys(documented.counted),
      ...SERVER_KEYS,
      ...DATE_KEYS,
    ])
    expect([...new Set(picker_keys)].sort()).toEqual([...documentedKeys].sort())
  })
})
