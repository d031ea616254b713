/*
 * Checks through the HTTP routes that an order is charged at most once. Each test gets a new
 * client and a signed-in farmer, places orders through the shop routes, and hands the returned
 * order data to the sandbox payment route. Results are judged by the payment's reply and by the
 * number of paid rows or the expert's wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CONSULTATION_PAID_MSG } from '../routes/college'
import { SEED_USERS } from '../seed'
import { testClient, type TestClient } from '../testing'
import { PAID_MSG, VOIDED_MSG } from './payments'

let client: TestClient
let farmer: string

beforeEach(async () => {
  client = await testClient()
  farmer = await client.signIn(SEED_USERS.farmer.phone)
})

/**
 * Returns the provider's reply without judging it, so a test can expect a refusal as well as a
 * success.
 */
const pay = async (orderInfo: unknown, provider = 'wxpay') =>
  (await client.call('POST', '/__sandbox/payment/request', { body: { provider, orderInfo } })).json
/**
 * Fails the test at once if the order is refused. Tests that expect a refusal therefore call the
 * client directly.
 */
const order = async (path: string, body: unknown) => {
  const reply = await client.call('POST', path, { token: farmer, body })
  expect(reply.json.code).toBe(200)
  return reply.json.data as { outTradeNo: string; totalFee: number }
}
/** What the users were charged: the settled payments of the seed and since. */
const charges = () => client.ctx.db.state.payments.filter((row) => row.paid)

/** Each kind of target, ordered twice before either order is paid. */
const targets: Array<[string, () => Promise<unknown>]> = [
  [
    'a soil sample',
    () => order('/core/soil-sample/insertOrder', { address: '东河湾村', no: 'KVXB123456789999', createPayment: 'wxpay', img: '' }),
  ],
  ['a report’s goods', () => order('/core/soil-sample/buy', { soilSampleId: 3, storeId: [1], payment: 'wxpay' })],
  ['a consultation with an expert', () => order('/core/user-consulting-order/insertOrder', { expertUserId: 3, payment: 'wxpay' })],
  ['farm supplies', () => order('/core/store-nz-order', { storeNzId: 3, number: 2, payment: 'wxpay' })],
]

describe('one payment per order', () => {
  // The targets are functions because the table is built before beforeEach has set the client;
  // each is called only inside a test.
  it.each(targets)('a new payment for %s voids the earlier unpaid one: one charge, whichever is paid first', async (_case, place) => {
    // The seed may hold settled payments already, so the tests compare counts before and after.
    const before = charges().length
    const first = await place()
    const second = await place()
    // The earlier order is tried first, while neither is paid, which shows that placing the second
    // order is what voided it.
    expect(await pay(first)).toEqual({ ok: false, errMsg: VOIDED_MSG })
    expect(await pay(second)).toMatchObject({ ok: true })
    expect(await pay(second)).toEqual({ ok: false, errMsg: PAID_MSG })
    expect(charges().length).toBe(before + 1)
  })

  it('a scripted success of a voided payment fails as the provider would refuse it, and charges nothing', async () => {
    // Picked by position: index 2 is the consultation, so reordering the table changes what is
    // tested.
    const [, place] = targets[2]
    const first = await place()
    await place()
    const before = charges().length
    // The script makes the payment route reply with success, yet the voided payment below must
    // still be refused.
    await client.call('POST', '/__dev/script', {
      body: { method: 'POST', path: '/__sandbox/payment/request', reply: { body: { ok: true } } },
    })
    expect(await pay(first)).toEqual({ ok: false, errMsg: VOIDED_MSG })
    expect(charges().length).toBe(before)
  })

  it("a paid consultation cannot be ordered again: the expert's income grows once", async () => {
    const expert = await client.signIn(SEED_USERS.expertWang.phone)
    const balance = async () => ((await client.call('GET', '/sysUser/wallet', { token: expert })).json.data as { balance: number }).balance
    const before = await balance()
    const paid = await order('/core/user-consulting-order/insertOrder', { expertUserId: 3, payment: 'wxpay' })
    expect(await pay(paid)).toMatchObject({ ok: true })
    const again = await client.call('POST', '/core/user-consulting-order/insertOrder', {
      token: farmer,
      body: { expertUserId: 3, payment: 'wxpay' },
    })
    expect(again.json).toEqual({ code: 500, msg: CONSULTATION_PAID_MSG })
    // Exactly one fee: a second credit, or a fee taken for the refused order, would break the
    // equality.
    expect(await balance()).toBe(before + paid.totalFee)
  })

  it('a paid soil sample cannot be ordered again', async () => {
    // The same body is sent twice, since it is the repeated sample number that must be refused.
    const body = { address: '东河湾村', no: 'KVXB123456789999', createPayment: 'wxpay', img: '' }
    expect(await pay(await order('/core/soil-sample/insertOrder', body))).toMatchObject({ ok: true })
    expect((await client.call('POST', '/core/soil-sample/insertOrder', { token: farmer, body })).json).toEqual({
      code: 500,
      msg: '该土样编号已下单',
    })
  })

  it('farm supplies may be bought again once paid: a paid order voids nothing', async () => {
    const [, place] = targets[3]
    expect(await pay(await place())).toMatchObject({ ok: true })
    // This order is placed after the first was paid, unlike the paired orders above, so both
    // payments must succeed.
    expect(await pay(await place())).toMatchObject({ ok: true })
  })
})
