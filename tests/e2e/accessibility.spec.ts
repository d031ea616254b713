/*
 * Opens the app's screens in a browser and runs axe-core on them, expecting an empty list of
 * findings once contrast findings on theme colours are set aside. `findings` does the scan for the
 * screen tests and for the overlays, and it reads the page as it stands, so a test first waits
 * until the screen or dialog it means is visible. The later groups check behaviour a scan does not
 * show: back closing an overlay, live regions for notices, keyboard use and the insets of a
 * notched phone. Those that care about side effects ask the dev server which requests it received.
 */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, openSignedOut, topPage, EXPERT, FARMER, type DevServer } from './support'
import { namesThemeColour } from '../../scripts/theme-colours'
import { traceCodeOf } from '../../server/seed/fields'

/**
 * An ES module has no `require` of its own; this one is used to find the path of axe-core's
 * script, which is then loaded into the page.
 */
const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core')

/**
 * The part of an axe-core result that is read here. The colours of a contrast finding sit in the
 * `data` of a check under `any`; other checks may have no data or no colours.
 */
interface AxeNode {
  target: string[]
  html: string
  any: Array<{ id: string; data?: { fgColor?: string; bgColor?: string } | null }>
}
interface AxeViolation {
  id: string
  impact: string
  help: string
  nodes: AxeNode[]
}

/**
 * One check that names a theme colour is enough to excuse the element. Foreground and background
 * are passed together as one text, so it does not matter which of the two is the theme's.
 */
function themeContrast(node: AxeNode): boolean {
  return node.any.some((check) => !!check.data && namesThemeColour(`${check.data.fgColor} ${check.data.bgColor}`))
}

