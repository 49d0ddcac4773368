/*
 * Walks the district choice from load to confirm, with a stored region chain for the city and a
 * scripted reply of five districts. Ticks are positions in that list, while the query and the
 * stored answer use region ids, so the tests check the translation both ways.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, type TestContext } from '@/common/testing'
import { area_load, area_show, confirm_areas, createAreaState, SELECTED_AREA_KEY, toggle_area } from './area'

let ctx: TestContext
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * district(1) has id 97901 and stands at position 0, so position n holds id 97901 + n.
 */
const district = (n: number) => ({ region_id: 97900 + n, region_type: 2, parent_id: 979, region_name: `区${n}` })
const districts = [1, 2, 3, 4, 5].map(district)

beforeEach(() => {
  ctx = createTestContext()
  ctx.storage.set('set_location', JSON.stringify([
    { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' },
    { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' },
  ]))
  ctx.http.reply('/index/getlocation', { code: 1, time: Math.round(Date.now() / 1000), data: districts })
})

const picked = () => (ctx.storage.get(SELECTED_AREA_KEY) as { region_id: number }[]).map((r) => r.region_id)

describe('district choice', () => {
  it('ticks the passed ids, takes a third, refuses a fourth, and answers in the order chosen', async () => {
    const s = createAreaState()
    area_load(s, { gongzuoquyu: '97904,97902' })
    area_show(s)
    await flush()
    expect(s.city_info?.region_name).toBe('金华市')
    // The first ticks follow the list's order, not the query's: 97904,97902 becomes positions 1
    // and 3.
    expect(s.selected).toEqual([1, 3])
    toggle_area(s, 0)
    toggle_area(s, 4)
    expect(ctx.ui.lastModal?.content).toBe('不能超过3个区域')
    // The refused tap leaves [1, 3, 0]. Unticking 1 and ticking it again moves it to the end,
    // giving [3, 0, 1], which is stored as 97904, 97901, 97902.
    toggle_area(s, 1)
    toggle_area(s, 1)
    confirm_areas(s)
    expect(picked()).toEqual([97904, 97901, 97902])
  })

  it('lists each district once on a second show and keeps the ticks', async () => {
    const s = createAreaState()
    area_show(s)
    await flush()
    toggle_area(s, 2)
    area_show(s)
    await flush()
    expect(s.area_list_info).toHaveLength(5)
    expect(s.selected).toEqual([2])
  })

  it('without a city shows none and answers an empty list', () => {
    ctx.storage.remove('set_location')
    const s = createAreaState()
    area_show(s)
    expect(s.city_info).toBeUndefined()
    expect(ctx.http.log).toEqual([])
    confirm_areas(s)
    expect(ctx.storage.get(SELECTED_AREA_KEY)).toEqual([])
  })
})
