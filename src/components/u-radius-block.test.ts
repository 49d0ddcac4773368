// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import URadiusBlock from './u-radius-block.vue'

describe('u-radius-block', () => {
  it('shows the text in the default colours and emits click with its index', async () => {
    const wrapper = mount(URadiusBlock, { props: { centerText: '整租', index: 0 } })
    expect(wrapper.text()).toBe('整租')
    expect(wrapper.attributes('style')).toContain('background-color: #ffaa7f')
    await wrapper.trigger('click')
    // Each emission is recorded as its argument array, so [[0]] is exactly one click carrying the
    // index; using 0 also shows that a falsy index is passed on.
    expect(wrapper.emitted('click')).toEqual([[0]])
  })
})
