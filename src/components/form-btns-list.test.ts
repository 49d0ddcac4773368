// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import FormBtnsList from './form-btns-list.vue'
import UButtonSingle from './u-button-single.vue'

describe('form-btns-list', () => {
  it('a tap on a button inside reaches the button first, then the group', async () => {
    // Both handlers push to this one list, so it shows their order and not just that each ran.
    const order: string[] = []
    const Host = defineComponent({
      components: { FormBtnsList, UButtonSingle },
      // Returned from `setup` so that the inline handlers in the template can reach it.
      setup: () => ({ order }),
      template: `<form-btns-list title="朝向" border-bottom @click="order.push('group')">
        <u-button-single size="medium" @click="order.push('button')">南</u-button-single>
      </form-btns-list>`,
    })
    const wrapper = mount(Host)
    expect(wrapper.find('.form-btns-list__title').text()).toBe('朝向')
    expect(wrapper.find('.form-btns-list').classes()).toContain('form-btns-list--border')
    await wrapper.find('button').trigger('click')
    // A click bubbles from the inner element outwards; a stopped event or a handler run twice
    // would change this list.
    expect(order).toEqual(['button', 'group'])
    await wrapper.find('.form-btns-list__title').trigger('click')
    // The title lies outside the button, so this tap adds one 'group' and no 'button'.
    expect(order).toEqual(['button', 'group', 'group'])
  })

  it('draws no bottom border unless asked', () => {
    expect(mount(FormBtnsList, { props: { title: 'x' } }).classes()).not.toContain('form-btns-list--border')
  })
})
