/*
 * Checks the app's behaviour around first start, sign-in, damaged list items and loading states.
 * Tests that run before sign-in open the address themselves, with local storage filled by
 * seedStorage or left alone; the others enter through openSignedIn. Replies are set with
 * dev.script ahead of the step that asks for them, and what reached the server is read back with
 * dev.requests. Many checks are about something that must not happen, so they first wait for a
 * visible sign that the step is done, or pause, and then look once.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, FARMER, openSignedIn, seedStorage, test, topPage, type DevServer } from './support'

const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })

/** Counts the position requests the page makes, from before the app starts. */
async function countPositionRequests(page: Page): Promise<void> {
  // Runs in the page before its own scripts, and has to be registered before page.goto; later, the
  // first requests would go uncounted.
  await page.addInitScript(() => {
    const counted = window as unknown as { __positionAsked: number }
    counted.__positionAsked = 0
    const geolocation = navigator.geolocation
    // bind keeps the native object as the receiver, without which the browser throws on the call.
    // The originals are taken before the replacements, so the counting versions don't call
    // themselves.
    const ask = geolocation.getCurrentPosition.bind(geolocation)
    const watch = geolocation.watchPosition.bind(geolocation)
    geolocation.getCurrentPosition = (...args) => {
      counted.__positionAsked++
      ask(...args)
    }
    geolocation.watchPosition = (...args) => {
      counted.__positionAsked++
      // The id goes back to the caller, who needs it to stop the watch with clearWatch.
      return watch(...args)
    }
  })
}

/** Types a phone number into a sign-in form, asks for its code and types that in. */
async function typeCode(page: Page, form: Locator, dev: DevServer, phone: string): Promise<void> {
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The toast marks that the code has been sent, so dev.sms is asked only when there is one to
  // read.
  await expect(toast(page, '验证码已发送')).toBeVisible()
  const { code } = await dev.sms(phone)
  await form.getByPlaceholder('请输入验证码').fill(code)
}

const positionAsked = (page: Page) => page.evaluate(() => (window as unknown as { __positionAsked: number }).__positionAsked)