/** axe-core's findings on the page as it stands, less the theme colours' contrast. */
async function findings(page: Page): Promise<string[]> {
  // Colours read mid-transition are neither the ones before nor after.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  // Puts `window.axe` into the page; the evaluate below fails without it.
  await page.addScriptTag({ path: AXE })
  // The callback runs in the browser, so it cannot use variables of this module, and its result
  // must be plain data that can be sent back.
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe
    // Asks axe-core for full details of violations alone, which keeps the run shorter on large
    // pages.
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  })) as AxeViolation[]
  const lines: string[] = []
  for (const violation of violations) {
    // The exemption is confined to the contrast rule and works element by element: a contrast
    // violation with three elements, one in a theme colour, still gives two lines. If all its
    // elements are excused it gives none.
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !themeContrast(node)) : violation.nodes
    for (const node of nodes) {
      const colours = node.any.find((check) => check.data?.fgColor)?.data
      const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : ''
      // The tests compare these lines with an empty list, so a failure prints them. Each therefore
      // names the rule, impact, colours, selector and the first 160 characters of the element's
      // HTML.
      lines.push(`${violation.id} (${violation.impact})${pair}: ${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
    }
  }
  return lines
}

/** Every screen the tabs lead to, with the user who reaches it. */
const SCREENS: Array<{ address: string; phone?: string }> = [
  { address: 'pages/home/home' },
  { address: 'pages/teach/index1' },
  { address: 'pages/plane/plane' },
  { address: 'pages/store/index' },
  { address: 'pages/user/index' },
  { address: 'pages/home/index' },
  { address: 'pages/home/save-land' },
  { address: 'pages/home/html-map' },
  { address: 'pages/home/discern-plant' },
  { address: 'pages/home/discern-history' },
  { address: 'pages/home/botany-name' },
  { address: 'pages/home/save-lands' },
  { address: 'pages/home/record-farming' },
  { address: 'pages/home/notice-list' },
  { address: 'pages/home/noticeDetail?id=1' },
  { address: 'pages/home/field-detail?id=1' },
  { address: 'pages/home/field-history?id=1&years=5' },
  { address: 'pages/home/land-store' },
  { address: 'pages/home/take-land' },
  { address: 'pages/home/take-land-list' },
  { address: 'pages/home/land-report' },
  { address: 'pages/home/report-detail?id=4' },
  { address: 'pages/home/search' },
  { address: 'pages/home/weather-detail' },
  { address: 'pages/home/land-list' },
  { address: 'pages/home/Internet_things/Internet_things' },
  { address: 'pages/home/free-question-details/free-question-details?id=1' },
  { address: `pages/home/land-trace?code=${traceCodeOf(1)}` },
  { address: 'pages/home/Internet_things_map/Internet_things_map?index=0&nodeID=9&deviceNo=SL-SOIL-20240001' },
  { address: 'pages/home/Internet_things_video/Internet_things_video?dev=C12345678&id=1' },
  { address: 'pages/teach/index' },
  { address: 'pages/teach/teach-detail?id=1' },
  { address: 'pages/teach/teach-detail-img?id=10' },
  { address: 'pages/teach/msg-list' },
  { address: 'pages/teach/msg-detail?title=%E7%8E%8B%E6%9E%9C%E6%A0%91&tid=3&avatar=' },
  { address: 'pages/teach/knowledge-question' },
  { address: 'pages/teach/expert-detail?id=3' },
  { address: 'pages/teach/expert-detail-comment?id=3' },
  { address: 'pages/teach/teach-list?type=1&title=%E8%A7%86%E9%A2%91%E6%95%99%E5%AD%A6' },
  { address: 'pages/teach/free-question' },
  { address: 'pages/teach/send-freeQA' },
  { address: 'pages/teach/free-list' },
  { address: 'pages/store/store-farming' },
  { address: 'pages/user/edit-userinfo' },
  { address: 'pages/user/upt-userinfo?title=%E4%BF%AE%E6%94%B9%E6%98%B5%E7%A7%B0&type=name&params=x' },
  { address: 'pages/user/upt-phone' },
  { address: 'pages/user/upt-userinfo?title=%E4%BF%AE%E6%94%B9%E6%89%8B%E6%9C%BA%E5%8F%B7&type=phone' },
  { address: 'pages/user/expert-join' },
  { address: 'pages/user/follow' },
  { address: 'pages/user/services-order' },
  { address: 'pages/user/dynamic' },
  { address: 'pages/user/history' },
  { address: 'pages/user/help' },
  { address: 'pages/user/about?type=3&title=%E5%9C%88%E5%9C%B0%E6%95%99%E7%A8%8B' },
  { address: 'pages/user/agrement' },
  { address: 'pages/user/expert-admin', phone: EXPERT },
  { address: 'pages/user/wallet', phone: EXPERT },
  { address: 'pages/user/withdrawal', phone: EXPERT },
  { address: 'pages/user/bind-account', phone: EXPERT },
  { address: 'pages/user/account-manage', phone: EXPERT },
  { address: 'pages/user/send-manage', phone: EXPERT },
  { address: 'pages/user/send', phone: EXPERT },
  { address: 'pages/user/send-menage-info?type=01&title=%E8%A7%86%E9%A2%91%E6%95%99%E5%AD%A6', phone: EXPERT },
  { address: 'pages/user/edit-expert', phone: EXPERT },
]

test.describe('every screen under axe-core', () => {
  // One test per screen, so a failure carries the address in its name and the other screens are
  // still scanned.
  for (const screen of SCREENS) {
    test(`${screen.address} has no finding but the theme colours' contrast`, async ({ page, dev }) => {
      // A screen listed without a phone is opened as the farmer; the expert's own screens name
      // theirs.
      await openSignedIn(page, dev, screen.address, screen.phone ?? FARMER)
      await expect(topPage(page)).toBeVisible()
      // Waits until the requests have settled, so that the loaded content is scanned and not a
      // screen that is still filling.
      await page.waitForLoadState('networkidle')
      expect(await findings(page)).toEqual([])
    })
  }
})

test.describe('the screens before sign-in under axe-core', () => {
  for (const address of ['pages/global/start-page', 'pages/login/index', 'pages/login/forget']) {
    test(`${address} has no finding but the theme colours' contrast`, async ({ page }) => {
      await openSignedOut(page, address)
      await expect(topPage(page)).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await findings(page)).toEqual([])
    })
  }

  test('the first start with its privacy dialog has no finding but the theme colours\' contrast', async ({ page }) => {
    // Goes to the root without a sign-in helper, since it is the untouched first start that brings
    // up the privacy dialog.
    await page.goto('/')
    await expect(page.getByRole('dialog', { name: '欢迎下载使用Sowlane' })).toBeVisible()
    expect(await findings(page)).toEqual([])
  })
})

