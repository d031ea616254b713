/*
 * Walks through the paid and field services of the app (soil sampling, plant recognition, drone
 * calls and the two shops) and compares what the page shows with the exact requests the server
 * logged. Tests prepare special replies with `dev.script`, act on the visible page through
 * `topPage`, wait for a notice or a logged request, and then compare bodies. Expected names,
 * addresses and pictures are read from the server with the same sign-in, not written into the
 * test. Scripting a reply has to come before the action that triggers the request, and a check
 * that something did not happen comes after a sign that the action has finished.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { plantsFor } from '../../server/standins/recognition'
import { test, expect, openSignedIn, pullDown, topPage, FARMER, type LoggedRequest } from './support'

/**
 * An account that has no field yet, used for the empty states of the hub, the order page and the
 * drone tab.
 */
const NEW_FARMER = '13900000088'
const PAYMENT = '/__sandbox/payment/request'
const SAMPLE_ORDER = '/core/soil-sample/insertOrder'

/** The notice showing `text` (an earlier notice may still be fading out beside it). */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * The log keeps bodies as text. Parsing them lets a test compare values with their types, so a
 * number sent as a string would fail.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>
/**
 * Title bars of pages lower in the stack can remain in the DOM, so only the visible one is
 * searched.
 */
const titleButton = (page: Page, name: string) => page.locator('header.kit-titlebar:visible').getByRole('button', { name })

/**
 * The part of a field that the tests compare with the page. `thumb` may be absent, in which case
 * the order page falls back to a packaged picture.
 */
interface FieldRecord {
  id: number
  name: string
  address: string
  thumb?: string
}

/**
 * Asks the server directly with the page user's token. The order of the list matters to callers:
 * the pages preselect its first entry.
 */
async function fieldsOf(request: APIRequestContext, token: string): Promise<FieldRecord[]> {
  return ((await (await request.get('/core/field/list', { headers: { Authorization: token } })).json()) as { data: FieldRecord[] }).data
}

