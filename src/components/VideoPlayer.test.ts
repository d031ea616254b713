/*
 * Checks how the player splits what it is given between its outer frame and the inner video
 * element, and when its alert appears. A failed load is simulated by triggering the video's error
 * event, so no media file is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

/**
 * Uses find rather than get because a missing alert is a valid result here: get would throw, while
 * find returns a wrapper that can be asked exists().
 */
const failure = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="alert"]')

describe('the video player', () => {
  it('hands its attributes to the video, its class to the frame, and says nothing while the video loads', () => {
    const wrapper = mount(VideoPlayer, {
      props: { src: '/vrka/a.mp4', poster: '/vrka/a.png' },
      attrs: { class: 'page__player', controls: '', preload: 'metadata' },
    })
    expect(wrapper.classes()).toContain('page__player')
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: '/vrka/a.mp4', poster: '/vrka/a.png', controls: '', preload: 'metadata' })
    expect(video.classes()).not.toContain('page__player')
    expect(failure(wrapper).exists()).toBe(false)
  })

  it('says "视频加载失败" when the video cannot load, and tries again quietly with another address', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: '/vrka/missing.mp4' } })
    await wrapper.find('video').trigger('error')
    expect(failure(wrapper).text()).toBe('视频加载失败')
    // A new src must clear the failure left by the previous one; otherwise the alert would stay up
    // over a video that may well load.
    await wrapper.setProps({ src: '/vrka/other.mp4' })
    expect(failure(wrapper).exists()).toBe(false)
  })

  it.each([undefined, ''])('says "视频加载失败" for an item with no video (%j), with no empty address on the video', (src) => {
    const wrapper = mount(VideoPlayer, { props: { src, poster: '' } })
    expect(failure(wrapper).text()).toBe('视频加载失败')
    // Undefined means the attribute is absent altogether. An attribute rendered as empty would
    // read as '' and fail here, for src and poster alike.
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    expect(wrapper.find('video').attributes('poster')).toBeUndefined()
  })
})
