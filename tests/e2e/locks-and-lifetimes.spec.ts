/*
 * Playwright tests of actions that must take effect once: paying, going back, sending, binding a
 * device, saving. Slow or refused replies are scripted with `dev.script` before the tap that
 * triggers the request, so a second tap or a back can fall inside the wait. The outcome is then
 * read in two places: what the top page shows, and what the dev server logged, through
 * `dev.requests` and `dev.frames`. A log reading does not retry, so a test first waits for
 * something visible, or polls, before it trusts a count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, type DevServer } from './support'

const PAYMENT = '/__sandbox/payment/request'
/**
 * Requests to this path show that the page tried to leave the app, so a count of 0 means no back
 * was run from a page with nothing beneath it.
 */
const QUIT = '/__sandbox/app/quit'
const SAMPLE_ORDER = '/core/soil-sample/insertOrder'
const GOODS_ORDER = '/core/store-nz-order'
const CONSULT_ORDER = '/core/user-consulting-order/insertOrder'

/** The notice showing `text` (an earlier notice may still be fading out beside it). */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * `:visible` matters because Playwright refuses an assertion on a locator that matches several
 * elements, and a covered page may keep its own title bar in the DOM.
 */
const title = (page: Page) => page.locator('.kit-titlebar__title:visible')
const count = async (dev: DevServer, path: string) => (await dev.requests({ method: 'POST', path })).length

