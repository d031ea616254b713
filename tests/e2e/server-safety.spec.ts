/*
 * Drives the app in a browser and then checks what the server did, for rules that must hold even
 * when a request does not come from the page: one payment per order, a withdrawal whose parts add
 * up, chat only between parties to a consultation, and video only with a ticket. The tests act
 * through the page first, then read the server's request log from `dev`, and some replay or forge
 * a call through Playwright's own `request` context. Assertions on the log come after a visible
 * result or a poll, because the log is only complete once the page's call has arrived.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, EXPERT, FARMER, type DevServer, type LoggedRequest } from './support'

const PAYMENT = '/__sandbox/payment/request'
const WANG = '13800000003'

/**
 * A notice that is fading out stays in the DOM for a moment, so it is excluded here; otherwise an
 * earlier notice with the same text could satisfy an assertion meant for a new one.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>

/** The payment app answering late for an order the page handed it earlier: what the server says to it. */
async function answerLate(request: APIRequestContext, handed: LoggedRequest): Promise<unknown> {
  // Posts the logged body again unchanged, so the server sees the same order info the page handed
  // over, but outside the page and its state.
  return (await request.post(PAYMENT, { data: bodyOf(handed) })).json()
}

/**
 * Signs in by phone separately from the page, so the wallet of one user can be read while the page
 * is used by another. The token goes into the header as it is, without a scheme prefix.
 */
async function balanceOf(request: APIRequestContext, dev: DevServer, phone: string): Promise<number> {
  const token = await dev.tokenFor(phone)
  return ((await (await request.get('/sysUser/wallet', { headers: { Authorization: token } })).json()) as { data: { balance: number } }).data
    .balance
}