test.describe('a first start', () => {
  test('a deep link to a page without sign-in shows the privacy dialog first, and no position is asked before "确认"', async ({ page }) => {
    await countPositionRequests(page)
    await page.goto('/#/pages/user/agrement')
    const start = page.locator('.start-page')
    await expect(start.getByText('欢迎下载使用Sowlane')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/global/start-page')
    // An absent request can't be waited for; the pause gives a late one 300 ms to show up before
    // the single read.
    await page.waitForTimeout(300)
    expect(await positionAsked(page)).toBe(0)

    // One dimming layer: the dialog's own, none from the page under it.
    const dimmed = await page.evaluate(() =>
      [...document.querySelectorAll('.start-page, .start-page *')].filter((element) => {
        const colour = getComputedStyle(element).backgroundColor
        // Only black with an alpha part matches: rgba(0, 0, 0, 0.5) gives 0.5 and counts, the
        // transparent default rgba(0, 0, 0, 0) gives 0 and is dropped, and an opaque rgb colour
        // gives undefined.
        const alpha = /rgba\(0, 0, 0, ([\d.]+)\)/.exec(colour)?.[1]
        return alpha !== undefined && Number(alpha) > 0
      }).length,
    )
    expect(dimmed).toBe(1)

    await start.getByText('确认', { exact: true }).click()
    expect(await page.evaluate(() => localStorage.getItem('type'))).toBe('1')
    // The home tab asks for the position once it opens.
    await expect.poll(() => positionAsked(page)).toBeGreaterThan(0)
  })
})

test.describe('sign-in replies without a token', () => {
  test('a code sign-in answered 200 without a token stores nothing and stays, showing "系统异常"', async ({ page, dev }) => {
    // A type of 1 is what "确认" stores in the first-start test, so the login page opens without the
    // privacy dialog.
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/login/index')
    const login = topPage(page)
    await login.getByRole('checkbox').click()
    await typeCode(page, login, dev, FARMER)
    // Has neither token nor msg, so the toast falls back to "系统异常"; the second reply below carries
    // a msg, and that is shown instead.
    await dev.script('POST', '/sysUser/sys-user/login', { body: { code: 200 } })
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '系统异常')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The lock is released: a second try goes out and signs in.
    await dev.script('POST', '/sysUser/sys-user/login', { body: { code: 200, msg: '账号异常', token: '' } })
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号异常')).toBeVisible()
    // Two entries prove that the second click reached the server and wasn't held back by the first
    // try.
    expect(await dev.requests({ path: '/sysUser/sys-user/login' })).toHaveLength(2)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a phone binding answered 200 without a token stores nothing and stays', async ({ page, dev }) => {
    await seedStorage(page, { type: 1 })
    const user = JSON.stringify({ avatar: 'http://wx.example.com/a.png', nickName: '老王', unionId: 'union-new-farmer' })
    // The JSON holds quotes, colons and slashes, so it is encoded to travel as one query value.
    await page.goto(`/#/pages/login/bind-phone?user=${encodeURIComponent(user)}`)
    const bind = topPage(page)
    await typeCode(page, bind, dev, '13900000009')
    await dev.script('POST', '/sysUser/sys-user/appWxBindPhone', { body: { code: 200, msg: '请稍后再试' } })
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请稍后再试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bind-phone')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

test('a double tap on "微信登录" sends one WeChat sign-in and opens one phone-binding page', async ({ page, dev }) => {
  await seedStorage(page, { type: 1 })
  await page.goto('/#/pages/login/index')
  const login = topPage(page)
  await login.getByRole('checkbox').click()
  // Both clicks run in one go inside the page, with no rendering between them. A button that is
  // only disabled on the next render wouldn't stop the second; the guard has to be set at once,
  // while the first click is handled.
  await login.getByRole('button', { name: '微信登录' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page).toHaveURL(/#\/pages\/login\/bind-phone\?user=/)
  await page.waitForTimeout(500)
  expect(await dev.requests({ path: '/__sandbox/wechat/login' })).toHaveLength(1)
  expect(await dev.requests({ path: '/sysUser/sys-user/appWxLogin' })).toHaveLength(1)
  // Counts pages in the whole DOM, because topPage would show one even if a second lay beneath it.
  expect(await page.locator('section.kit-page[data-page="pages/login/bind-phone"]').count()).toBe(1)
})

test.describe('list replies with an item that is not a record', () => {
  const news = { id: 901, type: '02', title: '春耕备耕正当时', url: '[]', layout: 'left', createTime: '2025-03-01 08:00:00' }

  test('the home tab drops a null news item and shows the rest', async ({ page, dev }) => {
    // Two kinds of bad item, null and a number, stand around a good one: reading a property of
    // null throws, while 7 would merely give undefined fields.
    await dev.script('GET', '/core/datum/news/1', { body: { code: 200, data: { list: [null, news, 7], pages: 1 } } })
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(topPage(page).getByText('春耕备耕正当时')).toBeVisible()
    await expect(topPage(page).getByText('新闻资讯')).toBeVisible()
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  })

  test('the field list drops a null field, and the detail drops a null farming record', async ({ page, dev }) => {
    await dev.script('GET', '/core/field/list', {
      body: { code: 200, data: [null, { id: 1, name: '东河湾麦田', address: '某村', area2: '3.2', cropType: { name: '小麦' } }] },
    })
    await openSignedIn(page, dev, 'pages/home/land-list')
    await expect(topPage(page).getByText('东河湾麦田')).toBeVisible()

    await dev.script('GET', '/core/field', {
      body: {
        code: 200,
        data: {
          id: 1,
          name: '东河湾麦田',
          latitude: 36.07,
          longitude: 120.38,
          lnglats: '[]',
          address: '某村',
          farmings: [null, { id: 5, time: '2025-03-01 08:00:00', remark: '浇返青水。', img: '[]', createTime: '2025-03-02 17:10:00' }],
        },
        sensorData: null,
        base64QRCode: '',
        years: [2025],
      },
    })
    // The detail is fetched after this tap, so its reply had to be set before it.
    await topPage(page).getByText('东河湾麦田').tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/home/field-detail')
    await expect(detail.getByText('浇返青水。')).toBeVisible()
  })
})

test.describe('list states', () => {
  test('a list shows "加载中..." while its first load is on its way, and a retry when it failed', async ({ page, dev }) => {
    await dev.script('GET', '/core/official-notice/list', { status: 500, body: { code: 500, msg: '服务繁忙' } })
    await openSignedIn(page, dev, 'pages/home/notice-list')
    const notices = topPage(page)
    await expect(notices.getByText('加载失败')).toBeVisible()
    // The 800 ms keep the loading text on screen long enough to be seen below.
    await dev.script('GET', '/core/official-notice/list', { delayMs: 800, body: { code: 200, data: [{ id: 3, title: '春季防火通告', createTime: '2025-03-01' }] } })
    await notices.getByRole('button', { name: '点击重试' }).tap()
    await expect(notices.getByText('加载中...')).toBeVisible()
    await expect(notices.getByText('春季防火通告')).toBeVisible()
    await expect(notices.getByText('加载中...')).toHaveCount(0)
  })

  test('the farming records by year show no year heading when the years are not a list', async ({ page, dev }) => {
    // 5 is valid JSON but no array, so a guard that merely catches parse errors would let it
    // through.
    await openSignedIn(page, dev, 'pages/home/field-history?id=1&years=5')
    const history = topPage(page)
    await expect(history.getByText('农事记录')).toBeVisible()
    await expect(history.getByText(/年$/)).toHaveCount(0)
    expect(await dev.requests({ path: /^\/core\/farming\// })).toHaveLength(0)
  })
})

test('the drawing page loads with no missing file and logs nothing', async ({ page, dev }) => {
  const missing: string[] = []
  const logged: string[] = []
  // Both listeners are attached before the page opens, as earlier events aren't replayed to a late
  // listener.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  page.on('console', (message) => {
    // Only console.log counts here; warnings and errors arrive with other types.
    if (message.type() === 'log') logged.push(message.text())
  })
  await openSignedIn(page, dev, 'pages/home/html-map')
  await expect(page.frameLocator('iframe').first().locator('#map')).toBeVisible()
  await page.waitForTimeout(500)
  expect(missing).toEqual([])
  expect(logged).toEqual([])
})
