/*
 * Takes a signed-in user through the college tab and the pages around it: knowledge items, experts
 * and paid consulting, chat, free questions, and two lists opened by address. Each test signs in
 * through openSignedIn, acts on the page that topPage returns, waits for a visible change and then
 * compares the dev server's request or chat-frame log with exact paths, bodies and counts. The
 * logs add up over the steps of a test, so an expected count includes the requests made earlier in
 * it. Replies are scripted before the action that fetches them, and a scripted reply serves one
 * request.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, pullDown, topPage, EXPERT, type DevServer, type LoggedRequest } from './support'

const TAB = 'pages/teach/index1'
/**
 * A toast that is fading out is still in the DOM. Leaving it out keeps an old toast from being
 * matched together with, or instead of, the new one.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * Parsing keeps the order of the keys, but toEqual ignores it; tests that care about the order
 * compare Object.keys or the raw body.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>
const cards = (page: Page) => topPage(page).locator('.college__card')
/**
 * Paths come in the order they were logged and end in section and page, so /core/college/list/2/1
 * is page 1 of section 2.
 */
const sectionPaths = async (dev: DevServer) => (await dev.requests({ method: 'GET', path: /^\/core\/college\/list\// })).map((r) => r.path)

/** A scripted section page of `count` items numbered from `from`. */
function itemsPage(from: number, count: number, pages: number, type = '02') {
  const data = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type,
    title: `条目${from + i}`,
    url: '[]',
    cover: '',
    createTime: '2025-01-01 08:00:00',
    pageView: 1,
  }))
  return { code: 200, msg: 'ok', data: { pages, data } }
}

