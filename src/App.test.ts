/*
 * Mounts the root component with the socket, the location kit and the shell replaced by mocks,
 * then checks what launch, foreground and a change of user set off. startApp builds each run and
 * returns the lifecycle hub and stores which that run's App uses. A test fires an event on the hub
 * or changes a store, lets pending work settle with flush, and reads the socket spies, the
 * requests the fake server recorded and the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, flush } from './test/fake-server'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be made by
 * vi.hoisted to exist in time. This one object outlives the module resets, so every App started
 * here calls the same spies.
 */
const socket = vi.hoisted(() => ({ socketTask: vi.fn(), open: vi.fn(), msg: vi.fn(), error: vi.fn(), signIn: vi.fn(), signOut: vi.fn() }))
vi.mock('./utils/socket', () => ({ $Socket: socket }))
vi.mock('./kit/location', () => ({ getLocation: vi.fn(() => Promise.resolve({ latitude: 1, longitude: 2 })) }))
vi.mock('./kit/AppShell.vue', () => ({ default: { render: () => null } }))

/** A fresh App with its own lifecycle hub, as one run of the app. */
async function startApp() {
  // Empties the module cache, so the imports below are evaluated anew and share one set of
  // instances. They have to stay dynamic and after this line: a hub imported at the top of the
  // file would not be the one this App listens to.
  vi.resetModules()
  const pinia = createPinia()
  setActivePinia(pinia)
  const lifecycle = await import('./kit/lifecycle')
  const { default: App } = await import('./App.vue')
  const { useUserStore } = await import('./store/user')
  const { useGlobalStore } = await import('./store/global')
  const location = await import('./kit/location')
  mount(App, { global: { plugins: [pinia] } })
  return { lifecycle, user: useUserStore(pinia), global: useGlobalStore(pinia), location }
}

describe('App', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    server = fakeServer()
    // The spies are shared by the tests, so their recorded calls are dropped here; otherwise the
    // exact call counts below would include earlier tests.
    for (const spy of Object.values(socket)) spy.mockReset()
  })

  it('the chat socket\'s conversation list replaces the chat store\'s', async () => {
    await startApp()
    const { appEvents } = await import('./kit/events')
    const { useChatStore } = await import('./store/chat')
    // The null entry is dropped on the way into the store: two entries go in, one comes out.
    appEvents.emit('chatList', [{ fid: 1, tid: 2, content: 'hi', type: '00' }, null])
    expect(useChatStore().msgList).toEqual([{ fid: 1, tid: 2, content: 'hi', type: '00' }])
  })

  it('at launch opens the socket, writes overdue false, and asks the position only after the agreement', async () => {
    const first = await startApp()
    first.lifecycle.emitLaunch()
    expect(socket.socketTask).toHaveBeenCalledTimes(1)
    expect(socket.open).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('overdue')).toBe('false')
    expect(first.location.getLocation).not.toHaveBeenCalled()

    // Set before the second start; the first run, without this entry, must not ask for the
    // position.
    localStorage.setItem('type', '1')
    const second = await startApp()
    second.lifecycle.emitLaunch()
    // Just after the first paint.
    await vi.waitFor(() => expect(second.location.getLocation).toHaveBeenCalledWith({ type: 'wgs84', altitude: true }))
  })

  it('on every foreground installs the handlers, sets metrics and theme, reloads categories, and loads a missing user', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    // Queued in the order of the requests checked below: the category list first, then the user.
    server.reply({ body: { code: 200, data: [] } }, { body: { code: 200, user: { userId: 7 } } })
    const app = await startApp()
    app.lifecycle.appLifecycle.emit('show')
    await flush()
    expect(socket.error).toHaveBeenCalledTimes(1)
    expect(socket.msg).toHaveBeenCalledTimes(1)
    expect(app.global.theme).toMatchObject({ theme_back: '#3db963' })
    // Even an empty list from the server leaves one entry, the one with id -1.
    expect(app.global.categoryAll).toEqual([{ id: -1, name: '推荐' }])
    expect(server.sent.map((r) => new URL(r.url).pathname)).toEqual(['/core/datum-type/list', '/sysUser/sys-user/userInfo'])
    expect(app.user.userInfo.userId).toBe(7)
    await flush()
    expect(socket.signIn).toHaveBeenCalledWith(7)

    // Clears the record so that the second foreground stands alone. User 7 is in the store by now,
    // so only the categories are requested again.
    server.sent.length = 0
    app.lifecycle.appLifecycle.emit('show')
    await flush()
    expect(server.sent.map((r) => new URL(r.url).pathname)).toEqual(['/core/datum-type/list'])
  })

  it('signs a new user in on the socket, and nobody again for a reload of the same user', async () => {
    const app = await startApp()
    app.user.setUserInfo({ userId: 7, userName: '1', sysUserExpertInfo: { isOrder: false } })
    await flush()
    app.user.setUserInfo({ userId: 7, userName: '1', nickName: 'again', sysUserExpertInfo: { isOrder: false } })
    await flush()
    app.user.setUserInfo({ userId: 9, userName: '2', sysUserExpertInfo: { isOrder: false } })
    await flush()
    // Three writes give two sign-ins: the second write changes only nickName and keeps userId 7.
    expect(socket.signIn.mock.calls).toEqual([[7], [9]])
  })
})
