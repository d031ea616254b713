/*
 * Drives a ChatSocket by hand through fake connections: a test opens a connection, feeds it frames
 * or drops it, then looks at what was sent back and which app-wide events were raised. The setup
 * leaves a connection that is still opening, so nothing counts as connected until a test calls
 * `latest().open()`. Frames are handled after `socket.msg()` has been called, so tests that feed
 * frames install it first. Reconnects run on fake timers, and after one `latest()` means the new
 * connection, whose sent frames start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeConnection } from '../test/fake-connection'
import { appEvents } from '../kit/events'
import { CHAT_SIGNED_IN, ChatSocket } from './socket'
import { retryDelay } from './reconnect'

const toasts: string[] = []
// Vitest lifts this call above the imports. That works with `toasts` because the array is read
// when a toast is shown, not when the mock is set up.
vi.mock('../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

describe('the chat socket', () => {
  let connections: FakeConnection[]
  let socket: ChatSocket
  const latest = () => connections[connections.length - 1]

  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, because the mock above keeps pushing into this same array.
    toasts.length = 0
    connections = []
    // The socket gets its connections from this function, so the length of `connections` is the
    // number of times it has connected.
    socket = new ChatSocket(() => {
      const connection = new FakeConnection()
      connections.push(connection)
      return connection
    })
    // Stored as JSON text; the login frames below are expected to carry the bare tok-12.
    localStorage.setItem('token', JSON.stringify('tok-12'))
    socket.socketTask()
    socket.open()
  })

  it('signs in a user loaded before the socket opened, with the token, once it opens', () => {
    socket.signIn(12)
    // Before the opening, `signIn` can do no more than remember the user; the open callback then
    // sends the login.
    expect(latest().sent).toEqual([])
    latest().open()
    expect(latest().frames()).toEqual([{ linkType: 'login', data: { userId: 12, token: 'tok-12' } }])
  })

  it('asks for the conversation list after loginSuccess and replaces the list with the reply', () => {
    socket.msg()
    latest().open()
    latest().frame({ linkType: 'loginSuccess' })
    // No user was signed in here, so opening sends no login and the list request is the sole
    // frame.
    expect(latest().frames()).toEqual([{ linkType: 'chatList' }])
    const lists: unknown[] = []
    const off = appEvents.on('chatList', (list) => lists.push(list))
    // The null entry is left out of the list that is raised, while the empty list in the next
    // frame is still a list and is raised as [].
    latest().frame({ linkType: 'chatList', data: [{ fid: 1, tid: 2, content: 'hi', type: '00' }, null] })
    latest().frame({ linkType: 'chatList', data: [] })
    off()
    expect(lists).toEqual([[{ fid: 1, tid: 2, content: 'hi', type: '00' }], []])
  })

  it.each([
    ['no data', { linkType: 'chatList' }],
    ['a record as its data', { linkType: 'chatList', data: { fid: 1 } }],
    ['a text as its data', { linkType: 'chatList', data: 'oops' }],
    ['null as its data', { linkType: 'chatList', data: null }],
  ])('keeps the conversation list as it was for a chat-list frame with %s', (_case, frame) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    socket.msg()
    latest().open()
    const lists: unknown[] = []
    const off = appEvents.on('chatList', (list) => lists.push(list))
    // Data that is not a list raises no event at all, which differs from an empty list: that one
    // would clear what is shown.
    latest().frame(frame)
    off()
    expect(lists).toEqual([])
  })

  it('answers one ping with one pong however often the handlers were installed', () => {
    // The socket holds one handler of each kind, so ten installs leave one in place. Were they
    // added up, one ping would bring ten pongs.
    for (let i = 0; i < 10; i++) {
      socket.error()
      socket.msg()
    }
    latest().open()
    latest().frame({ linkType: 'ping' })
    expect(latest().frames()).toEqual([{ linkType: 'pong' }])
  })

  it('raises pushed messages and histories as app-wide events and ignores other frames', () => {
    socket.msg()
    latest().open()
    const chats: unknown[] = []
    const histories: unknown[] = []
    const offChat = appEvents.on('chat', (m) => chats.push(m))
    const offHistory = appEvents.on('chatHistory', (m) => histories.push(m))
    latest().frame({ linkType: 'chat', data: { fid: 2, tid: 12, content: '你好', type: '00' } })
    latest().frame({ linkType: 'chatHistory', data: [] })
    latest().frame({ linkType: 'somethingElse', data: 1 })
    latest().frame('not json')
    offChat()
    offHistory()
    expect(chats).toEqual([{ fid: 2, tid: 12, content: '你好', type: '00' }])
    expect(histories).toEqual([[]])
    // Neither known pushes nor unknown frames are answered; a reply here would show up in `sent`.
    expect(latest().sent).toEqual([])
  })

  it('raises each answered sign-in app-wide, the first and the one after a reconnect, and is signed in only between answer and drop', () => {
    // Has to come before the drop, so that the wait for the reconnect is set on the fake clock.
    vi.useFakeTimers()
    socket.msg()
    socket.signIn(12)
    let raised = 0
    const off = appEvents.on(CHAT_SIGNED_IN, () => raised++)
    latest().open()
    expect([socket.loginAnswered, raised]).toEqual([false, 0])
    latest().frame({ linkType: 'loginSuccess' })
    expect([socket.loginAnswered, raised]).toEqual([true, 1])
    latest().drop()
    expect(socket.loginAnswered).toBe(false)
    // The first wait lies between 500 and 1000 ms, so 1000 is enough whatever the random part
    // gives.
    vi.advanceTimersByTime(1000)
    latest().open()
    expect(latest().frames()[0]).toEqual({ linkType: 'login', data: { userId: 12, token: 'tok-12' } })
    latest().frame({ linkType: 'loginSuccess' })
    expect([socket.loginAnswered, raised]).toEqual([true, 2])
    socket.signOut()
    expect(socket.loginAnswered).toBe(false)
    off()
    vi.useRealTimers()
  })

  it('says so and gives false when a frame cannot go out; never opens a second connection', () => {
    // The connection is still opening: `send` shows the toast and calls `socketTask`, which
    // returns early because a task is already under way. Hence one toast and still one connection.
    expect(socket.send('{"linkType":"chat"}')).toBe(false)
    expect(toasts).toEqual(['服务器连接中'])
    expect(connections).toHaveLength(1)
    latest().open()
    expect(socket.send('{"linkType":"chat"}')).toBe(true)
  })

  it('reconnects after a drop with growing waits and signs the user in again', () => {
    vi.useFakeTimers()
    // Fixes the random part at its top, so the waits are exactly 1000 and then 2000 ms and can be
    // checked to the millisecond.
    vi.spyOn(Math, 'random').mockReturnValue(1)
    socket.signIn(12)
    latest().open()
    latest().drop()
    expect(connections).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(connections).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(connections).toHaveLength(2)
    // This connection drops without having opened, so the count of attempts is not reset and the
    // next wait doubles.
    latest().drop()
    vi.advanceTimersByTime(1999)
    expect(connections).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(connections).toHaveLength(3)
    latest().open()
    expect(latest().frames()).toEqual([{ linkType: 'login', data: { userId: 12, token: 'tok-12' } }])
  })

  it('sends a new login for a new user after sign-out, and none for the same user again', () => {
    latest().open()
    socket.signIn(12)
    socket.signIn(12)
    socket.signOut()
    // The token is read from storage when the login is sent, so it must be changed before user 13
    // signs in.
    localStorage.setItem('token', JSON.stringify('tok-13'))
    socket.signIn(13)
    expect(latest().frames()).toEqual([
      { linkType: 'login', data: { userId: 12, token: 'tok-12' } },
      { linkType: 'login', data: { userId: 13, token: 'tok-13' } },
    ])
  })

  // The ceiling doubles from 1000 ms and stops at 30000: attempt 4 gives 16000, while attempt 5
  // would give 32000 and is cut. The random part moves the wait between half the ceiling and all
  // of it.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16000],
    [5, 30000],
    [12, 30000],
  ])('waits at most %s → %s ms, and never less than half of it', (attempt, ceiling) => {
    expect(retryDelay(attempt, () => 1)).toBe(ceiling)
    expect(retryDelay(attempt, () => 0)).toBe(ceiling / 2)
  })
})
