/*
 * Runs the payment chain with the phone's payment call mocked and the order replies made up by
 * each test. The mock records what it was handed and throws when the flag is off, which stands for
 * a failure or a cancel. Both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePayment } from './usePayment'

const payments: unknown[] = []
/**
 * Read when a payment is made, not when the mock is built, so a test can flip it just before
 * paying.
 */
let paymentOk = true
vi.mock('../kit/sandbox', () => ({
  requestPayment: vi.fn(async (options: unknown) => {
    payments.push(options)
    if (!paymentOk) throw new Error('cancelled')
    return { ok: true }
  }),
}))

const order = (data: unknown) => () => Promise.resolve({ code: 200, data })

describe('the payment chain', () => {
  beforeEach(() => {
    payments.length = 0
    paymentOk = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('hands the order reply\'s data unchanged to the payment call with the same provider', async () => {
    const { pay } = usePayment('test')
    const info = { sign: 'abc', amount: 12 }
    expect(await pay('alipay', order(info))).toBe(true)
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: info }])
  })

  // The three cases stop at different steps: in the payment call, in creating the order, and
  // between the two. The last needs needsOrderInfo, since without it '' would go on to the payment
  // call.
  it.each([
    ['the payment fails or is cancelled', () => (paymentOk = false), order('info'), {}],
    ['the order is refused', () => {}, () => Promise.reject(new Error('refused')), {}],
    ['the order info is empty where it is needed', () => {}, order(''), { needsOrderInfo: true }],
  ])('counts nothing as paid when %s', async (_case, arrange, createOrder, options) => {
    arrange()
    const { pay, paying } = usePayment('test')
    expect(await pay('wxpay', createOrder, options)).toBe(false)
    expect(paying.value).toBe(false)
  })

  it('a double tap starts one chain', async () => {
    const { pay } = usePayment('test')
    const createOrder = vi.fn(order('info'))
    // The second call finds the first chain running, so it creates no order and resolves false.
    const [first, second] = await Promise.all([pay('wxpay', createOrder), pay('wxpay', createOrder)])
    expect([first, second]).toEqual([true, false])
    expect(createOrder).toHaveBeenCalledTimes(1)
  })
})
