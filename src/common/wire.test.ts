/*
 * Tests the check of replies at two levels. The first group hands bodies straight to `checkReply`,
 * with small declarations built here, and reads the result, once through `pageOf` as well. The
 * second goes through `get_ajax_data` with a test context whose storage and network each test
 * fills first, and looks at what the callback got and what stayed in storage. That context is made
 * anew before each test, with its clock held at T0, the moment the kept entries were saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { open, signedIn } from '@/contract/operation'
import { Id, record, rows, v } from '@/contract/schema'
import { createTestContext, type TestContext } from './testing'
import { get_ajax_data } from './request'
import { checkReply, pageOf, WRONG_REPLY } from './wire'

const T0 = 1_700_000_000
const op = open(v.object({}), record({ rows: rows(record({ mainid: Id, subtype: v.string() })) }))

describe('checkReply', () => {
  // In the third case 'x' is no list of rows, so the reply turns into a failure but keeps its time
  // of 5. In the fourth, code 0 selects no schema, so the same kind of bad data passes through as
  // it came.
  it.each([
    ['code and time as text', { code: '1', msg: 'ok', time: '5', data: { rows: [] } }, { code: 1, msg: 'ok', time: 5 }],
    ['a record without a code keeps its words', { msg: 'Not Found' }, { code: 0, msg: 'Not Found' }],
    ['a success whose data breaks the declaration', { code: 1, time: 5, data: { rows: 'x' } }, { code: 0, msg: WRONG_REPLY, time: 5 }],
    ['a failure, whose data is not read', { code: 0, msg: '不行', data: 'x' }, { code: 0, msg: '不行', data: 'x' }],
  ])('%s', (_name, body, expected) => {
    expect(checkReply(op, body)).toMatchObject(expected)
  })

  it('checks the data of a code-2 reply where the operation declares one, and only there', () => {
    const paying = signedIn(v.object({}), v.null(), { further: record({ order_id: v.string() }) })
    expect(checkReply(paying, { code: 2, time: 5, data: { order_id: 'A1' } })).toMatchObject({ code: 2, data: { order_id: 'A1' } })
    // The number 7 is not the declared text, so the whole reply becomes a failure with code 0, not
    // a code-2 reply without data.
    expect(checkReply(paying, { code: 2, time: 5, data: { order_id: 7 } })).toMatchObject({ code: 0, msg: WRONG_REPLY })
    // `op` declares no `further`, so there is nothing to check the data against.
    expect(checkReply(op, { code: 2, data: 'anything' })).toMatchObject({ code: 2, data: 'anything' })
  })

  it('drops a bad row alone, takes ids in as numbers, and keeps the count the server sent', () => {
    const reply = checkReply(op, {
      code: 1,
      data: { rows: [{ mainid: '7', subtype: 'chuzuzhengzu', extra: 1 }, null, { mainid: 'x', subtype: 's' }] },
    })
    // Of three rows, null and the one whose id 'x' is no number are dropped; a member that is not
    // declared, `extra`, stays.
    expect(reply.data).toEqual({ rows: [{ mainid: 7, subtype: 'chuzuzhengzu', extra: 1 }] })
    // One row is left in the list, yet the count is still 3, so it has to travel with the checked
    // list.
    expect(pageOf(reply)).toMatchObject({ sent: 3 })
  })
})

describe('the request layer checks each reply by its declaration', () => {
  let ctx: TestContext
  beforeEach(() => {
    ctx = createTestContext({ now: () => T0 * 1000 })
  })

  it('keeps no reply that failed its check, and checks a kept reply again', async () => {
    const seen: unknown[] = []
    ctx.http.reply('/index/getlocation', { code: 1, time: T0, data: { rows: 'nope' } })
    get_ajax_data('/index/getlocation', (r) => seen.push(r), { id: 979 })
    // The network's answer comes through promises, so the test lets them run before it looks.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual([{ code: 0, msg: WRONG_REPLY, time: T0 }])
    expect(ctx.storage.keys().filter((k) => k.startsWith('ajax:'))).toEqual([])

    // An entry an older app wrote with a row it no longer takes.
    const row = { region_id: 1, region_type: 1, parent_id: 0, region_name: '金华市' }
    ctx.storage.set('ajax:/index/getlocation{"id":1}', { saved: T0, life: 600, body: { code: 1, time: T0, data: [row, { region_id: 2 }] } })
    get_ajax_data('/index/getlocation', (r) => seen.push(r), { id: 1 })
    // Read without a wait, since a kept reply answers during the call. The second row lacks
    // declared members and is dropped alone, which leaves the entry usable.
    expect(seen[1]).toMatchObject({ code: 1, data: [row] })
  })

  it('drops a kept reply that fails its check and asks the network instead, as if nothing were kept', async () => {
    const key = 'ajax:/index/getlocation{"id":1}'
    const row = { region_id: 1, region_type: 1, parent_id: 0, region_name: '金华市' }
    ctx.storage.set(key, { saved: T0, life: 600, body: { code: 1, time: T0, data: { rows: 'nope' } } })
    ctx.http.reply('/index/getlocation', { code: 1, time: T0, data: [row] })
    const seen: unknown[] = []
    get_ajax_data('/index/getlocation', (r) => seen.push(r), { id: 1 })
    await new Promise((r) => setTimeout(r, 0))
    // The array must match in length too, so the callback ran once and never saw the bad entry.
    expect(seen).toMatchObject([{ code: 1, data: [row] }])
    expect(ctx.http.calls('/index/getlocation')).toHaveLength(1)
    // The network's reply has taken the place of the bad entry under the same key.
    expect(ctx.storage.get(key)).toMatchObject({ body: { data: [row] } })
  })
})
