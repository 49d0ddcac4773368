// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TableCellKvo from './table-cell-kvo.vue'

describe('table-cell-kvo', () => {
  it('shows picture, title, subtitle, right text and arrow, and emits one click', async () => {
    const wrapper = mount(TableCellKvo, {
      props: { headersrc: '/a.png', title: '小明', subtitle: '你好', rightText: '10:20', arrow: true, titleStyle: { color: 'red' } },
    })
    expect(wrapper.find('.table-cell-kvo__head img').attributes('src')).toBe('/a.png')
    expect(wrapper.find('.table-cell-kvo__title').attributes('style')).toContain('color: red')
    expect(wrapper.find('.table-cell-kvo__subtitle').text()).toBe('你好')
    expect(wrapper.find('.table-cell-kvo__right').text()).toBe('10:20')
    expect(wrapper.find('.table-cell-kvo__arrow').exists()).toBe(true)
    // The tap lands on an inner element and has to bubble up to the row.
    await wrapper.find('.table-cell-kvo__subtitle').trigger('click')
    // `[[]]` means exactly one event with an empty argument list: neither a second emit nor the
    // DOM event may slip through.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('without headersrc starts with the text; without subtitle centres the title', () => {
    const wrapper = mount(TableCellKvo, { props: { title: '整租' } })
    // A part without its prop must be absent from the DOM, not just hidden, so it takes no room in
    // the row.
    expect(wrapper.find('.table-cell-kvo__head').exists()).toBe(false)
    // The centring is checked by its modifier class alone; the resulting layout is not measured.
    expect(wrapper.find('.table-cell-kvo__body').classes()).toContain('table-cell-kvo__body--single')
    expect(wrapper.find('.table-cell-kvo__right').exists()).toBe(false)
    expect(wrapper.find('.table-cell-kvo__arrow').exists()).toBe(false)
  })
})
