/*
 * Plays an expert's path through the app: applying, editing the profile, taking orders, publishing
 * and withdrawing money. The tests act through labels and placeholders, wait for a toast, a
 * counter or the next page, and then read the dev server's request log to see what was really
 * sent. Most of the weight lies on those bodies, where exact member lists catch both lost and
 * surplus data. Steps within a test build on each other, since inputs, uploads and created records
 * carry over from one to the next.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, swipeLeft, topPage, EXPERT, type DevServer, type LoggedRequest } from './support'

/**
 * The three accounts differ in the state of their application: this one is under review, the next
 * is refused, and the newcomer has none, so the wizard opens for it straight away.
 */
const APPLICANT = '13800000004'
const REFUSED = '13800000005'
const NEWCOMER = '13900000011'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')
/**
 * These 76 bytes (4 + 8 + 64) carry the file type mark at offset 4 and are otherwise filler. The
 * tests look at the uploaded video's address and never at playback.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypmp42'), Buffer.alloc(64, 1)])

/**
 * Leaving out fading toasts matters here because the same message is often expected again a few
 * steps later, and the old one must not stand in for the new.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const expectToast = (page: Page, text: string) => expect(toast(page, text)).toBeVisible()
/**
 * The logged body is raw text. An empty one would make JSON.parse throw, so the request without a
 * body is compared with '' directly.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>

/** Taps a control that opens the file picker and picks one file. */
async function pick(page: Page, control: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait has to be in place before the tap; started afterwards, it could miss the event and
  // run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.tap()])
  await chooser.setFiles(file)
}
/**
 * The pictures share the same bytes and differ in name alone, so the server's stored paths, not
 * the contents, tell them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })


/** A text button of the top page's title bar. */
const titleButton = (page: Page, text: string) => page.locator('.kit-titlebar:visible').getByRole('button', { name: text, exact: true })

/**
 * Counts the uploads so far, including pictures that were replaced later. Polling it lets a test
 * go on once the upload has reached the server.
 */
async function uploads(dev: DevServer): Promise<number> {
  return (await dev.requests({ method: 'POST', path: '/common/file/upload' })).length
}