test.describe('soil sampling', () => {
  test('the hub without a field asks for one first, and still opens the test centre and the reports', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/land-store', NEW_FARMER)
    // The refusal below has to rest on an empty list, so the test first waits until the hub has
    // asked for it.
    await expect.poll(async () => (await dev.requests({ path: '/core/field/list' })).length).toBe(1)
    await topPage(page).getByRole('button', { name: /上报取土/ }).tap()
    await expect(toast(page, '请先去创建土地')).toBeVisible()
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('土库')
    await topPage(page).getByRole('button', { name: /检测中心/ }).tap()
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('检测中心')
    await expect(topPage(page).getByText('暂无相关订单')).toBeVisible()
    // Both entries are opened from the hub, so the test returns there before tapping the next one.
    await page.goBack()
    await topPage(page).getByRole('button', { name: /检测报告/ }).tap()
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('检测报告')
    await expect(topPage(page).getByText('暂无相关订单')).toBeVisible()
  })

  test('a sample order paid with Alipay: the exact order, the order info handed to the payment, and the way back', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/home/land-store')
    const [first] = await fieldsOf(request, token)
    await topPage(page).getByRole('button', { name: /上报取土/ }).tap()
    const order = topPage(page)
    await expect(order.locator('.dropdown__caption')).toHaveText(first.name)
    // The address is prefilled from the chosen field; the test then overwrites it to prove that
    // the typed text is what gets ordered.
    await expect(order.getByLabel('详细地址')).toHaveValue(first.address)
    await expect(order.getByText('￥ 99')).toBeVisible()
    // The sample number is made before anything is paid, so it is read from the page here and
    // traced through the order, the payment subject and the test centre's list.
    const no = (await order.getByText(/^KVXB\d{12}$/).textContent()) ?? ''
    expect(no).toMatch(/^KVXB\d{12}$/)
    await order.getByLabel('详细地址').fill('东河湾村 3 号地南头')
    await order.getByRole('radio', { name: '支付宝支付' }).tap()
    await order.getByRole('button', { name: '支付费用' }).tap()
    await expect(toast(page, '支付成功！')).toBeVisible()

    const [sent] = await dev.requests({ method: 'POST', path: SAMPLE_ORDER })
    // An exact comparison: the typed address replaces the field's, while the picture still comes
    // from the chosen field.
    expect(bodyOf(sent)).toEqual({ address: '东河湾村 3 号地南头', no, createPayment: 'alipay', img: first.thumb })
    const [paid] = await dev.requests({ path: PAYMENT })
    const handed = bodyOf(paid) as { provider: string; orderInfo: Record<string, unknown> }
    expect(handed.provider).toBe('alipay')
    // The payment receives the order info the server returned for this order; only the fields that
    // matter here are compared, as it may hold others.
    expect(handed.orderInfo).toMatchObject({ provider: 'alipay', totalFee: 99, subject: `土壤检测 ${no}` })

    // Back on the hub; the paid order waits for the laboratory.
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('土库')
    await topPage(page).getByRole('button', { name: /检测中心/ }).tap()
    const row = topPage(page).locator('.sample-row').filter({ hasText: no })
    await expect(row).toContainText('待检测')
    await expect(row).toContainText('位置：东河湾村 3 号地南头')
  })

  test('a failed payment leaves the order page as it was; the retry carries the same sample number', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/take-land')
    const order = topPage(page)
    const pay = order.getByRole('button', { name: '支付费用' })
    await expect(order.locator('.dropdown__caption')).not.toHaveText('请选择土地')
    // Only the next payment request gets this reply, so the retry further down succeeds without
    // any further preparation.
    await dev.script('POST', PAYMENT, { body: { ok: false, errMsg: 'requestPayment:fail cancel' } })
    await pay.tap()
    await expect.poll(async () => (await dev.requests({ path: PAYMENT })).length).toBe(1)
    await expect(pay).toBeEnabled()
    // A count of zero passes at once if nothing has happened yet. It means something here because
    // the payment was logged and the button is enabled again, so the attempt is over.
    await expect(toast(page, '支付成功！')).toHaveCount(0)
    await pay.tap()
    await expect(toast(page, '支付成功！')).toBeVisible()
    const orders = await dev.requests({ method: 'POST', path: SAMPLE_ORDER })
    expect(orders).toHaveLength(2)
    // The number belongs to the sample and not to the attempt: a retry creates a second order
    // request but must not label the same soil with a new number.
    expect(bodyOf(orders[1]).no).toBe(bodyOf(orders[0]).no)
    // Nobody picked a method in this test, so this is also the check of the preselected one.
    expect(bodyOf(orders[1]).createPayment).toBe('wxpay')
  })

  test('an order needs a chosen field and an address; a double tap pays once', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/take-land')
    const order = topPage(page)
    await expect(order.locator('.dropdown__caption')).not.toHaveText('请选择土地')
    // Blanks count as no address. The field is still chosen, yet the same notice appears, since
    // one message covers both missing inputs.
    await order.getByLabel('详细地址').fill('   ')
    await order.getByRole('button', { name: '支付费用' }).tap()
    await expect(toast(page, '请选择土地')).toBeVisible()
    expect(await dev.requests({ path: SAMPLE_ORDER })).toHaveLength(0)

    await order.getByLabel('详细地址').fill('北岭村')
    // Both clicks run in one synchronous script, so the page cannot redraw the button as disabled
    // between them. Two taps by Playwright would be spaced apart and would not test whether the
    // handler itself blocks the second run.
    await order.getByRole('button', { name: '支付费用' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '支付成功！')).toBeVisible()
    expect(await dev.requests({ path: SAMPLE_ORDER })).toHaveLength(1)
    expect(await dev.requests({ path: PAYMENT })).toHaveLength(1)
  })

  test('the order page of a user without a field refuses to order', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/take-land', NEW_FARMER)
    const order = topPage(page)
    await expect.poll(async () => (await dev.requests({ path: '/core/field/list' })).length).toBe(1)
    // With no field there is no outline picture either, so the preview shows the packaged one
    // instead of an empty source.
    await expect(order.getByRole('img', { name: '土地预览' })).toHaveAttribute('src', '/static/imgs/icon/icon_land.jpg')
    await order.getByRole('button', { name: '支付费用' }).tap()
    await expect(toast(page, '请选择土地')).toBeVisible()
    expect(await dev.requests({ path: SAMPLE_ORDER })).toHaveLength(0)
  })

  test('a field without an outline picture is previewed and ordered with the packaged picture; a bad list item is dropped', async ({ page, dev }) => {
    // Replaces the field list before the page opens. The null and the number 7 would break a page
    // that reads properties from every item; of the three items only the last is a usable field,
    // and it has no `thumb`.
    await dev.script('GET', '/core/field/list', { body: { code: 200, data: [null, 7, { id: 1, name: '无图地', address: '东河湾村' }] } })
    await openSignedIn(page, dev, 'pages/home/take-land')
    const order = topPage(page)
    await expect(order.locator('.dropdown__caption')).toHaveText('无图地')
    // Opened only to count the options: one remains of the three items. The second tap closes the
    // list again so that it does not cover the controls below.
    await order.locator('.dropdown').tap()
    await expect(order.getByRole('option')).toHaveCount(1)
    await order.locator('.dropdown').tap()
    await expect(order.getByRole('img', { name: '土地预览' })).toHaveAttribute('src', '/static/imgs/icon/icon_land.jpg')
    await order.getByRole('button', { name: '支付费用' }).tap()
    await expect(toast(page, '支付成功！')).toBeVisible()
    const [sent] = await dev.requests({ method: 'POST', path: SAMPLE_ORDER })
    // The packaged path is used for the order as well as for the preview, so `img` is never left
    // out.
    expect(bodyOf(sent)).toMatchObject({ address: '东河湾村', createPayment: 'wxpay', img: '/static/imgs/icon/icon_land.jpg' })
  })

  test('the test centre asks for each tab\'s state and shows the status texts', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/take-land-list')
    const centre = topPage(page)
    // The first tab lists all states. The three tabs below hold 1 + 1 + 2 = 4 of these six rows.
    await expect(centre.locator('.sample-row')).toHaveCount(6)
    await expect(centre.locator('.sample-row').filter({ hasText: 'KVXB415566021010' })).toContainText('未付款')
    await expect(centre.locator('.sample-row').filter({ hasText: 'KVXB183320077890' })).toContainText('已购买')
    for (const [tab, status, count] of [
      ['待检测', '待检测', 1],
      ['检测中', '检测中', 1],
      ['已完成', '已完成', 2],
    ] as const) {
      await centre.getByRole('tab', { name: tab }).tap()
      // The count is awaited before `all()` is called, because `all()` takes the rows present at
      // that moment and does not wait for the new tab's list.
      await expect(centre.locator('.sample-row')).toHaveCount(count)
      for (const row of await centre.locator('.sample-row__side').all()) await expect(row).toHaveText(status)
    }
    const asked = (await dev.requests({ method: 'GET', path: /^\/core\/soil-sample\/list\// })).map((r) => r.path)
    // Compares the whole sequence, so a repeated or missing request fails too. The first tab sends
    // an empty state, which leaves the path ending in a slash.
    expect(asked).toEqual(['/core/soil-sample/list/', '/core/soil-sample/list/1', '/core/soil-sample/list/2', '/core/soil-sample/list/3'])
  })

  test('a report\'s purchase: every line ticked at first, the total follows the ticks, the ticked goods are ordered', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/land-report')
    await topPage(page).locator('.sample-row').filter({ hasText: 'KVXB321054439012' }).tap()
    const detail = topPage(page)
    const lines = detail.getByRole('checkbox')
    await expect(lines).toHaveCount(2)
    for (const line of await lines.all()) await expect(line).toBeChecked()
    // 2 × 168 + 1 × 18.5
    const buy = detail.getByRole('button', { name: /^立即购买/ })
    await expect(buy).toHaveText('立即购买 （总计￥ 354.50）')
    // Unticking the first line takes off 2 × 168 = 336, and 354.50 − 336 leaves 18.50.
    await lines.nth(0).tap()
    await expect(buy).toHaveText('立即购买 （总计￥ 18.50）')
    await buy.tap()
    await expect.poll(async () => (await dev.requests({ path: PAYMENT })).length).toBe(1)
    const [ordered] = await dev.requests({ method: 'POST', path: '/core/soil-sample/buy' })
    // Only the goods ids of the ticked lines are sent, not quantities or a total; the amount
    // checked below comes back with the order info for the payment.
    expect(bodyOf(ordered)).toEqual({ storeId: [3], soilSampleId: 3, payment: 'wxpay' })
    const [paid] = await dev.requests({ path: PAYMENT })
    expect(bodyOf(paid)).toMatchObject({ provider: 'wxpay', orderInfo: { totalFee: 18.5 } })
  })

  test('a report with every line unticked totals 0.00 and still sends an empty list', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/report-detail?id=4')
    const detail = topPage(page)
    const lines = detail.getByRole('checkbox')
    await expect(lines).toHaveCount(2)
    // Unticking leaves the boxes in place, so the locators from `all()`, which address them by
    // position, stay valid during the loop.
    for (const line of await lines.all()) await line.tap()
    const buy = detail.getByRole('button', { name: /^立即购买/ })
    await expect(buy).toHaveText('立即购买 （总计￥ 0.00）')
    await buy.tap()
    await expect(toast(page, '请选择要购买的商品')).toBeVisible()
    const [ordered] = await dev.requests({ method: 'POST', path: '/core/soil-sample/buy' })
    // The page does not stop an empty choice itself: the request goes out with an empty list, and
    // what must not follow is a payment.
    expect(bodyOf(ordered)).toEqual({ storeId: [], soilSampleId: 4, payment: 'wxpay' })
    expect(await dev.requests({ path: PAYMENT })).toHaveLength(0)
  })
})

