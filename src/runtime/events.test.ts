/*
 * Drives the event bus with mock handlers, on a fresh bus in each case, so no handler carries over
 * into the next. Handlers run inside $emit, so the counts can be read right after it. In the first
 * two cases a removal is checked by emitting again and finding no further call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('delivers to every handler, once handlers a single time, and stops after $off', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const once = vi.fn()
    bus.$on('zufang_keywords', a)
    bus.$on('zufang_keywords', b)
    bus.$once('zufang_keywords', once)
    bus.$emit('zufang_keywords', { keywords: '金华' })
    bus.$emit('zufang_keywords', { keywords: '义乌' })
    expect(a.mock.calls).toEqual([[{ keywords: '金华' }], [{ keywords: '义乌' }]])
    expect(once.mock.calls).toEqual([[{ keywords: '金华' }]])
    bus.$off('zufang_keywords', a)
    bus.$emit('zufang_keywords', { keywords: 'x' })
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(3)
    bus.$off('zufang_keywords')
    bus.$emit('zufang_keywords', { keywords: 'y' })
    expect(b).toHaveBeenCalledTimes(3)
  })

  it('removes a once handler by the function it was given', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.$once('uAvatarCropper', fn)
    // The bus holds a wrapper in place of fn, so this removal works only because $off looks the
    // wrapper up by fn.
    bus.$off('uAvatarCropper', fn)
    bus.$emit('uAvatarCropper', 'blob:x')
    expect(fn).not.toHaveBeenCalled()
  })

  it('does not skip a handler when an earlier one removes itself', () => {
    const bus = createEventBus()
    const second = vi.fn()
    // Removes itself in the middle of the emit; looping over the live list by index would then
    // step past second.
    const first = () => bus.$off('selected_location', first)
    bus.$on('selected_location', first)
    bus.$on('selected_location', second)
    bus.$emit('selected_location', { type: 'suozaidi', data: [] })
    expect(second).toHaveBeenCalledOnce()
  })
})