test.describe('the expert application', () => {
  test('checks each step in order, takes a final X, and posts exactly the six members; the card shows after', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-join', NEWCOMER)
    const view = topPage(page)
    await expect(view.getByText('填写信息')).toBeVisible()
    const next = view.getByRole('button', { name: '下一步' })
    const name = view.getByPlaceholder('请输入真实姓名')
    const idNo = view.getByPlaceholder('请输入身份证号')
    const phone = view.getByPlaceholder('请输入联系电话')

    // The cases run on one form and set just the members they list, so earlier values stay. The
    // third repairs the phone and brings a bad id; the fourth repairs the id and leaves the name
    // empty. This pins the order of the checks: phone, id, then completeness.
    const cases: Array<[{ realName?: string; idNo?: string; phone?: string }, string]> = [
      [{}, '请输入正确的手机号'],
      [{ phone: '1390000001' }, '请输入正确的手机号'],
      [{ phone: NEWCOMER, idNo: '370881198203150011' }, '请输入正确的身份证号码'],
      [{ idNo: '37088119820315001X' }, '请将信息填写完整'],
    ]
    for (const [values, message] of cases) {
      // Comparing with undefined rather than testing for truth means that an empty string in a
      // case would still be filled in and clear the input.
      if (values.realName !== undefined) await name.fill(values.realName)
      if (values.idNo !== undefined) await idNo.fill(values.idNo)
      if (values.phone !== undefined) await phone.fill(values.phone)
      await next.tap()
      await expectToast(page, message)
    }
    // The X must survive typing even though the input asks for a numeric keyboard, where one might
    // expect letters to be stripped.
    await expect(idNo).toHaveValue('37088119820315001X')
    await expect(idNo).toHaveAttribute('inputmode', 'numeric')
    await name.fill('周明')
    await next.tap()

    await expect(view.getByText('身份证正面')).toBeVisible()
    // The back is uploaded first on purpose, so that the message can be about nothing but the
    // missing front.
    await pick(page, view.getByRole('button', { name: '上传身份证反面' }), picture('back.png'))
    await expect.poll(() => uploads(dev)).toBe(1)
    await view.getByRole('button', { name: '下一步' }).tap()
    await expectToast(page, '需要上传身份证正面呦')
    await pick(page, view.getByRole('button', { name: '上传身份证正面' }), picture('front.png'))
    // Tapping again replaces the picture.
    await pick(page, view.getByRole('button', { name: '上传身份证正面' }), picture('front-2.png'))
    // Back, front and replacement make three uploads: replacing a picture sends a new file, and
    // the earlier one stays in the count.
    await expect.poll(() => uploads(dev)).toBe(3)
    await view.getByRole('button', { name: '下一步' }).tap()

    const submit = view.getByRole('button', { name: '提 交' })
    await expect(submit).toHaveText('提  交')
    await submit.tap()
    await expectToast(page, '请将信息填写完整')
    // Without the licence picture the form must stop before the request, so the log is checked for
    // an empty list right after the message.
    expect(await dev.requests({ method: 'POST', path: '/sysUser/expert' })).toHaveLength(0)
    await pick(page, view.getByRole('button', { name: '上传执业证件' }), picture('licence.png'))
    await expect.poll(() => uploads(dev)).toBe(4)
    await submit.tap()
    await expect(page.locator('.kit-loading').filter({ hasText: '提交中, 请稍后' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/index/)

    const [posted] = await dev.requests({ method: 'POST', path: '/sysUser/expert' })
    const body = bodyOf(posted)
    // Sorting makes the order irrelevant, while the comparison still fails on a seventh member or
    // a missing one.
    expect(Object.keys(body).sort()).toEqual(['frontUrl', 'idNo', 'operationUrl', 'phone', 'realName', 'reverseUrl'])
    expect(body).toMatchObject({ realName: '周明', idNo: '37088119820315001X', phone: NEWCOMER })
    const stored = (await dev.requests({ method: 'POST', path: '/common/file/upload' })).length
    // Submitting sends the stored paths and must not upload the pictures a second time, so the
    // count stays at 4.
    expect(stored).toBe(4)
    for (const key of ['frontUrl', 'reverseUrl', 'operationUrl']) expect(body[key]).toMatch(/^\/vrka\/\w+\.png$/)
    // Guards against both sides of the card ending up with the same upload.
    expect(body.frontUrl).not.toBe(body.reverseUrl)

    // The same route now leads to the card instead of the wizard, because an application exists.
    await page.goto('/#/pages/user/expert-join')
    const card = topPage(page)
    await expect(card.getByText('审核中')).toBeVisible()
    // The mask keeps the first three and last four characters with four stars between them,
    // whatever the length: 18 characters of the id shrink to 11, while the phone number keeps its
    // 11.
    await expect(card.getByText('370****001X')).toBeVisible()
    await expect(card.getByText('139****0011')).toBeVisible()
    await expect(card.getByRole('button', { name: '修改' })).toHaveCount(0)
  })

  test('a refused application shows its card with "修改", which refills the wizard and sends it again', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/user/expert-join', REFUSED)
    // The application is read before anything is edited, with the page's own token, to have the
    // original picture paths for the comparison at the end.
    const stored = ((await (await request.get('/sysUser/expert', { headers: { Authorization: token } })).json()) as { data: Record<string, unknown> }).data
    const view = topPage(page)
    await expect(view.getByText('未通过')).toBeVisible()
    await expect(view.getByText('370****0043')).toBeVisible()
    await expect(view.getByText('138****0005')).toBeVisible()
    await view.getByRole('button', { name: '修改' }).tap()
    await expect(view.getByPlaceholder('请输入真实姓名')).toHaveValue('孙立华')
    await view.getByPlaceholder('请输入真实姓名').fill('孙丽华')
    // Both steps are passed without choosing a file, so the refilled pictures must count as
    // present.
    await view.getByRole('button', { name: '下一步' }).tap()
    await view.getByRole('button', { name: '下一步' }).tap()
    await view.getByRole('button', { name: '提 交' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/index/)
    const [posted] = await dev.requests({ method: 'POST', path: '/sysUser/expert' })
    const body = bodyOf(posted)
    expect(Object.keys(body)).toHaveLength(6)
    expect(body).toMatchObject({ realName: '孙丽华', idNo: '370830198507070043', phone: REFUSED })
    // Untouched pictures go back under the paths they were stored with; the name is the one value
    // the test changed.
    for (const key of ['frontUrl', 'reverseUrl', 'operationUrl']) expect(body[key]).toBe(stored[key])
  })

  test('a card under review has no "修改"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-join', APPLICANT)
    await expect(topPage(page).getByText('审核中')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '修改' })).toHaveCount(0)
  })
})

