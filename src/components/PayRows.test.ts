/*
 * Drives the payment rows as a controlled input: the wrapper feeds each update back into its own
 * prop, so one tap can be followed from the emitted provider to the redrawn radio states and icon
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayRows from './PayRows.vue'
import type { PaymentProvider } from '../composables/usePayment'

describe('the payment rows', () => {
  it('start on WeChat Pay and choose the provider of the row tapped', async () => {
    // The handler names wrapper before the constant is assigned, which works because it runs only
    // on a later tap. Without it modelValue would stay 'wxpay' and the checks after the tap would
    // fail.
    const wrapper = mount(PayRows, {
      props: { modelValue: 'wxpay' as PaymentProvider, 'onUpdate:modelValue': (value: PaymentProvider) => wrapper.setProps({ modelValue: value }) },
    })
    const rows = wrapper.findAll('[role="radio"]')
    expect(rows.map((row) => row.text())).toEqual(['微信支付', '支付宝支付'])
    expect(rows.map((row) => row.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(rows[0].find('svg').attributes('style')).toContain('#f3a83b')
    await rows[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['alipay']])
    expect(rows.map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(rows[0].find('svg').attributes('style')).toContain('#f4f4f4')
  })
})
