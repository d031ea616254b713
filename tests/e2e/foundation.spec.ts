/*
 * Drives the app in a browser to check the frame around its pages: tab switching, the sign-in
 * guard, the title bar, opening by address and the decoding of page parameters. A test opens a
 * hash address with or without a token in storage, then asserts on the page that topPage finds, on
 * how many page sections are in the document, or on the requests the dev server logged. The token
 * has to be stored before the address opens, because the guard decides at that moment.
 */
import { test, expect, openSignedIn, openSignedOut, seedStorage, topPage, EXPERT } from './support'

test.describe('the tab bar', () => {
  test('shows five tabs in order and switches between them without stacking pages', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    const bar = page.getByRole('navigation', { name: '底部导航' })
    await expect(bar.getByRole('button')).toHaveText(['首页', '农学院', '无人机', '商城', '我的'])
    await expect(bar).toHaveCSS('height', '50px')
    const home = bar.getByRole('button', { name: '首页' })
    await expect(home).toHaveCSS('color', 'rgb(47, 111, 209)')
    await expect(home).toHaveCSS('font-size', '12px')
    await expect(bar.getByRole('button', { name: '商城' })).toHaveCSS('color', 'rgb(115, 115, 115)')

    // Taken once the home tab has rendered and compared after three tab switches. A switch that
    // pushed a history entry would make the length grow and fail the comparison, so tabs have to
    // replace the current entry.
    const historyLength = await page.evaluate(() => history.length)
    await bar.getByRole('button', { name: '无人机' }).click()
    await expect(page).toHaveURL(/#\/pages\/plane\/plane$/)
    await expect(topPage(page).locator('h1')).toHaveText('无人机')
    await bar.getByRole('button', { name: '商城' }).click()
    await expect(page).toHaveURL(/#\/pages\/store\/index$/)
    await bar.getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    expect(await page.evaluate(() => history.length)).toBe(historyLength)
    await expect(bar.getByRole('button', { name: '商城' })).toHaveCSS('color', 'rgb(115, 115, 115)')
  })
})

test.describe('the sign-in guard', () => {
  test('a guarded page opened without a token leaves only the sign-in page, with next=back', async ({ page }) => {
    await openSignedOut(page, 'pages/teach/expert-detail?id=12')
    // The requested page and its id=12 are gone from the address; next=back is all that remains.
    // The section count then shows that the guarded page was not left underneath.
    await expect(page).toHaveURL(/#\/pages\/login\/index\?next=back$/)
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    await expect(page.locator('section.kit-page')).toHaveAttribute('data-page', 'pages/login/index')
  })

  for (const [path, title] of [
    ['pages/user/agrement', 'Sowlane隐私政策'],
    ['pages/login/bind-phone', '绑定手机号'],
    ['pages/login/forget', '忘记密码'],
  ]) {
    test(`${path} opens without a token`, async ({ page }) => {
      await openSignedOut(page, path)
      await expect(topPage(page)).toHaveAttribute('data-page', path)
      await expect(topPage(page).locator('h1')).toHaveText(title)
    })
  }

  test('with any token the page opens and the requests carry it', async ({ page, dev }) => {
    const token = await openSignedIn(page, dev, 'pages/teach/expert-detail?id=12')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    // The page section can appear before its user request reaches the server, so the log is polled
    // first. Reading it straight away could leave userRequest undefined.
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length).toBeGreaterThan(0)
    const [userRequest] = await dev.requests({ path: '/sysUser/sys-user/userInfo' })
    expect(userRequest.headers.authorization).toBe(token)
  })

  test('an expired token opens the page; the server\'s "401" then brings sign-in on top, once', async ({ page, dev }) => {
    // The guard looks only for the presence of a token, so this one gets past it. The refusal
    // comes later, from the server, which is why the follow page is still in the document below
    // the sign-in page.
    await seedStorage(page, { type: 1, token: 'no-longer-valid' })
    await page.goto('/#/pages/user/follow')
    await expect(page.locator('section[data-page="pages/user/follow"]')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(page.locator('section[data-page="pages/login/index"]')).toHaveCount(1)
    // The refused token must be removed from storage, otherwise the guard would keep accepting it
    // on the next page.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect((await dev.requests({ path: '/sysUser/sys-user/userInfo' }))[0].headers.authorization).toBe('no-longer-valid')
  })
})

test.describe('the title bar', () => {
  test('draws white text on the theme colour with a text button', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/help')
    const bar = topPage(page).locator('header.kit-titlebar')
    await expect(bar.locator('h1')).toHaveText('帮助反馈')
    await expect(bar).toHaveCSS('background-color', 'rgb(61, 185, 99)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(bar.getByRole('button', { name: '提交' })).toBeVisible()
  })

  test('draws a glyph button', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-admin', EXPERT)
    await expect(topPage(page).locator('header.kit-titlebar .kit-titlebar__button svg.custom-icon')).toBeVisible()
  })

  test('focuses the search field of the search page when it opens', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/search')
    const input = topPage(page).getByPlaceholder('请输入关键词')
    await expect(input).toBeFocused()
    await expect(topPage(page).getByRole('button', { name: '搜索' })).toBeVisible()
  })

  test('a page opened by its address is the only page: its back control leaves the app', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    // Nothing lies below a page opened by its address, so going back has no page to show and
    // becomes a request to quit.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-app-quit]')).toHaveCount(1)
    await expect.poll(async () => (await dev.requests({ path: '/__sandbox/app/quit' })).length).toBe(1)
  })
})

test.describe('addresses', () => {
  test('an address followed while the app runs opens that page as the only one, the guard applying', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home', EXPERT)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
    // Only the part after the hash changes, so the browser keeps the document and the running app
    // has to replace its pages by itself.
    await page.goto('/#/pages/user/wallet')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    await expect(page.locator('section.kit-page')).toHaveCount(1)
    // The token disappears without the app being told. The redirect that follows depends on the
    // guard reading storage again at navigation.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.goto('/#/pages/user/follow')
    await expect(page).toHaveURL(/#\/pages\/login\/index\?next=back$/)
    await expect(page.locator('section.kit-page')).toHaveCount(1)
  })
})

test.describe('page parameters', () => {
  // The second title holds characters that have a meaning in a query. Encoded, it starts
  // a%26b%25c%20; left raw, the & would cut it to "a", and decoding it twice would fail on the
  // "%c" that the first pass restores.
  for (const title of ['修改昵称', 'a&b%c 名=字']) {
    test(`a title ${title} arrives as the exact text`, async ({ page, dev }) => {
      await openSignedIn(page, dev, `pages/user/upt-userinfo?title=${encodeURIComponent(title)}&type=1`)
      await expect(topPage(page).locator('h1')).toHaveText(title)
    })
  }
})
