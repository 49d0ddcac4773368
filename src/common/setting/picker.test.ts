// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import USelectKvo from '@/components/u-select-kvo.vue'
import { createTestContext } from '@/common/testing'
import { load_common, openFloorTypePicker } from './load_common'
import type { SelectRecord } from '@/components/logic/select'
import type { PickerPage } from './types'

// Each test starts on its own context, set before any picker opens, because load_common reaches
// its surroundings through `app()`.
beforeEach(() => {
  createTestContext()
})

/** A form's picker registry bound to one picker per key, as the publish forms bind them. */
function mountForm(keys: string[], subtype = 'chuzushangpu') {
  // The record has to be reactive: load_common replaces `select_list` and raises flags on it, and
  // only a tracked write makes the form render again with the new rows.
  const page = reactive<PickerPage>({ select_list: {}, select_show: {}, subtype })
  const confirmed: Record<string, SelectRecord[][]> = {}
  const Form = defineComponent(() => () => keys.map((key) => h(USelectKvo, {
    key,
    class: `picker-${key}`,
    teleport: null,
    mode: 'mutil-column-auto',
    labelName: 'text',
    list: page.select_list[key],
    modelValue: page.select_show[key] ?? false,
    'onUpdate:modelValue': (shown: boolean) => { page.select_show[key] = shown },
    // Confirmations are appended per key, so a test sees how many there were and in which order; a
    // key never confirmed stays undefined.
    onConfirm: (records: SelectRecord[]) => { (confirmed[key] ??= []).push(records) },
  })))
  return { page, confirmed, wrapper: mount(Form) }
}

describe('the page registry drives the kit picker', () => {
  it('confirms the three floor columns of the shared several-storey tree and closes', async () => {
    // Both pickers are mounted, but only `duoceng` gets rows: the label 多层 is looked up in
    // `floor_type_keys`, and `showPicker` replaces `select_list` with that key alone.
    const { page, confirmed, wrapper } = mountForm(['loucengtype', 'duoceng'])
    openFloorTypePicker(page, '多层')
    await nextTick()
    await wrapper.find('.picker-duoceng .van-picker__confirm').trigger('click')
    expect(confirmed.duoceng).toEqual([[
      { value: -9, label: '-9层' }, { value: -9, label: '-9层' }, { value: 1, label: '共1层' },
    ]])
    // Nothing in load_common lowers a flag. The picker's own update event does it through the
    // form's handler.
    expect(page.select_show.duoceng).toBe(false)
  })

  it('opens a key again after it closed, with the rows put in place now', async () => {
    // 'chuzuxiezilou' is not among the shop subtypes, so `loucengtype` takes its rows from
    // `officeFloorType`.
    const { page, confirmed, wrapper } = mountForm(['loucengtype'], 'chuzuxiezilou')
    load_common('loucengtype', page)
    await nextTick()
    await wrapper.find('.picker-loucengtype .van-picker__confirm').trigger('click')
    // The flag is false again by now, so raising it is a real change, and the rows are new copies.
    load_common('loucengtype', page)
    await nextTick()
    expect(page.select_show.loucengtype).toBe(true)
    await wrapper.find('.picker-loucengtype .van-picker__confirm').trigger('click')
    expect(confirmed.loucengtype).toEqual([[{ value: 'danceng', label: '单层' }], [{ value: 'danceng', label: '单层' }]])
  })
})
