/*
 * Tests how a caller gets, uses and loses a session: text codes, the token check, WeChat sign-in
 * and the change of phone. Asking for a code returns a ticket (uuid), while the code itself is
 * read from the server's sms record; the pair is then exchanged for a token that later calls
 * carry. The WeChat tests do the same with a code and union id issued by the sandbox. Most tests
 * share a client that is replaced before each one, and those that need their own clock or log
 * create another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_USERS, SEED_WECHAT } from '../seed'
import { testClient, type TestClient } from '../testing'

let client: TestClient

// The WeChat tests lean on a new client for each test: one sets the sandbox identity to the
// farmer, and a later one expects the newcomer's.
beforeEach(async () => {
  client = await testClient()
})

describe('text-message sign-in', () => {
  it('sends a six-digit code with a ticket and logs it instead of texting it', async () => {
    const lines: string[] = []
    // A separate client, because the log function has to be given when the client is made.
    const logged = await testClient({ log: (line) => lines.push(line) })
    const reply = await logged.call('POST', '/common/captcha', { body: '13800000001' })
    expect(reply.json).toMatchObject({ code: 200, uuid: expect.stringMatching(/^\w{16,}$/) })
    // The code must not come back in the reply, or a caller could sign in with a phone they do not
    // hold. The login request calls this value captcha, hence the field name checked.
    expect(reply.json).not.toHaveProperty('captcha')
    const sent = logged.ctx.sms.last('13800000001')
    expect(sent?.code).toMatch(/^\d{6}$/)
    // The whole line is compared, so its wording cannot change without this test.
    expect(lines).toContain(`sms code for 13800000001: ${sent?.code}`)
  })

  // '0123' is no valid JSON because of its leading zero, whereas a plain phone number would parse
  // as a JSON number. Both kinds of text, and the object form, must end in the same refusal.
  it.each([
    ['a bare text that is not JSON', '0123'],
    ['an empty body', ''],
    ['ten digits', '1380000000'],
    ['a number not starting with 1', '23800000001'],
    ['{userName} with letters', { userName: '1380000000a' }],
  ])('refuses %s with "手机号格式不正确"', async (_case, body) => {
    const reply = await client.call('POST', '/common/captcha', { body })
    expect(reply.json).toEqual({ code: 500, msg: '手机号格式不正确' })
  })

  it('refuses a new code within a minute of the last one; after it, the new code ends the old one', async () => {
    // The clock function reads this variable at each call, so assigning a new date moves the
    // server's time without waiting.
    let now = new Date('2026-03-01T08:00:00')
    const timed = await testClient({ clock: () => now })
    const first = await timed.call('POST', '/common/captcha', { body: '13800000001' })
    const old = timed.ctx.sms.last('13800000001')
    // 59 seconds after the first code, the last second that must still be refused.
    now = new Date('2026-03-01T08:00:59')
    const tooSoon = await timed.call('POST', '/common/captcha', { body: '13800000001' })
    expect(tooSoon.json).toEqual({ code: 500, msg: '验证码已发送，请60秒后再试' })
    // The refused request must leave the first code in place; a new ticket here would make the
    // code already sent useless.
    expect(timed.ctx.sms.last('13800000001')?.uuid).toBe(first.json.uuid)
    // The wait is counted per phone, so another number gets its code at the same moment.
    expect((await timed.call('POST', '/common/captcha', { body: '13800000002' })).json.code).toBe(200)

    // Exactly 60 seconds after the first code, where the wait is over.
    now = new Date('2026-03-01T08:01:00')
    const second = await timed.call('POST', '/common/captcha', { body: '13800000001' })
    expect(second.json.code).toBe(200)
    // Ticket and code belong together and were never used, so the refusal can come only from the
    // newer code replacing them. It has its own message, unlike a mistyped code.
    const oldLogin = await timed.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid: first.json.uuid, captcha: old?.code } })
    expect(oldLogin.json).toEqual({ code: 500, msg: '验证码已失效，请重新获取' })
  })

  // The second call shows that the wait is in force; without it the last success would prove
  // nothing about the reset.
  it('the test control\'s reset lifts the wait', async () => {
    expect((await client.call('POST', '/common/captcha', { body: '13800000001' })).json.code).toBe(200)
    expect((await client.call('POST', '/common/captcha', { body: '13800000001' })).json.code).toBe(500)
    await client.call('POST', '/__dev/reset')
    expect((await client.call('POST', '/common/captcha', { body: '13800000001' })).json.code).toBe(200)
  })

  it('accepts the profile page form {userName}', async () => {
    const reply = await client.call('POST', '/common/captcha', { body: { userName: '13800000002' } })
    expect(reply.json.code).toBe(200)
    // Comparing tickets shows that the code went to the number given in userName.
    expect(client.ctx.sms.last('13800000002')?.uuid).toBe(reply.json.uuid)
  })

  it('signs in with the right code once; the code is single-use', async () => {
    const { uuid, code } = await client.code('13800000001')
    const first = await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: code } })
    expect(first.json).toMatchObject({ code: 200, token: expect.any(String) })
    // The same request again, unchanged, so the only difference is that the code has been used.
    const again = await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: code } })
    expect(again.json.code).toBe(500)
    const me = await client.call('GET', '/sysUser/sys-user/userInfo', { token: String(first.json.token) })
    expect(me.json.user).toMatchObject({ userId: SEED_USERS.farmer.userId, userName: '13800000001' })
  })

  it('refuses a wrong code with "验证码错误" and a code sent to another phone likewise', async () => {
    const { uuid, code } = await client.code('13800000001')
    // Gives another six-digit code whatever the real one is. The remainder turns 999999 into 0,
    // and padStart restores zeros that Number drops: '004217' becomes '004218' and '999999'
    // becomes '000000'.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(
      (await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: wrong } })).json,
    ).toEqual({ code: 500, msg: '验证码错误' })
    // Here the code is right and the phone is not. The answer is the same as for a wrong code, so
    // it does not tell the caller that the code itself was valid.
    expect(
      (await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000002', uuid, captcha: code } })).json,
    ).toEqual({ code: 500, msg: '验证码错误' })
    // The right code still works after a few wrong tries.
    expect(
      (await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: code } })).json.code,
    ).toBe(200)
  })

  it('spends a code after five wrong tries', async () => {
    const { uuid, code } = await client.code('13800000001')
    // 'x' is not even a six-digit text, yet it counts as a try. After five of these the right code
    // is refused too, while the test above shows that two failures leave it usable.
    for (let i = 0; i < 5; i++)
      await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: 'x' } })
    expect(
      (await client.call('POST', '/sysUser/sys-user/login', { body: { phone: '13800000001', uuid, captcha: code } })).json.code,
    ).toBe(500)
  })

  // The nickname is made from the last four digits of the phone: 13912345678 gives 用户5678. The
  // expert profile must be absent for such a user, not merely empty.
  it('creates a user for a phone without one', async () => {
    const token = await client.signIn('13912345678')
    const me = await client.call('GET', '/sysUser/sys-user/userInfo', { token })
    expect(me.json.user).toMatchObject({ userName: '13912345678', nickName: '用户5678' })
    expect(me.json.user).not.toHaveProperty('sysUserExpertInfo')
  })

  it('gives experts their profile beside the user record', async () => {
    const token = await client.signIn(SEED_USERS.expertLi.phone)
    const me = await client.call('GET', '/sysUser/sys-user/userInfo', { token })
    // Other fields may be present, but the datumTypeIds array has to match in full.
    expect(me.json.user).toMatchObject({
      userId: SEED_USERS.expertLi.userId,
      sysUserExpertInfo: { userId: SEED_USERS.expertLi.userId, isOrder: true, datumTypeIds: [1, 2] },
    })
  })

  it('signs out: the token no longer works', async () => {
    const token = await client.signIn('13800000001')
    expect((await client.call('POST', '/sysUser/sys-user/logout', { token, body: {} })).json.code).toBe(200)
    // The signed-out token gets the same answer as a missing or unknown one.
    expect((await client.call('GET', '/sysUser/sys-user/userInfo', { token })).json).toEqual({ code: '401', msg: '登录已过期' })
  })
})

describe('the token check', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers "401" on a token path with %s', async (_case, token) => {
    const reply = await client.call('GET', '/core/field/list', { token })
    // The refusal is an ordinary HTTP 200 reply; a client has to look at the code in the body.
    expect(reply.status).toBe(200)
    expect(reply.json).toEqual({ code: '401', msg: '登录已过期' })
  })

  it('answers a public path without a token', async () => {
    const reply = await client.call('GET', '/core/datum/news/1')
    expect(reply.json).toMatchObject({ code: 200, data: { pages: expect.any(Number), list: expect.any(Array) } })
  })

  // The last path segment decides: 01 and 02 are open, while category 3 needs a token. The codes
  // compared are the number 200 and the text '401'.
  it('needs a token for knowledge items by category but not for the two home lists', async () => {
    expect((await client.call('GET', '/core/datum/list/01')).json.code).toBe(200)
    expect((await client.call('GET', '/core/datum/list/02')).json.code).toBe(200)
    expect((await client.call('GET', '/core/datum/list/3')).json.code).toBe('401')
  })
})

describe('WeChat sign-in', () => {
  // Reads the shared client when called, not when defined, so it uses the one made for the current
  // test.
  const wechatLogin = async () =>
    (await client.call('POST', '/__sandbox/wechat/login', { body: { provider: 'weixin' } })).json as {
      code: string
      unionId: string
    }

  it('signs a bound WeChat user in with the code the sandbox issued, once', async () => {
    // Has to come before the login, since it chooses the user the sandbox will issue the code for.
    await client.call('POST', '/__sandbox/wechat/identity', { body: { unionId: SEED_WECHAT.farmer.unionId } })
    const { code, unionId } = await wechatLogin()
    expect(unionId).toBe(SEED_WECHAT.farmer.unionId)
    const first = await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: { unionId, code } })
    expect(first.json).toMatchObject({ code: 200, token: expect.any(String) })
    // Repeats the accepted request as it was; the code is spent by the first sign-in.
    const again = await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: { unionId, code } })
    expect(again.json).toMatchObject({ code: 500 })
    expect(again.json).not.toHaveProperty('token')
  })

  // The union id is that of a bound user, so the missing or invented code is the only reason to
  // refuse.
  it.each([
    ['no code', (unionId: string) => ({ unionId })],
    ['a made-up code', (unionId: string) => ({ unionId, code: 'abc' })],
  ])('refuses %s', async (_case, body) => {
    const reply = await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: body(SEED_WECHAT.farmer.unionId) })
    expect(reply.json.code).toBe(500)
    expect(reply.json).not.toHaveProperty('token')
  })

  it('refuses a code issued for another union id', async () => {
    // This code is real and unused but was issued for the sandbox's current identity, not for the
    // farmer named in the next request. Knowing someone's union id is therefore not enough to sign
    // in.
    const { code } = await wechatLogin()
    const reply = await client.call('POST', '/sysUser/sys-user/appWxLogin', {
      body: { unionId: SEED_WECHAT.farmer.unionId, code },
    })
    expect(reply.json.code).toBe(500)
  })

  it('asks an unbound user to bind a phone, then the binding signs in and later logins need no binding', async () => {
    const login = await wechatLogin()
    const first = await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: login })
    // An unbound user is not an error: the code is 200, and status 'bind' tells the app to ask for
    // a phone.
    expect(first.json).toMatchObject({ code: 200, status: 'bind' })
    const profile = (await client.call('POST', '/__sandbox/wechat/profile', { body: {} })).json
    const { uuid, code } = await client.code('13977778888')
    // Carries no WeChat code, as that was used by appWxLogin. The union id is accepted because of
    // that earlier call, and the phone is proved by its own text code.
    const bind = await client.call('POST', '/sysUser/sys-user/appWxBindPhone', {
      body: {
        avatar: profile.avatarUrl,
        nickName: profile.nickName,
        unionId: login.unionId,
        phone: '13977778888',
        uuid,
        captcha: code,
      },
    })
    expect(bind.json).toMatchObject({ code: 200, token: expect.any(String) })
    const me = await client.call('GET', '/sysUser/sys-user/userInfo', { token: String(bind.json.token) })
    expect(me.json.user).toMatchObject({ userName: '13977778888', nickName: SEED_WECHAT.newcomer.nickName })
    // Needs a new sandbox login because the first code is spent. A token instead of status 'bind'
    // shows that the binding was kept.
    const later = await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: await wechatLogin() })
    expect(later.json).toMatchObject({ code: 200, token: expect.any(String) })
  })

  it('honours a code handed out by a scripted WeChat login, once and for its union id only', async () => {
    // The scripted reply stands in for the sandbox's own, so the server has to take note of the
    // code and union id in it for the later sign-in to work.
    const script = {
      method: 'POST',
      path: '/__sandbox/wechat/login',
      reply: { body: { ok: true, code: 'wx-code-1', unionId: 'union-new-farmer' } },
    }
    await client.call('POST', '/__dev/script', { body: script })
    const login = (await client.call('POST', '/__sandbox/wechat/login', { body: { provider: 'weixin' } })).json
    expect(login).toEqual({ ok: true, code: 'wx-code-1', unionId: 'union-new-farmer' })
    // The code was handed out for union-new-farmer, so another union id must not be able to use
    // it.
    expect(
      (await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: { unionId: 'oSomebodyElse', code: 'wx-code-1' } })).json
        .code,
    ).toBe(500)
    // Scripts and logs in again before the matching attempt, so the test does not depend on
    // whether the refused attempt above used up the code.
    await client.call('POST', '/__dev/script', { body: script })
    await client.call('POST', '/__sandbox/wechat/login', { body: {} })
    expect(
      (await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: { unionId: 'union-new-farmer', code: 'wx-code-1' } }))
        .json,
    ).toMatchObject({ code: 200, status: 'bind' })
    // The second use fails even though the first ended in 'bind' and not in a token.
    expect(
      (await client.call('POST', '/sysUser/sys-user/appWxLogin', { body: { unionId: 'union-new-farmer', code: 'wx-code-1' } }))
        .json.code,
    ).toBe(500)
  })

  it('refuses a binding for a union id that has not signed in through WeChat', async () => {
    // The phone code is valid, which leaves the unknown union id as the reason for the refusal.
    const { uuid, code } = await client.code('13977778888')
    const bind = await client.call('POST', '/sysUser/sys-user/appWxBindPhone', {
      body: { avatar: '', nickName: 'x', unionId: 'oSomebodyElse', phone: '13977778888', uuid, captcha: code },
    })
    expect(bind.json.code).toBe(500)
  })
})

describe('phone change', () => {
  it('needs the current number verified, then a code for the new number', async () => {
    const token = await client.signIn('13800000001')
    // A valid code for the new number, so the refusal below is about the unverified old number and
    // not about the code.
    const fresh = await client.code('13911112222')
    const tooEarly = await client.call('PUT', '/sysUser/sys-user/updatePhone', {
      token,
      body: { phonenumber: '13911112222', ...{ uuid: fresh.uuid, captcha: fresh.code } },
    })
    expect(tooEarly.json).toEqual({ code: 500, msg: '请先验证原手机号' })

    const old = await client.code('13800000001')
    // The body names no phone; the token tells whose current number is being verified.
    expect(
      (await client.call('POST', '/sysUser/sys-user/verifyPhone', { token, body: { captcha: old.code, uuid: old.uuid } })).json
        .code,
    ).toBe(200)
    const next = await client.code('13911112222')
    const changed = await client.call('PUT', '/sysUser/sys-user/updatePhone', {
      token,
      body: { phonenumber: '13911112222', uuid: next.uuid, captcha: next.code },
    })
    expect(changed.json.code).toBe(200)
    // The token issued before the change still works and leads to the same user id, now under the
    // new number: the account is kept, not replaced by a new one.
    expect((await client.call('GET', '/sysUser/sys-user/userInfo', { token })).json.user).toMatchObject({
      userId: 1,
      userName: '13911112222',
    })
  })
})
