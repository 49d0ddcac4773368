// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UTabsSwiperKvo from './u-tabs-swiper-kvo.vue'

const cats = [{ name: '常见问题', nickname: 'question-o' }, { name: '账户' }, { name: '发布' }]
/**
 * Returns the indexes of all highlighted tabs: [] stands for none, and two tabs highlighted at
 * once would show up as two entries.
 */
const highlighted = (w: ReturnType<typeof mount>) =>
  w.findAll('.u-tabs-swiper-kvo__tab').map((t, i) => (t.classes().includes('u-tabs-swiper-kvo__tab--active') ? i : -1)).filter((i) => i >= 0)

// The last test replaces getBoundingClientRect on the prototype that all elements share; restoring
// it keeps the made-up layout out of other tests.
afterEach(() => vi.restoreAllMocks())

describe('u-tabs-swiper-kvo', () => {
  it('highlights no tab while activeIndex is none, and follows it, back to none too', async () => {
    const wrapper = mount(UTabsSwiperKvo, { props: { list: cats } })
    expect(highlighted(wrapper)).toEqual([])
    await wrapper.setProps({ activeIndex: 0 })
    // Index 0 must count as a real tab and not be mistaken for none, which is null or an absent
    // prop.
    expect(highlighted(wrapper)).toEqual([0])
    expect(wrapper.findAll('.u-tabs-swiper-kvo__tab')[0].attributes('style')).toContain('color: #2979ff')
    await wrapper.setProps({ activeIndex: null })
    expect(highlighted(wrapper)).toEqual([])
  })

  it('highlights a tapped tab at once and emits change, again on a second tap', async () => {
    const wrapper = mount(UTabsSwiperKvo, { props: { list: cats, activeIndex: null } })
    const tab = wrapper.findAll('.u-tabs-swiper-kvo__tab')[2]
    await tab.trigger('click')
    // activeIndex stays null throughout, so the highlight comes from the tap itself. The second
    // tap hits the tab that is already highlighted and must still emit.
    await tab.trigger('click')
    expect(highlighted(wrapper)).toEqual([2])
    expect(wrapper.emitted('change')).toEqual([[2], [2]])
  })

  it('labels tabs by the named member and shows the icon named by nickname', () => {
    // `name` says which member holds the label, `title` here; the icon is read from nickname
    // whatever that setting is.
    const wrapper = mount(UTabsSwiperKvo, { props: { list: [{ title: '全部', nickname: 'apps-o' }], name: 'title' } })
    expect(wrapper.find('.u-tabs-swiper-kvo__label').text()).toBe('全部')
    expect(wrapper.find('.van-icon-apps-o').exists()).toBe(true)
  })

  it('measures a replaced list once drawn and puts the bar under the current tab', async () => {
    // Each tab 100 px wide, laid out from x = 0; the strip 390 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const tabs = Array.from(this.parentElement?.querySelectorAll('.u-tabs-swiper-kvo__tab') ?? [])
      // indexOf gives -1 for an element that is not a tab, which then gets the strip's rectangle.
      // Tab 3 gets left 300 and width 100.
      const i = tabs.indexOf(this)
      const left = i >= 0 ? i * 100 : 0
      const width = i >= 0 ? 100 : 390
      return { left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) }
    })
    // barWidth is scaled by --rpx: 40 times 0.5px makes a bar of 20 px.
    document.documentElement.style.setProperty('--rpx', '0.5px')
    const wrapper = mount(UTabsSwiperKvo, { props: { list: [], current: 3, barWidth: 40 } })
    await flushPromises()
    // An empty list has no tab 3 to stand under, so the bar is hidden although current is already
    // set.
    expect(wrapper.find('.u-tabs-swiper-kvo__bar').attributes('style')).toContain('display: none')
    // Only the list changes, not current, so the new tabs must be measured because of the list
    // alone. The flush below waits until that is done.
    await wrapper.setProps({ list: [...cats, { name: '其他' }, { name: '更多' }] })
    await flushPromises()
    // Tab 3 spans 300..400: its centre 350 less half the 20 px bar.
    expect(wrapper.find('.u-tabs-swiper-kvo__bar').attributes('style')).toContain('translateX(340px)')
    // Five tabs take 500 px in a strip of 390 px, so it may scroll; the test asks only that the
    // offset is not negative.
    expect((wrapper.element as HTMLElement).scrollLeft).toBeGreaterThanOrEqual(0)
  })
})