test.describe('the college tab', () => {
  test('shows the four sections with their cards and asks each section from page 1', async ({ page, dev }) => {
    await openSignedIn(page, dev, TAB)
    const tab = topPage(page)
    await expect(tab.getByText('搜索关键词')).toBeVisible()
    await expect(tab.getByRole('button', { name: '消息中心' })).toBeVisible()
    for (const label of ['专家1V1', '视频教学', '图文教学', '圈子']) await expect(tab.getByRole('tab', { name: label })).toBeVisible()

    // Experts: speciality as the title, the job title up to its first blank, the price and the button.
    const li = cards(page).filter({ hasText: '小麦、玉米栽培与病虫害防治' })
    await expect(li).toContainText('高级农艺师')
    await expect(li).toContainText('￥ 30')
    await expect(li).toContainText('立即咨询')
    const wang = cards(page).filter({ hasText: '苹果、梨等果树整形修剪与土肥管理' })
    // toHaveText compares the whole text, so anything left over after the first blank would fail
    // here; the toContainText check on the first card would not notice it.
    await expect(wang.locator('.news-plus__date')).toHaveText('农艺师')

    await tab.getByRole('tab', { name: '视频教学' }).tap()
    await expect(cards(page).filter({ hasText: '冬小麦返青期田间管理要点' })).toContainText('1286 人阅读')
    await tab.getByRole('tab', { name: '图文教学' }).tap()
    await expect(cards(page).filter({ hasText: '秸秆还田后土壤如何补氮' })).toContainText('1520 人阅读')
    // The video card has to be gone: changing the section replaces the list and does not add to
    // it.
    await expect(cards(page).filter({ hasText: '冬小麦返青期田间管理要点' })).toHaveCount(0)
    await tab.getByRole('tab', { name: '圈子' }).tap()
    const question = cards(page).filter({ hasText: '麦苗叶片发黄是什么原因？' })
    await expect(question).toContainText('2 人回复')

    // Four entries in the order of the visits also show that no section was loaded ahead of its
    // tab or loaded twice.
    expect(await sectionPaths(dev)).toEqual(['/core/college/list/0/1', '/core/college/list/1/1', '/core/college/list/2/1', '/core/college/list/3/1'])

    // A question card opens the question, even though it is drawn as type "01".
    await question.tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/free-question-details/free-question-details')
    await expect(topPage(page).getByText('麦苗叶片发黄是什么原因？')).toBeVisible()
  })

  test('refuses one\'s own expert card and opens another expert', async ({ page, dev }) => {
    // The signed-in expert owns the wheat and maize card. The second card then opens normally,
    // which shows that the refusal depends on the owner and not on being an expert.
    await openSignedIn(page, dev, TAB, EXPERT)
    await cards(page).filter({ hasText: '小麦、玉米栽培与病虫害防治' }).tap()
    await expect(toast(page, '您不能向自己提问')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', TAB)
    await cards(page).filter({ hasText: '苹果、梨等果树整形修剪与土肥管理' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    await expect(page).toHaveURL(/expert-detail\?id=3$/)
  })

  test('comes back on the section last shown, reloaded without duplicates', async ({ page, dev }) => {
    await openSignedIn(page, dev, TAB)
    await topPage(page).getByRole('tab', { name: '视频教学' }).tap()
    // count() reads at once without waiting, so a card has to be visible first or the number could
    // be 0.
    await expect(cards(page).first()).toBeVisible()
    const count = await cards(page).count()
    await cards(page).filter({ hasText: '冬小麦返青期田间管理要点' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', TAB)
    // The three requests are section 0 on opening, section 1 on the tap, and section 1 again on
    // the way back.
    await expect.poll(async () => (await sectionPaths(dev)).length).toBe(3)
    // The same number as before leaving means that the reload replaced the cards; appending would
    // have doubled them.
    await expect(cards(page)).toHaveCount(count)
    expect((await sectionPaths(dev)).at(-1)).toBe('/core/college/list/1/1')
  })

  test('loads further pages at the bottom, reloads page 1 on a pull-down, and drops a late reply', async ({ page, dev }) => {
    // This reply reports two pages in total, which is what makes the scroll to the bottom ask for
    // page 2.
    await dev.script('GET', '/core/college/list/2/1', { body: itemsPage(1, 10, 2) })
    await openSignedIn(page, dev, TAB)
    await dev.script('GET', '/core/college/list/2/2', { body: itemsPage(11, 3, 2) })
    await topPage(page).getByRole('tab', { name: '图文教学' }).tap()
    await expect(cards(page)).toHaveCount(10)
    // The page body is the element that scrolls here, not the window.
    await topPage(page).locator('.kit-page__body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    await expect(cards(page)).toHaveCount(13)
    // Ten cards and three more make 13, and the highest number standing last shows that page 2 was
    // added below page 1.
    await expect(cards(page).last()).toContainText('条目13')

    // A pull-down on a one-page section still reloads it.
    await topPage(page).getByRole('tab', { name: '圈子' }).tap()
    await expect(cards(page)).toHaveCount(4)
    // The long list was scrolled to its end earlier in this test, so the body is brought back to
    // the top before the pull.
    await topPage(page).locator('.kit-page__body').evaluate((body) => body.scrollTo({ top: 0 }))
    await pullDown(page)
    // One request came from opening the section and the second from the pull.
    await expect.poll(async () => (await sectionPaths(dev)).filter((path) => path === '/core/college/list/3/1').length).toBe(2)
    await expect(cards(page)).toHaveCount(4)

    // The videos answer late; by then the illustrated section is shown, and the videos never land in it.
    await dev.script('GET', '/core/college/list/1/1', { delayMs: 1200, body: itemsPage(500, 2, 1, '01') })
    // Nothing is awaited between the two taps beyond the taps themselves, so the section changes
    // while the video reply is still held back for 1200 ms.
    await topPage(page).getByRole('tab', { name: '视频教学' }).tap()
    await topPage(page).getByRole('tab', { name: '图文教学' }).tap()
    // The scripted first page was used up by the earlier visit, so the section now shows the
    // server's own articles.
    await expect(cards(page).filter({ hasText: '秸秆还田后土壤如何补氮' })).toBeVisible()
    // The wait is longer than the 1200 ms delay. Checking sooner would pass simply because the
    // late reply had not arrived.
    await page.waitForTimeout(1500)
    await expect(cards(page).filter({ hasText: '条目500' })).toHaveCount(0)
  })
})

test.describe('knowledge items', () => {
  const comments = (page: Page) => topPage(page).locator('[data-role="comment"]')

  test('an article shows its pictures in order and its masked author; a comment goes once within 3 s and shows as text', async ({ page, dev }) => {
    const token = await openSignedIn(page, dev, 'pages/teach/teach-detail-img?id=10')
    const item = topPage(page)
    await expect(item.getByRole('heading', { name: '秸秆还田后土壤如何补氮' })).toBeVisible()
    // The address carries no title, so the title bar has to stay without one; the next test covers
    // the opposite case.
    await expect(item.locator('.kit-titlebar__title')).toHaveCount(0)
    await expect(item.getByText('138****0003')).toBeVisible()
    const pictures = item.locator('.item-page__picture')
    await expect(pictures).toHaveCount(4)
    const sources = await pictures.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''))
    // The item is read straight from the server with the user's token, which gives the stored
    // picture list to compare with. That list is JSON text inside the JSON reply, hence the second
    // parse.
    const stored = (await (await page.request.get('/core/datum/10', { headers: { Authorization: token } })).json()) as { data: { url: string } }
    const paths = JSON.parse(stored.data.url) as string[]
    // endsWith allows for whatever the page puts before the stored path. Pairing by index checks
    // the order too: a picture out of place gives false at its position.
    expect(sources.map((src, i) => src.endsWith(paths[i]))).toEqual([true, true, true, true])
    await expect(item.getByText('热门评论')).toBeVisible()
    await expect(item.getByText('暂无评论')).toBeVisible()

    // Sending an empty comment must stop in the page; the list of posts at the end would show it
    // otherwise.
    await item.getByRole('button', { name: '发送' }).tap()
    await expect(toast(page, '说点什么吧...')).toBeVisible()
    await item.getByLabel('评论内容').fill('<b>有用</b> 谢谢')
    // Three quick taps must lead to one post and one comment in the list.
    for (let i = 0; i < 3; i++) await item.getByRole('button', { name: '发送' }).tap()
    await expect(comments(page)).toHaveCount(1)
    await expect(comments(page).first()).toContainText('<b>有用</b> 谢谢')
    // The tags were typed as text, so a real b element would mean that the comment had been
    // inserted as markup.
    await expect(comments(page).locator('b')).toHaveCount(0)
    await expect(item.getByLabel('评论内容')).toHaveValue('')
    const posts = await dev.requests({ method: 'POST', path: '/core/datum-comment' })
    // The id is the text '10' as it stood in the address, not a number.
    expect(posts.map(bodyOf)).toEqual([{ datumId: '10', content: '<b>有用</b> 谢谢' }])
  })

  test('an article opened with a title shows it; a url that is not a picture list shows no pictures and no blank page', async ({ page, dev }) => {
    // The url is valid JSON but an object, and the comments hold a null and a number, so a page
    // that expects proper lists and objects would break on either.
    await dev.script('GET', '/core/datum/7', {
      body: { code: 200, msg: 'ok', data: { id: 7, type: '02', title: '坏图片', content: '正文仍在', url: '{"not":"a list"}', datumComments: [null, 5] } },
    })
    // Without encoding, the & would end the title after its first word.
    await openSignedIn(page, dev, `pages/teach/teach-detail-img?id=7&title=${encodeURIComponent('春季 & 整地')}`)
    const item = topPage(page)
    await expect(item.locator('.kit-titlebar__title')).toHaveText('春季 & 整地')
    // The body text comes first as proof that the page rendered; a blank page would also have no
    // pictures.
    await expect(item.getByText('正文仍在')).toBeVisible()
    await expect(item.locator('.item-page__picture')).toHaveCount(0)
    await expect(item.getByText('暂无评论')).toBeVisible()
  })

  test('a like and an unlike go to the server and the heart follows its answer', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/teach-detail?id=1')
    const item = topPage(page)
    await expect(item.getByText('评论 (2)')).toBeVisible()
    const first = comments(page).filter({ hasText: '返青水一般什么时候浇比较合适' })
    const heart = first.getByRole('button', { name: '点赞' })
    await expect(heart).toContainText('1')
    await heart.tap()
    // The button's name changes with the state, so this waits for the server's answer as well as
    // for the number.
    await expect(first.getByRole('button', { name: '取消点赞' })).toContainText('2')
    await first.getByRole('button', { name: '取消点赞' }).tap()
    // Names match by substring, so 点赞 also fits the 取消点赞 button; the count falling back to 1 is
    // what shows that the unlike arrived.
    await expect(first.getByRole('button', { name: '点赞' })).toContainText('1')
    const likes = await dev.requests({ method: 'POST', path: /^\/core\/datum-comment\/(like|notlike)\// })
    expect(likes.map((r) => r.path)).toEqual(['/core/datum-comment/like/1', '/core/datum-comment/notlike/1'])
    // The item is fetched on opening, after the like and after the unlike, so the hearts show the
    // server's state and not a local guess.
    expect((await dev.requests({ method: 'GET', path: '/core/datum/1' })).length).toBe(3)
  })

  test('the video page shares the item through WeChat and says how it went', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/teach-detail?id=1')
    const item = topPage(page)
    await expect(item.getByRole('heading', { name: '冬小麦返青期田间管理要点' })).toBeVisible()
    await expect(item.locator('video')).toHaveAttribute('src', /.+/)
    await item.locator('.kit-titlebar__button').tap()
    await expect(toast(page, '分享成功')).toBeVisible()
    const [shared] = await dev.requests({ path: '/__sandbox/wechat/share' })
    expect(bodyOf(shared)).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '专家教学', summary: '冬小麦返青期田间管理要点' })
    // Scripted after the first share has succeeded, so it meets the second one.
    await dev.script('POST', '/__sandbox/wechat/share', { body: { ok: false, errMsg: 'cancel' } })
    await item.locator('.kit-titlebar__button').tap()
    await expect(toast(page, '分享失败')).toBeVisible()
  })
})

test.describe('experts and paid consulting', () => {
  const popup = (page: Page) => topPage(page).locator('.van-popup')
  const chatFrames = async (dev: DevServer, linkType: string) =>
    ((await dev.frames('chat')) as Array<{ linkType?: string; data?: unknown }>).filter((frame) => frame.linkType === linkType)

  test('follows and unfollows from the profile card', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/expert-detail?id=3')
    const profile = topPage(page)
    await expect(profile.getByRole('heading', { name: '简介' })).toBeVisible()
    await expect(profile.getByText('专注果园提质增效')).toBeVisible()
    await expect(profile.getByRole('button', { name: '立即咨询 ￥ 20' })).toBeVisible()
    // The exact match is needed because 取消关注 contains 关注.
    await profile.getByRole('button', { name: '关注', exact: true }).tap()
    await expect(toast(page, '关注成功')).toBeVisible()
    await profile.getByRole('button', { name: '取消关注' }).tap()
    await expect(toast(page, '已取消关注')).toBeVisible()
    await expect(profile.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    const calls = await dev.requests({ path: '/core/sys-user-expert-info/attention/3' })
    // Following and unfollowing share one path and differ in the method alone.
    expect(calls.map((r) => r.method)).toEqual(['POST', 'DELETE'])
  })

  test('a paid consultation: popup, one order with the chosen provider, the payment, then the chat with the refetched expert', async ({ page, dev }) => {
    const token = await openSignedIn(page, dev, 'pages/teach/expert-detail?id=3')
    const profile = topPage(page)
    await expect(profile.getByRole('button', { name: '立即咨询 ￥ 20' })).toBeVisible()
    // The page asks this about the expert on opening, and the test waits for the request to be
    // logged before it taps the button.
    await expect.poll(async () => (await dev.requests({ path: '/core/user-consulting-order/start/3' })).length).toBe(1)
    await profile.getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
    await expect(popup(page).getByText('选择支付方式')).toBeVisible()
    // WeChat is chosen beforehand, so picking the other provider lets the order below show that
    // the choice is passed on and not the default.
    await expect(popup(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await popup(page).getByRole('radio', { name: '支付宝支付' }).tap()
    await expect(popup(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')

    // The profile as fetched after paying carries a nickname that looks like another parameter.
    const original = (await (await page.request.get('/core/sys-user-expert-info/3', { headers: { Authorization: token } })).json()) as {
      data: Record<string, unknown> & { sysUser: Record<string, unknown> }
    }
    // The inner object is spread as well, because replacing it outright would drop its other
    // fields.
    const renamed = { ...original.data, sysUser: { ...original.data.sysUser, nickName: '王果树&tid=99' } }
    // Registered after the profile has loaded, so the open page still holds the old nickname and
    // the new one can reach the chat only through a fresh fetch.
    await dev.script('GET', '/core/sys-user-expert-info/3', { body: { code: 200, msg: 'ok', data: renamed } })

    await popup(page).getByRole('button', { name: '立即支付' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-detail')
    // Put into the address unencoded, this name would be cut at the & and bring a second tid; the
    // history frame below confirms that tid is still 3.
    await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('王果树&tid=99')

    const orders = await dev.requests({ method: 'POST', path: '/core/user-consulting-order/insertOrder' })
    // The raw text fixes the order of the keys and shows the expert's id going out as a number.
    expect(orders.map((r) => r.body)).toEqual([JSON.stringify({ expertUserId: 3, payment: 'alipay' })])
    const payments = await dev.requests({ path: '/__sandbox/payment/request' })
    expect(payments).toHaveLength(1)
    expect(bodyOf(payments[0]).provider).toBe('alipay')
    expect(bodyOf(payments[0]).orderInfo).toBeTruthy()
    // The frame is sent once the chat page is open, so it is polled. Here tid is text, unlike the
    // numeric id in the order.
    await expect.poll(async () => (await chatFrames(dev, 'chatHistory')).map((frame) => frame.data)).toEqual([{ tid: '3' }])

    // Paid now: back on the profile, the consult button leads straight to the chat.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    await topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-detail')
    // Still one order after the second visit: a paid consultation must not be charged again.
    expect(await dev.requests({ method: 'POST', path: '/core/user-consulting-order/insertOrder' })).toHaveLength(1)
  })

  test('a failed payment leaves the popup open and the button free for another try', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/expert-detail?id=3')
    await topPage(page).getByRole('button', { name: '立即咨询 ￥ 20' }).tap()
    // One refusal is scripted, so the second attempt below gets the sandbox's normal answer.
    await dev.script('POST', '/__sandbox/payment/request', { body: { ok: false, errMsg: 'cancel' } })
    await popup(page).getByRole('button', { name: '立即支付' }).tap()
    // Waiting for the payment request makes sure that the button is checked after the attempt and
    // not before it.
    await expect.poll(async () => (await dev.requests({ path: '/__sandbox/payment/request' })).length).toBe(1)
    await expect(popup(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    await popup(page).getByRole('button', { name: '立即支付' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-detail')
    // Each attempt places its own order, so one failure and one success make two.
    expect(await dev.requests({ method: 'POST', path: '/core/user-consulting-order/insertOrder' })).toHaveLength(2)
  })

  test('an expert on his own profile is refused with "您不能给自己提问"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/expert-detail?id=2', EXPERT)
    // The popup still opens on the expert's own profile; the refusal comes at the pay button,
    // before an order is placed.
    await topPage(page).getByRole('button', { name: '立即咨询 ￥ 30' }).tap()
    await popup(page).getByRole('button', { name: '立即支付' }).tap()
    await expect(toast(page, '您不能给自己提问')).toBeVisible()
    expect(await dev.requests({ method: 'POST', path: '/core/user-consulting-order/insertOrder' })).toHaveLength(0)
  })
})

test.describe('chat', () => {
  // The fields are optional because frames differ in shape: a text carries content beside data, a
  // picture has data alone.
  type Frame = { linkType?: string; content?: unknown; data?: Record<string, unknown> }
  const sentFrames = async (dev: DevServer, linkType: string) => ((await dev.frames('chat')) as Frame[]).filter((frame) => frame.linkType === linkType)
  const bubbles = (page: Page) => topPage(page).locator('.msg')

  test('the list opens a conversation with its history; texts and pictures go out and come back; a third user\'s message stays out', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/msg-list')
    const row = topPage(page).getByRole('link').filter({ hasText: '李农技' })
    await expect(row).toContainText('好的，我下午去地里拍。')
    await row.tap()
    const chat = topPage(page)
    await expect(chat).toHaveAttribute('data-page', 'pages/teach/msg-detail')
    await expect(chat.locator('.kit-titlebar__title')).toHaveText('李农技')
    await expect(page).toHaveURL(/type=111/)
    // The conversation starts with three messages, and the counts below build on that: 4 after the
    // text, 5 after the partner's reply, 6 after the picture.
    await expect(bubbles(page)).toHaveCount(3)
    // Right marks the user's own messages and left the partner's.
    await expect(bubbles(page).nth(0)).toHaveClass(/msg--right/)
    await expect(bubbles(page).nth(1)).toHaveClass(/msg--left/)
    expect((await sentFrames(dev, 'chatHistory')).map((frame) => frame.data)).toEqual([{ tid: '2' }])

    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(toast(page, '说点什么吧...')).toBeVisible()
    await chat.getByLabel('消息内容').fill('玉米叶子也黄了')
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(chat.getByLabel('消息内容')).toHaveValue('')
    await expect(bubbles(page)).toHaveCount(4)
    await expect(bubbles(page).last()).toHaveClass(/msg--right/)
    await expect(bubbles(page).last()).toContainText('玉米叶子也黄了')
    const [text] = await sentFrames(dev, 'chat')
    // The key order is checked separately because toEqual on the next line ignores it.
    expect(Object.keys(text)).toEqual(['linkType', 'content', 'data'])
    expect(text).toEqual({ linkType: 'chat', content: '玉米叶子也黄了', data: { tid: '2', content: '玉米叶子也黄了', type: '00' } })
    expect(Object.keys(text.data ?? {})).toEqual(['tid', 'content', 'type'])

    // A message of another conversation reaches this user but not this page; the partner's does.
    await dev.push('chat', { linkType: 'chat', data: { id: 900, fid: 6, tid: 1, content: '陈家果园的消息', type: '00' } }, 1)
    // The other conversation's message was pushed first. Once this later one is on the page, the
    // absence of the earlier one is a real result and not a matter of timing.
    await dev.push('chat', { linkType: 'chat', data: { id: 901, fid: 2, tid: 1, content: '收到，稍等', type: '00' } }, 1)
    await expect(bubbles(page).last()).toContainText('收到，稍等')
    await expect(bubbles(page).last()).toHaveClass(/msg--left/)
    await expect(chat.getByText('陈家果园的消息')).toHaveCount(0)
    await expect(bubbles(page)).toHaveCount(5)

    // The wait for the chooser has to begin before the tap, or the event could pass unseen.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chat.getByRole('button', { name: '发送图片' }).tap()])
    await chooser.setFiles('static/imgs/logo.png')
    await expect(bubbles(page)).toHaveCount(6)
    await expect(bubbles(page).last().locator('img.msg__picture')).toHaveAttribute('src', /\/vrka\//)
    const picture = (await sentFrames(dev, 'chat')).at(-1)
    // Unlike a text, a picture goes out without content at the top level; its path sits in data.
    expect(Object.keys(picture ?? {})).toEqual(['linkType', 'data'])
    expect(picture?.data).toMatchObject({ tid: '2', type: '01' })
    expect(String(picture?.data?.content)).toMatch(/^\/vrka\//)

    // The newest message is in view.
    await expect(bubbles(page).last()).toBeInViewport()

    // Leaving asks for the list again, which now ends on the picture.
    await page.goBack()
    // One request belongs to the first opening and one to the return. The check is a lower limit,
    // so further list requests do no harm.
    await expect.poll(async () => (await sentFrames(dev, 'chatList')).length).toBeGreaterThanOrEqual(2)
    await expect(topPage(page).getByRole('link').filter({ hasText: '李农技' })).toContainText('[图片]')
  })

  test('a text typed while the socket is down stays in the input', async ({ page, dev }) => {
    // The app's socket runs through the test, which can cut it.
    const sockets: Array<{ close: () => Promise<void> }> = []
    // The route applies to sockets opened after it is set, so it has to come before the sign-in.
    // Connecting to the server keeps the chat working until the test cuts it.
    await page.routeWebSocket(/\/websocket$/, (ws) => {
      ws.connectToServer()
      sockets.push(ws)
    })
    await openSignedIn(page, dev, 'pages/teach/msg-list')
    await topPage(page).getByRole('link').filter({ hasText: '李农技' }).tap()
    const chat = topPage(page)
    await expect(bubbles(page)).toHaveCount(3)
    // Every socket gathered so far is closed, since the app may have opened more than one.
    await Promise.all(sockets.map((socket) => socket.close()))
    await chat.getByLabel('消息内容').fill('断线时写的字')
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(toast(page, '服务器连接中')).toBeVisible()
    // Nothing was sent, so clearing the input would lose the user's text.
    await expect(chat.getByLabel('消息内容')).toHaveValue('断线时写的字')
  })
})

test.describe('free questions', () => {
  test('a question is checked, posted with its exact body, listed as my own, and answered and liked on its page', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/free-question')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '种植技术' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByRole('link').filter({ hasText: '大蒜播种深度多少合适？' })).toBeVisible()
    await list.getByRole('button', { name: '提问' }).tap()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/teach/send-freeQA')
    // Publishing the empty form first shows that the check works before a field is filled; the
    // single post counted below confirms that nothing went out.
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(toast(page, '请将信息填写完整')).toBeVisible()
    await form.getByText('请选择').tap()
    await form.getByRole('option', { name: '病虫害防治' }).tap()
    await expect(form.getByText('病虫害防治')).toBeVisible()
    await form.getByPlaceholder('请输入标题名称').fill('桃树流胶怎么办？')
    await form.getByPlaceholder('请输入内容').fill('树干上有透明胶状物，\n越来越多。')
    for (const file of ['static/imgs/logo.png', 'static/imgs/home_banner.png']) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加图片' }).tap()])
      await chooser.setFiles(file)
      await expect.poll(async () => (await dev.requests({ method: 'POST', path: /upload/ })).length).toBeGreaterThan(0)
    }
    // Both pictures have to stand in the form before publishing, because the url field is expected
    // to hold two paths.
    await expect(form.locator('.upload-img__tile img')).toHaveCount(2)
    // The double click must still create a single question.
    await form.getByRole('button', { name: '发布' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/free-question')

    const posts = await dev.requests({ method: 'POST', path: '/core/question' })
    expect(posts).toHaveLength(1)
    const body = bodyOf(posts[0])
    expect(Object.keys(body)).toEqual(['title', 'content', 'cover', 'datumTypeId', 'layout', 'url'])
    // The id 2 follows from choosing 病虫害防治; the next test picks 种植技术 and gets 1. The line break in
    // the content has to arrive unchanged.
    expect(body).toMatchObject({ title: '桃树流胶怎么办？', content: '树干上有透明胶状物，\n越来越多。', cover: '', datumTypeId: 2, layout: 'left' })
    // The picture list is JSON text inside the JSON body, so it needs a parse of its own.
    const paths = JSON.parse(String(body.url)) as string[]
    expect(paths).toHaveLength(2)
    for (const path of paths) expect(path).toMatch(/^\/vrka\//)

    // My questions, from the form's title-bar button.
    await topPage(page).getByRole('button', { name: '提问' }).tap()
    await topPage(page).getByRole('button', { name: '我的提问' }).tap()
    const mine = topPage(page)
    await expect(mine).toHaveAttribute('data-page', 'pages/teach/free-list')
    await mine.getByText('桃树流胶怎么办？').tap()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/home/free-question-details/free-question-details')
    await expect(detail.getByRole('heading', { name: '桃树流胶怎么办？' })).toBeVisible()
    await expect(detail.getByText('评论 (0)')).toBeVisible()
    // Each picture keeps its own shape: the square stays square and the wide one stays wide.
    const pictures = detail.locator('.question-page__picture')
    await expect(pictures).toHaveCount(2)
    // A picture that has not loaded has a natural width of 0 and reports 0, which keeps the poll
    // going. Once loaded, each gives its drawn width divided by its height, rounded to two places:
    // 1 for the square and 750 / 280, about 2.68, for the banner.
    await expect
      .poll(async () =>
        pictures.evaluateAll((list) =>
          list.map((img) => {
            const picture = img as HTMLImageElement
            const box = picture.getBoundingClientRect()
            return picture.naturalWidth ? Math.round((box.width / box.height) * 100) / 100 : 0
          }),
        ),
      )
      .toEqual([1, Math.round((750 / 280) * 100) / 100])

    await detail.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(toast(page, '说点什么吧...')).toBeVisible()
    await detail.getByLabel('回答内容').fill('剪掉病枝，涂石硫合剂。')
    await detail.getByRole('button', { name: '发送', exact: true }).tap()
    // Found by its text, so the like below is given to the answer just written.
    const answer = detail.locator('[data-role="answer"]').filter({ hasText: '剪掉病枝，涂石硫合剂。' })
    await expect(answer).toBeVisible()
    await expect(detail.getByText('评论 (1)')).toBeVisible()
    await expect(detail.getByLabel('回答内容')).toHaveValue('')
    const [answered] = await dev.requests({ method: 'POST', path: '/core/answer' })
    // The route and its query stand behind the hash, where searchParams does not look. Turning /#/
    // into / makes a path like /#/page?id=5 an ordinary address whose id reads as '5'.
    const questionId = new URL(page.url().replace('/#/', '/')).searchParams.get('id')
    // The raw comparison shows that the id is sent as text, just as it was read from the address.
    expect(answered.body).toBe(JSON.stringify({ questionId, content: '剪掉病枝，涂石硫合剂。' }))

    await answer.getByRole('button', { name: '点赞' }).tap()
    // A new answer starts without likes, so the count goes from 0 to 1 and back to 0.
    await expect(answer.getByRole('button', { name: '取消点赞' })).toContainText('1')
    await answer.getByRole('button', { name: '取消点赞' }).tap()
    await expect(answer.getByRole('button', { name: '点赞' })).toContainText('0')
    const likes = await dev.requests({ path: /^\/core\/answer-like\// })
    expect(likes.map((r) => r.method)).toEqual(['POST', 'DELETE'])
  })

  test('a question without pictures is sent with url "[]"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/free-question')
    await topPage(page).getByRole('button', { name: '提问' }).tap()
    const form = topPage(page)
    await form.getByText('请选择').tap()
    await form.getByRole('option', { name: '种植技术' }).tap()
    await form.getByPlaceholder('请输入标题名称').fill('没有图片')
    await form.getByPlaceholder('请输入内容').fill('只有文字')
    await form.getByRole('button', { name: '发布' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/free-question')
    const [post] = await dev.requests({ method: 'POST', path: '/core/question' })
    // Without pictures the field still holds an empty list as text; it is neither left out nor
    // blank. The raw body also fixes the order of the keys.
    expect(post.body).toBe(JSON.stringify({ title: '没有图片', content: '只有文字', cover: '', datumTypeId: 1, layout: 'left', url: '[]' }))
  })
})

test.describe('the lists no tab opens', () => {
  test('the item list shows one type by category and opens each item on its page', async ({ page, dev }) => {
    await openSignedIn(page, dev, `pages/teach/teach-list?type=02&title=${encodeURIComponent('图文教学')}`)
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByRole('link').filter({ hasText: '秸秆还田后土壤如何补氮' })).toBeVisible()
    await list.getByRole('tab', { name: '果树栽培' }).tap()
    await expect(list.getByRole('link').filter({ hasText: '梨树疏花疏果的时机' })).toBeVisible()
    await expect(list.getByRole('link').filter({ hasText: '秸秆还田后土壤如何补氮' })).toHaveCount(0)
    // The first tab asks by type alone, while a category puts its id before the type: 3 for 果树栽培,
    // then 02.
    expect((await dev.requests({ method: 'GET', path: /^\/core\/datum\/list\// })).map((r) => r.path)).toEqual(['/core/datum/list/02', '/core/datum/list/3/02'])
    await list.getByRole('link').filter({ hasText: '梨树疏花疏果的时机' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail-img')
    // The item's page shows a title in its bar when the address carries one, so the list has to
    // pass it along.
    await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('梨树疏花疏果的时机')
  })

  test('experts by category open their profile from "咨询"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/knowledge-question')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '种植技术' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByText('擅长领域: 小麦、玉米栽培与病虫害防治')).toBeVisible()
    await list.getByRole('tab', { name: '果树栽培' }).tap()
    await expect(list.getByText('擅长领域: 苹果、梨等果树整形修剪与土肥管理')).toBeVisible()
    await expect(list.getByText('擅长领域: 小麦、玉米栽培与病虫害防治')).toHaveCount(0)
    // The tap needs exactly one matching button, so it relies on the category having been narrowed
    // to a single expert by the checks above.
    await list.getByRole('button', { name: '咨询' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/expert-detail')
    await expect(page).toHaveURL(/expert-detail\?id=3$/)
  })
})