test.describe('the workspace', () => {
  test('the profile keeps at most three categories and saves exactly its six members', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-admin', EXPERT)
    await topPage(page).getByRole('button', { name: '资料修改' }).tap()
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入职位')).toHaveValue('高级农艺师')
    const box = (label: string) => form.getByRole('checkbox', { name: label })
    await expect(box('种植技术')).toHaveAttribute('aria-checked', 'true')
    // The locator is evaluated afresh at each use. After the first tap it points to another box,
    // so the second tap tries a fourth category and not the third again.
    const unticked = form.locator('[role="checkbox"][aria-checked="false"]')
    await unticked.first().tap()
    await expect(form.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(3)
    await unticked.first().tap()
    // Two categories are ticked at the start, the first tap makes three, and the next one must be
    // refused without dropping any of the three.
    await expectToast(page, '最多只能选择三个')
    await expect(form.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(3)

    await form.getByPlaceholder('请输入咨询费用').fill('45')
    // Clearing one required input shows that saving is refused as a whole, although the new price
    // is valid.
    await form.getByPlaceholder('请输入擅长领域').fill('')
    await form.getByRole('button', { name: '保存' }).tap()
    await expectToast(page, '请将信息填写完整')
    await form.getByPlaceholder('请输入擅长领域').fill('小麦病害')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page).getByText('快捷操作')).toBeVisible()

    const [saved] = await dev.requests({ method: 'POST', path: '/core/sys-user-expert-info' })
    const body = bodyOf(saved)
    expect(Object.keys(body).sort()).toEqual(['adept', 'datumTypeIds', 'post', 'price', 'remark', 'work'])
    // The price is sent as the text that was typed, "45", not as a number.
    expect(body).toMatchObject({ adept: '小麦病害', post: '高级农艺师', price: '45', work: '山东省农业科学院作物研究所' })
    expect(body.datumTypeIds).toHaveLength(3)
    // The two categories ticked from the start have the ids 1 and 2. The third id depends on which
    // box came first among the unticked ones, so it isn't pinned.
    expect(body.datumTypeIds).toEqual(expect.arrayContaining([1, 2]))
  })

  test('the order switch sends a PUT without body and says "设置成功"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-admin', EXPERT)
    const view = topPage(page)
    await expect(view.getByText('李建国')).toBeVisible()
    const toggle = view.getByRole('switch', { name: '接单开关' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.tap()
    await expectToast(page, '设置成功')
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    const puts = await dev.requests({ method: 'PUT', path: '/core/sys-user-expert-info/takeOrder' })
    expect(puts).toHaveLength(1)
    // The new state isn't sent in the body. Together with the length of 1 this shows that a tap
    // makes exactly one plain request.
    expect(puts[0].body).toBe('')
  })

  test('a newly approved expert without a speciality cannot move the switch', async ({ page, dev, request }) => {
    // The approval has to come before the page opens, so that the account enters the workspace as
    // an expert whose profile is still without a speciality.
    expect((await request.post('/__dev/review', { data: { userId: 4, status: '02' } })).ok()).toBe(true)
    await openSignedIn(page, dev, 'pages/user/expert-admin', APPLICANT)
    const toggle = topPage(page).getByRole('switch', { name: '接单开关' })
    await expect(topPage(page).getByText('赵志强')).toBeVisible()
    await expect(toggle).toHaveClass(/van-switch--disabled/)
    // Forcing the tap skips Playwright's readiness checks, which could hold it back on a disabled
    // switch. The short wait afterwards gives a stray request time to reach the log.
    await toggle.tap({ force: true })
    await page.waitForTimeout(300)
    expect(await dev.requests({ method: 'PUT', path: '/core/sys-user-expert-info/takeOrder' })).toHaveLength(0)
  })

  test('a user who is not an approved expert is sent back from the wallet, and nothing is asked of it', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', APPLICANT)
    await expectToast(page, '请先入驻成为专家')
    await expect(page).toHaveURL(/#\/pages\/user\/index/)
    // The wallet asked for the application before anything else (the user tab asks again when it shows).
    expect((await dev.requests({ path: '/sysUser/expert' })).length).toBeGreaterThanOrEqual(1)
    // The sending back isn't enough by itself: the wallet must not have been asked for before the
    // application's state was known.
    expect(await dev.requests({ path: '/sysUser/wallet' })).toHaveLength(0)
  })
})

