/*
 * Mounts the chat message with different types, positions and contents and checks what ends up in
 * the DOM. The type picks text or picture, while the position picks the order of avatar and bubble
 * and which of the two avatars is used. Content is shown literally, and a picture address that is
 * not accepted turns into a plain notice.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Msg from './msg.vue'
import { IMG } from '../utils/img'

const PLACEHOLDER = '/static/imgs/avatar-plus.png'

describe('msg', () => {
  // The type may come as a string or as a number, so 0 has to act like "00" and 1 like "01".
  it.each([
    ['"00"', 'text', '00'],
    ['the number 0', 'text', 0],
    ['"01"', 'picture', '01'],
    ['the number 1', 'picture', 1],
  ])('type %s shows a %s', (_case, kind, type) => {
    const content = kind === 'text' ? '你好' : '/vrka/p.png'
    const wrapper = mount(Msg, { props: { type, params: { content } } })
    if (kind === 'text') {
      expect(wrapper.find('.msg__text').text()).toBe('你好')
      expect(wrapper.find('.msg__picture').exists()).toBe(false)
    } else {
      expect(wrapper.find('.msg__picture').attributes('src')).toBe(`${IMG.img_url_global}/vrka/p.png`)
      expect(wrapper.find('.msg__text').exists()).toBe(false)
    }
  })

  // Both avatars are passed in each case, so a mix-up would show the wrong face: avatarU belongs
  // to the left side and avatarE to the right.
  it.each([
    ['left', ['msg__avatar', 'msg__bubble'], '/static/imgs/expert.png'],
    ['right', ['msg__bubble', 'msg__avatar'], '/static/imgs/me.png'],
  ])('position "%s" places avatar and bubble as %j with its own avatar', (position, order, face) => {
    const wrapper = mount(Msg, {
      props: {
        position,
        type: '00',
        params: { content: 'hi' },
        avatarU: '/static/imgs/expert.png',
        avatarE: '/static/imgs/me.png',
      },
    })
    // The first class of each direct child identifies it, so the list gives the order in the
    // document, whatever the styles do.
    expect(wrapper.findAll('.msg > *').map((el) => el.classes()[0])).toEqual(order)
    expect(wrapper.find('.msg__avatar').attributes('src')).toBe(face)
  })

  it('shows the packaged placeholder avatar unless given one', () => {
    // The leading dot makes the path './static/imgs/avatar-plus.png', which resolve takes from the
    // working directory, so the tests have to run from the folder that holds static.
    expect(existsSync(resolve(`.${PLACEHOLDER}`))).toBe(true)
    for (const position of ['left', 'right']) {
      const wrapper = mount(Msg, { props: { position, params: { content: 'hi' } } })
      expect(wrapper.find('.msg__avatar').attributes('src')).toBe(PLACEHOLDER)
    }
  })

  it.each(['center', '', 1])('draws nothing for the position %j', (position) => {
    expect(
      mount(Msg, { props: { position, params: { content: 'hi' } } })
        .find('.msg')
        .exists(),
    ).toBe(false)
  })

  it('binds the content as text', () => {
    // Inserted as HTML, this content would create an img element in the bubble and leave no text
    // to read back.
    const wrapper = mount(Msg, { props: { type: '00', params: { content: '<img src=x onerror=alert(1)>' } } })
    expect(wrapper.find('.msg__bubble img').exists()).toBe(false)
    expect(wrapper.find('.msg__text').text()).toBe('<img src=x onerror=alert(1)>')
  })

  // A full address, one without a scheme, a path containing '..' and an empty string are all
  // refused. The missing img is the important check, because a browser starts loading a picture as
  // soon as its element has a src.
  it.each(['http://tracker.example.com/seen.png?by=12', '//tracker.example.com/seen.png', '/vrka/../x.png', ''])(
    'a picture message of %j loads nothing and says so in plain text',
    (content) => {
      const wrapper = mount(Msg, { props: { type: '01', params: { content } } })
      expect(wrapper.find('.msg__bubble img').exists()).toBe(false)
      expect(wrapper.find('.msg__text').text()).toBe('图片无法显示')
    },
  )
})
