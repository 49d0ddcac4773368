// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormTwoCol from './form-two-col.vue'
import FormThreeCol from './form-three-col.vue'

describe('form grids', () => {
  it.each([
    ['form-two-col', FormTwoCol, ['left', 'right']],
    ['form-three-col', FormThreeCol, ['left', 'mid', 'right']],
  ] as const)('%s puts each slot in its own column, in order', (_name, component, names) => {
    // Each slot is filled with its own name, so a column's text tells which slot it came from.
    const slots = Object.fromEntries(names.map((n) => [n, `<b>${n}</b>`]))
    const wrapper = mount(component, { slots })
    // Only direct children count as columns; the `<b>` inside each one does not.
    const cols = Array.from((wrapper.element as HTMLElement).children)
    expect(cols).toHaveLength(names.length)
    expect(cols.map((c) => c.textContent)).toEqual([...names])
  })
})
