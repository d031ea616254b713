/*
 * These tests send requests to the server through a test client and check both the replies and the
 * stored state behind them. A list of workspace calls is replayed for users without approval, then
 * one applicant is approved through the test control and let in. The withdrawal tests work on one
 * approved expert, whose seeded balance is 256.5. They read the database directly where a reply
 * alone would not prove that nothing changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../seed'
import { testClient, type TestClient } from '../testing'

let client: TestClient

// A new client for each test keeps one test's withdrawals or approvals out of the next, which
// expects the seeded balances and statuses.
beforeEach(async () => {
  client = await testClient()
})

/**
 * Each entry is method, path and optional body. All of them must get the same refusal, so the
 * rights check has to answer before a handler reports a missing row or a bad field.
 */
const WORKSPACE_CALLS: Array<[string, string, unknown?]> = [
  ['GET', '/sysUser/wallet'],
  ['GET', '/core/user-consulting-order/income'],
  ['GET', '/core/withdraw-deposit/iList'],
  ['GET', '/core/wallet-account/iList'],
  ['POST', '/core/wallet-account', { name: '赵志强', phone: 'zhao@example.com', type: 0 }],
  ['DELETE', '/core/wallet-account/1'],
  ['POST', '/core/withdraw-deposit', { walletAccountId: 1, totalFee: 1 }],
  ['GET', '/core/datum/manageCount'],
  ['GET', '/core/datum/manage/01'],
  ['DELETE', '/core/datum/1'],
  ['PUT', '/core/sys-user-expert-info/takeOrder'],
  ['POST', '/core/sys-user-expert-info', { datumTypeIds: [1], post: 'a', adept: 'b', work: 'c', remark: 'd', price: 1 }],
]

describe('the expert workspace', () => {
  it.each([
    ['a farmer who never applied', SEED_USERS.farmer.phone],
    ['an applicant under review', SEED_USERS.applicant.phone],
    ['a refused applicant', SEED_USERS.refusedApplicant.phone],
  ])('refuses every workspace request of %s and changes nothing', async (_case, phone) => {
    const token = await client.signIn(phone)
    // The snapshot follows the sign-in, so whatever signing in stores does not count as a change.
    const before = JSON.stringify(client.ctx.db.state)
    for (const [method, path, body] of WORKSPACE_CALLS) {
      const reply = await client.call(method, path, { token, body })
      expect(reply.json, `${method} ${path}`).toEqual({ code: 500, msg: '请先入驻成为专家' })
    }
    expect(JSON.stringify(client.ctx.db.state)).toBe(before)
  })

  it('lets an approved expert in, and the test control approves an applicant', async () => {
    const token = await client.signIn(SEED_USERS.applicant.phone)
    // The same token is refused here and accepted after the review, so approval must be looked up
    // per request and not fixed at sign-in.
    expect((await client.call('GET', '/sysUser/wallet', { token })).json.code).toBe(500)
    const review = await client.app.inject({ method: 'POST', url: '/__dev/review', payload: { userId: SEED_USERS.applicant.userId, status: '02' } })
    expect(review.statusCode).toBe(200)
    expect((await client.call('GET', '/sysUser/expert', { token })).json.data).toMatchObject({ status: '02' })
    expect((await client.call('GET', '/sysUser/wallet', { token })).json).toMatchObject({ code: 200, data: { balance: 0 } })
    // The farmer has no application, so there is nothing to approve and the control answers 404.
    const unknown = await client.app.inject({ method: 'POST', url: '/__dev/review', payload: { userId: SEED_USERS.farmer.userId, status: '02' } })
    expect(unknown.statusCode).toBe(404)
  })
})

describe('a withdrawal', () => {
  it('takes the payout plus its fee from the balance, computed by the server', async () => {
    const token = await client.signIn(SEED_USERS.expertLi.phone)
    const reply = await client.call('POST', '/core/withdraw-deposit', { token, body: { walletAccountId: 1, totalFee: 96.99 } })
    // 256.5 - 96.99 - 3 = 156.51: the request names the payout alone, and the server adds the fee
    // of 3.
    expect(reply.json).toMatchObject({ code: 200, data: { balance: 156.51 } })
    const entries = (await client.call('GET', '/core/withdraw-deposit/iList', { token })).json.data as Array<{ type: number; totalFee: number }>
    // One withdrawal writes two entries, payout (type 0) and fee (type 1). Sorting makes the check
    // independent of which comes first.
    expect(entries.slice(0, 2).map((entry) => [entry.type, entry.totalFee]).sort()).toEqual([
      [0, 96.99],
      [1, 3],
    ])
  })

  // The first case asks for 250 out of 256.5, so its refusal depends on the fee being added before
  // the comparison.
  it.each([
    ['more than the balance', { walletAccountId: 1, totalFee: 250 }, '提现金额超过余额'],
    ["another user's account", { walletAccountId: 3, totalFee: 1 }, '请先选择要提现的账户'],
    ['nothing', { walletAccountId: 1, totalFee: 0 }, '提现金额必须大于0'],
  ])('refuses %s and keeps the balance', async (_case, body, msg) => {
    const token = await client.signIn(SEED_USERS.expertLi.phone)
    expect((await client.call('POST', '/core/withdraw-deposit', { token, body })).json).toEqual({ code: 500, msg })
    expect(client.ctx.db.wallet(SEED_USERS.expertLi.userId).balance).toBe(256.5)
  })

  it("never deletes another user's account", async () => {
    const token = await client.signIn(SEED_USERS.expertLi.phone)
    expect((await client.call('DELETE', '/core/wallet-account/3', { token })).json).toEqual({ code: 500, msg: '账户不存在' })
    expect(client.ctx.db.state.walletAccounts.some((row) => row.id === 3)).toBe(true)
  })
})
