/*
 * Checks what the two readers copy from storage into a form that already holds an older choice.
 * Each case stores a record, or nothing, runs the reader on a page with old values and compares
 * the whole form, so a leftover or an extra field fails too. A new test context before each test
 * keeps one case's stored choice from reaching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { get_cache_gangwei, get_cache_xiaoqu } from './handback'

let ctx: TestContext
beforeEach(() => {
  ctx = createTestContext()
})

/**
 * `select_text` is the one field here that must not reach the form.
 */
const own = { xiaoqumingcheng: '新村', select_text: '金华市 婺城区 城东街道', address: '8号', city: 979, area: 980, street: 981, lat: 29.1, lng: 119.6 }
/**
 * Old values in every field the reader may write, plus `title`, which it must leave alone.
 */
const before = { xiaoqu_id: 7, xiaoqumingcheng: '旧', address: 'old', city: 1, area: 2, street: 3, lat: 1, lng: 2, title: 'keep' }

describe('get_cache_xiaoqu', () => {
  // A listed community changes just id and name, so the stored address "x" is ignored and the old
  // one stays. Its id keeps its type: "12" stays a text. A user-defined one always ends with the
  // number 0, whether the stored id was "0", empty, null or absent.
  it.each([
    ['a listed community', { id: 12, name: '金色家园', address: 'x' }, { ...before, xiaoqu_id: 12, xiaoqumingcheng: '金色家园' }],
    ['a listed community with a text id', { id: '12', name: '金色家园' }, { ...before, xiaoqu_id: '12', xiaoqumingcheng: '金色家园' }],
    ['id 0 counts as user-defined', { ...own, id: 0 }, { ...before, xiaoqu_id: 0, ...withoutSelectText(own) }],
    ['id "0" counts as user-defined', { ...own, id: '0' }, { ...before, xiaoqu_id: 0, ...withoutSelectText(own) }],
    ['an empty id counts as user-defined', { ...own, id: '' }, { ...before, xiaoqu_id: 0, ...withoutSelectText(own) }],
    ['a null id counts as user-defined', { ...own, id: null }, { ...before, xiaoqu_id: 0, ...withoutSelectText(own) }],
    ['no id: user-defined', own, { ...before, xiaoqu_id: 0, ...withoutSelectText(own) }],
    ['nothing stored empties id and name only', undefined, { ...before, xiaoqu_id: '', xiaoqumingcheng: '' }],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) ctx.storage.set('xiaoqu_selected', stored)
    // The form is a copy because the reader writes into it, and `before` serves every case.
    const page = { form_data: { ...before } as Record<string, unknown> }
    get_cache_xiaoqu(page)
    expect(page.form_data).toEqual(expected)
    // The choice stays for the next form.
    expect(ctx.storage.get('xiaoqu_selected')).toEqual(stored)
  })
})

/**
 * A function declaration is hoisted, which the case table above relies on: it calls this while the
 * tests are being collected, before a `const` at this place would be set.
 */
function withoutSelectText(record: typeof own) {
  const { select_text: _unused, ...rest } = record
  return rest
}

describe('get_cache_gangwei', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['a catalogue position', { gangweiname: '销售', id: 31 }, { gangwei: '销售', gangweilabel_id: 31 }],
    ['a typed name drops the id of an earlier pick', { gangweiname: '调酒师' }, { gangwei: '调酒师' }],
    ['nothing stored empties both', undefined, { gangwei: '', gangweilabel_id: '' }],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) ctx.storage.set('selected_gangwei', stored)
    const page = { form_data: { gangwei: '旧', gangweilabel_id: 5 } as Record<string, unknown> }
    get_cache_gangwei(page)
    expect(page.form_data).toEqual(expected)
    // `toEqual` treats a key holding undefined as absent, so presence is tested separately. The
    // typed name must remove the key altogether, while the empty case keeps it with an empty text.
    expect('gangweilabel_id' in page.form_data).toBe(expected.gangweilabel_id !== undefined)
  })
})
