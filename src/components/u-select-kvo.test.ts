// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import USelectKvo from './u-select-kvo.vue'

/**
 * The children of a first-column row are the rows of the second column. The label is held in
 * `text`, so tests with this list pass labelName, and 共2层 occurs under both parents.
 */
const floors = [
  { value: 1, text: '1层', children: [{ value: 1, text: '共1层' }, { value: 2, text: '共2层' }] },
  { value: 2, text: '2层', children: [{ value: 2, text: '共2层' }, { value: 3, text: '共3层' }, { value: 4, text: '共4层' }] },
]

/**
 * Mounts the sheet open unless a test says otherwise. With teleport null it stays inside the
 * wrapper, where find can reach it. The update handler does nothing, so a request to close is only
 * recorded: modelValue stays true until the test itself calls setProps.
 */
function mountSelect(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(USelectKvo, {
    props: { modelValue: true, teleport: null, 'onUpdate:modelValue': () => {}, ...props },
    slots,
  })
}

/**
 * Column and index count from 0. The columns are looked up afresh on each call because a pick can
 * replace the rows of the next column, and the flush lets that change settle before the test goes
 * on.
 */
async function pickOption(wrapper: ReturnType<typeof mountSelect>, column: number, index: number) {
  const col = wrapper.findAll('.van-picker-column')[column]
  await col.findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}

/**
 * The payload of the n-th confirmation is confirmed(wrapper)[n][0], with n from 0; the whole
 * result is undefined while nothing has been confirmed.
 */
const confirmed = (wrapper: ReturnType<typeof mountSelect>) => wrapper.emitted('confirm') as unknown[][]

