// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UButtonKvo from './u-button-kvo.vue'
import UButtonSingle from './u-button-single.vue'

describe('app buttons', () => {
  it('u-button-kvo shows the label before the tail, takes the caller class and emits click', async () => {
    const wrapper = mount(UButtonKvo, {
      props: { noborder: true },
      attrs: { class: 'lit', style: 'width: 100px' },
      slots: { default: '租金', tail: '<i class="arrow" />' },
    })
    // The caller's class must join the component's own on the root, not replace it;
    // `arrayContaining` leaves other classes and their order open.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['lit', 'u-button-kvo--noborder']))
    expect(wrapper.attributes('style')).toContain('width: 100px')
    expect(wrapper.find('.u-button-kvo__label').text()).toBe('租金')
    // The `+` selector matches just when the tail comes directly after the label, so this pins the
    // order as well as the slot.
    expect(wrapper.find('.u-button-kvo__label + .u-button-kvo__tail .arrow').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  // Shape and border give classes of the component's own, while size picks one of Vant's: `medium`
  // has to come out as Vant's `small`.
  it.each([
    [{ shape: 'circleRight' }, 'u-button-single--circleRight'],
    [{ shape: 'circleLeft' }, 'u-button-single--circleLeft'],
    [{ noborder: true }, 'u-button-single--noborder'],
    [{ size: 'mini' }, 'van-button--mini'],
    [{ size: 'medium' }, 'van-button--small'],
  ])('u-button-single with %j has %s', (props, cls) => {
    expect(mount(UButtonSingle, { props, slots: { default: '登录' } }).classes()).toContain(cls)
  })

  it('u-button-single emits click without an argument', async () => {
    const wrapper = mount(UButtonSingle, { slots: { default: '重置' } })
    await wrapper.trigger('click')
    // The DOM event must not reach the parent's handler as an argument.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
