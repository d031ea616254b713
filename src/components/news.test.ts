/*
 * Mounts the news item in its four layouts and checks the pictures, the order of the parts and
 * what is left out when data is missing. The layout name decides how often the thumb is drawn and
 * on which side, while the author block depends on the item alone. A name outside the four draws
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import News from './news.vue'
import { IMG } from '../utils/img'

const item = {
  title: '小麦条锈病的防治',
  thumb: '/vrka/cover.png',
  createTime: '2021-05-06 10:20:30',
  sysUser: { avatar: '/vrka/face.png', nickName: '老农' },
}

describe('news', () => {
  // The number is how often the one thumb is drawn: "imgs" repeats the same picture three times,
  // the others show it once.
  it.each([
    ['left', 1],
    ['right', 1],
    ['imgs', 3],
    ['thumb', 1],
  ])('layout "%s" shows the title, %i picture(s) of thumb, the author and the whole time', (type, pictures) => {
    const wrapper = mount(News, { props: { type, params: item } })
    expect(wrapper.find('.news__title').text()).toBe(item.title)
    // The author's avatar is an img as well, so it is excluded; otherwise each count would be one
    // too high.
    const shown = wrapper.findAll('img:not(.news__avatar)').map((img) => img.attributes('src'))
    expect(shown).toEqual(Array(pictures).fill(`${IMG.img_url_global}/vrka/cover.png`))
    expect(wrapper.find('.news__name').text()).toBe('老农')
    expect(wrapper.find('.news__avatar').attributes('src')).toBe(`${IMG.img_url_global}/vrka/face.png`)
    expect(wrapper.find('.news__time').text()).toBe('2021-05-06 10:20:30')
  })

  // An absent thumb and a blank one must both drop the img element, leaving no empty frame beside
  // the text.
  it.each(['left', 'right', 'imgs', 'thumb'])('layout "%s" without a thumb draws no picture frame, only its text', (type) => {
    for (const thumb of [undefined, '']) {
      const wrapper = mount(News, { props: { type, params: { ...item, thumb } } })
      expect(wrapper.find('.news__title').text()).toBe(item.title)
      expect(wrapper.findAll('img:not(.news__avatar)')).toHaveLength(0)
    }
  })

  it('puts the picture before the text for "left" and after it for "right"', () => {
    const order = (type: string) =>
      mount(News, { props: { type, params: item } })
        .findAll('.news > *')
        .map((el) => el.classes()[0])
    expect(order('left')).toEqual(['news__side-picture', 'news__main'])
    expect(order('right')).toEqual(['news__main', 'news__side-picture'])
  })

  // The match is exact and case-sensitive, so 'Left' is as unknown as 'video'. An empty string is
  // unknown too and does not get the default that a left-out type gets.
  it.each(['', 'Left', 'video', 'center'])('draws nothing for the layout %j', (type) => {
    const wrapper = mount(News, { props: { type, params: item } })
    expect(wrapper.find('.news').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('leaves the author out when the item has no sysUser', () => {
    // Rest destructuring builds a copy without sysUser and leaves the shared item unchanged for
    // the other tests.
    const { sysUser: _none, ...anonymous } = item
    const wrapper = mount(News, { props: { params: anonymous } })
    expect(wrapper.find('.news__author').exists()).toBe(false)
    expect(wrapper.find('.news__title').text()).toBe(item.title)
    // No type was passed, so the side picture also shows that the default is a layout with the
    // picture at one side.
    expect(wrapper.find('.news__side-picture').exists()).toBe(true)
    expect(wrapper.find('.news__time').text()).toBe(item.createTime)
  })
})