describe('u-select-kvo, column modes', () => {
  it('confirms one record per column, untouched columns on their first row, and closes', async () => {
    const wrapper = mountSelect({ list: floors, mode: 'mutil-column-auto', labelName: 'text' })
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Nothing was picked, yet both columns report row 0. A record holds just value and label:
    // `text` is handed back as `label`, and children are left out.
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 1, label: '1层' }, { value: 1, label: '共1层' }])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('follows the chosen row into the next column and confirms what is shown', async () => {
    const wrapper = mountSelect({ list: floors, mode: 'mutil-column-auto', labelName: 'text' })
    await pickOption(wrapper, 0, 1)
    expect(wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['共2层', '共3层', '共4层'])
    // Index 2 exists only among the three children of 2层, since 1层 has two, so this pick depends
    // on the second column having followed the first.
    await pickOption(wrapper, 1, 2)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 2, label: '2层' }, { value: 4, label: '共4层' }])
  })

  it('reads labels from `label` by default and shows one column in single-column mode', async () => {
    // The first row has children, which must not produce a second column. Neither mode nor
    // labelName is passed, so this test rests on the defaults of both.
    const trades = [{ value: 5, label: '餐饮', children: [{ value: 1, label: 'x' }] }, { value: 6, label: '零售' }]
    const wrapper = mountSelect({ list: trades })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(1)
    await pickOption(wrapper, 0, 1)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 6, label: '零售' }])
  })

  it('with a start, stands each opening on its rows, also after another choice was made', async () => {
    // One index per column, the second counted among the children of the first: row 1 is 2层, and
    // row 2 of its children is 共4层.
    const wrapper = mountSelect({ list: floors, mode: 'mutil-column-auto', labelName: 'text', startIndex: [1, 2] })
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 2, label: '2层' }, { value: 4, label: '共4层' }])
    // The confirmation only asked to close, so the test has to lower and raise modelValue itself
    // to get a new opening.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    // This choice is left unconfirmed. The next opening must stand on startIndex again and not on
    // the row picked here.
    await pickOption(wrapper, 0, 0)
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(confirmed(wrapper)[1][0]).toEqual([{ value: 2, label: '2层' }, { value: 4, label: '共4层' }])
  })

  it('opens again after a confirmation with the rows the page put in place', async () => {
    const wrapper = mountSelect({ list: floors, mode: 'mutil-column-auto', labelName: 'text' })
    await pickOption(wrapper, 0, 1)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await wrapper.setProps({ modelValue: false })
    const months = [{ value: '0', text: '0个月' }, { value: '1', text: '1个月' }]
    // List, mode and opening change in one update, so the sheet must take up the new rows as it
    // opens. The row chosen before, index 1, must not carry over: the confirmation below yields
    // row 0.
    await wrapper.setProps({ list: months, mode: 'single-column', modelValue: true })
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['0个月', '1个月'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The values of this list are strings and come back as strings, not turned into numbers.
    expect(confirmed(wrapper)[1][0]).toEqual([{ value: '0', label: '0个月' }])
  })

  it('cancel closes without a confirmation; no rows confirm nothing', async () => {
    const wrapper = mountSelect({ list: floors, mode: 'mutil-column-auto', labelName: 'text' })
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // With an empty list there is no record to hand over, so confirm emits nothing, but the sheet
    // still asks to close.
    const empty = mountSelect({ list: [] })
    await empty.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(empty.emitted('confirm')).toBeUndefined()
    expect(empty.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('u-select-kvo, prepared while the page is idle', () => {
  // The row texts of each column, as one array per column.
  const shown = (w: ReturnType<typeof mountSelect>) =>
    w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((o) => o.text()))

  it.each([
    ['its rows are in place before', floors, floors],
    ['the page puts its rows in place as it opens it', [], floors],
  ])('leaves the closed sheet hidden and untouched, and opens on the page\'s rows when %s', async (_n, before, after) => {
    // The stub collects the idle callbacks instead of running them, so the test decides when the
    // idle moment comes, after mounting and before opening.
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const wrapper = mountSelect({ modelValue: false, list: before, mode: 'mutil-column-auto', labelName: 'text' })
    // The global is needed only while the component mounts; the callbacks collected by then stay
    // in the array.
    vi.unstubAllGlobals()
    // splice(0) empties the queue and hands its content over as one fixed batch, so the loop runs
    // just what was queued up to here.
    for (const fn of idle.splice(0)) fn()
    await flushPromises()
    const sheet = wrapper.find('.van-popup')
    // The popup element must already exist at this point, or reading its style would throw; being
    // prepared must not make it visible.
    expect((sheet.element as HTMLElement).style.display).toBe('none')
    expect(sheet.classes()).not.toContain('u-select-kvo--measured')
    // In the second case the list goes from empty to filled in the same update that opens the
    // sheet, so rows prepared earlier from the empty list must not be what is shown.
    await wrapper.setProps({ list: after, modelValue: true })
    expect(shown(wrapper)).toEqual([['1层', '2层'], ['共1层', '共2层']])
  })
})

describe('u-select-kvo, multi-check mode', () => {
  const jobs = [
    { value: 11, label: '销售代表 / 销售' },
    { value: 12, label: '销售经理 / 销售' },
    { value: 13, label: '电话销售 / 销售' },
    { value: 14, label: '销售助理 / 销售' },
  ]
  // Numeric settings are given as strings, so the limit of 3 has to work from "3". A test's own
  // props come last and win.
  const checks = (props: Record<string, unknown> = {}) =>
    mountSelect({ list: jobs, isChecks: true, maxcount: '3', title: '点击取消全部勾选', borderRadius: '14', ...props }, {
      header: '<input class="search" placeholder="请输入职位如: 销售" />',
    })
  // A function and not a stored list, because the rows are drawn anew when the list changes.
  const rows = (w: ReturnType<typeof checks>) => w.findAll('.u-select-kvo__check')

  it('shows the title and the header slot, and hands back ticked rows in list order', async () => {
    const wrapper = checks()
    expect(wrapper.find('.u-select-kvo__title').text()).toBe('点击取消全部勾选')
    expect(wrapper.find('input.search').exists()).toBe(true)
    // The third row is ticked before the first, so the list order expected below cannot come from
    // the order of the taps.
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[0].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 11, label: '销售代表 / 销售' }, { value: 13, label: '电话销售 / 销售' }])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('refuses a fourth tick with maxcount "3", and a tap on the title clears all ticks', async () => {
    const wrapper = checks()
    // The first three taps use up the limit. The fourth must leave row 3 unticked without removing
    // an earlier tick.
    for (const i of [0, 1, 2, 3]) await rows(wrapper)[i].trigger('click')
    expect(wrapper.findAll('.u-select-kvo__check--on')).toHaveLength(3)
    expect(rows(wrapper)[3].classes()).not.toContain('u-select-kvo__check--on')
    await wrapper.find('.u-select-kvo__title').trigger('click')
    expect(wrapper.findAll('.u-select-kvo__check--on')).toHaveLength(0)
  })

  it('keeps ticks across a new search and drops the ticks of a cancelled opening', async () => {
    const wrapper = checks()
    await rows(wrapper)[1].trigger('click')
    // The new list no longer holds value 12, so its tick has to outlive the row that showed it.
    await wrapper.setProps({ list: [{ value: 21, label: '会计 / 财务' }] })
    await rows(wrapper)[0].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Rows of the present list come first, then ticks kept from outside it: 21 stands before 12
    // although 12 was ticked earlier.
    expect(confirmed(wrapper)[0][0]).toEqual([{ value: 21, label: '会计 / 财务' }, { value: 12, label: '销售经理 / 销售' }])

    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    // Row 21 is still ticked from the confirmation, so this tap unticks it, and cancelling must
    // undo that.
    await rows(wrapper)[0].trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    // The count is one and not two because 12 is still not in the list and has no row to mark.
    expect(wrapper.findAll('.u-select-kvo__check--on')).toHaveLength(1)
  })
})
