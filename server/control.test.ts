/*
 * Exercises the test control under /__dev against a server built anew for each test, so scripts,
 * logs and codes do not leak from one test to the next. A test typically sets something up through
 * the control, makes ordinary requests, and reads the outcome back with requests(). That reading
 * does not disturb the counts, because the log leaves control calls out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { multipartBody, testClient, TINY_PNG, type TestClient } from './testing'

let client: TestClient

beforeEach(async () => {
  client = await testClient()
})

afterEach(() => {
  // Runs even when a test fails halfway, so the faked setTimeout of the delay test cannot stall
  // the tests after it.
  vi.useRealTimers()
})

const script = (body: unknown) => client.call('POST', '/__dev/script', { body })
const requests = async () => (await client.call('GET', '/__dev/requests')).json as unknown as Array<Record<string, unknown>>

describe('the request log', () => {
  it('lists every request since the reset in order, with query, lower-case headers and the raw body', async () => {
    await client.call('POST', '/common/captcha', { body: '0123' })
    await client.call('GET', '/common/ali/weather?city=青岛市', { token: 'abc', headers: { 'X-Trace': 'one' } })
    await client.call('POST', '/core/datum-comment/like/1', { token: 'abc' })
    const log = await requests()
    // Three, not four: the call that fetches the log is not in it.
    expect(log).toHaveLength(3)
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/common/captcha',
      query: {},
      body: '0123',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    })
    // The header went out as X-Trace and is expected back as x-trace, while the city comes back as
    // a decoded query value, apart from the path.
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/common/ali/weather',
      query: { city: '青岛市' },
      body: '',
      headers: { authorization: 'abc', 'x-trace': 'one' },
    })
    expect(log[2]).toMatchObject({ path: '/core/datum-comment/like/1', body: '' })
  })

  it('leaves out the control itself and starts empty after a reset', async () => {
    await client.call('GET', '/core/datum-type/list')
    await client.call('GET', '/__dev/sms?phone=13800000001')
    expect((await requests()).map((entry) => entry.path)).toEqual(['/core/datum-type/list'])
    await client.call('POST', '/__dev/reset')
    expect(await requests()).toEqual([])
  })

  it('names the parts and file of an upload', async () => {
    const { payload, contentType } = await multipartBody('file', 'leaf.png', 'image/png', TINY_PNG)
    // Injected directly because the content type has to carry the boundary that multipartBody
    // chose for this payload.
    await client.app.inject({ method: 'POST', url: '/common/file/upload', payload, headers: { 'content-type': contentType } })
    const [entry] = await requests()
    // For an upload the logged body is a readable summary of its parts, not the raw bytes, so the
    // test looks for the part name, file name and type.
    expect(entry.body).toContain('file file: leaf.png (image/png')
  })

  it('records sandbox calls', async () => {
    await client.call('POST', '/__sandbox/app/open', { body: { url: 'taobao://item.taobao.com/item.htm?id=1' } })
    const [entry] = await requests()
    expect(entry).toMatchObject({ path: '/__sandbox/app/open', body: '{"url":"taobao://item.taobao.com/item.htm?id=1"}' })
  })
})

describe('scripted replies', () => {
  it('answers the scripted status and JSON body, for the given number of times, then the real reply', async () => {
    // The method is written in lower case here and must still match a GET request.
    await script({
      method: 'get',
      path: '/core/datum-type/list',
      reply: { status: 503, body: { code: 500, msg: '维护中' } },
      times: 2,
    })
    for (let i = 0; i < 2; i++) {
      // The query does not stop the match, since scripts are compared with the path alone. With
      // times 2, the two calls in this loop get the 503 and the third call below gets the real
      // list.
      const reply = await client.call('GET', '/core/datum-type/list?x=1')
      expect(reply.status).toBe(503)
      expect(reply.json).toEqual({ code: 500, msg: '维护中' })
    }
    expect((await client.call('GET', '/core/datum-type/list')).json.code).toBe(200)
    expect(await requests()).toHaveLength(3)
  })

  it('matches the method and the exact path only', async () => {
    // Neither script in this test may fire: this one differs in method, and the later one is only
    // a leading part of the requested path.
    await script({ method: 'POST', path: '/core/datum-type/list', reply: { body: { code: 500, msg: 'x' } } })
    expect((await client.call('GET', '/core/datum-type/list')).json.code).toBe(200)
    await script({ method: 'GET', path: '/core/datum-type', reply: { body: { code: 500, msg: 'x' } } })
    expect((await client.call('GET', '/core/datum-type/list')).json.code).toBe(200)
  })

  it('answers a raw text, the empty text included', async () => {
    await script({ method: 'POST', path: '/common/captcha', reply: { raw: '' } })
    // Two scripts on the same path queue up: without times each serves one request, in the order
    // they were added, so the empty text comes first and 'not json' second.
    await script({ method: 'POST', path: '/common/captcha', reply: { raw: 'not json' } })
    const empty = await client.call('POST', '/common/captcha', { body: '13800000001' })
    expect(empty.status).toBe(200)
    expect(empty.text).toBe('')
    expect((await client.call('POST', '/common/captcha', { body: '13800000001' })).text).toBe('not json')
    // Scripted requests still reach the log with their body; no code was sent for them.
    expect((await requests()).map((entry) => entry.body)).toEqual(['13800000001', '13800000001'])
    // The route behind the path never ran, so no code exists for the phone although both requests
    // were logged.
    expect(client.ctx.sms.last('13800000001')).toBeNull()
  })

  it('drops the connection without a reply', async () => {
    await script({ method: 'POST', path: '/__sandbox/payment/request', reply: { drop: true } })
    // A dropped connection has no status to inspect; it shows up as a rejected inject call.
    await expect(client.app.inject({ method: 'POST', url: '/__sandbox/payment/request', payload: {} })).rejects.toThrow()
    expect((await requests())[0]).toMatchObject({ path: '/__sandbox/payment/request' })
  })

  it('answers only after the delay', async () => {
    // Fakes setTimeout alone, so the other scheduling that the in-process request relies on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await script({
      method: 'GET',
      path: '/core/datum-type/list',
      reply: { body: { code: 200, msg: 'late', data: [] }, delayMs: 5000 },
    })
    let settled = false
    const pending = client.call('GET', '/core/datum-type/list').then((reply) => {
      settled = true
      return reply
    })
    // At 4000 ms of the 5000 ms delay the reply must still be pending; the next 1000 ms reach the
    // delay exactly and release it.
    await vi.advanceTimersByTimeAsync(4000)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect((await pending).json.msg).toBe('late')
  })

  it('scripts an upload too', async () => {
    await script({ method: 'POST', path: '/common/file/upload', reply: { body: { code: 500, msg: '存储已满' } } })
    const { payload, contentType } = await multipartBody('file', 'leaf.png', 'image/png', TINY_PNG)
    const reply = await client.app.inject({
      method: 'POST',
      url: '/common/file/upload',
      payload,
      headers: { 'content-type': contentType },
    })
    expect(reply.json()).toEqual({ code: 500, msg: '存储已满' })
    // The scripted answer does not skip the reading of the upload: its file name is still in the
    // log.
    expect((await requests())[0].body).toContain('leaf.png')
  })

  it.each([
    ['no path', { method: 'GET', reply: {} }],
    ['a path with a query', { method: 'GET', path: '/a?b=1', reply: {} }],
    ['times 0', { method: 'GET', path: '/a', reply: {}, times: 0 }],
    ['a text status', { method: 'GET', path: '/a', reply: { status: '500' } }],
  ])('refuses a script with %s', async (_case, body) => {
    // A malformed script is refused when it is posted, so a mistake in a test shows at once and
    // not as a script that never matches.
    expect((await script(body)).status).toBe(400)
  })

  it('is forgotten at a reset', async () => {
    await script({ method: 'GET', path: '/core/datum-type/list', reply: { raw: 'x' } })
    await client.call('POST', '/__dev/reset')
    expect((await client.call('GET', '/core/datum-type/list')).json.code).toBe(200)
  })
})

describe('the other controls', () => {
  it('tells the last code sent to a phone', async () => {
    const sent = await client.code('13800000001')
    const reply = await client.call('GET', '/__dev/sms?phone=13800000001')
    expect(reply.json).toEqual({ phone: '13800000001', code: sent.code, uuid: sent.uuid })
    // A phone that was sent no code answers 404, not an empty record.
    expect((await client.call('GET', '/__dev/sms?phone=13800000009')).status).toBe(404)
  })

  it('lifts the minute between two codes of a phone when told', async () => {
    await client.code('13800000001')
    const again = () => client.call('POST', '/common/captcha', { body: '13800000001' })
    // The second request falls within the minute after the first and is refused; the same call
    // succeeds once the wait is lifted.
    expect((await again()).json.code).not.toBe(200)
    await client.call('POST', '/__dev/sms/wait-over', { body: { phone: '13800000001' } })
    expect((await again()).json.code).toBe(200)
  })

  it('answers no frames before any came, and refuses pushes to a socket that does not run', async () => {
    expect((await client.call('GET', '/__dev/frames?socket=sensor')).json).toEqual([])
    expect((await client.call('POST', '/__dev/push', { body: { socket: 'video', frame: { linkType: 'ping' } } })).status).toBe(404)
  })

  it('hands frames and pushes to a registered socket channel', async () => {
    const pushed: Array<[unknown, number | undefined]> = []
    // A minimal channel standing in for the real sensor socket: it reports one fixed frame and
    // notes what is pushed to it.
    client.ctx.sockets.register({
      name: 'sensor',
      frames: () => [{ linkType: 'pong' }],
      push: (frame, userId) => {
        pushed.push([frame, userId])
        // The channel's return value is what the control reports as delivered, hence the 1 in the
        // reply below.
        return 1
      },
      reset: () => undefined,
    })
    expect((await client.call('GET', '/__dev/frames?socket=sensor')).json).toEqual([{ linkType: 'pong' }])
    expect(
      (await client.call('POST', '/__dev/push', { body: { socket: 'sensor', userId: 1, frame: { linkType: 'ping' } } })).json,
    ).toEqual({ ok: true, delivered: 1 })
    expect(pushed).toEqual([[{ linkType: 'ping' }, 1]])
  })

  it('puts the state back to the seed', async () => {
    const token = await client.signIn('13800000001')
    await client.call('DELETE', '/core/field/1', { token })
    await client.call('POST', '/__dev/reset')
    // The reset also revoked the token, so the old one is turned away, with the code as the text
    // '401' and not a number. A new sign-in is needed before the fields can be read.
    expect((await client.call('GET', '/core/field/list', { token })).json.code).toBe('401')
    const again = await client.signIn('13800000001')
    // Two fields again shows that the deleted field 1 is back.
    expect(((await client.call('GET', '/core/field/list', { token: again })).json.data as unknown[]).length).toBe(2)
  })

  it('is absent without the test control', async () => {
    // Without devControl the /__dev routes are not registered, so these paths end in the ordinary
    // 404 answer.
    const plain = await testClient({ devControl: false })
    expect((await plain.call('POST', '/__dev/reset')).status).toBe(404)
    expect((await plain.call('GET', '/__dev/requests')).status).toBe(404)
  })
})
