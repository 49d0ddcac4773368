/*
 * Checks what select_common writes into a form record for each shape of target. A table of cases
 * covers a plain key and the field lists, each comparing the whole record, so a stray or missing
 * field fails as well. Two single tests cover the branches that depend on something else: the
 * month join under `show_month` and the early return on an empty selection.
 */
import { describe, expect, it } from 'vitest'
import { select_common, type PickedColumn } from './select_common'

const col = (value: unknown, label: string): PickedColumn => ({ value, label })

describe('select_common', () => {
  // The position of `totalfloor` among the value fields decides the label: at index 2 with three
  // labels the first two are joined by 至, at index 1 plain blanks are used.
  it.each<[string, string | string[], PickedColumn[], Record<string, unknown>]>([
    ['a key: its value and label', 'chaoxiang', [col('south', '南')], { chaoxiang: 'south', chaoxiang_text: '南' }],
    ['the layout: one value per column, the labels joined', ['huxing_text', 'huxing_shi', 'huxing_ting', 'huxing_wei'],
      [col(3, '3室'), col(2, '2厅'), col(1, '1卫')], { huxing_text: '3室 2厅 1卫', huxing_shi: 3, huxing_ting: 2, huxing_wei: 1 }],
    ['a floor of a building', ['floor_text', 'floor', 'totalfloor'], [col(3, '3层'), col(18, '共18层')], { floor_text: '3层 共18层', floor: 3, totalfloor: 18 }],
    ['the payment: 押 into zhifu, 付 into yajin', ['zhifufangshi_text', 'zhifu', 'yajin'], [col('1', '押1'), col('3', '付3')],
      { zhifufangshi_text: '押1 付3', zhifu: '1', yajin: '3' }],
    ['a unit on several floors', ['totalfloor_text', 'floor', 'floor_end', 'totalfloor'], [col(-2, '-2层'), col(3, '3层'), col(5, '共5层')],
      { totalfloor_text: '-2层 至 3层 共5层', floor: -2, floor_end: 3, totalfloor: 5 }],
    ['a whole building', ['totalfloor_text', 'totalfloor'], [col(3, '共3层')], { totalfloor_text: '共3层', totalfloor: 3 }],
  ])('%s', (_name, target, picked, written) => {
    const page = { form_data: {} }
    select_common(page, picked, target)
    expect(page.form_data).toEqual(written)
  })

  it('joins a month as 2019-2 with the label 2019年 - 2月 on the experience pages', () => {
    const page = { form_data: {}, show_month: true }
    select_common(page, [col(2019, '2019年'), col(2, '2月')], ['start_time_text', 'start_time'])
    expect(page.form_data).toEqual({ start_time: '2019-2', start_time_text: '2019年 - 2月' })
  })

  it('changes nothing without a column', () => {
    // The record starts filled, so a write of undefined would show.
    const page = { form_data: { chaoxiang: 'east' } }
    select_common(page, [], 'chaoxiang')
    expect(page.form_data).toEqual({ chaoxiang: 'east' })
  })
})
