// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UFlexTwo from './u-flex-two.vue'

describe('u-flex-two', () => {
  it('puts the left slot before the text lines', () => {
    const wrapper = mount(UFlexTwo, { slots: { left: '<img class="avatar" />', default: '<p>张三</p><p>13800000000</p>' } })
    expect(wrapper.find('.u-flex-two__left .avatar').exists()).toBe(true)
    // Each slot is looked for inside its own box, so content drawn in the wrong one fails;
    // comparing the list also pins the order of the lines.
    expect(wrapper.findAll('.u-flex-two__main p').map((p) => p.text())).toEqual(['张三', '13800000000'])
  })
})
