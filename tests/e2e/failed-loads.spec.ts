/*
 * Drives the app in a browser against a dev server whose replies can be scripted, and checks what
 * a page shows while a read is pending, after it fails and after a retry. The first two groups
 * generate their tests from one table of pages; the later ones cover the expert check, the user
 * tab, malformed chat frames and empty replies. A test scripts its reply before the step that
 * triggers the request. It then checks both the visible page and the server's request log, so a
 * page that looks right but asks too often, or not at all, still fails.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, FARMER, EXPERT, type DevServer, type ScriptedReply } from './support'

/**
 * A notice that is fading out keeps its text for a moment, so the class filter leaves it out.
 * Otherwise an old notice could pass for a new one, or two matches could break a visibility check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * Scoped to the view passed in, so an alert elsewhere in the document does not count as this
 * page's failure.
 */
const failureOf = (view: Locator) => view.getByRole('alert').filter({ hasText: '加载失败' })
const loadingOf = (view: Locator) => view.getByRole('status').filter({ hasText: '加载中...' })

/**
 * A page whose content waits for one read: where it opens, the read it waits for, what it shows once read,
 * and the texts it would wrongly show as an answer before or without one.
 */
interface WaitingPage {
  name: string
  address: string
  /**
   * Used both to script the reply and to count the requests, so it stands without a query. The
   * field detail has '/core/field' here and '?id=1' in `query`.
   */
  path: string
  /** The query of the read, when it has one. */
  query?: string
  /**
   * The account to sign in with. FARMER is used when it is left out; the wallet pages need EXPERT.
   */
  phone?: string
  /** How many asks the failure is scripted for: the app's start reads the categories too. */
  times?: number
  /**
   * Must match nothing while the read has failed and one visible element once it is answered. Pick
   * something that depends on the answer, not a heading the page shows anyway.
   */
  loaded: (view: Locator) => Locator
  never?: string[]
  /** A control that stays locked until the read has been answered. */
  locked?: (view: Locator) => Locator
  /** Where the read's own loading state stands, when the page shows another beside it. */
  loading?: (view: Locator) => Locator
}

/**
 * An entry here yields three tests: one for each of the two failures and one for the slow answer.
 */
const PAGES: WaitingPage[] = [
  {
    name: 'the notice detail',
    address: 'pages/home/noticeDetail?id=1',
    path: '/core/official-notice/1',
    loaded: (view) => view.getByRole('heading', { name: '关于做好2025年春季小麦条锈病防控工作的通知' }),
  },
  {
    name: 'the field detail',
    address: `pages/home/field-detail?id=1&title=${encodeURIComponent('东河湾麦田')}`,
    path: '/core/field',
    query: '?id=1',
    loaded: (view) => view.getByText('食用农产品追溯码'),
  },
  {
    name: 'the report detail',
    address: 'pages/home/report-detail?id=4',
    path: '/core/soil-sample/4',
    loaded: (view) => view.getByRole('button', { name: /^立即购买/ }),
  },
  {
    name: 'the expert detail',
    address: 'pages/teach/expert-detail?id=3',
    path: '/core/sys-user-expert-info/3',
    loaded: (view) => view.getByRole('heading', { name: '简介' }),
  },
  {
    name: 'the video item',
    address: 'pages/teach/teach-detail?id=1',
    path: '/core/datum/1',
    loaded: (view) => view.getByRole('heading', { name: '冬小麦返青期田间管理要点' }),
  },
  {
    name: 'the item with pictures',
    address: 'pages/teach/teach-detail-img?id=7',
    path: '/core/datum/7',
    loaded: (view) => view.getByText('热门评论'),
  },
  {
    name: 'the free questions, waiting for their categories',
    address: 'pages/teach/free-question',
    path: '/core/datum-type/list',
    times: 2,
    // The list holds several items and a visibility check accepts a single match, hence the first
    // one.
    loaded: (view) => view.locator('.free-question__item').first(),
    never: ['暂无数据'],
  },
  {
    name: 'the device page',
    address: 'pages/home/Internet_things/Internet_things',
    path: '/core/field/list',
    loaded: (view) => view.getByRole('button', { name: '切换' }),
    never: ['暂无土地'],
  },
  {
    name: 'the wallet balance',
    address: 'pages/user/wallet',
    path: '/sysUser/wallet',
    phone: EXPERT,
    // Looks inside the balance box, so an equal amount in the income list below cannot satisfy it.
    loaded: (view) => view.getByTestId('balance').getByText('256.50'),
    never: ['0.00'],
    // The income list below may be loading too.
    loading: (view) => loadingOf(view.getByTestId('balance')),
  },
  {
    name: 'the wallet income',
    address: 'pages/user/wallet',
    path: '/core/user-consulting-order/income',
    phone: EXPERT,
    loaded: (view) => view.locator('.wallet__row').first(),
    never: ['暂无记录'],
    // The balance above may still be loading too: the list's state is the last.
    loading: (view) => loadingOf(view).last(),
  },
  {
    name: 'the soil-sampling price',
    address: 'pages/home/take-land',
    path: '/core/rates/0',
    loaded: (view) => view.getByText('￥ 99'),
    never: ['￥ 0'],
    // Paying must stay impossible while the price is unknown: the button is expected disabled
    // before the answer and after a failure, and enabled after a successful retry.
    locked: (view) => view.getByRole('button', { name: '支付费用' }),
  },
]

