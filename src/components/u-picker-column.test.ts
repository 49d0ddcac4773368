// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UPickerColumn from './u-picker-column.vue'

/**
 * Texts run nine behind the index: row 0 is -9层 and row 30 is 21层.
 */
const floors = Array.from({ length: 108 }, (_, i) => ({ value: i, text: `${i - 9}层` }))
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const texts = (w: ReturnType<typeof mount>) => w.findAll('.van-picker-column__item').map((o) => o.text())

describe('u-picker-column', () => {
  it.each([
    ['on its first row', 0, ['-9层', '-8层', '-7层', '-6层'], 12],
    ['on a row further down', 30, ['18层', '19层', '20层', '21层', '22层', '23层', '24层'], 23],
  ])('draws the rows in view as it appears %s, and the rows beyond them after a frame', async (_n, index, inView, later) => {
    const wrapper = mount(UPickerColumn, { props: { options: floors, index } })
    // Read with no wait after mounting, so this is the very first drawing.
    expect(texts(wrapper)).toEqual(inView)
    await frame()
    await frame()
    // The counts fit a reach of eleven rows on each side: rows 0 to 11 make 12, rows 19 to 41 make
    // 23.
    expect(texts(wrapper)).toHaveLength(later)
    expect(wrapper.find('.van-picker-column__item--selected').text()).toBe(floors[index].text)
  })
})
