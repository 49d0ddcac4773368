// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UTwoBlock from './u-two-block.vue'

/**
 * Every prop is filled so that each tap target in the table below is drawn.
 */
const full = { title: '张三', desc: '学历要求:本科', moredesc: '联系：13800000000', righttext: '3份' }

describe('u-two-block', () => {
  // The moredesc element carries the desc class too, so the plain desc has to be selected with
  // :not.
  it.each([
    ['.u-two-block__title', 'click'],
    ['.u-two-block__arrow', 'click'],
    ['.u-two-block__righttext', 'click'],
    ['.u-two-block__desc:not(.u-two-block__moredesc)', 'clickSubtitle'],
    ['.u-two-block__moredesc', 'clickMoredesc'],
  ])('a tap on %s emits %s and nothing else', async (selector, event) => {
    const wrapper = mount(UTwoBlock, { props: full })
    await wrapper.find(selector).trigger('click')
    // Collects whichever of the three events were emitted, so a tap that also bubbles up to an
    // outer handler fails the test.
    const events = ['click', 'clickSubtitle', 'clickMoredesc'].filter((e) => wrapper.emitted(e))
    expect(events).toEqual([event])
    expect(wrapper.emitted(event)).toEqual([[]])
  })

  it('shows the title alone when desc and moredesc are empty, and only the arrow on the right', () => {
    const wrapper = mount(UTwoBlock, { props: { title: '清空缓存' } })
    // Counts the direct child divs, so an empty desc must leave out its element and not draw a
    // blank line.
    expect(wrapper.findAll('.u-two-block__left > div').map((d) => d.text())).toEqual(['清空缓存'])
    expect(wrapper.find('.u-two-block__righttext').exists()).toBe(false)
    expect(wrapper.find('.u-two-block__arrow').exists()).toBe(true)
  })
})
