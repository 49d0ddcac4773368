import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import type { RegionRecord } from '@/common/region'
import { createPickerState, picker_chip, picker_load, picker_row, SELECTED_LOCATION } from './picker'

let ctx: TestContext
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
const children: Record<number, RegionRecord[]> = { 920: [jh], 979: [wc, r(97907, 2, 979, '武义县')], 97901: [s1, s2], 97907: [] }

beforeEach(() => {
  ctx = createTestContext()
  ctx.http.reply('/index/getprovinces', { code: 1, time: now(), data: [zj] })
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
    picker_row(s, s1)
    picker_row(s, { ...s2, region_type: '3' as unknown as number })
    const events = sent()
    expect(events.map((e) => e.type)).toEqual(['suozaidi', 'suozaidi'])
    expect(events[0].data.map((d) => d.region_name)).toEqual(['浙江省', '金华市', '婺城区', '城东街道'])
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
    expect(s.xiangzhen_list).toEqual([jh])
    picker_chip(s, s.xiangzhen_selected[0])
    await flush()
    expect(s.xiangzhen_list).toEqual([zj])
  })

  it('lists nothing and sends nothing for a district without streets; no reply empties the list', async () => {
    const s = createPickerState()
    picker_load(s, { type: 'suozaidi' })
    picker_row(s, r(97907, 2, 979, '武义县'))
    await flush()
    expect(s.xiangzhen_list).toEqual([])
    expect(sent()).toEqual([])
    ctx.http.fail('/index/getlocation')
    s.xiangzhen_list = [zj]
    picker_row(s, r(97908, 2, 979, '浦江县'))
    await flush()
    expect(s.xiangzhen_list).toEqual([])
    expect(s.xiangzhen_selected[2].region_name).toBe('浦江县')
  })
})