test.describe('publishing', () => {
  test('an article with a picture and a video with its cover are published with their bodies', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/expert-admin', EXPERT)
    await topPage(page).getByRole('button', { name: '发布管理' }).tap()
    const manage = topPage(page)
    await expect(manage.getByRole('button', { name: /视频教学/ })).toBeVisible()
    await titleButton(page, '发布').tap()
    // The page has buttons for the two kinds as well, so the search is confined to the menu that
    // the title button opens.
    await page.locator('.send-manage__menu').getByRole('button', { name: '图文教学' }).tap()

    let form = topPage(page)
    await form.getByText('请选择').tap()
    await form.getByRole('option', { name: '种植技术' }).tap()
    await form.getByPlaceholder('请输入标题名称').fill('小麦春季追肥')
    await form.getByPlaceholder('请输入内容').fill('返青期每亩追施尿素 10 公斤。')
    await pick(page, form.getByRole('button', { name: '添加图片' }), picture('wheat.png'))
    // The tile has to be there before publishing, or the article could go out without its picture.
    await expect(form.locator('.upload-img__tile img')).toHaveCount(1)
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(manage).toBeVisible()

    await titleButton(page, '发布').tap()
    await page.locator('.send-manage__menu').getByRole('button', { name: '视频教学' }).tap()
    form = topPage(page)
    await form.getByText('请选择').tap()
    await form.getByRole('option', { name: '种植技术' }).tap()
    await form.getByPlaceholder('请输入标题名称').fill('玉米播种')
    await form.getByPlaceholder('请输入内容').fill('播种深度 3 到 5 厘米。')
    await pick(page, form.getByRole('button', { name: '选择视频' }), { name: 'sowing.mp4', mimeType: 'video/mp4', buffer: MP4 })
    // The address appears once the upload is stored. The pattern is tied to the end alone, so it
    // holds whatever host comes before the path.
    await expect(form.locator('video')).toHaveAttribute('src', /\/vrka\/\w+\.mp4$/)
    await form.getByRole('button', { name: '发布' }).tap()
    // A video needs a cover and is refused without one, whereas the article above went through
    // with an empty cover.
    await expectToast(page, '请将信息填写完整')
    await pick(page, form.getByRole('button', { name: '添加图片' }), picture('cover.png'))
    await expect(form.locator('video')).toHaveAttribute('poster', /\/vrka\/\w+\.png$/)
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(manage).toBeVisible()

    const posts = (await dev.requests({ method: 'POST', path: '/core/datum' })).map(bodyOf)
    expect(posts).toHaveLength(2)
    const [article, video] = posts
    // The keys aren't sorted here, so their order is part of what is checked, and it is the same
    // for both kinds.
    expect(Object.keys(article)).toEqual(['title', 'content', 'cover', 'datumTypeId', 'type', 'layout', 'url'])
    expect(article).toMatchObject({ title: '小麦春季追肥', cover: '', datumTypeId: 1, type: '02', layout: 'left' })
    // An article's url is a JSON list written as text, because it may hold several pictures. A
    // video's url is a single bare path, as matched below.
    expect(JSON.parse(String(article.url))).toEqual([expect.stringMatching(/^\/vrka\/\w+\.png$/)])
    expect(Object.keys(video)).toEqual(['title', 'content', 'cover', 'datumTypeId', 'type', 'layout', 'url'])
    expect(video).toMatchObject({ title: '玉米播种', type: '01', layout: 'left', datumTypeId: 1 })
    expect(video.url).toMatch(/^\/vrka\/\w+\.mp4$/)
    expect(video.cover).toMatch(/^\/vrka\/\w+\.png$/)
  })

  test('own items are listed by kind and deleted; the last one leaves "该分类下没有数据"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/send-manage', EXPERT)
    const manage = topPage(page)
    await manage.getByRole('button', { name: /视频教学/ }).tap()
    const list = topPage(page)
    const rows = list.locator('.van-swipe-cell')
    // count() doesn't wait, so a visible first row is needed before it; otherwise it could return
    // 0 and the loop would be skipped.
    await expect(rows.first()).toBeVisible()
    const count = await rows.count()
    // The number of rows is taken from the page, not fixed. With three rows the passes expect 2, 1
    // and 0 to remain, and waiting for that number keeps the next swipe from hitting a row that is
    // about to vanish.
    for (let left = count; left > 0; left--) {
      await swipeLeft(page, rows.first())
      await rows.first().getByRole('button', { name: '删除' }).tap()
      await expectToast(page, '删除成功')
      await expect(rows).toHaveCount(left - 1)
    }
    await expect(list.getByText('该分类下没有数据')).toBeVisible()
    // Each pass must have sent one deletion, so the log has to match the number of rows at the
    // start.
    expect(await dev.requests({ method: 'DELETE', path: /^\/core\/datum\/\d+$/ })).toHaveLength(count)
  })
})