/**
 * The two failures differ in where the notice comes from: the 500 carries its own `msg`, which is
 * shown as it is, while an empty body has no message and gives the general '系统异常'.
 */
const FAILURES: Array<{ name: string; reply: ScriptedReply; notice: string }> = [
  { name: 'a server error', reply: { status: 500, body: { code: 500, msg: '服务器繁忙' } }, notice: '服务器繁忙' },
  { name: 'an empty body', reply: { raw: '' }, notice: '系统异常' },
]

/**
 * The match is exact because some of these texts are part of right answers: '￥ 0' or '0.00' could
 * otherwise be found inside a longer amount. With no texts given the loop checks nothing.
 */
async function expectNone(view: Locator, texts: string[] = []): Promise<void> {
  for (const text of texts) await expect(view.getByText(text, { exact: true })).toHaveCount(0)
}

/**
 * Counts GETs alone, so a write to the same path does not disturb the numbers compared before and
 * after a retry.
 */
async function asked(dev: DevServer, path: string): Promise<number> {
  return (await dev.requests({ method: 'GET', path })).length
}

test.describe('a page whose read fails shows the failure and a retry, never an answer', () => {
  // Eleven pages and two failures make 22 tests, each with its own title.
  for (const target of PAGES)
    for (const failure of FAILURES)
      test(`${target.name} after ${failure.name}`, async ({ page, dev }) => {
        // Scripted before the page opens, because the read starts with the page. The script covers
        // `times` asks, so the retry further down gets the real answer.
        await dev.script('GET', target.path, failure.reply, target.times)
        await openSignedIn(page, dev, target.address, target.phone ?? FARMER)
        const view = topPage(page)
        // This wait comes first on purpose. The zero counts below would also hold on a page that
        // has not rendered yet, and would then prove nothing.
        await expect(failureOf(view)).toBeVisible()
        await expect(toast(page, failure.notice)).toBeVisible()
        await expect(target.loaded(view)).toHaveCount(0)
        await expectNone(view, target.never)
        if (target.locked) await expect(target.locked(view)).toBeDisabled()
        // Taken before the retry as the base for the last check. It must equal the scripted
        // number, 1 or, for the free questions, 2, which shows that the page does not retry by
        // itself.
        const failed = await asked(dev, target.path)
        expect(failed).toBe(target.times ?? 1)

        await failureOf(view).getByRole('button', { name: '点击重试' }).tap()
        await expect(target.loaded(view)).toBeVisible()
        await expect(failureOf(view)).toHaveCount(0)
        if (target.locked) await expect(target.locked(view)).toBeEnabled()
        // One tap sends one request: 1 becomes 2, or 2 becomes 3 for the free questions.
        expect(await asked(dev, target.path)).toBe(failed + 1)
      })
})

test.describe('a page whose read is on its way shows it loading, then the answer', () => {
  for (const target of PAGES)
    test(target.name, async ({ page, dev, request }) => {
      // The real answer, held back for a while.
      const token = await dev.tokenFor(target.phone ?? FARMER)
      // Fetched outside the page with the same account, so the delayed reply carries the data the
      // page would really get. The query is added here because the answer depends on it, while the
      // script is set by path alone.
      const real = await request.get(`${target.path}${target.query ?? ''}`, { headers: { Authorization: token } })
      // The delay of 1.5 seconds leaves time to see the loading state and run the checks that
      // belong to it before the answer arrives.
      await dev.script('GET', target.path, { delayMs: 1500, body: await real.json() }, target.times)
      await openSignedIn(page, dev, target.address, target.phone ?? FARMER)
      const view = topPage(page)
      // The page's own locator goes first. The wallet has two reads that may load side by side,
      // and a view-wide match could then find two elements and fail.
      await expect((target.loading ?? loadingOf)(view)).toBeVisible()
      await expectNone(view, target.never)
      if (target.locked) await expect(target.locked(view)).toBeDisabled()
      await expect(target.loaded(view)).toBeVisible()
      // Looks at the whole view again, so a second read on the same page must have finished as
      // well.
      await expect(loadingOf(view)).toHaveCount(0)
    })
})

