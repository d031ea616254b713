/*
 * Drives `request` against a fake server and checks what a caller gets, which notice the user sees
 * and which page ends up on top. Each test queues a reply where it needs a particular one, makes
 * the call, then looks at the outcome, the collected notices, the page stack or the sent request.
 * Some calls are meant never to settle, so those go through `settle` instead of a plain await,
 * which would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flush } from '../test/fake-server'
import { handSignInOpening, request } from './http'
import { navigateTo, reLaunch, topPage, getCurrentPages } from '../kit/stack'
import { LOGIN_URL } from '../router'
import { setStorage, getStorageText } from '../kit/storage'

const toasts: string[] = []
// Vitest hoists this call above the imports. That works with `toasts` because the array is only
// touched when a notice is shown, not when the mock is built.
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

const PENDING = Symbol('pending')
/**
 * Turns a promise into a value that can be compared: its result, its error, or `PENDING` if it is
 * still open after two flushes. A rejection is caught here, so it does not fail the test by
 * itself.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown } | typeof PENDING> {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  await flush()
  await flush()
  // The order matters: `PENDING` is already resolved, so listed first it would win even over a
  // settled outcome.
  return Promise.race([outcome, Promise.resolve(PENDING)])
}

describe('request', () => {
  let server: ReturnType<typeof fakeServer>
  // Resets what the tests change: notices, server, page stack and token. The array is emptied in
  // place because the mock keeps pushing to this same one.
  beforeEach(() => {
    toasts.length = 0
    server = fakeServer()
    handSignInOpening(() => navigateTo(LOGIN_URL))
    reLaunch('/pages/home/home')
    setStorage('token', 'abc')
  })

  it.each([
    ['the number 200', { code: 200, data: [1] }],
    ['the text "200"', { code: '200', data: [1] }],
  ])('resolves with the whole envelope for %s', async (_name, body) => {
    server.reply({ body })
    expect(await request({ url: '/core/x', method: 'get' })).toEqual(body)
    expect(toasts).toEqual([])
  })

  // The promise rejects with the reply body itself, so a caller can still read its code and
  // message. An empty `msg` counts as missing.
  it.each([
    ['a failure with its message', { code: 500, msg: '字段不能为空' }, '字段不能为空'],
    ['a failure without message', { code: 500 }, '系统异常'],
    ['a failure with an empty message', { code: 500, msg: '' }, '系统异常'],
  ])('rejects %s and shows the notice', async (_name, body, notice) => {
    server.reply({ body })
    expect(await settle(request({ url: '/core/x' }))).toEqual({ error: body })
    expect(toasts).toEqual([notice])
  })

  // The reply does carry a message, yet it reaches only the caller and not the user.
  it('rejects "A0210" without a notice', async () => {
    server.reply({ body: { code: 'A0210', msg: 'quiet' } })
    expect(await settle(request({ url: '/core/x' }))).toEqual({ error: { code: 'A0210', msg: 'quiet' } })
    expect(toasts).toEqual([])
  })

  it('a body that is not JSON shows "系统异常" and rejects', async () => {
    server.reply({ raw: '<html>502</html>' })
    const outcome = await settle(request({ url: '/core/x' }))
    expect(outcome).not.toBe(PENDING)
    expect(toasts).toEqual(['系统异常'])
  })

  it('an empty body shows "系统异常" and rejects like any failed reply', async () => {
    server.reply({ raw: '' })
    const outcome = await settle(request({ url: '/core/x' }))
    expect(outcome).not.toBe(PENDING)
    expect(outcome).toHaveProperty('error')
    expect(toasts).toEqual(['系统异常'])
  })

  it('a transport failure rejects with nothing and shows nothing', async () => {
    server.reply('fail')
    expect(await settle(request({ url: '/core/x' }))).toEqual({ error: undefined })
    expect(toasts).toEqual([])
  })

  // Both calls start before either is awaited, so the second 401 arrives with sign-in already
  // being opened. It must not stack another login page, hence the count of 1.
  it.each([401, '401'])('code %s removes the token, opens sign-in once and leaves callers waiting', async (code) => {
    server.reply({ body: { code } }, { body: { code } })
    const first = request({ url: '/core/a', method: 'get' })
    const second = request({ url: '/core/b', method: 'get' })
    expect(await settle(first)).toBe(PENDING)
    expect(await settle(second)).toBe(PENDING)
    expect(getStorageText('token')).toBe('')
    expect(topPage()?.path).toBe('pages/login/index')
    expect(topPage()?.query).toEqual({ next: 'back' })
    expect(getCurrentPages().filter((p) => p.path === 'pages/login/index')).toHaveLength(1)
  })

  // The empty `sent` list shows that the token is checked before anything goes out.
  it('a call that needs a token sends nothing without one and opens sign-in', async () => {
    localStorage.clear()
    expect(await settle(request({ url: '/core/field/list', method: 'get' }))).toBe(PENDING)
    expect(server.sent).toHaveLength(0)
    expect(topPage()?.path).toBe('pages/login/index')
  })

  // `yasuo` lets the call go without a token. The header is still present, as an empty text.
  it('a public call without a token goes out with an empty Authorization header', async () => {
    localStorage.clear()
    await request({ url: '/core/datum/news/1', method: 'get', yasuo: true })
    expect(server.last().headers.authorization).toBe('')
    expect(server.last().headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  // The body is the plain digits without JSON quotes, the token has no scheme word before it, and
  // the relative path gets the server's base address.
  it('sends the bare token, POST by default, and a text body unchanged', async () => {
    await request({ url: '/common/captcha', data: '13800000001' })
    expect(server.last()).toMatchObject({ url: 'http://127.0.0.1:8080/common/captcha', method: 'POST', body: '13800000001' })
    expect(server.last().headers.authorization).toBe('abc')
  })

  it('takes a whole address as it is when `pass` is set', async () => {
    await request({ url: 'http://example.test/x', method: 'get', pass: true })
    expect(server.last().url).toBe('http://example.test/x')
  })
})
