/*
 * Mounts one row with different props and checks which parts of it are drawn: marker, picture and
 * label on the left, then text, arrow or slot content on the right. Each test mounts its own row,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Cell from './Cell.vue'
import { IMG } from '../utils/img'

describe('Cell', () => {
  // The number 0 and the empty text both leave the right text out altogether, so a count of 0 is
  // not drawn as "0".
  it.each([
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['a text', '已绑定', true],
    ['a number', 12, true],
  ])('with right = %s shows the right text: %s', (_case, right, shown) => {
    const wrapper = mount(Cell, { props: { label: '手机号', right } })
    expect(wrapper.find('.cell__right-text').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.cell__right-text').text()).toBe(String(right))
  })

  it('draws the label with the kit arrow on the right by default and a line under the row', () => {
    const wrapper = mount(Cell, { props: { label: '我的钱包' } })
    expect(wrapper.find('.cell__label').text()).toBe('我的钱包')
    expect(wrapper.classes()).toContain('solid-bottom')
    // Compares the whole class list in order, so an additional class on the left part fails here
    // too.
    expect(wrapper.find('.cell__left').classes()).toEqual(['cell__left', 'text-28', 'text-666'])
    expect(wrapper.find('.cell__icon').classes()).toContain('kit-icon--arrow')
  })

  it('with isSlot and no content shows nothing on the right', () => {
    const wrapper = mount(Cell, { props: { label: '选择土地', isSlot: true } })
    // Counts elements only: the default arrow must be gone even though the slot is empty.
    expect(wrapper.find('.cell__right').element.children).toHaveLength(0)
  })

  it("with isSlot puts the page's content where the icon was", () => {
    const wrapper = mount(Cell, {
      props: { label: '选择土地', isSlot: true, right: '2块' },
      slots: { default: '<b class="chooser">土地</b>' },
    })
    expect(wrapper.find('.cell__right .chooser').text()).toBe('土地')
    expect(wrapper.find('.cell__icon').exists()).toBe(false)
    // The slot takes the place of the icon alone; the text from right stays beside it.
    expect(wrapper.find('.cell__right-text').text()).toBe('2块')
  })

  it('shows the marker and the small picture before the label only when asked, the picture through the file store', () => {
    expect(
      mount(Cell, { props: { label: 'a' } })
        .find('.cuIcon-titles')
        .exists(),
    ).toBe(false)
    // An empty border removes the line under the row, which is why the class list below is just
    // cell, without solid-bottom. The picture's path gets the file store's address put in front.
    const wrapper = mount(Cell, {
      props: { label: 'a', showLine: true, lineClass: 'text-green', imgicon: '/vrka/a.png', border: '' },
    })
    expect(wrapper.find('.cuIcon-titles').classes()).toContain('text-green')
    expect(wrapper.find('img.cell__img').attributes('src')).toBe(`${IMG.img_url_global}/vrka/a.png`)
    expect(wrapper.classes()).toEqual(['cell'])
  })

  it('binds outside texts as text', () => {
    // Both props hold markup. Were either inserted as HTML, an img or b element would turn up
    // below; no imgicon is given, so the row has no picture of its own.
    const wrapper = mount(Cell, { props: { label: '<img src=x onerror=alert(1)>', right: '<b>x</b>' } })
    expect(wrapper.find('.cell__label').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