test.describe('plant recognition', () => {
  // Resolved against the directory the test run is started from.
  const PHOTO = 'static/imgs/home_banner.png'
  const CLASSIFY = '/rest/2.0/image-classify/v1/plant'

  // Leaves the page with a chosen photo, which starts upload and recognition; callers wait for the
  // outcome themselves. The wait for the file chooser is set up together with the tap, because the
  // event could be missed if the wait began after it.
  async function pickPhoto(page: Page): Promise<void> {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).getByRole('button', { name: '拍照识别' }).tap()])
    await chooser.setFiles(PHOTO)
  }

  test('a photo is uploaded, classified by the cloud at its public address, shown and kept in the history', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/discern-plant')
    await pickPhoto(page)
    const popup = page.locator('.discern__result')
    await expect(popup).toBeVisible()

    const [token] = await dev.requests({ method: 'GET', path: '/oauth/2.0/token' })
    // An exact comparison: the page's token request has the grant type as its only query field.
    expect(token.query).toEqual({ grant_type: 'client_credentials' })
    const [classify] = await dev.requests({ method: 'POST', path: CLASSIFY })
    expect(classify.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8')
    const form = new URLSearchParams(classify.body)
    // Checks the names and their order, and that no further field is sent with the form.
    expect([...form.keys()]).toEqual(['url', 'baike_num'])
    expect(form.get('baike_num')).toBe('10')
    const address = form.get('url') ?? ''
    const origin = new URL(page.url()).origin
    expect(address.startsWith(`${origin}/`)).toBe(true)
    // The same picture goes by two names: the classifier has to fetch it, so it gets the full
    // address, while the history stores only the path after the origin.
    const stored = address.slice(origin.length)

    // The result depends on the picture's address, which is new with each upload. The expected
    // entry is therefore computed from that address with the server's own function.
    const best = plantsFor(address)[0]
    // The share becomes a text with two decimals, so 0.91 reads "91.00". The same text is shown
    // with a percent sign and saved without one.
    const score = (best.score * 100).toFixed(2)
    await expect(popup).toContainText(`名称: ${best.name}`)
    await expect(popup).toContainText(`匹配率: ${score}%`)
    // An empty description counts as missing too, hence `||` and not `??`.
    const description = best.baike_info?.description || '暂无百科信息'
    await expect(popup).toContainText(description)

    // Saving happens apart from showing the popup, so a visible popup does not yet mean that the
    // record has reached the server.
    await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })).length).toBe(1)
    const [saved] = await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })
    expect(bodyOf(saved)).toEqual({ img: stored, name: best.name, score, remark: description })

    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    await topPage(page).getByRole('button', { name: '历史记录' }).tap()
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('农识记录')
    const history = topPage(page)
    await expect(history.locator('.van-collapse-item')).toHaveCount(3)
    // Other records in the history may have the same name; the first match is the one expected to
    // carry this score.
    await history.getByRole('button', { name: best.name }).first().tap()
    await expect(history.getByText(`可信度: ${score}%`)).toBeVisible()
  })

  test('the best entry wins, a missing description reads "暂无百科信息", and a reply without result shows nothing', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/discern-plant')
    // The best entry is deliberately not the first, so a page that just takes the head of the list
    // would show 0.62. Two entries tie at 0.91, and the one listed earlier must win; it also has
    // no description.
    await dev.script('POST', CLASSIFY, {
      body: { log_id: 1, result: [{ name: '玉米', score: 0.62, baike_info: { description: '玉米的介绍' } }, { name: '高粱', score: 0.91 }, { name: '谷子', score: 0.91 }] },
    })
    await pickPhoto(page)
    const popup = page.locator('.discern__result')
    await expect(popup).toContainText('名称: 高粱')
    await expect(popup).toContainText('匹配率: 91.00%')
    await expect(popup).toContainText('暂无百科信息')
    await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })).length).toBe(1)
    const [saved] = await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })
    expect(bodyOf(saved)).toMatchObject({ name: '高粱', score: '91.00', remark: '暂无百科信息' })

    // The popup is closed first; left open, it would still show the earlier result and the check
    // for a hidden popup below would be meaningless.
    await popup.getByRole('button', { name: '关闭' }).tap()
    await dev.script('POST', CLASSIFY, { body: { log_id: 2 } })
    await pickPhoto(page)
    // The second request and the end of the loading notice mark that the reply has been handled.
    // Only then do a hidden popup and an unchanged count of one saved record prove anything.
    await expect.poll(async () => (await dev.requests({ method: 'POST', path: CLASSIFY })).length).toBe(2)
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expect(popup).toBeHidden()
    expect(await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })).toHaveLength(1)
  })
  test('a refused token request closes the notice and classifies nothing', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/discern-plant')
    // An error body in place of a token. Without a token the classifier must not be called, and
    // the loading notice must still go away.
    await dev.script('GET', '/oauth/2.0/token', { body: { error: 'invalid_client', error_description: 'unknown client id or secret' } })
    await pickPhoto(page)
    await expect.poll(async () => (await dev.requests({ method: 'GET', path: '/oauth/2.0/token' })).length).toBe(1)
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expect(page.locator('.discern__result')).toBeHidden()
    expect(await dev.requests({ method: 'POST', path: CLASSIFY })).toHaveLength(0)
    expect(await dev.requests({ method: 'POST', path: '/core/crop-knowledge' })).toHaveLength(0)
  })
})

