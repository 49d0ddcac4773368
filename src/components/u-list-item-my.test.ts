// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import UListItemMy from './u-list-item-my.vue'

// Fake timers are global, so they are undone after each test; otherwise a failed assertion halfway
// through the pressed-look test would leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('u-list-item-my', () => {
  it('shows the texts it is given, unchanged', () => {
    const w = mount(UListItemMy, {
      props: {
        zhutu: 'http://x/a.jpg', title: '精装两室', subtitle: '2室 89m² 金色家园', thirdtitle: '人民路 8 号',
        updateTime: '3天前', price: '2500 元',
      },
    })
    // Each text is compared whole, so the component may add no unit or label of its own: the price
    // arrives with its 元.
    expect(w.find('.u-list-item-my__title').text()).toBe('精装两室')
    expect(w.find('.u-list-item-my__subtitle').text()).toBe('2室 89m² 金色家园')
    expect(w.find('.u-list-item-my__third').text()).toBe('人民路 8 号')
    expect(w.find('.u-list-item-my__time').text()).toBe('3天前')
    expect(w.find('.u-list-item-my__price').text()).toBe('2500 元')
    expect(w.find('.u-list-item-my__pic img').attributes('src')).toBe('http://x/a.jpg')
  })

  it('leaves out the picture box without a picture, and a gap stands in for the third line', () => {
    const w = mount(UListItemMy, { props: { title: 't' } })
    expect(w.find('.u-list-item-my__pic').exists()).toBe(false)
    expect(w.find('.u-list-item-my__third').exists()).toBe(false)
    expect(w.find('.u-list-item-my__gap').exists()).toBe(true)
    expect(w.find('.u-list-item-my__subtitle').exists()).toBe(false)
  })

  it('floats the picture to the side it is told and draws avatars round', () => {
    const left = mount(UListItemMy, { props: { zhutu: 'a.jpg', floatvalue: 'left', Shape: 'circle' } })
    expect(left.find('.u-list-item-my__pic').classes()).toContain('u-list-item-my__pic--left')
    expect(left.find('.u-list-item-my__img--round').exists()).toBe(true)
    // No side is given here, which makes `right` the default.
    const right = mount(UListItemMy, { props: { zhutu: 'a.jpg' } })
    expect(right.find('.u-list-item-my__pic').classes()).toContain('u-list-item-my__pic--right')
  })

  it('shows chips for plain texts and for records', () => {
    const w = mount(UListItemMy, {
      props: { tagList: ['近地铁', { name: '精装', type: 'warning' }, { name: '保证金', type: 'error' }, { name: '随时看房', type: 'info' }] },
    })
    // A plain text and type `info` both end up as `default`, `error` becomes `danger`, and
    // `warning` keeps its name; the chips keep the order of `tagList`.
    const tags = w.findAll('.u-list-item-my__tag')
    expect(tags.map((t) => t.text())).toEqual(['近地铁', '精装', '保证金', '随时看房'])
    // Every chip gets a colour it draws, or it would be invisible.
    expect(tags.map((t) => t.classes().find((c) => /^u-list-item-my__tag--(primary|success|danger|warning|default)$/.test(c))))
      .toEqual(['u-list-item-my__tag--default', 'u-list-item-my__tag--warning', 'u-list-item-my__tag--danger', 'u-list-item-my__tag--default'])
  })

  it('emits click with its index once, wherever the tap lands', async () => {
    const w = mount(UListItemMy, {
      props: { index: 7, zhutu: 'a.jpg', title: 't', subtitle: 's', tagList: ['x'], price: '1 元' },
    })
    // Each tap bubbles from its element up to the row, so an inner part that also emitted would
    // add a second entry and break the count of six.
    for (const sel of ['.u-list-item-my', '.u-list-item-my__pic img', '.u-list-item-my__title',
      '.u-list-item-my__subtitle', '.u-list-item-my__tag', '.u-list-item-my__price']) {
      await w.find(sel).trigger('click')
    }
    expect(w.emitted('click')).toEqual([[7], [7], [7], [7], [7], [7]])
    // `emitted` gives undefined for an event that never fired; without `titleclick` a title tap is
    // a plain click.
    expect(w.emitted('clickTitle')).toBeUndefined()
  })

  it('with titleclick, a title tap emits only clickTitle and other taps still click', async () => {
    const w = mount(UListItemMy, { props: { titleclick: true, index: 'a', title: 't', subtitle: 's' } })
    await w.find('.u-list-item-my__title').trigger('click')
    expect(w.emitted('clickTitle')).toEqual([[]])
    // Has to be read before the next tap, as `emitted` collects events over the wrapper's whole
    // life.
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.u-list-item-my__subtitle').trigger('click')
    expect(w.emitted('click')).toEqual([['a']])
  })

  it('places the btns slot under the title and operateBlock on the bottom line, with no time or price', () => {
    const w = mount(UListItemMy, {
      props: { title: 't' },
      slots: { btns: () => h('i', { class: 'b' }), operateBlock: () => h('i', { class: 'o' }) },
    })
    // The `+` asks for the slot's content directly after the title, with no wrapper around it.
    expect(w.find('.u-list-item-my__title + .b').exists()).toBe(true)
    expect(w.find('.u-list-item-my__bottom .o').exists()).toBe(true)
  })

  it('holds the pressed look for 150 ms after the touch ends', async () => {
    // Faked before the touch, so that the release timer is created on the fake clock and can be
    // advanced by hand.
    vi.useFakeTimers()
    const w = mount(UListItemMy, { props: { title: 't' } })
    const row = w.find('.u-list-item-my')
    await row.trigger('touchstart')
    expect(row.classes()).toContain('u-cell-hover')
    await row.trigger('touchend')
    vi.advanceTimersByTime(149)
    // Vue updates classes asynchronously; without this wait the check would see the old DOM and
    // pass even if the look had ended early.
    await w.vm.$nextTick()
    expect(row.classes()).toContain('u-cell-hover')
    // 149 + 1 = 150 ms: the hold ends exactly here.
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(row.classes()).not.toContain('u-cell-hover')
  })

  it('draws the borders, the asterisk and the fill it is asked for', () => {
    const w = mount(UListItemMy, { props: { borderBottom: false, borderTop: true, required: true, bgColor: '#fff' } })
    const row = w.find('.u-list-item-my')
    expect(row.classes()).not.toContain('u-list-item-my--border-bottom')
    expect(row.classes()).toContain('u-list-item-my--border-top')
    expect(w.find('.u-list-item-my__required').text()).toBe('*')
    // Checks that a fill is set, not which one.
    expect(row.attributes('style')).toContain('background-color')
  })

  it('sizes the picture in screen-relative units', () => {
    const w = mount(UListItemMy, { props: { zhutu: 'a.jpg', imgWidth: '120rpx', imgHeight: '60px' } })
    const style = w.find('.u-list-item-my__img').attributes('style') ?? ''
    // `120rpx` becomes a product with the --rpx variable and so follows the window width, while
    // `60px` passes unchanged. The match stops before the end of `var(`, leaving any fallback
    // value open.
    expect(style).toContain('calc(120 * var(--rpx')
    expect(style).toContain('height: 60px')
  })
})