/** The app leaves the screen (another app takes it) and comes back, as the phone reports it to the page. */
async function awayAndBack(page: Page): Promise<void> {
  // The two states go in separate `evaluate` calls, hidden first, so the page's listeners run once
  // for leaving and once for coming back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // `configurable: true` lets the second round define the property again; without it the
      // change to 'visible' would throw a TypeError. Both properties are set before the event goes
      // out, because listeners run during `dispatchEvent` and may read either one.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** A tap as the finger gives it, even on a button the page has disabled (which then takes none). */
const tapAnyway = (button: Locator) => button.evaluate((element: HTMLElement) => element.click())

/**
 * One way to reach a pay button, with the order that paying must post. `name` goes into test
 * titles, which must differ within a file. `address` may carry a query, which has to be cut off
 * before it is compared with `data-page`.
 */
interface PaymentFlow {
  name: string
  address: string
  order: string
  /** Brings the page to its pay button and gives it. */
  payButton: (page: Page) => Promise<Locator>
}

/**
 * Tests below pick entries by index (0 is the soil sample, 1 the purchase), so a new flow belongs
 * at the end. `payButton` works on whatever page is on top and opens no address itself, which lets
 * a test arrive through the app's own buttons instead.
 */
const FLOWS: PaymentFlow[] = [
  {
    name: 'the soil sample order',
    address: 'pages/home/take-land',
    order: SAMPLE_ORDER,
    payButton: async (page) => {
      // The caption shows this placeholder until a piece of land is chosen. Waiting for it to
      // change keeps the tap from coming before the order has its land.
      await expect(topPage(page).locator('.dropdown__caption')).not.toHaveText('请选择土地')
      return topPage(page).getByRole('button', { name: '支付费用' })
    },
  },
  {
    name: 'the farm-supplies purchase',
    address: 'pages/store/store-farming',
    order: GOODS_ORDER,
    payButton: async (page) => {
      await topPage(page).getByRole('button', { name: '立即购买' }).first().tap()
      await page.locator('.farming__sheet').getByLabel('购买数量').fill('2')
      // A role name without `exact` also matches part of a name, so '购买' would find '立即购买' on the
      // page behind. Searching inside the sheet leaves the one button that pays.
      return page.locator('.farming__sheet').getByRole('button', { name: '购买' })
    },
  },
  {
    name: 'the paid consultation',
    address: 'pages/teach/expert-detail?id=3',
    order: CONSULT_ORDER,
    payButton: async (page) => {
      await topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
      return topPage(page).locator('.van-popup').getByRole('button', { name: '立即支付' })
    },
  },
]

test.describe('a payment is made once', () => {
  for (const flow of FLOWS) {
    test(`${flow.name}: a tap after the payment app gave the screen back starts nothing until the payment answers`, async ({ page, dev }) => {
      await openSignedIn(page, dev, flow.address)
      const pay = await flow.payButton(page)
      // The answer is held back for 2500 ms, long enough for the trip away and both extra taps to
      // fall while the payment is still open.
      await dev.script('POST', PAYMENT, { delayMs: 2500, body: { ok: true, provider: 'wxpay' } })
      await pay.tap()
      // The trip must start after the payment request has reached the server. Left earlier, the
      // page might still be placing the order, which is a different moment from the one tested
      // here.
      await expect.poll(() => dev.requests({ path: PAYMENT }).then((calls) => calls.length)).toBe(1)

      await awayAndBack(page)
      // `pay.tap()` would wait for the button to become enabled and so arrive after the payment.
      // `tapAnyway` clicks at once, whatever state the button is in.
      await tapAnyway(pay)
      await tapAnyway(pay)

      await expect.poll(() => dev.requests({ path: /^\/__sandbox\/payment\// }).then((calls) => calls.length), { timeout: 8000 }).toBe(1)
      // Leaving the page shows that the payment has been answered, so the counts below are taken
      // after the event. For the consultation, 'pages/teach/expert-detail?id=3' is cut to
      // 'pages/teach/expert-detail', since `data-page` holds no query.
      await expect(topPage(page)).not.toHaveAttribute('data-page', flow.address.split('?')[0]!, { timeout: 8000 })
      expect(await count(dev, flow.order)).toBe(1)
      expect(await dev.requests({ path: PAYMENT })).toHaveLength(1)
      expect(await dev.requests({ path: QUIT })).toHaveLength(0)
    })
  }

  test('a failed payment after a trip away frees the button for one more try', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/take-land')
    const pay = await FLOWS[0]!.payButton(page)
    await dev.script('POST', PAYMENT, { delayMs: 1000, body: { ok: false, errMsg: 'requestPayment:fail cancel' } })
    await pay.tap()
    await awayAndBack(page)
    // Coming back to the screen must not free the button by itself: it stays disabled until the
    // failure arrives after 1000 ms, and the next line waits for that.
    await expect(pay).toBeDisabled()
    await expect(pay).toBeEnabled()
    await pay.tap()
    await expect(toast(page, '支付成功！')).toBeVisible()
    // Each try places its own order: the cancelled payment and the successful one give 2 orders
    // and 2 payment requests.
    expect(await count(dev, SAMPLE_ORDER)).toBe(2)
    expect(await dev.requests({ path: PAYMENT })).toHaveLength(2)
  })
})

test.describe('done, then back belongs to its page', () => {
  test('a back pressed while the shop waits after "支付成功！" is the only back: the store tab stays', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/index')
    // Entering through the store tab leaves that tab beneath the shop page, so one back lands on
    // it and a second one would go past it.
    await page.locator('header.kit-titlebar:visible').getByRole('button', { name: '农资商城' }).tap()
    const pay = await FLOWS[1]!.payButton(page)
    await pay.tap()
    await expect(toast(page, '支付成功！')).toBeVisible()
    await page.goBack()
    await expect(title(page)).toHaveText('商城')
    // The notice outlives the pause: once it has gone, a leftover back would have run.
    await expect(toast(page, '支付成功！')).toHaveCount(0)
    await expect(title(page)).toHaveText('商城')
    await expect(page.locator('[data-app-quit]')).toHaveCount(0)
    expect(await dev.requests({ path: QUIT })).toHaveLength(0)
  })

  test('a back pressed while the sample order waits lands on the hub and stays there', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/land-store')
    await topPage(page).getByRole('button', { name: /上报取土/ }).tap()
    const pay = await FLOWS[0]!.payButton(page)
    await pay.tap()
    await expect(toast(page, '支付成功！')).toBeVisible()
    await page.goBack()
    await expect(title(page)).toHaveText('土库')
    await expect(toast(page, '支付成功！')).toHaveCount(0)
    await expect(title(page)).toHaveText('土库')
    expect(await dev.requests({ path: QUIT })).toHaveLength(0)
  })

  test('a back pressed while the feedback is on its way is the only back: the user tab stays', async ({ page, dev }) => {
    await dev.script('POST', '/core/feedback', { delayMs: 800, body: { code: 200, msg: '提交成功' } })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('帮助反馈').tap()
    // A locator is looked up again at each use, so `help` means whichever page is on top at that
    // moment. It stands for the feedback form only until `goBack` below.
    const help = topPage(page)
    await help.getByPlaceholder('请留下您的宝贵意见').fill('好用')
    await help.getByRole('button', { name: '提交' }).tap()
    // The back must come after the feedback was sent and before its reply, which is held for 800
    // ms; polling the log finds that gap.
    await expect.poll(async () => (await dev.requests({ path: '/core/feedback' })).length).toBe(1)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
    await expect(toast(page, '提交成功')).toBeVisible()
    // The same check as before the notice, on purpose: the reply arrives when the form is already
    // gone, and its handler must not take a further step back from the user tab.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
    await expect(page.locator('[data-app-quit]')).toHaveCount(0)
    expect(await dev.requests({ path: QUIT })).toHaveLength(0)
  })

  // Opened by address, these pages have nothing beneath them to go back to, so paying has to lead
  // to a tab. `as const` keeps each row a tuple, so `flow`, `tab` and `tabPage` keep their own
  // types.
  for (const [flow, tab, tabPage] of [
    [FLOWS[0]!, 'the home tab', 'pages/home/home'],
    [FLOWS[1]!, 'the store tab', 'pages/store/index'],
  ] as const) {
    test(`${flow.name} opened by its address goes on to ${tab} after paying, not out of the app`, async ({ page, dev }) => {
      await openSignedIn(page, dev, flow.address)
      const pay = await flow.payButton(page)
      await pay.tap()
      await expect(toast(page, '支付成功！')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-page', tabPage)
      await expect(page.locator('.kit-tabbar')).toBeVisible()
      expect(await dev.requests({ path: QUIT })).toHaveLength(0)
    })
  }
})

test.describe('text from outside stays text', () => {
  type Frame = { linkType?: string; data?: Record<string, unknown> }
  // The socket carries other kinds of frame too; keeping those with `linkType` 'chat' leaves the
  // messages the user sent.
  const chatSent = async (dev: DevServer) => ((await dev.frames('chat')) as Frame[]).filter((frame) => frame.linkType === 'chat')

  test('a picture message naming another host loads nothing; a text of only spaces is not sent', async ({ page, dev }) => {
    const outside: string[] = []
    // The listener is attached before the page opens, so a request made at any point of the test
    // is recorded.
    page.on('request', (request) => {
      if (request.url().includes('tracker.example')) outside.push(request.url())
    })
    await openSignedIn(page, dev, 'pages/teach/msg-list')
    await topPage(page).getByRole('link').filter({ hasText: '李农技' }).tap()
    const chat = topPage(page)
    const bubbles = chat.locator('.msg')
    // Waiting for the three earlier messages makes the pushed one the fourth, and `last()` below
    // certain to mean it.
    await expect(bubbles).toHaveCount(3)

    await dev.push('chat', { linkType: 'chat', data: { id: 950, fid: 2, tid: 1, content: 'http://tracker.example/seen.png?reader=1', type: '01' } }, 1)
    await expect(bubbles).toHaveCount(4)
    await expect(bubbles.last()).toHaveText('图片无法显示')
    await expect(bubbles.last().locator('img.msg__picture')).toHaveCount(0)
    expect(outside).toEqual([])

    const input = chat.getByLabel('消息内容')
    await input.fill('   ')
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(toast(page, '说点什么吧...')).toBeVisible()
    expect(await chatSent(dev)).toEqual([])
    await input.fill('  有字  ')
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(input).toHaveValue('')
    // The text goes out with its spaces kept, so blankness is tested on the side and the message
    // itself is not trimmed. The one-element list also shows that the three spaces from before
    // were not sent late.
    await expect.poll(async () => (await chatSent(dev)).map((frame) => frame.data?.content)).toEqual(['  有字  '])
  })

  test.describe('the history chart', () => {
    test.use({ reducedMotion: 'reduce' })

    test('a reading\'s value shows in the tooltip as the text it is, and runs nothing', async ({ page, dev }) => {
      await openSignedIn(page, dev, 'pages/home/Internet_things_map/Internet_things_map?index=1&nodeID=1&deviceNo=SL-SOIL-20240001')
      // The page asks for the history first; pushing the values before that request could deliver
      // them to a page not yet waiting for them.
      await expect.poll(async () => ((await dev.frames('sensor')) as Frame[]).some((frame) => frame.linkType === 'appSelectHistory')).toBe(true)
      // Put into the page as HTML, this would create an image that fails to load and set
      // `__chartHit`. Shown as text, it creates no element and the flag stays undefined.
      const hostile = '<img src=x onerror="window.__chartHit=1">'
      await dev.push('sensor', { linkType: 'appSelectHistory', data: [{ name: '周一', value: 10 }, { name: '周二', value: hostile }, { name: '周三', value: 25 }] })
      const chart = topPage(page).locator('.history__chart')
      await expect(topPage(page).getByRole('list', { name: '监测数据' }).getByRole('listitem')).toHaveCount(3)
      const box = await chart.boundingBox()
      if (!box) throw new Error('no chart')
      // The markup is the second of three values, so the middle of the chart's width is where its
      // tooltip opens.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await expect(chart.getByText(`$ ${hostile}`)).toBeVisible()
      await expect(chart.locator('img')).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __chartHit?: number }).__chartHit)).toBeUndefined()
    })
  })
})

