/*
 * Drives pages of the app in a real browser and checks what they show and what they send. A test
 * enters through openSignedIn, finds its elements under topPage, acts by taps and typing, and
 * reads the logged requests back with dev.requests. Where a page needs a slow, failing or odd
 * reply, dev.script sets it before the step that asks for it. A scripted reply answers one
 * request, and the college tests lean on that: they repeat the step to get the ordinary answer.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, pullDown, topPage, EXPERT, type LoggedRequest } from './support'

/**
 * A toast that is fading out still stands in the DOM but doesn't match here, so the same message
 * shown twice in a row resolves to one element.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>
/**
 * 76 bytes: 4, then 8 of text, then 64 of filler. It opens like an MP4 file but holds no picture,
 * so tests can check the player and the upload, not playback.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypmp42'), Buffer.alloc(64, 1)])

/** Taps a control that opens the file picker and picks one file. */
async function pick(page: Page, control: Locator, name: string): Promise<void> {
  // The wait starts before the tap, since the event may fire during it. Awaiting the tap first
  // could miss the chooser, and awaiting the chooser first would never reach the tap.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.tap()])
  await chooser.setFiles({ name, mimeType: 'video/mp4', buffer: MP4 })
}

test.describe('the college tab', () => {
  const TAB = 'pages/teach/index1'
  const cards = (page: Page) => topPage(page).locator('.college__card')

  test('a section change empties the list at once, keeps it empty after a failed reply, and draws each card in its own form', async ({ page, dev }) => {
    await openSignedIn(page, dev, TAB)
    const tab = topPage(page)
    await expect(cards(page).filter({ hasText: '立即咨询' }).first()).toBeVisible()

    // The videos answer late: meanwhile no expert card stands under "视频教学".
    await dev.script('GET', '/core/college/list/1/1', { delayMs: 1500, body: { code: 200, msg: 'ok', data: { pages: 1, data: [] } } })
    await tab.getByRole('tab', { name: '视频教学' }).tap()
    await expect(cards(page)).toHaveCount(0)
    await expect(tab.getByText('立即咨询')).toHaveCount(0)

    // A failed reply leaves nothing of the section before it.
    await tab.getByRole('tab', { name: '专家1V1' }).tap()
    // The expert cards must be back before the next change, or the list would be empty already and
    // its emptiness after the failure would prove nothing.
    await expect(cards(page).first()).toContainText('立即咨询')
    await dev.script('GET', '/core/college/list/2/1', { status: 500, body: { code: 500, msg: '服务器繁忙' } })
    await tab.getByRole('tab', { name: '图文教学' }).tap()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)

    // The illustrated items, each drawn as an item; a tap opens it by its id.
    await tab.getByRole('tab', { name: '图文教学' }).tap()
    // The tab just tapped was already the current one, so a tap on it has to load again. The 500
    // was spent on the tap before.
    const article = cards(page).filter({ hasText: '秸秆还田后土壤如何补氮' })
    await expect(article).toContainText('1520 人阅读')
    await expect(tab.getByText('立即咨询')).toHaveCount(0)
    await article.tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail-img')
    await expect(page).toHaveURL(/teach-detail-img\?id=\d+$/)
    await expect(topPage(page).getByRole('heading', { name: '秸秆还田后土壤如何补氮' })).toBeVisible()
  })

  test('the pull-down indicator stops 800 ms after the pull, whatever the reply, and the next pull loads again', async ({ page, dev }) => {
    await openSignedIn(page, dev, TAB)
    await expect(cards(page).first()).toBeVisible()
    const section = /\/core\/college\/list\/0\/1$/
    // A reply that takes far longer than the indicator stays.
    await dev.script('GET', '/core/college/list/0/1', { delayMs: 5000, body: { code: 200, msg: 'ok', data: { pages: 1, data: [] } } })
    const indicator = topPage(page).locator('.van-pull-refresh__loading')
    const first = page.waitForRequest(section)
    await pullDown(page)
    await first
    await expect(indicator).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // 2500 ms is well under the 5000 ms of the reply, so the reply can't be what hides the
    // indicator.
    await expect(indicator).toBeHidden({ timeout: 2500 })
    expect(await dev.requests({ method: 'GET', path: section })).toHaveLength(2)

    // The pull is live again: a new pull asks again (the browser holds a second request for the same address
    // until the first is answered) and shows what it answers.
    await expect(async () => {
      // Each attempt needs a wait of its own, capped at 1000 ms, so that a pull that sends nothing
      // fails soon and several attempts fit into the 5000 ms.
      const again = page.waitForRequest(section, { timeout: 1000 })
      await pullDown(page)
      await again
    }).toPass({ timeout: 5000 })
    // The limit exceeds the 5000 ms delay because the new request may be held until the slow reply
    // is in.
    await expect(cards(page).filter({ hasText: '立即咨询' }).first()).toBeVisible({ timeout: 10_000 })
    // At least three, not exactly three: the retries above may have pulled more than once.
    await expect.poll(async () => (await dev.requests({ method: 'GET', path: section })).length).toBeGreaterThanOrEqual(3)
  })
})

