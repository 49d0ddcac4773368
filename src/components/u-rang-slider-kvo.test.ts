// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import URangSliderKvo from './u-rang-slider-kvo.vue'

// A 300 px track starting at x = 0.
function mountSlider(props: Record<string, unknown>) {
  // The test's props are spread last, so they can override these defaults.
  const wrapper = mount(URangSliderKvo, { props: { min: 0, activeColor: '#fe552c', width: 576.92, ...props } })
  const track = wrapper.find('.u-rang-slider-kvo__track').element as HTMLElement
  // happy-dom computes no layout, so the track gets a fixed rectangle here, which turns clientX
  // into a value. With min 0 and max 10000, one pixel is worth 10000 / 300, about 33.3.
  track.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 4, right: 300, bottom: 4, x: 0, y: 0, toJSON: () => ({}) })
  return wrapper
}

/**
 * One [left, aria-valuenow] pair per thumb, in document order with the lower thumb first. The two
 * are read apart because the position can be held at the end of the track while the value goes
 * beyond it.
 */
const thumbs = (w: ReturnType<typeof mountSlider>) =>
  w.findAll('.u-rang-slider-kvo__thumb').map((t) => [(t.element as HTMLElement).style.left, t.attributes('aria-valuenow')])

/**
 * Plays one whole gesture with a single pointer id. Each event is awaited so that Vue has rendered
 * before the next one arrives.
 */
async function drag(w: ReturnType<typeof mountSlider>, from: number, to: number[]) {
  const root = w.find('.u-rang-slider-kvo')
  await root.trigger('pointerdown', { clientX: from, pointerId: 1 })
  for (const x of to) await root.trigger('pointermove', { clientX: x, pointerId: 1 })
  await root.trigger('pointerup', { pointerId: 1 })
}

describe('u-rang-slider-kvo', () => {
  it('moves the thumbs to a pair the page sets, without a rangechange', async () => {
    const wrapper = mountSlider({ values: [0, 10000], max: 10000, step: 100 })
    await wrapper.setProps({ values: [1000, 1500] })
    expect(thumbs(wrapper)).toEqual([['10%', '1000'], ['15%', '1500']])
    expect(wrapper.emitted('rangechange')).toBeUndefined()
  })

  it('moves in steps of `step` and reports both values', async () => {
    const wrapper = mountSlider({ values: [1000, 5000], max: 10000, step: 100 })
    // The press at 30 px falls on the lower thumb (1000). 44 px gives 1466.7, rounded to 1500, and
    // 46.6 px gives 1553.3, rounded to 1600; the press itself changes nothing and reports nothing.
    await drag(wrapper, 30, [44, 46.6])
    const events = wrapper.emitted('rangechange') as { minValue: number; maxValue: number }[][]
    expect(events.map((e) => e[0])).toEqual([
      { minValue: 1500, maxValue: 5000 },
      { minValue: 1600, maxValue: 5000 },
    ])
  })

  it('drags the upper thumb when the touch is nearer to it, and stops at the other thumb', async () => {
    const wrapper = mountSlider({ values: [1000, 5000], max: 10000, step: 100 })
    // 150 px is where 5000 stands, so the upper thumb is taken. 10 px would be about 333, below
    // the lower thumb, so it stops at 1000.
    await drag(wrapper, 150, [10])
    const last = (wrapper.emitted('rangechange') as { maxValue: number; minValue: number }[][]).at(-1)![0]
    expect(last).toEqual({ minValue: 1000, maxValue: 1000 })
  })

  it('keeps a preset beyond max with its thumb at the end of the track', async () => {
    const wrapper = mountSlider({ values: [0, 1000], max: 1000, step: 10 })
    await wrapper.setProps({ values: [1000, 2000] })
    expect(thumbs(wrapper)).toEqual([['100%', '1000'], ['100%', '2000']])
    // Both thumbs stand at 300 px, and the move to the left takes the lower one to 500. The upper
    // value must stay 2000, not be cut to max.
    await drag(wrapper, 300, [150])
    expect((wrapper.emitted('rangechange') as unknown[][]).at(-1)![0]).toEqual({ minValue: 500, maxValue: 2000 })
  })
})