test.describe('one payment per order', () => {
  test('a soil sample ordered again after a cancelled payment is charged once: the earlier order can no longer be paid', async ({ page, dev, request }) => {
    await openSignedIn(page, dev, 'pages/home/land-store')
    await topPage(page).getByRole('button', { name: /上报取土/ }).tap()
    const order = topPage(page)
    const pay = order.getByRole('button', { name: '支付费用' })
    // Paying needs a chosen field, and the page selects one by itself once its list has loaded;
    // tapping before the placeholder is gone would be refused.
    await expect(order.locator('.dropdown__caption')).not.toHaveText('请选择土地')
    const no = (await order.getByText(/^KVXB\d{12}$/).textContent()) ?? ''
    // The scripted reply answers one payment request: the first tap gets the cancellation, the
    // second gets the server's normal answer.
    await dev.script('POST', PAYMENT, { body: { ok: false, errMsg: 'requestPayment:fail cancel' } })
    await pay.tap()
    // Waits for the first attempt to arrive and for the button to come back; a second tap made
    // earlier could fall into the attempt still running.
    await expect.poll(async () => (await dev.requests({ path: PAYMENT })).length).toBe(1)
    await expect(pay).toBeEnabled()
    await pay.tap()
    await expect(toast(page, '支付成功！')).toBeVisible()

    const handed = await dev.requests({ path: PAYMENT })
    expect(handed).toHaveLength(2)
    // Both attempts carry the same sample number but must produce different trade numbers, since
    // the trade number is what lets the server tell the lapsed order from the valid one.
    const [first, second] = handed.map((r) => (bodyOf(r).orderInfo as { outTradeNo: string }).outTradeNo)
    expect(first).not.toBe(second)
    expect(await answerLate(request, handed[0])).toEqual({ ok: false, errMsg: '订单已失效，请重新下单' })
    expect(await answerLate(request, handed[1])).toEqual({ ok: false, errMsg: '订单已支付' })

    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('土库')
    await topPage(page).getByRole('button', { name: /检测中心/ }).tap()
    // Two orders were placed under one sample number, yet the list must show a single row, already
    // past payment.
    await expect(topPage(page).locator('.sample-row').filter({ hasText: no })).toHaveCount(1)
    await expect(topPage(page).locator('.sample-row').filter({ hasText: no })).toContainText('待检测')
  })

  test("an expert is paid once for a consultation: a late answer for the cancelled order and a new order are refused", async ({ page, dev, request }) => {
    const before = await balanceOf(request, dev, WANG)
    const token = await openSignedIn(page, dev, 'pages/teach/expert-detail?id=3')
    await topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
    const popup = topPage(page).locator('.van-popup')
    await dev.script('POST', PAYMENT, { body: { ok: false, errMsg: 'cancel' } })
    await popup.getByRole('button', { name: '立即支付' }).tap()
    await expect.poll(async () => (await dev.requests({ path: PAYMENT })).length).toBe(1)
    await popup.getByRole('button', { name: '立即支付' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-detail')

    const handed = await dev.requests({ path: PAYMENT })
    expect(await answerLate(request, handed[0])).toEqual({ ok: false, errMsg: '订单已失效，请重新下单' })
    // Sent straight to the server with the page's own token, so the refusal cannot come from a
    // check in the page.
    const again = await request.post('/core/user-consulting-order/insertOrder', {
      data: { expertUserId: 3, payment: 'wxpay' },
      headers: { Authorization: token },
    })
    expect(await again.json()).toEqual({ code: 500, msg: '您已支付该专家的咨询，请直接咨询' })
    // The price of 20 is credited once: neither the late answer nor the refused order may add
    // another 20.
    expect(await balanceOf(request, dev, WANG)).toBe(before + 20)
  })
})

test('the whole balance of 256.50 can be withdrawn: 248.81 paid out, 7.69 fee, nothing left', async ({ page, dev }) => {
  await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
  await topPage(page).getByRole('button', { name: '提现' }).tap()
  const form = topPage(page)
  await expect(form.getByText('可提现金额: 248.81')).toBeVisible()
  await form.getByRole('button', { name: /收款账户/ }).tap()
  await page.locator('.van-action-sheet').getByText('李建国').first().tap()
  // The form takes the gross amount while the request carries the net one: 256.50 is typed, 248.81
  // is sent, and the remaining 7.69 is booked as the fee, which brings the balance to 0.00.
  await form.getByRole('textbox', { name: '提现金额' }).fill('256.50')
  await form.getByRole('button', { name: '立即提现' }).tap()
  await expect(toast(page, '提现成功')).toBeVisible()
  const [sent] = await dev.requests({ method: 'POST', path: '/core/withdraw-deposit' })
  expect(bodyOf(sent)).toEqual({ walletAccountId: 1, totalFee: 248.81 })

  const wallet = topPage(page)
  await expect(wallet.getByTestId('balance')).toHaveText('0.00')
  await wallet.getByRole('tab', { name: '提现' }).tap()
  // The digit in the pattern keeps the fee row out, because its label also begins with the same
  // two characters.
  await expect(wallet.locator('.wallet__row').filter({ hasText: /^提现\d/ }).first()).toContainText('- 248.81')
  await expect(wallet.locator('.wallet__row').filter({ hasText: '提现手续费' }).first()).toContainText('- 7.69')
})

test('a message to a user one shares no consultation with is refused by the server and shows nowhere', async ({ page, dev }) => {
  const fromServer: Array<{ linkType?: string; data?: unknown }> = []
  // The route has to be installed before the page opens its socket. Once a handler listens to the
  // server side, Playwright no longer forwards those messages by itself, so each frame is recorded
  // and then passed on by hand.
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    const server = ws.connectToServer()
    server.onMessage((message) => {
      fromServer.push(JSON.parse(String(message)) as { linkType?: string })
      ws.send(message)
    })
  })
  await openSignedIn(page, dev, 'pages/teach/msg-detail?tid=3&title=王果树&avatar=')
  const chat = topPage(page)
  // The message is sent only after the socket has signed in, so the refusal is about the missing
  // consultation and not about an unknown sender.
  await expect.poll(() => fromServer.some((frame) => frame.linkType === 'loginSuccess')).toBe(true)
  await chat.getByLabel('消息内容').fill('王老师，看看我的苹果树')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect
    .poll(() => fromServer.filter((frame) => frame.linkType === 'chatRefused').map((frame) => frame.data))
    .toEqual([{ tid: 3, type: '00', msg: '您与对方没有咨询订单，无法发送消息' }])
  // Checked after the refusal has arrived, so the server has already dealt with the message when
  // the absence of a chat frame is asserted.
  expect(fromServer.filter((frame) => frame.linkType === 'chat')).toEqual([])
  await expect(chat.locator('.msg')).toHaveCount(0)
  const sent = ((await dev.frames('chat')) as Array<{ linkType?: string; data?: { tid?: unknown } }>).filter((f) => f.linkType === 'chat')
  // The page did send the message, once. The id is the string '3' taken from the page's address,
  // while the server's refusal names it as the number 3.
  expect(sent.map((frame) => frame.data?.tid)).toEqual(['3'])
})

test('the camera stream plays for its owner through a ticket of his sign-in, and answers nobody without one', async ({ page, dev, request }) => {
  await openSignedIn(page, dev, 'pages/home/Internet_things_video/Internet_things_video?dev=C12345678&id=1', FARMER)
  const player = topPage(page).locator('video')
  // A position above zero means that frames were really decoded and played, not just that the
  // element exists.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime > 0), { timeout: 15000 }).toBe(true)
  const relayed = await dev.requests({ method: 'GET', path: /^\/hk\/ezviz\/live\/C12345678\/1\// })
  expect(relayed.map((r) => r.path)).toContain('/hk/ezviz/live/C12345678/1/index.m3u8')
  expect(relayed.some((r) => r.path.endsWith('.m2ts'))).toBe(true)
  // The playlist and the media segments must both carry the ticket, so the check runs over all
  // relayed requests.
  for (const r of relayed) expect(r.query.ticket).toMatch(/^[\w-]{10,}$/)
  expect((await request.get('/hk/ezviz/live/C12345678/1/index.m3u8')).status()).toBe(401)
  // A real ticket with one character added must be refused like a missing one, which shows that
  // the value is checked and not merely its presence.
  expect((await request.get(`/hk/ezviz/live/C12345678/1/index.m3u8?ticket=${relayed[0].query.ticket}x`)).status()).toBe(401)
})