test('the drone order carries the chosen field\'s id when the server gives it as text', async ({ page, dev }) => {
  const field = { id: '1', name: '东河湾', address: '山东省济宁市兖州区新兖镇东河湾村', thumb: '' }
  await dev.script('GET', '/core/field/list', { body: { code: 200, msg: 'ok', data: [field] } })
  await openSignedIn(page, dev, 'pages/plane/plane')
  const tab = topPage(page)
  // Seeing the address shows that the field has loaded and been chosen; an order sent earlier
  // could lack its id.
  await expect(tab.getByRole('textbox', { name: '详细地址' })).toHaveValue(field.address)
  await tab.getByRole('textbox', { name: '联系人' }).fill('王强')
  await tab.getByRole('textbox', { name: '联系电话' }).fill('13800000009')
  await tab.getByRole('button', { name: '一键呼叫无人机' }).tap()
  await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/core/uav' })).length).toBe(1)
  const [order] = await dev.requests({ method: 'POST', path: '/core/uav' })
  // toEqual converts nothing: a fieldId of 1 as a number would fail, and so would any further key.
  expect(bodyOf(order)).toEqual({ name: '王强', phone: '13800000009', fieldId: '1' })
  await expect(tab.getByRole('textbox', { name: '联系人' })).toHaveValue('')
})

test('a withdrawal refuses amounts that pay out nothing or are not plain decimals, and warns with the unrounded limit', async ({ page, dev }) => {
  await openSignedIn(page, dev, 'pages/user/withdrawal', EXPERT)
  const form = topPage(page)
  await expect(form.getByText('可用余额: 256.50')).toBeVisible()
  await form.getByRole('button', { name: /收款账户/ }).tap()
  await page.locator('.van-action-sheet').getByText('李建国').first().tap()
  const amount = form.getByRole('textbox', { name: '提现金额' })
  const submit = form.getByRole('button', { name: '立即提现' })
  // Number() would read "0x10" as 16 and "1e2" as 100, both under the balance of 256.50, so only a
  // check of the written form refuses them. "0.001" is a plain decimal but comes to 0.00 at two
  // places.
  for (const typed of ['0.001', '0x10', '1e2', '0']) {
    await amount.fill(typed)
    await submit.tap()
    await expect(toast(page, '请输入提现金额')).toBeVisible()
    // The message has to go before the next round, or the old one would pass for the answer to the
    // next amount.
    await expect(toast(page, '请输入提现金额')).toBeHidden()
  }
  // "1e3" reads as no amount, so it warns of nothing; a plain amount above the balance does.
  await amount.fill('1e3')
  await expect(form.getByText('最大提现金额不能超过')).toHaveCount(0)
  await amount.fill('257')
  // The third decimal shows that the limit isn't rounded: at two places it would read 248.80 or
  // 248.81.
  await expect(form.getByText('最大提现金额不能超过248.805元')).toBeVisible()
  expect(await dev.requests({ method: 'POST', path: '/core/withdraw-deposit' })).toHaveLength(0)
})

