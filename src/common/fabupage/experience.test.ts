/*
 * Exercises the work and education entry pages through their state functions: picked months fill
 * the form, confirming checks the required fields, and a complete entry lands in storage before
 * the page goes back. Each test starts signed in, with the form page pushed under the experience
 * page, so the back step has somewhere to go.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestContext } from '@/common/testing'
import { signedInContext } from './fixture'
import { createExperienceState, experience_confirm, experience_load, month_confirmed, pick_month } from './experience'

let ctx: TestContext
beforeEach(() => {
  ctx = signedInContext()
  ctx.nav.push('/pages/fabu/zhaogongzuo')
  ctx.nav.push('/pages/setting/workexperience')
})

describe('the work experience page', () => {
  it('refuses an entry without an end month and stores nothing', () => {
    const s = createExperienceState('work')
    Object.assign(s.form_data, { companyname: '禾屿', jobname: '销售', start_time: '2019-2' })
    expect(experience_confirm(s)).toBe(false)
    expect(ctx.ui.modals.map((m) => m.content)).toEqual(['请填写完整信息'])
    expect(ctx.storage.get('cache_work')).toBeUndefined()
  })

  it('opens its months at 2019年 2月 and stores February 2019 as 2019-2; an end before the start passes', () => {
    const s = createExperienceState('work')
    pick_month(s, 'start_time')
    const years = s.select_list.start_time
    expect([years[39].text, years[39].children?.[1].text]).toEqual(['2019年', '2月'])
    month_confirmed(s, [{ value: 2019, label: '2019年' }, { value: 2, label: '2月' }])
    // Picking names the field that the next confirmation writes to, so it has to come before
    // month_confirmed; without it November 2018 would overwrite start_time.
    pick_month(s, 'end_time')
    month_confirmed(s, [{ value: 2018, label: '2018年' }, { value: 11, label: '11月' }])
    Object.assign(s.form_data, { companyname: '禾屿', jobname: '销售' })
    expect(experience_confirm(s)).toBe(true)
    expect(ctx.storage.get('cache_work')).toEqual({
      index: null, companyname: '禾屿', jobname: '销售', start_time: '2019-2', start_time_text: '2019年 - 2月', end_time: '2018-11', end_time_text: '2018年 - 11月',
    })
    expect(ctx.nav.calls.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('edits the entry handed over, position 0 included, and takes the hand-over away', () => {
    // Position 0 is falsy, yet counts as an edit because the index is compared with null and
    // undefined; confirming then removes the hand-over before it checks the required fields.
    ctx.storage.set('edit_edu', { schoolname: '金华一中', learnname: '理科', edu_time: '2012-6', edu_time_text: '2012年 - 6月', index: 0 })
    const s = createExperienceState('edu')
    experience_load(s, { is_edit: '1' })
    s.form_data.learnname = '文科'
    expect(experience_confirm(s)).toBe(true)
    expect(ctx.storage.get('edit_edu')).toBeUndefined()
    expect(ctx.storage.get('cache_edu')).toMatchObject({ learnname: '文科', index: 0 })
  })
})
