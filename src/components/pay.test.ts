/*
 * Checks that the payment chooser reports its choice through payStatus, once at mounting and again
 * at each change, so a parent that only listens learns the initial method too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pay from './pay.vue'

describe('pay', () => {
  it('tells the page "wxpay" as soon as it is mounted', () => {
    const wrapper = mount(Pay)
    expect(wrapper.emitted('payStatus')).toEqual([['wxpay']])
  })

  it('shows the header and the two methods in order', () => {
    const wrapper = mount(Pay, { props: { title: '支付方式' } })
    expect(wrapper.findAll('.cell__label').map((label) => label.text())).toEqual(['支付方式', '微信', '支付宝'])
    // The header is built from the same cell as the methods, and having no icon sets it apart.
    expect(wrapper.findAll('.cell')[0].find('.cell__icon').exists()).toBe(false)
  })

  it('emits each change of the choice, and nothing for a tap on the current one', async () => {
    const wrapper = mount(Pay)
    await wrapper.find('[data-method="alipay"]').trigger('click')
    await wrapper.find('[data-method="alipay"]').trigger('click')
    await wrapper.find('[data-method="wxpay"]').trigger('click')
    // Three taps add only two entries: the first 'wxpay' comes from mounting, and the second tap
    // on alipay changes nothing.
    expect(wrapper.emitted('payStatus')).toEqual([['wxpay'], ['alipay'], ['wxpay']])
    expect(wrapper.find('[data-method="wxpay"] .van-radio__icon--checked').exists()).toBe(true)
  })
})
