/*
 * Mounts the dropdown and drives it as a user would, by tap and by keyboard, reading the result
 * from the rendered elements and the emitted events. The component keeps its own open state, while
 * the caption comes from the `title` prop of the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Dropdown from './dropdown.vue'

const fields = [
  { id: 1, name: '东地' },
  { id: 2, name: '西地' },
]

describe('dropdown', () => {
  it('starts closed with the down arrow, and a tap opens the list with the up arrow', async () => {
    const wrapper = mount(Dropdown, { props: { list: fields } })
    expect(wrapper.find('.dropdown__caption').text()).toBe('请选择')
    expect(wrapper.find('.dropdown__list').exists()).toBe(false)
    expect(wrapper.find('svg').classes()).toContain('custom-icon-down')
    await wrapper.trigger('click')
    expect(wrapper.findAll('.dropdown__item').map((item) => item.text())).toEqual(['东地', '西地'])
    expect(wrapper.find('svg').classes()).toContain('custom-icon-upward')
    expect(wrapper.find('svg').attributes('style')).toContain('calc(42 * var(--rpx))')
    // A tap on the root toggles, so the second one closes the list.
    await wrapper.trigger('click')
    expect(wrapper.find('.dropdown__list').exists()).toBe(false)
  })

  it('a choice emits the whole item, closes the list and leaves the title to the page', async () => {
    const wrapper = mount(Dropdown, { props: { list: fields, title: '选择土地' } })
    await wrapper.trigger('click')
    // The click also bubbles up to the root, where a tap toggles the list, so the list must not
    // open again.
    await wrapper.findAll('.dropdown__item')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[fields[1]]])
    // `toBe` checks identity: the page gets the very object from its list, not a copy.
    expect((wrapper.emitted('change') as unknown[][])[0][0]).toBe(fields[1])
    expect(wrapper.find('.dropdown__list').exists()).toBe(false)
    // The caption changes only once the page passes a new title.
    expect(wrapper.find('.dropdown__caption').text()).toBe('选择土地')
    await wrapper.setProps({ title: '西地' })
    expect(wrapper.find('.dropdown__caption').text()).toBe('西地')
  })

  it('opens from the keyboard and a choice is made with Enter or Space', async () => {
    const wrapper = mount(Dropdown, { props: { list: fields, title: '选择土地' } })
    const title = wrapper.find('.dropdown__title')
    expect(title.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-expanded': 'false' })
    await title.trigger('keydown', { key: 'Enter' })
    expect(title.attributes('aria-expanded')).toBe('true')
    const options = wrapper.findAll('[role="option"]')
    // Each option must be focusable, or the keyboard could not reach it.
    expect(options.map((option) => option.attributes('tabindex'))).toEqual(['0', '0'])
    // The key value of the space bar is a single space.
    await options[1].trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('change')).toEqual([[fields[1]]])
    expect(wrapper.find('.dropdown__list').exists()).toBe(false)
  })

  it('aligns to the right edge when asked', () => {
    expect(mount(Dropdown, { props: { position: 'right' } }).classes()).toContain('dropdown--right')
  })
})
