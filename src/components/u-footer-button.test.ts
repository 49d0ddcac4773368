// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UFooterButton from './u-footer-button.vue'

describe('u-footer-button', () => {
  it('shows "保存提交" in the default red bar and emits click without an argument', async () => {
    // Mounted without props, so the text and colour below are the component's defaults.
    const wrapper = mount(UFooterButton)
    expect(wrapper.text()).toBe('保存提交')
    // Compared as text, so the hex digits have to keep this upper case.
    expect(wrapper.attributes('style')).toContain('background-color: #F43F3B')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('shows the text the page passes', () => {
    expect(mount(UFooterButton, { props: { buttonText: '点击搜索' } }).text()).toBe('点击搜索')
  })
})