test.describe('one send per tap, one save per action', () => {
  test('"绑定监控设备" tapped again while its popup fades out binds nothing more', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/Internet_things/Internet_things')
    const view = topPage(page)
    await expect(toast(page, '该田地没有设备，请先绑定。')).toBeVisible()
    await view.getByRole('button', { name: '空气设备绑定' }).tap()
    const sheet = page.locator('.van-popup:visible')
    await sheet.getByPlaceholder('请输入设备序列号').fill('SL-AIR-556')
    const button = sheet.getByRole('button', { name: '绑定监控设备' })
    await button.tap()
    // The moment the reply closes the popup, the finger taps again on the button still fading out.
    const tappedWhileFading = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Runs inside the page once per animation frame, because a round trip from the test
          // could miss the short fade. It resolves true after two clicks on the fading button, or
          // false if the button disappears first; false fails the test, so it cannot pass without
          // having tapped.
          const look = () => {
            const bind = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === '绑定监控设备')
            const popup = bind?.closest('.van-popup') as HTMLElement | null
            // Vue puts a class containing 'leave' on an element while its leave transition runs,
            // which marks the time when the popup is closing but its button can still be clicked.
            if (bind && popup && popup.className.includes('leave')) {
              bind.click()
              bind.click()
              resolve(true)
            } else if (!bind) resolve(false)
            else requestAnimationFrame(look)
          }
          look()
        }),
    )
    expect(tappedWhileFading).toBe(true)
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    const binds = await dev.requests({ method: 'POST', path: '/core/field-hardware' })
    expect(binds.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ deviceNo: 'SL-AIR-556', type: 0, fieldId: 2 }])
    await expect(toast(page, '该设备已被绑定')).toHaveCount(0)
  })

  test('a second recognition while the first one\'s history save is on its way is saved as well, after it', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/discern-plant')
    const result = page.locator('.discern__result')
    const recognise = async () => {
      // The wait for the file chooser has to start before the tap, or the event could fire with
      // nobody listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).getByRole('button', { name: '拍照识别' }).tap()])
      await chooser.setFiles('static/imgs/home_banner.png')
      await expect(result).toBeVisible()
      await result.getByRole('button', { name: '关闭' }).tap()
      await expect(result).toBeHidden()
    }
    const saves = () => dev.requests({ method: 'POST', path: '/core/crop-knowledge' })
    await dev.script('POST', '/core/crop-knowledge', { delayMs: 1500, body: { code: 200, msg: '操作成功' } })
    await recognise()
    // The log shows the first save when it arrives, though its reply takes 1500 ms, so the second
    // recognition runs while that save is still open.
    await expect.poll(async () => (await saves()).length).toBe(1)
    await recognise()
    await expect.poll(async () => (await saves()).length, { timeout: 8000 }).toBe(2)
    const pictures = (await saves()).map((save) => (JSON.parse(save.body) as { img: string }).img)
    const uploads = await dev.requests({ method: 'POST', path: '/common/file/upload' })
    expect(uploads).toHaveLength(2)
    // Both recognitions use the same file, so two different `img` values mean that each save
    // carries the picture of its own upload and the second did not repeat or replace the first.
    expect(new Set(pictures).size).toBe(2)
  })

  test('the nickname is saved once however often "保存修改" is tapped, and the page goes back once', async ({ page, dev }) => {
    const PROFILE = '/sysUser/sys-user'
    await openSignedIn(page, dev, 'pages/user/edit-userinfo')
    await topPage(page).getByText('昵称').tap()
    const name = topPage(page)
    await expect(name).toHaveAttribute('data-page', 'pages/user/upt-userinfo')
    await name.getByLabel('昵称').focus()
    await name.getByLabel('昵称').fill('王小二')

    // A refused save frees the button for the next try.
    await dev.script('PUT', PROFILE, { body: { code: 500, msg: '昵称不能为空' } })
    await name.getByRole('button', { name: '保存修改' }).tap()
    await expect(toast(page, '昵称不能为空')).toBeVisible()
    await expect(name.getByRole('button', { name: '保存修改' })).toBeEnabled()

    await dev.script('PUT', PROFILE, { delayMs: 600, body: { code: 200, msg: '操作成功' } })
    // Three clicks in one script run leave the page no time to render a disabled button between
    // them, so the page's own handler has to hold off the second and third.
    await name.getByRole('button', { name: '保存修改' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/edit-userinfo')
    const saves = await dev.requests({ method: 'PUT', path: PROFILE })
    // Two requests in all: the refused one and a single one for the three clicks. The body carries
    // the nickname and no other field.
    expect(saves.map((save) => save.body)).toEqual([JSON.stringify({ nickName: '王小二' }), JSON.stringify({ nickName: '王小二' })])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/edit-userinfo')
    expect(await dev.requests({ path: QUIT })).toHaveLength(0)
  })
})
