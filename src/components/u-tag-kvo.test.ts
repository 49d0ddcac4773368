// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UTagKvo from './u-tag-kvo.vue'

/**
 * Reads the inner Vant tag, which carries the colours, while the state classes sit on the root.
 * The fallback '' lets a missing style be searched like any other.
 */
const tagStyle = (w: ReturnType<typeof mount>) => w.find('.van-tag').attributes('style') ?? ''

describe('u-tag-kvo', () => {
  // An id works as the flag: 979 and '979' are active, while 0, '', null and undefined are not.
  it.each([
    [0, false], ['', false], [null, false], [undefined, false], [979, true], ['979', true], [true, true],
  ])('isactive %j is active: %j', (isactive, active) => {
    const wrapper = mount(UTagKvo, { props: { text: '婺城区', mode: 'dark', type: 'info', isactive } })
    expect(wrapper.classes().includes('u-tag-kvo--active')).toBe(active)
    // The active colour must show exactly when the tag is active, in place of the colour that goes
    // with type info.
    expect(tagStyle(wrapper).includes('#f29100')).toBe(active)
  })

  it('shows the text exactly as passed, also when empty, and emits click', async () => {
    const wrapper = mount(UTagKvo, { props: { text: '', mode: 'plain', type: 'info', shape: 'circle', closeable: false } })
    expect(wrapper.find('.u-tag-kvo__text').text()).toBe('')
    expect(wrapper.find('.van-tag__close').exists()).toBe(false)
    await wrapper.trigger('click')
    // One emission without arguments: the DOM event is not passed on.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('a tap on the close icon emits close and never click', async () => {
    const wrapper = mount(UTagKvo, { props: { text: '已删除', type: 'error', closeable: true } })
    // The icon lies inside the root, whose tap emits click, so this tap must be kept from reaching
    // it or both events would be emitted.
    await wrapper.find('.van-tag__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('takes the city picker colours, size and header slot', () => {
    const wrapper = mount(UTagKvo, {
      props: { text: '金华市', mode: 'dark', shape: 'circle', bgColor: '#efefef', color: '#333333', setfontsize: '28', moretide: true },
      slots: { header: '<i class="dot">市</i>' },
    })
    expect(tagStyle(wrapper)).toMatch(/background: #efefef/)
    expect(tagStyle(wrapper)).toMatch(/color: #333333/)
    // The size is counted in rpx: '28' becomes 28 times the --rpx variable, so it scales with the
    // page.
    expect(wrapper.attributes('style')).toContain('calc(28 * var(--rpx')
    expect(wrapper.find('.u-tag-kvo__header .dot').text()).toBe('市')
    // Further classes are allowed here. No type is passed, so the mode class ends in the default,
    // primary; moretide adds the roomy class.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['u-tag-kvo--circle', 'u-tag-kvo--dark-primary', 'u-tag-kvo--roomy']))
  })
})
