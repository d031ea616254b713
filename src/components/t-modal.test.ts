/*
 * Checks that the dialog is controlled by its parent: show decides whether it is drawn, and its
 * buttons only emit events. Closing is therefore up to the parent, which has to set show to false
 * after either event. With isSlot the parent's content takes the place of the body text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TModal from './t-modal.vue'

describe('t-modal', () => {
  it('draws nothing while hidden', () => {
    expect(mount(TModal).find('.t-modal').exists()).toBe(false)
  })

  it('shows its default texts', () => {
    const wrapper = mount(TModal, { props: { show: true } })
    expect(wrapper.find('.t-modal__title').text()).toBe('提示')
    expect(wrapper.find('.t-modal__body').text()).toBe('您确定要删除吗？')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
  })

  // The payload repeats the choice, false for cancel and true for confirm, so one handler can
  // serve both events.
  it.each([
    ['.t-modal__cancel', 'cancel', false],
    ['.t-modal__confirm', 'confirm', true],
  ])('a tap on %s emits %s(%s) and leaves the dialog up', async (selector, event, value) => {
    const wrapper = mount(TModal, { props: { show: true } })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted(event)).toEqual([[value]])
    expect(wrapper.find('.t-modal').exists()).toBe(true)
  })

  it('does nothing for a tap on the dim layer or the box', async () => {
    const wrapper = mount(TModal, { props: { show: true } })
    await wrapper.find('.t-modal').trigger('click')
    // A click on the box bubbles up to the dim layer around it, so this tap exercises both
    // elements.
    await wrapper.find('.t-modal__box').trigger('click')
    // The record from emitted() can also hold native events such as click, so the test looks for
    // the two names instead of expecting an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
    expect(wrapper.find('.t-modal').exists()).toBe(true)
  })

  it("with isSlot shows the page's content instead of the body text", () => {
    const wrapper = mount(TModal, {
      props: { show: true, isSlot: true, title: '欢迎下载使用Sowlane' },
      slots: { default: '<p class="policy">隐私政策</p>' },
    })
    expect(wrapper.find('.t-modal__body .policy').text()).toBe('隐私政策')
    expect(wrapper.text()).not.toContain('您确定要删除吗？')
  })
})
