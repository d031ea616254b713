/*
 * Mounts the news card and checks how its type picks a picture and how the style "expert" changes
 * the texts around it. The cases share one item, in which cover is a single path, url is a JSON
 * list held as a string, and pageView is shown either as a reader count or as a price.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import NewNewsPlus from './newNewsPlus.vue'
import { IMG } from '../utils/img'

const item = {
  title: '玉米追肥的时机',
  cover: '/vrka/cover.png',
  url: '["/vrka/1.png","/vrka/2.png","/vrka/3.png"]',
  createTime: '2021-05-06 10:20:30',
  pageView: 50,
}

describe('newNewsPlus', () => {
  // A new Pinia is made active before each mount, so a store used during setup finds one and no
  // state carries over between tests.
  beforeEach(() => setActivePinia(createPinia()))

  it('shows the date part of createTime and the count with its words', () => {
    const wrapper = mount(NewNewsPlus, { props: { params: item } })
    expect(wrapper.find('.news-plus__date').text()).toBe('2021-05-06')
    expect(wrapper.find('.news-plus__count').text()).toBe('50 人阅读')
    expect(wrapper.find('.news-plus__title').text()).toBe(item.title)
  })

  // Type "02" takes the last entry of the parsed list, here /vrka/3.png. A url that is not a JSON
  // list gives no picture instead of an error.
  it.each([
    ['"01": the cover', '01', item, `${IMG.img_url_global}/vrka/cover.png`],
    ['the number 1 as "01"', 1, item, `${IMG.img_url_global}/vrka/cover.png`],
    ['"02": the last picture of url', '02', item, `${IMG.img_url_global}/vrka/3.png`],
    ['"02" with a url that is no list', '02', { ...item, url: '/vrka/1.png' }, null],
    ['"03": none', '03', item, null],
    ['empty: none', '', item, null],
  ])('type %s', (_case, type, params, src) => {
    // A missing img is turned into null, so one table can cover both shown and absent pictures.
    const img = mount(NewNewsPlus, { props: { type, params } }).find('img')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  it('in the style "expert" shows "￥ " with the figure and a button in the theme colour reading the text', () => {
    const wrapper = mount(NewNewsPlus, {
      props: { params: { ...item, createTime: '教授 1' }, styles: 'expert', text: '立即咨询' },
    })
    expect(wrapper.find('.news-plus__price').text()).toBe('￥ 50')
    const button = wrapper.find('.news-plus__button')
    expect(button.text()).toBe('立即咨询')
    expect(button.attributes('style')).toContain('background: #3db963')
    // The text is cut at the space in this style too: '教授 1' leaves '教授', just as '2021-05-06
    // 10:20:30' leaves the date.
    expect(wrapper.find('.news-plus__date').text()).toBe('教授')
    expect(wrapper.find('.news-plus__count').exists()).toBe(false)
  })
})