test.describe('the wallet', () => {
  test('shows the balance, the income and the withdrawals', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
    const view = topPage(page)
    await expect(view.getByTestId('balance')).toHaveText('256.50')
    await expect(view.locator('.wallet__row')).toHaveCount(2)
    await expect(view.locator('.wallet__row').first()).toContainText('收入')
    await expect(view.locator('.wallet__row').first()).toContainText('+ 30.00')
    await view.getByRole('tab', { name: '提现' }).tap()
    // One withdrawal shows as two rows: 3.00 for the fee and 97.00 paid out, together 100.00.
    await expect(view.locator('.wallet__row').filter({ hasText: '提现手续费' })).toContainText('- 3.00')
    // The pattern wants a digit right after 提现, which passes over the fee row, where more text
    // follows.
    await expect(view.locator('.wallet__row').filter({ hasText: /^提现\d/ })).toContainText('- 97.00')
  })

  test('a withdrawal of 99.99 sends 96.99 once on a double tap and goes back after "提现成功"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
    await topPage(page).getByRole('button', { name: '提现' }).tap()
    const form = topPage(page)
    await expect(form.getByText('可用余额: 256.50')).toBeVisible()
    // The limit is the balance less 3%: 256.50 × 0.97 = 248.805. It is rounded to 248.81 here,
    // while the warning further down shows the unrounded figure.
    await expect(form.getByText('可提现金额: 248.81')).toBeVisible()
    const amount = form.getByRole('textbox', { name: '提现金额' })
    const submit = form.getByRole('button', { name: '立即提现' })

    // The taps walk through the checks in order: first a missing amount, then a missing account,
    // and the limit once both are given.
    await submit.tap()
    await expectToast(page, '请输入提现金额')
    await amount.fill('10')
    await submit.tap()
    await expectToast(page, '请先选择要提现的账户')
    await amount.fill('300')
    await expect(form.getByText('最大提现金额不能超过248.805元')).toBeVisible()
    // Emptying the input leaves the warning standing. It goes away when a valid amount is entered,
    // which is tested below with 99.99.
    await amount.fill('')
    await expect(form.getByText('最大提现金额不能超过248.805元')).toBeVisible()

    await form.getByRole('button', { name: /收款账户/ }).tap()
    // Two accounts carry the same name, so the first is picked explicitly; a locator matching both
    // would be refused by the tap.
    await page.locator('.van-action-sheet').getByText('李建国').first().tap()
    await amount.fill('300')
    await submit.tap()
    await expectToast(page, '提现金额超过余额')

    await amount.fill('99.99')
    await expect(form.getByText('最大提现金额不能超过')).toHaveCount(0)
    // The reply is held for 400 ms so that the second click falls while the first request is still
    // pending.
    await dev.script('POST', '/core/withdraw-deposit', { status: 200, body: { code: 200, msg: '提现成功', data: null }, delayMs: 400 })
    // Dispatched clicks don't wait for the button to be ready, so the second one arrives even if
    // the first has disabled it.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expectToast(page, '提现成功')
    await expect(topPage(page).getByText('我的余额(元)')).toBeVisible()
    const sent = await dev.requests({ method: 'POST', path: '/core/withdraw-deposit' })
    expect(sent).toHaveLength(1)
    // The raw text is compared: 99.99 × 0.97 = 96.9903 must be sent as the number 96.99, without
    // further decimals and not as a string.
    expect(sent[0].body).toBe('{"walletAccountId":1,"totalFee":96.99}')
  })

  test('an account bound, then deleted on the account list, is no longer offered nor chosen', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
    await topPage(page).getByRole('button', { name: '提现' }).tap()
    await titleButton(page, '绑定账户').tap()
    const bind = topPage(page)
    await expect(bind.getByText('支付宝')).toBeVisible()
    await bind.getByRole('button', { name: '完成' }).tap()
    await expectToast(page, '请将信息填写完整')
    await bind.getByPlaceholder('输入真实姓名').fill('李小农')
    await bind.getByPlaceholder('输入账号').fill('xiaonong@example.com')
    await bind.getByRole('button', { name: '完成' }).tap()
    const [bound] = await dev.requests({ method: 'POST', path: '/core/wallet-account' })
    // Whatever was typed as the account goes into the phone member, even when it isn't a phone
    // number. The kind that was preselected is sent as 0.
    expect(bodyOf(bound)).toEqual({ name: '李小农', phone: 'xiaonong@example.com', type: 0 })

    const form = topPage(page)
    await form.getByRole('button', { name: /收款账户/ }).tap()
    await page.locator('.van-action-sheet').getByText('李小农').tap()
    // The new account must really be the chosen one before it is deleted; otherwise the reset at
    // the end would prove nothing.
    await expect(form.getByRole('button', { name: /李小农/ })).toBeVisible()

    await titleButton(page, '绑定账户').tap()
    await titleButton(page, '管理').tap()
    const accounts = topPage(page)
    const row = accounts.locator('.van-swipe-cell').filter({ hasText: '李小农' })
    // Waiting for all three accounts makes sure the list is complete before a row is swiped.
    await expect(accounts.getByRole('img', { name: '支付宝' })).toHaveCount(2)
    await expect(accounts.getByRole('img', { name: '微信' })).toHaveCount(1)
    await swipeLeft(page, row)
    await row.getByRole('button', { name: '删除' }).tap()
    await expect(row).toHaveCount(0)
    expect(await dev.requests({ method: 'DELETE', path: '/core/wallet-account/4' })).toHaveLength(1)

    // Two steps back: from the account list to the binding page, and from there to the withdrawal
    // form that was left open with the deleted account chosen.
    await page.goBack()
    await page.goBack()
    const back = topPage(page)
    // On return the form has to drop the choice, or it could still send the id of an account that
    // no longer exists.
    await expect(back.getByRole('button', { name: /点击选择账户/ })).toBeVisible()
    await back.getByRole('button', { name: /收款账户/ }).tap()
    // Seeing the two remaining accounts first proves that the sheet is open and filled, which
    // gives the absence checked next its meaning.
    await expect(page.locator('.van-action-sheet').getByText('李建国')).toHaveCount(2)
    await expect(page.locator('.van-action-sheet').getByText('李小农')).toHaveCount(0)
  })
})
