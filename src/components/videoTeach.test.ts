/*
 * Checks how the teaching card derives its picture from the item's type and how it presents author
 * and read count. Type '01' shows the cover with a play mark, '02' shows a picture out of the list
 * in url, and an empty type shows none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoTeach from './videoTeach.vue'
import { IMG } from '../utils/img'

/**
 * The userName is a phone number, of which the card keeps the first three and last four digits:
 * 13812345678 becomes 138****5678.
 */
const author = { avatar: '/vrka/face.png', userName: '13812345678' }
const video = { type: '01', cover: '/vrka/cover.png', url: '/vrka/v.mp4', title: '嫁接', pageView: 7, sysUser: author }
/**
 * The url is a JSON array held as a string and there is no cover, so the expected picture can come
 * only from parsing that list.
 */
const article = { type: '02', url: '["/vrka/1.png","/vrka/2.png","/vrka/3.png"]', title: '施肥', pageView: 3, sysUser: author }

describe('videoTeach', () => {
  it.each([
    ['a video: the cover with a play mark', video, `${IMG.img_url_global}/vrka/cover.png`, true],
    ['an illustrated item: the third of three pictures', article, `${IMG.img_url_global}/vrka/3.png`, false],
    ['an item without type: no picture', { ...article, type: '' }, null, false],
  ])('%s', (_case, params, src, play) => {
    const wrapper = mount(VideoTeach, { props: { params } })
    // Looked up by class rather than by tag, since the author's avatar is an image too.
    const img = wrapper.find('.video-teach__picture')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
    expect(wrapper.find('.video-teach__play').exists()).toBe(play)
  })

  it("shows the title, the author's number masked and the read count", () => {
    const wrapper = mount(VideoTeach, { props: { params: article } })
    expect(wrapper.find('.video-teach__title').text()).toBe('施肥')
    expect(wrapper.find('.video-teach__name').text()).toBe('138****5678')
    expect(wrapper.find('.video-teach__avatar').attributes('src')).toBe(`${IMG.img_url_global}/vrka/face.png`)
    expect(wrapper.find('.video-teach__count').text()).toBe('3')
  })
})
