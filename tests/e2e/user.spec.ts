import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, seedStorage, pullDown, FARMER, EXPERT, type LoggedRequest } from './support'

const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as unknown
const stackPaths = (page: Page) => page.locator('section.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')))

test.describe('the user tab', () => {
  test('shows the user with the number masked until the eye is tapped', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('老张种田')
    await expect(tab.locator('[data-role="phone"]')).toHaveText('138****0001')
    await tab.getByRole('button', { name: '显示手机号' }).click()
    await expect(tab.locator('[data-role="phone"]')).toHaveText(FARMER)
    await expect(tab.getByRole('button', { name: '隐藏手机号' })).toHaveAttribute('data-icon', 'eye-fill')
    await expect(tab.getByRole('button', { name: '专家入驻' })).toBeVisible()
    await page.screenshot({ path: 'test-results/user-tab.png' })
  })

  test('without a nickname shows neither the number nor the eye', async ({ page, dev }) => {
    await dev.script('GET', '/sysUser/sys-user/userInfo', { body: { code: 200, user: { userId: 1, userName: FARMER, nickName: '', avatar: '' } } }, 5)
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect(tab.getByText('我的关注')).toBeVisible()
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length).toBeGreaterThan(0)
    await expect(tab.locator('.user__phone')).toHaveCount(0)
    await expect(tab.getByRole('button', { name: '显示手机号' })).toHaveCount(0)
  })

  test('the expert gate tapped five times in two seconds shows its notice once', async ({ page, dev }) => {
    await page.clock.install()
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(2)
    // From here time moves only as the test says.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    // Taps at 0, 400, 800 and 1200 ms while the notice stands, and at 1700 ms once it has gone.
    for (let i = 0; i < 4; i++) {
      await tab.getByText('专家管理').click()
      if (i === 0) await expect(toast(page, '请先入驻成为专家')).toBeVisible()
      await page.clock.runFor(400)
    }
    await page.clock.runFor(100)
    await expect(toast(page, '请先入驻成为专家')).toBeHidden()
    await tab.getByText('专家管理').click()
    await page.waitForTimeout(400)
    await expect(toast(page, '请先入驻成为专家')).toBeHidden()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    // Once the 2 s have passed the gate speaks again.
    await page.clock.runFor(400)
    await tab.getByText('专家管理').click()
    await expect(toast(page, '请先入驻成为专家')).toBeVisible()
  })

  test('an approved expert\'s gate opens the workspace and the banner is gone', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index', EXPERT)
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('李农技')
    await expect(tab.getByRole('button', { name: '专家入驻' })).toHaveCount(0)
    await tab.getByText('专家管理').click()
    await expect(page).toHaveURL(/pages\/user\/expert-admin/)
  })

  test('a pull-down asks the user and the application again, not the banner\'s status', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(2)
    const before = (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length
    await pullDown(page)
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(3)
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length).toBe(before + 1)
  })

  test('shares the app\'s download link with the texts and the logo', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/user/index')
    const link = ((await (await request.get('/common/apps/appDownloadUrl', { headers: { Authorization: token } })).json()) as { data: string }).data
    const origin = new URL(page.url()).origin
    await topPage(page).getByText('分享好友').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const shares = await dev.requests({ path: '/__sandbox/wechat/share' })
    expect(shares).toHaveLength(1)
    expect(bodyOf(shares[0])).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: link,
      title: 'Tillwick--分享',
      summary: '我正在使用Tillwick进行土地管理， 快来和我一起体验吧',
      imageUrl: `${origin}/vrka/logos.png`,
    })
  })

  test('without a download link shares 1; a failed share says so', async ({ page, dev }) => {
    await dev.script('GET', '/common/apps/appDownloadUrl', { body: { code: 200, data: null } })
    await dev.script('POST', '/__sandbox/wechat/share', { body: { ok: false, errMsg: 'cancelled' } })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('分享好友').click()
    await expect(toast(page, '分享失败')).toBeVisible()
    const [share] = await dev.requests({ path: '/__sandbox/wechat/share' })
    expect(bodyOf(share)).toMatchObject({ href: '1' })
  })

  test('"联系客服" dials the customer-service line through the phone', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('联系客服').click()
    await expect.poll(async () => (await dev.requests({ path: '/__sandbox/phone/dial' })).length).toBe(1)
    const [dial] = await dev.requests({ path: '/__sandbox/phone/dial' })
    expect(bodyOf(dial)).toEqual({ phoneNumber: '4001234567' })
  })

  const targets: Array<[string, RegExp]> = [
    ['我的关注', /pages\/user\/follow$/],
    ['我的足迹', /pages\/user\/history$/],
    ['免费发布', /pages\/teach\/send-freeQA\?title=%E5%85%8D%E8%B4%B9%E5%8F%91%E5%B8%83$/],
    ['帮助反馈', /pages\/user\/help$/],
    ['Sowlane隐私政策', /pages\/user\/agrement$/],
    ['关于我们', /pages\/user\/about\?type=4&title=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC$/],
    ['服务订单', /pages\/user\/services-order$/],
    ['我的消息', /pages\/teach\/msg-list$/],
    ['我的动态', /pages\/user\/dynamic$/],
  ]
  test('every menu entry and shortcut opens its page', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    for (const [label, address] of targets) {
      await topPage(page).getByText(label, { exact: true }).click()
      await expect(page).toHaveURL(address)
      await page.goBack()
      await expect(page).toHaveURL(/pages\/user\/index$/)
    }
  })
})
