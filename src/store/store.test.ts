/*
 * Checks the global and user stores against a fake server, and the theme lookup on its own. Store
 * tests start with a fresh pinia and a fresh fake server; replies are queued before the action
 * that uses them, and the requests that went out are read back afterwards. A fresh pinia does not
 * clear everything: the latest user reload and the pending application ask live in module
 * variables of the user store and carry over from test to test. Tokens, `reset()` and the order of
 * the asks therefore matter here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, flush } from '../test/fake-server'
import { useGlobalStore, RECOMMENDED } from './global'
import { useUserStore } from './user'
import { getStorage } from '../kit/storage'
import { themeHandler } from '../utils/theme'

describe('store/global', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
  })

  it.each([
    [[{ id: 3, name: '水稻' }], [RECOMMENDED, { id: 3, name: '水稻' }]],
    [[], [RECOMMENDED]],
  ])('categories %j are headed by "推荐"', async (fromServer, expected) => {
    // The reply must be queued before the action runs. RECOMMENDED is put in front of whatever
    // arrives, so an empty list still gives one category.
    server.reply({ body: { code: 200, data: fromServer } })
    await useGlobalStore().getCategoryAll()
    expect(useGlobalStore().categoryAll).toEqual(expected)
  })

  it('parses the weather text of the city in addr', async () => {
    const store = useGlobalStore()
    store.setAddr('青岛市')
    server.reply({ body: { code: 200, data: JSON.stringify({ status: 0, result: { temp: '21' } }) } })
    await store.getWeather()
    expect(store.weather).toEqual({ temp: '21' })
    // The city goes out percent-encoded as UTF-8, three bytes for each of its three characters.
    expect(server.last().url).toContain('city=%E9%9D%92%E5%B2%9B%E5%B8%82')
  })

  // JSON.parse throws before `setWeather` is reached, so the store still holds the value set by
  // hand here and the caller gets the rejection.
  it('keeps the earlier weather when the reply is not JSON text', async () => {
    const store = useGlobalStore()
    store.setWeather({ temp: '9' } as never)
    server.reply({ body: { code: 200, data: 'not json' } })
    await expect(store.getWeather()).rejects.toThrow()
    expect(store.weather).toEqual({ temp: '9' })
  })

  it('tells the weather of the city shown apart from an earlier city\'s', async () => {
    const store = useGlobalStore()
    store.setAddr('青岛市')
    server.reply({ body: { code: 200, data: JSON.stringify({ result: { temp: '12' } }) } })
    await store.getWeather()
    expect(store.weatherOfCity).toEqual({ temp: '12' })
    store.setAddr('济南市')
    // Changing the city does not clear `weather`. The getter gives null because `weatherCity` is
    // still 青岛市 while `addr` is 济南市.
    expect(store.weatherOfCity).toBeNull()
  })

  it('drops a weather reply for a city that is no longer shown', async () => {
    const store = useGlobalStore()
    store.setAddr('青岛市')
    server.reply({ body: { code: 200, data: JSON.stringify({ result: { temp: 'Qingdao' } }) } })
    // Not awaited on purpose: `getWeather` notes the city before its first await, so the change on
    // the next line falls between the request and its reply. The reply then finds another city in
    // `addr` and leaves the store at null.
    const qingdao = store.getWeather()
    store.setAddr('济南市')
    await qingdao
    expect(store.weather).toBeNull()
  })
})

describe('store/user', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
  })

  it('asks for the user once when the app and the home tab both reload him, and again for the next sign-in', async () => {
    const user = { userId: 7, userName: '13800000001', sysUserExpertInfo: { isOrder: false } }
    localStorage.setItem('token', JSON.stringify('first'))
    server.reply({ body: { code: 200, user } }, { body: { code: 200, user } }, { body: { code: 200, user } })
    // The second call finds the first one unsettled and gets the same promise. The call after it
    // finds a reload that settled less than 2000 ms ago, so three calls send one request.
    await Promise.all([useUserStore().refreshUserInfo({ recent: true }), useUserStore().refreshUserInfo({ recent: true })])
    await useUserStore().refreshUserInfo({ recent: true })
    expect(server.sent).toHaveLength(1)
    // A pull-down or a changed profile asks again at once.
    await useUserStore().refreshUserInfo()
    expect(server.sent).toHaveLength(2)
    // A recent reload counts only for the token it went out with, so a new sign-in asks again even
    // within the two seconds.
    localStorage.setItem('token', JSON.stringify('second'))
    await useUserStore().refreshUserInfo({ recent: true })
    expect(server.sent).toHaveLength(3)
    // The next test needs storage without a token, or the user would be asked for.
    localStorage.removeItem('token')
  })

  it('sends nothing and keeps the user without a token', async () => {
    await useUserStore().getUserInfo()
    expect(server.sent).toHaveLength(0)
    expect(useUserStore().userInfo).toEqual({})
  })

  it.each([
    ['without an expert profile gets one that takes no orders', { userId: 1 }, { userId: 1, sysUserExpertInfo: { isOrder: false } }],
    ['with a profile is kept as it is', { userId: 2, sysUserExpertInfo: { isOrder: true, price: 9 } }, { userId: 2, sysUserExpertInfo: { isOrder: true, price: 9 } }],
  ])('a user %s, and is copied to storage', async (_name, user, stored) => {
    localStorage.setItem('token', JSON.stringify('t'))
    server.reply({ body: { code: 200, user } })
    await useUserStore().getUserInfo()
    // `getUserInfo` fills in the missing profile before it sets the store and writes storage, so
    // both hold the same completed user.
    expect(useUserStore().userInfo).toEqual(stored)
    expect(getStorage('userInfo')).toEqual(stored)
  })

  it.each([
    ['user', (store: ReturnType<typeof useUserStore>) => store.refreshUserInfo(), 'userInfo'],
    ['application', (store: ReturnType<typeof useUserStore>) => store.refreshUserExpert(), 'expert'],
  ] as const)('a failed background reload of the %s settles and keeps what is shown', async (_name, refresh, member) => {
    localStorage.setItem('token', JSON.stringify('t'))
    const store = useUserStore()
    store.setUserInfo({ userId: 7 })
    store.setExpert({ status: '02' })
    const before = store[member]
    server.reply('fail')
    // The refresh actions catch the error and log it, so callers that do not await them cause no
    // unhandled rejection.
    await expect(refresh(store)).resolves.toBeUndefined()
    // Shows that the request really went out. Without it, an action that returned early would also
    // leave the member unchanged.
    expect(server.sent).toHaveLength(1)
    expect(store[member]).toEqual(before)
  })

  it('shares an application ask on its way, counts only an answered one, and drops a reply that comes after sign-out', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    const store = useUserStore()
    server.reply('fail', { body: { code: 200, data: { status: '02' } } }, { body: { code: 200, data: { status: '02' } } })
    // A failed ask skips the step that sets `expertAnswered`, but still clears the pending ask, so
    // the next call sends a new request.
    await expect(store.getUserExpert()).rejects.toBeUndefined()
    expect(store.expertAnswered).toBe(false)
    // Both calls are made before a reply can arrive, so they share one request. With the failed
    // one before it, that makes two sent.
    const [first, second] = [store.getUserExpert(), store.getUserExpert()]
    expect(await first).toEqual({ status: '02' })
    expect(await second).toEqual({ status: '02' })
    expect(server.sent).toHaveLength(2)
    expect(store.expertAnswered).toBe(true)
    const late = store.getUserExpert()
    // `reset` drops the pending ask. When the reply comes, its promise is no longer the current
    // one, so the store stays empty although the caller's promise still resolves.
    store.reset()
    await late
    expect([store.expert, store.expertAnswered]).toEqual([{}, false])
    localStorage.removeItem('token')
  })

  it('saves changes then reloads the user', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    server.reply({ body: { code: 200 } }, { body: { code: 200, user: { userId: 1, avatar: '/vrka/a.png' } } })
    expect(await useUserStore().uptUserinfo({ avatar: '/vrka/a.png' })).toBe('success')
    // `uptUserinfo` resolves without waiting for the reload it starts, so the GET needs this pause
    // before the requests are counted.
    await flush()
    expect(server.sent.map((request) => request.method)).toEqual(['PUT', 'GET'])
    expect(server.sent[0].body).toBe('{"avatar":"/vrka/a.png"}')
  })

  it('rejects a refused change, so the page that saved it can save again', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    server.reply({ body: { code: 500, msg: '昵称不能为空' } })
    await expect(useUserStore().uptUserinfo({ nickName: '' })).rejects.toBeTruthy()
    // A refused save throws before the reload starts, so no GET follows the PUT.
    expect(server.sent.map((request) => request.method)).toEqual(['PUT'])
  })
})

describe('themes', () => {
  it.each([
    ['blue', '#5e9df6', '#c3e2fb', '#9fcff6'],
    ['green', '#3db963', '#a1ebb8', '#7cda63'],
  ])('%s', (name, back, plus, title) => {
    expect(themeHandler(name)).toMatchObject({ theme_back: back, theme_back_plus: plus, title_back: title })
  })

  it('has nothing for another name', () => {
    expect(themeHandler('red')).toBeUndefined()
    // Plain objects inherit `toString`, so a bare property lookup by name would give a function
    // here instead of undefined.
    expect(themeHandler('toString')).toBeUndefined()
  })
})
