/*
 * Drives the app through its first start and its two ways of signing in, by message code and
 * through WeChat, and compares what the screen shows with what the dev server logged. The sign-in
 * tests seed type 1 before the first navigation, because the start tests show this value being
 * stored on confirmation and skipping the agreement afterwards. Scripted replies are registered
 * before the action that fetches them. The logs are read once a visible result shows that the
 * action is over, and a message code can be read back only after the page has asked for it.
 */
import { test, expect, seedStorage, topPage, FARMER } from './support'

const AGREEMENT = '请阅读并同意《Sowlane隐私政策》'
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.kit-toast', { hasText: text })

test.describe('the first start', () => {
  test('shows the privacy agreement; "确认" opens the home tab and later starts go straight home', async ({ page, dev }) => {
    await page.goto('/')
    const dialog = page.locator('.start-page')
    await expect(dialog.getByText('欢迎下载使用Sowlane')).toBeVisible()
    // The policy text comes from the server, so this waits until it has been filled in before the
    // agreement is confirmed.
    await expect(dialog.locator('.html-view')).not.toBeEmpty()
    await dialog.getByText('确认', { exact: true }).click()
    // Signed out, the home tab opens and its first guarded request brings the sign-in page on top.
    await expect(page.locator('section[data-page="pages/home/home"]')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/login\/index\?next=back$/)
    // Web storage holds strings, hence '1' here although the other tests seed the number 1.
    expect(await page.evaluate(() => localStorage.getItem('type'))).toBe('1')

    // Going from an address with a hash to plain "/" loads the document again while local storage
    // survives, so this counts as a real second start.
    await page.goto('/')
    await expect(page.locator('section[data-page="pages/home/home"]')).toHaveCount(1)
    await expect(page.getByText('欢迎下载使用Sowlane')).toHaveCount(0)
    // The log spans both starts, so a change in when the policy is fetched shows here even if the
    // screen looks the same.
    expect((await dev.requests({ path: '/common/privacyPolicy' })).length).toBe(2)
  })

  test('"取消" quits the app and writes nothing; the next start asks again', async ({ page, dev }) => {
    await page.goto('/')
    await page.getByText('取消', { exact: true }).click()
    await expect(page.locator('[data-app-quit]')).toHaveCount(1)
    // getItem gives null for a key that was never set; an empty or "0" entry would fail here.
    expect(await page.evaluate(() => localStorage.getItem('type'))).toBeNull()
    expect(await dev.requests({ path: '/__sandbox/app/quit' })).toHaveLength(1)
    await page.goto('/')
    await expect(page.getByText('欢迎下载使用Sowlane')).toBeVisible()
  })

  test('a hostile privacy policy runs nothing', async ({ page, dev }) => {
    await dev.script('GET', '/common/privacyPolicy', {
      body: { code: 200, msg: 'ok', data: '<p><b>隐私政策</b></p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' },
    })
    await page.goto('/')
    // The bold element proves that the policy was rendered as markup. Without this check an empty
    // page would also pass the assertions below.
    await expect(page.locator('.html-view b')).toHaveText('隐私政策')
    // The image's error event fires some time after the markup is inserted, so an immediate check
    // could pass before the handler had a chance to run.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // The pattern matches any value, even an empty one, so the attribute itself has to be gone.
    await expect(page.locator('.html-view img')).not.toHaveAttribute('onerror', /.*/)
  })
})

