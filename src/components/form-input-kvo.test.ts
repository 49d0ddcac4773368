// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormInputKvo from './form-input-kvo.vue'

describe('form-input-kvo', () => {
  it('shows the label and the field over a bottom border', () => {
    // `noBorder` is not passed, so the border expected below is the default.
    const wrapper = mount(FormInputKvo, { props: { title: '面积' }, slots: { default: '<input class="field" />' } })
    expect(wrapper.find('.form-input-kvo__title').text()).toBe('面积')
    expect(wrapper.find('input.field').exists()).toBe(true)
    expect(wrapper.classes()).toContain('form-input-kvo--border')
  })

  it('with an empty title and noBorder shows only the slot, without a border', () => {
    const wrapper = mount(FormInputKvo, { props: { title: '', noBorder: true }, slots: { default: '<input class="code" />' } })
    // The title element must be absent, not just empty, so that it takes no room beside the field.
    expect(wrapper.find('.form-input-kvo__title').exists()).toBe(false)
    expect(wrapper.find('input.code').exists()).toBe(true)
    // `classes()` reads the root element, where the border modifier sits.
    expect(wrapper.classes()).not.toContain('form-input-kvo--border')
  })
})
