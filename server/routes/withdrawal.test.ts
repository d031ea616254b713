/*
 * Checks that the server's way back from a payout to the typed amount agrees with the app's
 * `payoutOf`, first on the bare function and then through the withdrawal path. Each test gets a
 * new app, so the balance starts at the seeded 256.50.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { payoutOf } from '../../src/utils/money'
import { SEED_USERS } from '../seed'
import { testClient, type TestClient } from '../testing'
import { PAYOUT_TOO_SMALL_MSG, withdrawnCents } from './user'

let client: TestClient
let expert: string

beforeEach(async () => {
  client = await testClient()
  expert = await client.signIn(SEED_USERS.expertLi.phone)
})

const withdraw = async (totalFee: number) =>
  (await client.call('POST', '/core/withdraw-deposit', { token: expert, body: { walletAccountId: 1, totalFee } })).json
const balance = async () => ((await client.call('GET', '/sysUser/wallet', { token: expert })).json.data as { balance: number }).balance
const entries = async () =>
  ((await client.call('GET', '/core/withdraw-deposit/iList', { token: expert })).json.data as Array<{ type: number; totalFee: number }>).map(
    (row) => [row.type, row.totalFee],
  )

describe('a withdrawal debits what was typed', () => {
  it('over every cent amount from 0.01 to 1000.00, the debit is never above what was typed and pays out what the app sent', () => {
    const wrong: string[] = []
    for (let typedCents = 1; typedCents <= 100_000; typedCents++) {
      const payout = payoutOf(typedCents / 100)
      const debit = withdrawnCents(Math.round(payout * 100))
      // The debit may be below what was typed: 0.16 and 0.17 both pay 0.16, so both are debited as
      // 0.16.
      if (debit > typedCents || payoutOf(debit / 100) !== payout) wrong.push(`${typedCents / 100} → ${payout} → ${debit / 100}`)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    ['the whole seeded balance', 256.5, 0],
    ['0.50', 0.5, 256],
    ['99.99', 99.99, 156.51],
  ])('withdrawing %s takes exactly that from the balance', async (_case, typed, left) => {
    const earlier = (await entries()).length
    expect(await withdraw(payoutOf(typed))).toMatchObject({ code: 200, msg: '提现成功' })
    expect(await balance()).toBe(left)
    const payout = payoutOf(typed)
    const fee = Math.round((typed - payout) * 100) / 100
    const after = await entries()
    // The list is newest first, so the added rows lead it. The default sort compares them as text,
    // putting type 0 before type 1.
    const added = after.slice(0, after.length - earlier).sort()
    expect(added).toEqual([
      [0, payout],
      [1, fee],
    ])
  })

  // 0.009 would round to a full cent, so it shows that the check looks at the unrounded amount.
  it.each([0.001, 0.004, 0.009])('refuses a payout of %s, under a cent, and records nothing', async (payout) => {
    const earlier = await entries()
    expect(await withdraw(payout)).toEqual({ code: 500, msg: PAYOUT_TOO_SMALL_MSG })
    expect(await balance()).toBe(256.5)
    expect(await entries()).toEqual(earlier)
  })

  it('refuses a payout that only a cent above the balance would give', async () => {
    // 256.51 would not do here: it pays 248.81, the same as the full balance of 256.50, and would
    // be accepted.
    expect(await withdraw(payoutOf(256.52))).toEqual({ code: 500, msg: '提现金额超过余额' })
    expect(await balance()).toBe(256.5)
  })
})