test.describe('the expert right when its check fails', () => {
  const EXPERT_CHECK = '/sysUser/expert'
  const dialog = (page: Page) => page.locator('.kit-modal')
  // `reached` is the number of expert checks the server logs by the end, the retry included. The
  // 500 is logged and then the retry, which makes 2; the aborted request is not logged, which
  // leaves 1.
  const failures: Array<{ name: string; fail: (page: Page, dev: DevServer) => Promise<unknown>; reached: number }> = [
    {
      name: 'a server error',
      fail: (_page, dev) => dev.script('GET', EXPERT_CHECK, { status: 500, body: { code: 500, msg: '服务器繁忙' } }),
      reached: 2,
    },
    // The request never reaches the server: the browser reports it failed.
    { name: 'the network', fail: (page) => page.route(`**${EXPERT_CHECK}`, (route) => route.abort('failed'), { times: 1 }), reached: 1 },
  ]
  for (const failure of failures)
    test(`after ${failure.name} offers a retry to an approved expert, never the refusal`, async ({ page, dev }) => {
      // Set up before sign-in, since the check may already run as the app starts.
      await failure.fail(page, dev)
      await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
      await expect(dialog(page)).toContainText('加载失败')
      // A failed check is not a "no": the refusal notice must be absent, the address must stay,
      // and the wallet must not be read before the right is known.
      await expect(toast(page, '请先入驻成为专家')).toHaveCount(0)
      await expect(page).toHaveURL(/pages\/user\/wallet$/)
      expect(await dev.requests({ path: '/sysUser/wallet' })).toHaveLength(0)

      await dialog(page).getByRole('button', { name: '点击重试' }).tap()
      // The balance proves that the retry let the expert through and that the wallet was then
      // read.
      await expect(topPage(page).getByTestId('balance')).toHaveText('256.50')
      expect(await dev.requests({ method: 'GET', path: EXPERT_CHECK })).toHaveLength(failure.reached)
    })

  test('"返回" after a failure leaves the page without the refusal', async ({ page, dev }) => {
    await dev.script('GET', EXPERT_CHECK, { status: 500, body: { code: 500, msg: '服务器繁忙' } })
    await openSignedIn(page, dev, 'pages/user/wallet', EXPERT)
    // Leaving by choice ends on the user tab, the same place a refusal leads to, so the missing
    // notice is what tells the two apart.
    await dialog(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    await expect(toast(page, '请先入驻成为专家')).toHaveCount(0)
    expect(await dev.requests({ path: '/sysUser/wallet' })).toHaveLength(0)
  })

  // The counterpart of the tests above: here the check is answered, so the refusal is right and no
  // retry dialog may appear.
  test('a farmer whose application is answered is still refused', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/wallet', FARMER)
    await expect(toast(page, '请先入驻成为专家')).toBeVisible()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('the user tab', () => {
  const USER_INFO = '/sysUser/sys-user/userInfo'
  const avatarOf = (page: Page) => topPage(page).getByRole('button', { name: '个人资料' }).locator('img')
  const replies: Array<{ name: string; reply: ScriptedReply }> = [
    { name: 'is on its way', reply: { delayMs: 3000, status: 500, body: { code: 500, msg: '服务器繁忙' } } },
    { name: 'failed', reply: { status: 500, body: { code: 500, msg: '服务器繁忙' } } },
  ]
  for (const { name, reply } of replies)
    test(`shows the default avatar while the user ${name}`, async ({ page, dev }) => {
      // The start and the tab both ask for the user.
      await dev.script('GET', USER_INFO, reply, 2)
      await openSignedIn(page, dev, 'pages/user/index')
      await expect(avatarOf(page)).toHaveAttribute('src', '/static/imgs/avatar-plus.png')
      // `complete` is also true for an image that failed to load, so the natural width shows that
      // the default picture really exists at that address.
      await expect.poll(async () => avatarOf(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    })

  test('"专家管理" asks again for an application that failed to load, and lets an approved expert in', async ({ page, dev }) => {
    await dev.script('GET', '/sysUser/expert', { status: 500, body: { code: 500, msg: '服务器繁忙' } })
    await openSignedIn(page, dev, 'pages/user/index', EXPERT)
    const tab = topPage(page)
    // Waits until the failing reply has been asked for. With an earlier tap, the tap's own request
    // could use up the scripted failure.
    await expect.poll(async () => (await dev.requests({ method: 'GET', path: '/sysUser/expert' })).length).toBe(1)
    await tab.getByText('专家管理').click()
    await expect(page).toHaveURL(/pages\/user\/expert-admin/)
    await expect(toast(page, '请先入驻成为专家')).toHaveCount(0)
  })

  test('a sign-out the server refuses keeps the user signed in on the tab, with its message', async ({ page, dev }) => {
    // The refusal is in the body's `code`; no HTTP status is scripted. The app has to read the
    // body to notice it.
    await dev.script('POST', '/sysUser/sys-user/logout', { body: { code: 500, msg: '退出失败，请稍后再试' } })
    const token = await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('老张种田')
    await tab.getByText('退出登录').click()
    await expect(toast(page, '退出失败，请稍后再试')).toBeVisible()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    await expect(tab.locator('.user__nickname')).toHaveText('老张种田')
    // The token is stored as JSON, quotes included, so the expected value is encoded the same way.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    expect(await dev.requests({ method: 'POST', path: '/sysUser/sys-user/logout' })).toHaveLength(1)
  })
})

test('a chat-list frame without a list keeps "消息中心" as it was', async ({ page, dev }) => {
  await openSignedIn(page, dev, 'pages/teach/msg-list')
  const rows = topPage(page).getByRole('link')
  await expect(rows.filter({ hasText: '李农技' })).toContainText('好的，我下午去地里拍。')
  const count = await rows.count()
  // Three shapes that are not a list: a plain string, null, and an object without one.
  for (const data of ['oops', null, { fid: 2 }]) {
    // The listener is set before the push, as the message could otherwise be logged before anyone
    // waits for it. Waiting for it also proves that the frame was handled before the rows are
    // checked.
    const noted = page.waitForEvent('console', (message) => message.text().includes('chat list frame without a list'))
    await dev.push('chat', { linkType: 'chatList', data }, 1)
    await noted
  }
  await expect(rows).toHaveCount(count)
  await expect(rows.filter({ hasText: '李农技' })).toContainText('好的，我下午去地里拍。')
})

test.describe('an empty reply never leaves a page waiting', () => {
  const LISTS: Array<{ name: string; address: string; path: string; loaded: (view: Locator) => Locator }> = [
    { name: 'the field list', address: 'pages/home/land-list', path: '/core/field/list', loaded: (view) => view.getByText('土地列表') },
    { name: 'the notice list', address: 'pages/home/notice-list', path: '/core/official-notice/list', loaded: (view) => view.getByText('关于做好2025年春季小麦条锈病防控工作的通知') },
    { name: 'the followed experts', address: 'pages/user/follow', path: '/core/sys-user-expert-info/myAttention', loaded: (view) => view.getByRole('button', { name: '取消关注' }).first() },
  ]
  for (const list of LISTS)
    test(`${list.name} shows "系统异常", the failure and a retry`, async ({ page, dev }) => {
      // One empty reply is scripted, so the retry below gets the real list.
      await dev.script('GET', list.path, { raw: '' })
      await openSignedIn(page, dev, list.address)
      const view = topPage(page)
      await expect(toast(page, '系统异常')).toBeVisible()
      await expect(failureOf(view)).toBeVisible()
      // The point of the group: an empty body must end the loading state, not leave it beside the
      // failure.
      await expect(loadingOf(view)).toHaveCount(0)
      await failureOf(view).getByRole('button', { name: '点击重试' }).tap()
      await expect(list.loaded(view)).toBeVisible()
    })

  test('a send answered with an empty body is unlocked for the next tap', async ({ page, dev }) => {
    const FEEDBACK = '/core/feedback'
    await dev.script('POST', FEEDBACK, { raw: '' })
    await openSignedIn(page, dev, 'pages/user/help')
    const help = topPage(page)
    await help.getByPlaceholder('请留下您的宝贵意见').fill('好用')
    const submit = help.getByRole('button', { name: '提交' })
    await submit.tap()
    await expect(toast(page, '系统异常')).toBeVisible()
    await expect(page).toHaveURL(/pages\/user\/help$/)
    // The first send must have released the button, or this tap would do nothing and the second
    // request would be missing from the log. The typed text is not filled in again.
    await submit.tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(await dev.requests({ method: 'POST', path: FEEDBACK })).toHaveLength(2)
  })
})