test.describe('sign-in by text-message code', () => {
  test('checks the agreement and the number, then signs in with the exact body and lands on home', async ({ page, dev }) => {
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/login/index')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill(FARMER)

    // The number is already filled in and valid, so the unticked agreement is what stops these
    // three buttons.
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, AGREEMENT)).toBeVisible()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.getByRole('button', { name: '微信登录' }).click()
    // One empty list covers the code request, both kinds of sign-in and the WeChat sandbox.
    expect(await dev.requests({ path: /^\/(common\/captcha|sysUser|__sandbox)/ })).toEqual([])

    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill('1380000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()

    await login.getByPlaceholder('请输入手机号').fill(FARMER)
    // Both clicks land before the countdown can be relied on, yet the log below must hold a single
    // request.
    await login.getByRole('button', { name: '获取验证码' }).dblclick()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    const codeRequests = await dev.requests({ path: '/common/captcha' })
    expect(codeRequests).toHaveLength(1)
    // The body is the bare number and not JSON, so it is compared without parsing.
    expect(codeRequests[0].body).toBe(FARMER)

    // The uuid belongs to this code, and the sign-in body has to return the two together.
    const { code, uuid } = await dev.sms(FARMER)
    await login.getByPlaceholder('请输入验证码').fill(code)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)

    const [signIn] = await dev.requests({ path: '/sysUser/sys-user/login' })
    expect(JSON.parse(signIn.body)).toEqual({ phone: FARMER, uuid, captcha: code })
    // The token is stored as JSON text. The fallback parses to an empty string, so a missing token
    // fails the length check instead of throwing on null.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token.length).toBeGreaterThan(10)
    // The chat socket logs in on its own time after the page change, so the frames are polled;
    // until the frame arrives find yields undefined and the poll goes on.
    await expect
      .poll(async () => ((await dev.frames('chat')) as Array<{ linkType: string; data?: { token?: string } }>).find((f) => f.linkType === 'login'))
      .toMatchObject({ linkType: 'login', data: { token } })
  })

  test('a wrong code shows the server\'s message and stores nothing', async ({ page, dev }) => {
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/login/index')
    const login = topPage(page)
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill(FARMER)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill('000000')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    // One logged request shows that the refusal came from the server and not from a check in the
    // page.
    expect(await dev.requests({ path: '/sysUser/sys-user/login' })).toHaveLength(1)
  })

  test('the code button counts down from 59s to 0s, then asks for the number again', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the countdown's timer is
    // created on it.
    await page.clock.install()
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/login/index')
    const login = topPage(page)
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill(FARMER)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(login.locator('.login-input__code')).toHaveText('59s')
    // One second gave 59s, so 59 more reach 0s. The label returns one tick later, 61 seconds after
    // the start.
    await page.clock.runFor(59000)
    await expect(login.locator('.login-input__code')).toHaveText('0s')
    await page.clock.runFor(1000)
    await expect(login.locator('.login-input__code')).toHaveText('发送验证码')
    // The end of the countdown also empties the number, which is why the sign-in below is refused
    // as incomplete.
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请将信息填写完整')).toBeVisible()
  })
})

test.describe('WeChat sign-in', () => {
  test('a first visit goes through phone binding, the nickname arriving byte for byte', async ({ page, dev }) => {
    // The name travels in the address of the binding page, where a raw & would start a new
    // parameter, # a fragment and % an escape.
    const nickName = '老王&农场 #1 100%'
    await dev.script('POST', '/__sandbox/wechat/profile', {
      body: { ok: true, nickName, avatarUrl: 'http://wx.example.com/a.png', unionId: 'union-new-farmer' },
    })
    await dev.script('POST', '/__sandbox/wechat/login', { body: { ok: true, code: 'wx-code-1', unionId: 'union-new-farmer' } })
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/login/index')
    const login = topPage(page)
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/bind-phone\?user=/)
    const bind = topPage(page)
    await expect(bind.locator('h1')).toHaveText('绑定手机号')
    await expect(bind.locator('.login-input__wechat')).toHaveCount(0)

    await bind.getByPlaceholder('请输入手机号').fill('13900000009')
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    const { code, uuid } = await dev.sms('13900000009')
    await bind.getByPlaceholder('请输入验证码').fill(code)
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)

    const [wxLogin] = await dev.requests({ path: '/sysUser/sys-user/appWxLogin' })
    expect(JSON.parse(wxLogin.body)).toEqual({ unionId: 'union-new-farmer', code: 'wx-code-1' })
    // Nobody is signed in yet, so the request must go out without a token.
    expect(wxLogin.headers.authorization).toBeUndefined()
    const [binding] = await dev.requests({ path: '/sysUser/sys-user/appWxBindPhone' })
    expect(JSON.parse(binding.body)).toEqual({
      avatar: 'http://wx.example.com/a.png',
      nickName,
      unionId: 'union-new-farmer',
      phone: '13900000009',
      uuid,
      captcha: code,
    })
  })
})
