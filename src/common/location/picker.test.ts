/*
 * Drives the region picker's functions directly on a plain state object against a fake app
 * context, with no page rendered. A row choice asks for the child list over the fake HTTP and
 * fills a slot, so the tests flush before they read the list or the status. What leaves the picker
 * is read from the emitted events. The context is rebuilt before each test, so a reply replaced
 * inside one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import type { RegionRecord } from '@/common/region'
import { retry_drill } from './levels'
import { createPickerState, picker_chip, picker_choose_here, picker_load, picker_row, SELECTED_LOCATION } from './picker'

let ctx: TestContext
/**
 * Three turns of the timer queue let a reply and the promise steps behind it settle; without them
 * a test would still read the state from before the reply.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
const now = () => Math.round(Date.now() / 1000)
const r = (region_id: number, region_type: number, parent_id: number, region_name: string): RegionRecord =>
  ({ region_id, region_type, parent_id, region_name })
const zj = r(920, 0, 0, '浙江省')
const jh = r(979, 1, 920, '金华市')
const wc = r(97901, 2, 979, '婺城区')
const s1 = r(9790101, 3, 97901, '城东街道')
const s2 = r(9790105, 3, 97901, '江南街道')
/**
 * Keyed by parent id: 979 gives two districts, and 97907 maps to an empty list, which makes it the
 * district with nothing below.
 */
const children: Record<number, RegionRecord[]> = { 920: [jh], 979: [wc, r(97907, 2, 979, '武义县')], 97901: [s1, s2], 97907: [] }

beforeEach(() => {
  ctx = createTestContext()
  ctx.http.reply('/index/getprovinces', { code: 1, time: now(), data: [zj] })
  // The answer is looked up by the requested id at the time of the call, so one script serves the
  // whole tree; an id outside the table gets an empty list, not an error.
  ctx.http.script('/index/getlocation', (req) => ({ body: { code: 1, time: now(), data: children[Number(req.data?.id)] ?? [] } }))
})

const sent = () => ctx.events.emitted.filter((e) => e.name === SELECTED_LOCATION).map((e) => e.payload as { type: string; data: { region_name: string; region_id: unknown }[] })

describe('region picker', () => {
  it('sends the four levels for each street, and stays', async () => {
    const s = createPickerState()
    picker_load(s, { type: 'suozaidi' })
    await flush()
    for (const region of [zj, jh, wc]) {
      picker_row(s, region)
      await flush()
    }
    // No flush is needed here: a level 3 row is sent at once and asks for no children, so the
    // street list stays for the next choice.
    picker_row(s, s1)
    picker_row(s, s2)
    const events = sent()
    expect(events.map((e) => e.type)).toEqual(['suozaidi', 'suozaidi'])
    expect(events[0].data.map((d) => d.region_name)).toEqual(['浙江省', '金华市', '婺城区', '城东街道'])
    // The region_type comes from the slot, since picker_row copies only the street's id and name
    // into it.
    expect(events[1].data[3]).toMatchObject({ region_type: 3, region_id: 9790105, region_name: '江南街道' })
    expect(s.xiangzhen_list).toEqual([s1, s2])
    expect(ctx.nav.calls).toEqual([])
  })

  it('goes back up by a chip: deeper levels reset, the chip keeps its choice, and its level is listed', async () => {
    const s = createPickerState()
    picker_load(s, { type: 'jiaxiang' })
    for (const region of [zj, jh, wc]) picker_row(s, region)
    picker_row(s, s1)
    await flush()
    picker_chip(s, s.xiangzhen_selected[1])
    await flush()
    expect(s.xiangzhen_selected.map((l) => l.region_name)).toEqual(['浙江省', '金华市', '请选择', '请选择'])
    // Going back to the city level lists the children of 920, the siblings of the kept choice, not
    // the districts below it.
    expect(s.xiangzhen_list).toEqual([jh])
    picker_chip(s, s.xiangzhen_selected[0])
    await flush()
    expect(s.xiangzhen_list).toEqual([zj])
  })

  it('a district without streets lists nothing, sends nothing by itself, and can be chosen as it is', async () => {
    const s = createPickerState()
    picker_load(s, { type: 'suozaidi' })
    for (const region of [zj, jh, r(97907, 2, 979, '武义县')]) {
      picker_row(s, region)
      await flush()
    }
    expect(s.xiangzhen_list).toEqual([])
    expect(s.drill_status).toBe('ready')
    expect(sent()).toEqual([])
    expect(picker_choose_here(s)).toBe(true)
    const [event] = sent()
    expect(event.type).toBe('suozaidi')
    // The district is level 2, so slots 0 to 2 keep their ids and slot 3 goes out as region 0 with
    // an empty name.
    expect(event.data.map((d) => [d.region_id, d.region_name])).toEqual([[920, '浙江省'], [979, '金华市'], [97907, '武义县'], [0, '']])
  })

  // The failures are wrapped in functions because the table is built before beforeEach has
  // assigned ctx.
  it.each([
    ['no reply', () => ctx.http.fail('/index/getlocation')],
    ['a refusal', () => ctx.http.reply('/index/getlocation', { code: 0, msg: '系统繁忙', time: now(), data: [] })],
  ])('a child list that fails (%s) says so, offers nothing to choose, and a retry asks again', async (_n, failing) => {
    const s = createPickerState()
    picker_load(s, { type: 'suozaidi' })
    await flush()
    failing()
    picker_row(s, wc)
    await flush()
    expect(s.xiangzhen_list).toEqual([])
    expect(s.drill_status).toBe('failed')
    expect(s.xiangzhen_selected[2].region_name).toBe('婺城区')
    // An empty list after a failure does not prove that the district has no streets, so it must
    // not be sent as the final choice.
    expect(picker_choose_here(s)).toBe(false)
    ctx.http.reply('/index/getlocation', { code: 1, time: now(), data: [s1, s2] })
    retry_drill(s)
    // Read before the flush, because the status is loading only until the second reply arrives.
    expect(s.drill_status).toBe('loading')
    await flush()
    expect(ctx.http.calls('/index/getlocation').map((c) => c.data?.id)).toEqual([97901, 97901])
    expect(s.drill_status).toBe('ready')
    expect(s.xiangzhen_list).toEqual([s1, s2])
  })

  it('a failed province list keeps what it showed and offers a retry', async () => {
    ctx.http.fail('/index/getprovinces')
    const s = createPickerState()
    picker_load(s, { type: 'suozaidi' })
    await flush()
    expect(s.drill_status).toBe('failed')
    ctx.http.reply('/index/getprovinces', { code: 1, time: now(), data: [zj] })
    retry_drill(s)
    await flush()
    expect(s.xiangzhen_list).toEqual([zj])
  })
})
