/*
 * Runs signOut against a fake server with the real stores, local storage and page stack, while the
 * socket and the sandbox are mocked. A confirmation, a lost connection, an empty answer and an
 * expired session all end with the user forgotten; a refusal with another code leaves everything
 * as it was. Forgetting spans the stored token and user info, the user and chat stores, the socket
 * and the page stack, so the cases check these together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer } from '../test/fake-server'
import { useUserStore } from '../store/user'
import { useChatStore } from '../store/chat'
import { getCurrentPages, reLaunch } from '../kit/stack'

/**
 * Vitest moves vi.mock above the imports and ordinary constants, so the mock object is created
 * with vi.hoisted to exist by the time the factory runs.
 */
const socket = vi.hoisted(() => ({ signOut: vi.fn() }))
vi.mock('../utils/socket', () => ({ $Socket: socket }))
vi.mock('../kit/sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

const { signOut } = await import('./session')

describe('sign-out', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    // The stores used below need an active Pinia, and a new one drops the state left by the
    // previous test.
    setActivePinia(createPinia())
    server = fakeServer()
    socket.signOut.mockReset()
    reLaunch('/pages/user/index')
    // The token is stored as JSON, so the raw entry includes quotes, while the request header is
    // expected to carry the bare tok.
    localStorage.setItem('token', JSON.stringify('tok'))
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1 }))
    useUserStore().setUserInfo({ userId: 1, userName: '13800000001', sysUserExpertInfo: { isOrder: false } })
    useUserStore().setExpert({ realName: '李建国', idNo: '370202198001011234', phone: '13800000002', status: '02' })
    useChatStore().setChat([{ fid: 1, tid: 2, content: 'x', type: '00' }])
  })

  // Only an answer with a refusing code keeps the user signed in. No answer, or an empty one,
  // still counts as signed out, so signing out also works without a connection.
  it.each([
    ['the server confirms', { body: { code: 200 } }],
    ['the server cannot be reached', 'fail' as const],
    ['the server answers an empty body', { raw: '' }],
  ])('forgets the user when %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.reply(reply)
    expect(await signOut()).toBe(true)
    expect(server.last()).toMatchObject({ method: 'POST', body: '{}' })
    // The request must still carry the token, so it has to be read before local storage is
    // cleared.
    expect(server.last().headers.authorization).toBe('tok')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(useUserStore().userInfo).toEqual({})
    // The next account on the phone never sees this user's application.
    expect(useUserStore().expert).toEqual({})
    expect(useChatStore().msgList).toEqual([])
    expect(socket.signOut).toHaveBeenCalledTimes(1)
    // A single entry shows that the stack was replaced rather than added to, so there is no
    // earlier page to go back to.
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/login/index'])
  })

  it.each([
    ['a failure code', { code: 500, msg: '退出失败' }],
    ['a code as a text', { code: '403', msg: '退出失败' }],
  ])('keeps the user signed in on the page when the server refuses with %s', async (_case, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.reply({ body })
    expect(await signOut()).toBe(false)
    // The fallback '""' is JSON for an empty string, so a removed token fails the comparison
    // instead of handing null to JSON.parse.
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('tok')
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(useUserStore().userInfo).toMatchObject({ userId: 1 })
    expect(useChatStore().msgList).toHaveLength(1)
    expect(socket.signOut).not.toHaveBeenCalled()
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/user/index'])
  })

  it.each([401, '401'])('forgets the user when the server says the session is over (%s), with one sign-in page', async (code) => {
    server.reply({ body: { code } })
    // The promise is not awaited: the test waits for the token to disappear and does not rely on
    // signOut settling in this case.
    void signOut()
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBeNull())
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(useUserStore().expert).toEqual({})
    expect(useChatStore().msgList).toEqual([])
    // Exactly one socket call and one sign-in page show that handling the expired session and
    // signing out do not both run the cleanup.
    expect(socket.signOut).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/login/index'])
  })

  it('sends one logout for taps while one is on its way', async () => {
    server.reply({ body: { code: 200 } })
    // The second call starts before the first has its reply, so it must share that outcome: both
    // return true from one request.
    const [first, second] = await Promise.all([signOut(), signOut()])
    expect([first, second]).toEqual([true, true])
    expect(server.sent).toHaveLength(1)
  })
})
