// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import USwiperKvo from './u-swiper-kvo.vue'

describe('u-swiper-kvo', () => {
  // The second test replaces just shipin_path, so is_shipin stays true and the empty address alone
  // must remove the video slide.
  const props = { list: [{ image: 'http://heyu.test/a.png' }], is_shipin: true, shipin_path: 'http://heyu.test/v.mp4', autoplay: false }

  it('plays the video from the address it is given and reports a failure in words', async () => {
    const wrapper = mount(USwiperKvo, { props })
    await wrapper.find('[data-test=swiper-play]').trigger('click')
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('http://heyu.test/v.mp4')
    // The failure is triggered by hand, so the test needs no network or real playback. The event's
    // single argument is the message for the user, not the DOM event.
    await video.trigger('error')
    expect(wrapper.emitted('video-error')).toEqual([['视频无法播放']])
    // The play button is back, so the user may try again.
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('has no video slide without a video address', () => {
    const wrapper = mount(USwiperKvo, { props: { ...props, shipin_path: '' } })
    expect(wrapper.find('[data-test=swiper-video]').exists()).toBe(false)
    // The picture from the list keeps its slide when the video slide is left out.
    expect(wrapper.findAll('[data-test=swiper-picture]')).toHaveLength(1)
  })
})
