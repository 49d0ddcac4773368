// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { provision } from './provided'

const form = provision<{ name: string }>('form')

const Field = defineComponent({
  setup() {
    const f = form.use()
    return () => h('span', f.name)
  },
})
/**
 * Passes nothing on to `Field`, so the value can only arrive by injection.
 */
const Middle = defineComponent({ setup: () => () => h('div', [h(Field)]) })

describe('provision', () => {
  it('reaches a part drawn levels below its owner, without a prop between', () => {
    const Owner = defineComponent({
      setup() {
        form.provide({ name: '发布' })
        return () => h(Middle)
      },
    })
    expect(mount(Owner).text()).toBe('发布')
  })

  it('tells a part drawn without its owner what is missing', () => {
    // `use` throws inside the setup of `Field`, and the error comes out of `mount`.
    expect(() => mount(Middle)).toThrow('no form above this component')
  })

  it('keeps two records of the same shape apart by their keys', () => {
    // Each call makes a new symbol, so the equal name 'form' does not make the keys equal; the
    // name only serves the error message.
    const other = provision<{ name: string }>('form')
    const Owner = defineComponent({
      setup() {
        other.provide({ name: '别的' })
        return () => h(Middle)
      },
    })
    expect(() => mount(Owner)).toThrow('no form above this component')
    // Providing under `form.key` stands in for an owner, so the part can be mounted alone.
    expect(mount(Field, { global: { provide: { [form.key as symbol]: { name: '测试' } } } }).text()).toBe('测试')
  })
})