test.describe('popups, sheets and dialogs', () => {
  // The dialogs are looked up by role and name, so the visibility checks already prove the title
  // half of this test: an overlay without that accessible name would not be found.
  test('each open overlay is named by its title and has no other finding', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/store-farming')
    await topPage(page).getByRole('button', { name: '立即购买' }).first().tap()
    await expect(page.getByRole('dialog', { name: '购买' })).toBeVisible()
    expect(await findings(page)).toEqual([])

    // The addresses in this test differ after the "#", so the user signed in at the top stays
    // signed in from one overlay to the next.
    await page.goto('/#/pages/teach/expert-detail?id=3')
    await topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
    await expect(page.getByRole('dialog', { name: '选择支付方式' })).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.goto('/#/pages/user/history')
    await page.getByRole('button', { name: '全部清空' }).tap()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible()
    expect(await findings(page)).toEqual([])
    // Cancelled, not confirmed, so the history is left alone and no dialog covers the next screen.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).tap()

    await page.goto('/#/pages/home/field-detail?id=1')
    await topPage(page).locator('.detail__address').tap()
    await expect(page.getByRole('dialog', { name: '选择地图应用' })).toBeVisible()
    expect(await findings(page)).toEqual([])
    await page.getByRole('dialog', { name: '选择地图应用' }).getByRole('button', { name: '取消' }).tap()

    await page.goto('/#/pages/home/record-farming')
    // A pattern, because the button's name may hold more than this label.
    await topPage(page).getByRole('button', { name: /工作开始时间/ }).tap()
    await expect(page.getByRole('dialog', { name: '工作开始时间' })).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  /** The expert's page as a user reaches it: from the college tab, above it on the stack. */
  async function openExpert(page: Page, dev: DevServer): Promise<void> {
    // Starting on the tab and tapping the card puts a page underneath. Opened directly by its
    // address, the expert's page would have nothing for the last back to return to.
    await openSignedIn(page, dev, 'pages/teach/index1')
    await topPage(page).locator('.college__card').filter({ hasText: '苹果、梨等果树整形修剪与土肥管理' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
  }

  test('back closes the open popup and the page stays; the next back leaves the page', async ({ page, dev }) => {
    await openExpert(page, dev)
    // A locator is looked up again at each use, so this one also serves for the second tap after
    // the popup has closed.
    const consult = topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' })
    await consult.tap()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await expect(sheet).toBeVisible()

    // This back must be used up by the popup. The page name and the address are both checked,
    // since a back that also moved the page would change them.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    await expect(page).toHaveURL(/expert-detail\?id=3$/)
    // Closing by back must not count as paying: no consulting order has been posted.
    expect(await dev.requests({ method: 'POST', path: '/core/user-consulting-order/insertOrder' })).toHaveLength(0)

    // Opened again it works as before; then back twice: the popup, then the page.
    await consult.tap()
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    // With the popup gone, the same gesture now acts on the page and leads to the tab it was
    // opened from.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/index1')
  })

  test('back closes the kit\'s sheet as its cancel would: the page stays and the sheet opens again', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/land-list')
    // The field is opened from its card, so the list lies below it. A back that went past the
    // sheet would show the list and fail the page check.
    await topPage(page).locator('.land-card').filter({ hasText: '东河湾麦田' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/field-detail')
    const address = topPage(page).locator('.detail__address')
    await address.tap()
    const sheet = page.getByRole('dialog', { name: '选择地图应用' })
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/field-detail')
    // Opening it a second time proves that the first one was really ended by back and not merely
    // hidden.
    await address.tap()
    await expect(sheet).toBeVisible()
    // Going back must not be taken as a choice from the sheet: the dev server has had no request
    // under this path.
    expect(await dev.requests({ path: /^\/__sandbox\// })).toEqual([])
  })

  test('back closes the kit\'s dialog as its cancel would, and nothing is cleared', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    // Reached through the user page, so that there is a page below for the last step of the test
    // to return to.
    await topPage(page).getByText('我的足迹').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/history')
    const clear = topPage(page).getByRole('button', { name: '全部清空' })
    await clear.tap()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toBeVisible()
    // If back were taken as a confirmation, the history would be cleared; the check for DELETE
    // requests further down would show it.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/history')
    // The dialog's chain ended as a cancel: nothing was cleared, and the button opens it again.
    await clear.tap()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    // Covers both closings, the one by back and the one by the cancel button.
    expect(await dev.requests({ method: 'DELETE' })).toHaveLength(0)
    // After two openings and two closings, a single press of the title bar's button must still
    // reach the user page.
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  })
})

test.describe('notices', () => {
  test('a notice is read from the status region, a failure from the alert region', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/store-farming')
    await topPage(page).getByRole('button', { name: '立即购买' }).first().tap()
    // Buys with the quantity left blank, which brings up a notice asking for it and not a failure.
    await page.getByRole('dialog', { name: '购买' }).getByRole('button', { name: '购买' }).tap()
    await expect(page.getByRole('status').locator('.kit-toast', { hasText: '请输入购买数量' })).toBeVisible()

    // Must be in place before the next line opens the page, which asks for expert 3 as it loads.
    await dev.script('GET', '/core/sys-user-expert-info/3', { status: 500, raw: '' })
    await page.goto('/#/pages/teach/expert-detail?id=3')
    await expect(page.getByRole('alert').locator('.kit-toast', { hasText: '系统异常' })).toBeVisible()
  })
})

test.describe('the keyboard', () => {
  test('a crop category, the pay rows and the buy button answer Enter and Space', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/store-farming')
    await topPage(page).locator('.farming__goods').filter({ hasText: '生物有机肥' }).getByRole('button', { name: '立即购买' }).tap()
    const dialog = page.getByRole('dialog', { name: '购买' })
    await dialog.getByLabel('购买数量').fill('1')
    const alipay = dialog.getByRole('radio', { name: '支付宝' })
    // Focus is set without a tap, so the selection checked below can come from the Space key
    // alone.
    await alipay.focus()
    await page.keyboard.press('Space')
    await expect(alipay).toHaveAttribute('aria-checked', 'true')
    // The rows act as one radio group: choosing one has to leave the other unchecked.
    await expect(dialog.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'false')
    await dialog.getByRole('button', { name: '购买' }).focus()
    await page.keyboard.press('Enter')
    // The order goes out some time after the key press, so the server is asked repeatedly until it
    // has exactly one; two would mean that Enter had bought twice.
    await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/core/store-nz-order' })).length).toBe(1)
    const [order] = await dev.requests({ method: 'POST', path: '/core/store-nz-order' })
    // The field was filled with the text "1", but the order must carry the number 1. Other fields
    // of the order are not compared.
    expect(JSON.parse(order.body)).toMatchObject({ number: 1, payment: 'alipay' })
  })

  test('every tappable element on the crop picker is a keyboard stop that answers Enter', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/botany-name')
    const categories = topPage(page).getByRole('tab')
    await expect(categories.first()).toBeVisible()
    // `nth` counts from 0, so this is the second category.
    const second = categories.nth(1)
    await second.focus()
    await page.keyboard.press('Enter')
    await expect(second).toHaveAttribute('aria-selected', 'true')
    const crop = topPage(page).locator('.botany__crop').first()
    // A tabindex of 0 puts the crop into the normal Tab order, which an element that is not a
    // control by itself would otherwise miss.
    await expect(crop).toHaveAttribute('tabindex', '0')
  })
})

test.describe('a phone with a notch', () => {
  test('the title bar clears the top inset and the tab bar the bottom inset', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    // Playwright offers DevTools sessions in Chromium only, so this test depends on that browser.
    const cdp = await page.context().newCDPSession(page)
    // Sets the insets that the page's CSS sees. The casts are for the type checker; the command
    // that is sent is the one named in the string.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: { top: 47, bottom: 34 } } as never)
    const bar = page.getByRole('navigation', { name: '底部导航' })
    const viewport = page.viewportSize()?.height ?? 0
    // The buttons end above the home indicator; the page ends above the bar.
    const mine = async () => (await bar.getByRole('button', { name: '我的' }).boundingBox()) ?? { y: 0, height: 0 }
    // The lower edge of the button is its top plus its height. With a viewport 800 high it must be
    // 766. It is polled because the layout follows the new insets with a delay, and a missing box
    // counts as 0 and is tried again.
    await expect.poll(async () => Math.round((await mine()).y + (await mine()).height)).toBe(viewport - 34)
    // The page gives up the 34 of the inset and another 50: 716 of the same 800.
    await expect.poll(async () => Math.round((await page.locator('main:visible').boundingBox())?.height ?? 0)).toBe(viewport - 34 - 50)
    await topPage(page).getByText('我的足迹').click()
    const title = page.locator('.kit-titlebar:visible')
    await expect(title.getByRole('heading', { name: '历史浏览' })).toBeVisible()
    // The override still holds after the change of page, so the back button starts at 47, directly
    // below the top inset. A button not yet laid out gives 0, which cannot pass by mistake.
    await expect.poll(async () => Math.round((await title.getByRole('button', { name: '返回' }).boundingBox())?.y ?? 0)).toBe(47)
  })
})