test.describe('the drone tab', () => {
  const CALL = '/core/uav'

  test('checks the contact, calls a drone for the chosen field once, and lists the orders by state', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/plane/plane')
    // The second field is needed further down, to switch away from the first and back.
    const [first, second] = await fieldsOf(request, token)
    const tab = topPage(page)
    await expect(tab.locator('.dropdown__caption')).toHaveText(first.name)
    await expect(tab.getByLabel('详细地址')).toHaveValue(first.address)
    await expect(tab.locator('.plane__order')).toHaveCount(4)
    // The last order has no address, so its line is left out instead of being shown with an empty
    // value.
    await expect(tab.locator('.plane__order').last()).not.toContainText('地址：')

    const call = tab.getByRole('button', { name: '一键呼叫无人机' })
    // Each row spoils one input while the name is checked before the phone. The third has a phone
    // that is filled in but too short, 7 digits, and gets the same message as an empty one.
    for (const [person, phone, message] of [
      ['', '13800000001', '请填写联系人'],
      ['王师傅', '', '请填写联系电话'],
      ['王师傅', '1380000', '请填写联系电话'],
    ]) {
      await tab.getByLabel('联系人').fill(person)
      await tab.getByLabel('联系电话').fill(phone)
      await call.tap()
      await expect(toast(page, message)).toBeVisible()
    }
    // Checked once after the loop: none of the three refused attempts may have reached the server.
    expect(await dev.requests({ method: 'POST', path: CALL })).toHaveLength(0)

    // The contact belongs to the field it was typed for.
    await tab.locator('.dropdown').tap()
    await tab.getByRole('option', { name: second.name }).tap()
    await expect(tab.getByLabel('联系人')).toHaveValue('')
    await tab.locator('.dropdown').tap()
    await tab.getByRole('option', { name: first.name }).tap()
    // The name typed before the switch returns with its field, so the switch neither loses it nor
    // carries it over to the other field.
    await expect(tab.getByLabel('联系人')).toHaveValue('王师傅')

    // Replaces the short number left from the last refused row; the name is already back in place.
    await tab.getByLabel('联系电话').fill('13912345678')
    await call.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '呼叫成功，工作人员将尽快与您联系')).toBeVisible()
    const calls = await dev.requests({ method: 'POST', path: CALL })
    expect(calls).toHaveLength(1)
    expect(bodyOf(calls[0])).toEqual({ name: '王师傅', phone: '13912345678', fieldId: first.id })
    await expect(tab.getByLabel('联系人')).toHaveValue('')
    await expect(tab.getByLabel('联系电话')).toHaveValue('')
    // The four orders from the start plus the new one: the list reloads after a call without being
    // asked to.
    await expect(tab.locator('.plane__order')).toHaveCount(5)

    // The states add up to the full list: 2 + 1 + 2 = 5. The tab for all orders comes last, since
    // it is the one shown at the start and tapping it first would change nothing.
    for (const [name, status, count] of [
      ['待操作', '0', 2],
      ['操作中', '1', 1],
      ['已完成', '2', 2],
      ['全部', '', 5],
    ] as const) {
      await tab.getByRole('tab', { name }).tap()
      await expect(tab.locator('.plane__order')).toHaveCount(count)
      const asked = await dev.requests({ method: 'GET', path: /^\/core\/uav\/list\// })
      // The list was also requested on opening and after the call, so only the latest request is
      // compared. For all orders the state is empty and the path ends in a slash.
      expect(asked.at(-1)?.path).toBe(`/core/uav/list/${status}`)
    }
  })

  test('without a field: "点击添加土地" leads to the drawing, and a call goes out without a field', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/plane/plane', NEW_FARMER)
    const tab = topPage(page)
    await expect(tab.getByText('点击添加土地')).toBeVisible()
    await expect(tab.getByLabel('详细地址')).toHaveValue('暂无土地')
    await expect(tab.getByText('暂无数据')).toBeVisible()
    await tab.getByLabel('联系人').fill('李四')
    await tab.getByLabel('联系电话').fill('13912345678')
    await tab.getByRole('button', { name: '一键呼叫无人机' }).tap()
    // Waiting for the new row ensures that the call has been answered before its body is read from
    // the log.
    await expect(tab.locator('.plane__order')).toHaveCount(1)
    const [sent] = await dev.requests({ method: 'POST', path: CALL })
    // The field id is left out altogether, not sent as null or zero, when there is no field to
    // name.
    expect(bodyOf(sent)).toEqual({ name: '李四', phone: '13912345678' })
    await tab.getByText('点击添加土地').tap()
    await expect(page).toHaveURL(/#\/pages\/home\/html-map/)
  })
})