test('a tap on the video box picks a video again once one is chosen; the player keeps its control strip', async ({ page, dev }) => {
  await openSignedIn(page, dev, 'pages/user/send?type=01', EXPERT)
  const form = topPage(page)
  const box = form.getByRole('button', { name: '选择视频' })
  await pick(page, box, 'first.mp4')
  const player = form.locator('video')
  await expect(player).toBeVisible()
  await expect(player).toHaveAttribute('controls', '')
  await pick(page, box, 'second.mp4')
  await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/common/file/upload' })).length).toBe(2)
  // The bottom of the player, where its controls are, is the player's own.
  const onControls = await player.evaluate((video) => {
    const rect = video.getBoundingClientRect()
    // elementFromPoint returns the topmost element, and for the browser's built-in controls that
    // is the video itself. Anything laid over this point, 12 px above the bottom edge, makes the
    // result false, as does a point outside the viewport.
    return document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 12) === video
  })
  expect(onControls).toBe(true)
})

test.describe('knowledge items and questions', () => {
  test('on an article the confirm key sends at once, not held by the throttle of "发送"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/teach-detail-img?id=10')
    const item = topPage(page)
    await expect(item.getByRole('heading', { name: '秸秆还田后土壤如何补氮' })).toBeVisible()
    const input = item.getByRole('textbox', { name: '评论内容' })
    const posted = async () => (await dev.requests({ method: 'POST', path: '/core/datum-comment' })).map((r) => bodyOf(r).content)
    await input.fill('第一条')
    await item.getByRole('button', { name: '发送' }).tap()
    await expect.poll(posted).toEqual(['第一条'])
    await expect(input).toHaveValue('')
    await input.fill('第二条')
    await input.press('Enter')
    await expect.poll(posted).toEqual(['第一条', '第二条'])
  })

  test('the video page draws lines between its comments, none under the last', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/teach-detail?id=1')
    const rows = topPage(page).locator('[data-role="comment"]')
    // evaluateAll doesn't wait for rows, so both must be there before the styles are read.
    await expect(rows).toHaveCount(2)
    const lines = await rows.evaluateAll((list) => list.map((row) => getComputedStyle(row).borderBottomWidth))
    expect(lines).toEqual(['1px', '0px'])
  })

  test('the question page fills the heart of a liked answer and outlines the others', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/free-question-details/free-question-details?id=1')
    const answers = topPage(page).locator('[data-role="answer"]')
    await expect(answers).toHaveCount(2)
    await expect(answers.getByRole('button', { name: /^取消点赞/ }).locator('svg')).toHaveAttribute('data-heart', 'filled')
    // The ^ matters: "取消点赞" contains "点赞", so without it the pattern would match the liked
    // answer's button too, and the check would fail on two elements.
    await expect(answers.getByRole('button', { name: /^点赞/ }).locator('svg')).toHaveAttribute('data-heart', 'outlined')
  })

  test('the question form sends no type, even when its address carries one', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/send-freeQA?title=免费发布&type=01')
    const form = topPage(page)
    await form.getByText('请选择').tap()
    await form.getByRole('option', { name: '病虫害防治' }).tap()
    await form.getByPlaceholder('请输入标题名称').fill('桃树流胶怎么办？')
    await form.getByPlaceholder('请输入内容').fill('树干上有透明胶状物。')
    await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible()
    await form.getByRole('button', { name: '发布' }).tap()
    await expect.poll(async () => (await dev.requests({ method: 'POST', path: '/core/question' })).length).toBe(1)
    const [post] = await dev.requests({ method: 'POST', path: '/core/question' })
    // Compares the names in the order they were written, so an added type fails, and so does a
    // mere change of order in what the form sends.
    expect(Object.keys(bodyOf(post))).toEqual(['title', 'content', 'cover', 'datumTypeId', 'layout', 'url'])
  })
})