test.describe('the store', () => {
  const OPEN_APP = '/__sandbox/app/open'
  const ORDER = '/core/store-nz-order'

  test('goods open in the shop app by its scheme; without it, the dialog offers the browser', async ({ page, dev }) => {
    // Set on the browser context and not on the page, because the goods open in a new tab that a
    // route on the page would not cover. It also keeps the test off the network.
    await page.context().route(/^https?:\/\/item\.taobao\.com\//, (route) => route.fulfill({ body: 'goods page', contentType: 'text/plain' }))
    await openSignedIn(page, dev, 'pages/store/index')
    const store = topPage(page)
    await expect(store.locator('.store__goods')).toHaveCount(4)
    await expect(store.locator('.van-swipe-item')).toHaveCount(3)
    await expect(store.locator('.store__goods').first()).toContainText('￥135')

    await store.getByRole('button', { name: '立即购买' }).first().tap()
    await expect.poll(async () => (await dev.requests({ path: OPEN_APP })).length).toBe(1)
    // The goods' web link with only its scheme exchanged; host, path and id stay as they are.
    expect(bodyOf((await dev.requests({ path: OPEN_APP }))[0])).toEqual({ url: 'taobao://item.taobao.com/item.htm?id=680000000001' })
    await expect(page.locator('.kit-modal')).toHaveCount(0)

    // The reply now says that no app could open the link, which is what makes the page offer the
    // browser instead.
    await dev.script('POST', OPEN_APP, { body: { ok: false, errMsg: 'no app' } })
    await store.getByRole('button', { name: '立即购买' }).nth(2).tap()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('本机未检测到对应客户端，是否打开浏览器访问页面？')
    expect(bodyOf((await dev.requests({ path: OPEN_APP }))[1])).toEqual({ url: 'taobao://item.taobao.com/item.htm?id=680000000003' })
    // The new tab is awaited together with the tap, so its opening cannot be missed.
    const [browser] = await Promise.all([page.context().waitForEvent('page'), dialog.getByRole('button', { name: '确定' }).tap()])
    // The browser gets the web link with its http scheme, not the app link that was just refused.
    // The address is polled because a new tab can report a blank one at first.
    await expect.poll(() => browser.url()).toBe('http://item.taobao.com/item.htm?id=680000000003')
  })

  test('pulling down reloads the goods and keeps the carousel', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/index')
    await expect(topPage(page).locator('.store__goods')).toHaveCount(4)
    await pullDown(page)
    await expect.poll(async () => (await dev.requests({ path: '/core/store/list' })).length).toBe(2)
    // Still one request since the page opened: pulling down asks again for the goods but not for
    // the carousel pictures.
    expect(await dev.requests({ path: '/core/app-img/list' })).toHaveLength(1)
  })

  test('farm supplies: a refused quantity, then 3 paid with Alipay, and back to the store tab', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/index')
    await expect(topPage(page).locator('.store__goods')).toHaveCount(4)
    await titleButton(page, '农资商城').tap()
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('农资商城')
    const shop = topPage(page)
    await shop.locator('.farming__goods').filter({ hasText: '生物有机肥' }).getByRole('button', { name: '立即购买' }).tap()
    const popup = page.locator('.farming__sheet')
    await expect(popup).toBeVisible()
    const count = popup.getByLabel('购买数量')
    // The quantity must be a whole number of at least one, so an empty field, zero, a negative
    // number and a fraction are all turned down before an order is made.
    for (const typed of ['', '0', '-3', '1.5']) {
      await count.fill(typed)
      await popup.getByRole('button', { name: '购买' }).tap()
      await expect(toast(page, '请输入购买数量')).toBeVisible()
    }
    expect(await dev.requests({ path: ORDER })).toHaveLength(0)

    await count.fill('3')
    await popup.locator('[data-method="alipay"]').tap()
    // Two clicks within one script again: the second must be dropped while the first order is
    // under way, or the farmer would pay twice.
    await popup.getByRole('button', { name: '购买' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '支付成功！')).toBeVisible()
    await expect(popup).toBeHidden()
    const orders = await dev.requests({ method: 'POST', path: ORDER })
    expect(orders).toHaveLength(1)
    // The quantity is sent as the number 3 although it was typed as text, and the goods are named
    // by their id alone, without a price.
    expect(bodyOf(orders[0])).toEqual({ number: 3, payment: 'alipay', storeNzId: 2 })
    const [paid] = await dev.requests({ path: PAYMENT })
    // The total is 255 for three bags, so 85 each, and the quantity also appears in the subject.
    expect(bodyOf(paid)).toMatchObject({ provider: 'alipay', orderInfo: { provider: 'alipay', totalFee: 255, subject: '生物有机肥 40kg x 3' } })
    await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('商城')
  })

  test('a failed payment keeps the popup with its quantity and choice', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/store/store-farming', FARMER)
    const shop = topPage(page)
    await shop.getByRole('button', { name: '立即购买' }).first().tap()
    const popup = page.locator('.farming__sheet')
    await popup.getByLabel('购买数量').fill('2')
    // Scripted only after the popup is filled in, and used up by the one payment that follows.
    await dev.script('POST', PAYMENT, { body: { ok: false, errMsg: 'requestPayment:fail cancel' } })
    await popup.getByRole('button', { name: '购买' }).tap()
    await expect.poll(async () => (await dev.requests({ path: PAYMENT })).length).toBe(1)
    await expect(popup).toBeVisible()
    await expect(popup.getByLabel('购买数量')).toHaveValue('2')
    // The button has to come back after the failure so that the farmer can try again without
    // typing the quantity once more.
    await expect(popup.getByRole('button', { name: '购买' })).toBeEnabled()
    await expect(toast(page, '支付成功！')).toHaveCount(0)
  })
})
