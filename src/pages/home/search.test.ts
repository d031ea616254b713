/*
 * Mounts the search page with a hand-made page context and drives it the way the navigation bar
 * does, by emitting events on the context's hub. Replies are queued on the fake server before the
 * action that triggers the request. The assertions then read the requests sent, the rendered
 * cards, the addresses handed to navigation and the toasts. Those last two are recorded in
 * module-level arrays shared between the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '../../kit/lifecycle'
import { PageContext } from '../../kit/page-context'
import type { PageQuery } from '../../kit/page-address'
import { findPage } from '../../pages'
import { fakeServer } from '../../test/fake-server'
import { IMG } from '../../utils/img'
import Search from './search.vue'

/**
 * `vi.mock` is lifted above the imports, so the state its factory refers to is created with
 * `vi.hoisted`, which runs just as early.
 */
const opened = vi.hoisted(() => ({ urls: [] as string[] }))
// Navigation only records the address, so a tap on a card can be checked without the target page
// being opened.
vi.mock('../../kit/stack', () => ({
  navigateTo: (url: string) => opened.urls.push(url),
  navigateBack: () => {},
  topPage: () => undefined,
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('../../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

const VIDEO = {
  id: 11,
  type: '01',
  title: '水稻插秧',
  cover: '/vrka/cover.png',
  url: '/vrka/v.mp4',
  pageView: 3,
  sysUser: { userName: '13800000002' },
}
/**
 * `url` holds a JSON list as text, with three pictures so that first and last differ. The title
 * contains blanks and "&", which must survive being put into an address.
 */
const ARTICLE = {
  id: 12,
  type: '02',
  title: '稻瘟病 & 防治',
  layout: 'right',
  url: '["/vrka/1.png","/vrka/2.png","/vrka/3.png"]',
  createTime: '2021-05-06 10:20:30',
}

function mountSearch(query: PageQuery = {}) {
  const config = findPage('pages/home/search')!
  const ctx = new PageContext(1, config.path, query, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  const wrapper = mount(Search, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // The flush lets the request, its reply and the re-rendering settle, so callers can assert
  // straight after awaiting this.
  const confirm = async (text: string) => {
    ctx.hub.emit('navigationBarSearchInputConfirmed', { text })
    await flushPromises()
  }
  // The tap event carries the button's index and label but no keyword, so the page has to fall
  // back on the one it holds.
  const tapSearch = async () => {
    ctx.hub.emit('navigationBarButtonTap', { index: 0, text: '搜索' })
    await flushPromises()
  }
  return { wrapper, confirm, tapSearch }
}

describe('the search page', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
    opened.urls = []
    // Emptied in place, because the mocked `showToast` pushes to this very array. `opened.urls`
    // can be replaced instead, as the mock reads that property at each call.
    toasts.length = 0
  })

  it('opened without a keyword searches nothing and shows nothing', async () => {
    const { wrapper } = mountSearch()
    // Without this wait, a search started by mistake could go unnoticed by the checks below.
    await flushPromises()
    expect(server.sent).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })

  it('searches the keyword it is opened with, without a token', async () => {
    // Queued before mounting, since the page searches on its own when its query has a `text`.
    server.reply({ body: { code: 200, data: [ARTICLE] } })
    mountSearch({ text: '水稻' })
    await flushPromises()
    expect(new URL(server.last().url).searchParams.get('keyword')).toBe('水稻')
    expect(server.last().headers.authorization ?? '').toBe('')
  })

  it('sends a confirmed keyword whole, blanks, "&" and Chinese included', async () => {
    server.reply({ body: { code: 200, data: [] } })
    const { confirm } = mountSearch()
    await confirm('a b&c 水稻')
    const url = new URL(server.last().url)
    expect(url.pathname).toBe('/core/datum/search')
    // Comparing the full list of entries shows that "&" did not split the keyword. Sent raw, `a
    // b&c 水稻` would arrive as `a b` plus a second parameter.
    expect([...url.searchParams.entries()]).toEqual([['keyword', 'a b&c 水稻']])
  })

  it("shows a video card and a news card in the item's layout with its last picture, and opens their pages", async () => {
    server.reply({ body: { code: 200, data: [VIDEO, ARTICLE] } })
    const { wrapper, confirm } = mountSearch()
    await confirm('水稻')
    const items = wrapper.findAll('.search__item')
    expect(items).toHaveLength(2)
    expect(items[0].findComponent({ name: 'videoTeach' }).exists()).toBe(true)
    const news = items[1].find('.news')
    expect(news.classes()).toContain('news--right')
    // The article lists 1.png, 2.png and 3.png; the card takes the last and puts the image host in
    // front.
    expect(news.find('img').attributes('src')).toBe(`${IMG.img_url_global}/vrka/3.png`)
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(opened.urls).toEqual([
      '/pages/teach/teach-detail?id=11',
      `/pages/teach/teach-detail-img?id=12&title=${encodeURIComponent('稻瘟病 & 防治')}`,
    ])
  })

  it('says "写点什么吧" for an empty keyword, and for "搜索" after an answered search with no new keyword', async () => {
    // One reply is enough: of the three actions below, only the confirmed 稻瘟病 may reach the
    // server. The empty keyword and the later tap each end in a toast.
    server.reply({ body: { code: 200, data: [ARTICLE] } })
    const { confirm, tapSearch } = mountSearch()
    await confirm('')
    expect(toasts).toEqual(['写点什么吧'])
    await confirm('稻瘟病')
    await tapSearch()
    expect(toasts).toEqual(['写点什么吧', '写点什么吧'])
    expect(server.sent).toHaveLength(1)
  })

  it('shows "暂无数据" only once an empty search has been answered', async () => {
    const { wrapper, confirm } = mountSearch()
    expect(wrapper.text()).not.toContain('暂无数据')
    server.reply({ body: { code: 200, data: [] } })
    await confirm('没有的词')
    expect(wrapper.find('.search__empty').text()).toBe('暂无数据')
  })

  it('keeps the keyword after a failed search, so "搜索" repeats it', async () => {
    // The replies are used in order: the first search fails by the `code` in its body, the
    // repeated one succeeds.
    server.reply({ body: { code: 500, msg: '系统繁忙' } }, { body: { code: 200, data: [ARTICLE] } })
    const { wrapper, confirm, tapSearch } = mountSearch()
    await confirm('稻瘟病')
    // A failure must not look like an answered search without results.
    expect(wrapper.text()).not.toContain('暂无数据')
    await tapSearch()
    expect(server.sent.map((request) => new URL(request.url).searchParams.get('keyword'))).toEqual(['稻瘟病', '稻瘟病'])
    expect(wrapper.findAll('.search__item')).toHaveLength(1)
  })

  it('shows only the latest search when replies cross', async () => {
    // One entry per request, in the order they were made; calling an entry answers that request.
    // This lets the test choose the order of the replies.
    const held: Array<(data: unknown[]) => void> = []
    vi.stubGlobal(
      'fetch',
      () => new Promise<Response>((resolve) => held.push((data) => resolve(new Response(JSON.stringify({ code: 200, data }))))),
    )
    const { wrapper, confirm } = mountSearch()
    await confirm('旧词')
    await confirm('新词')
    // The newer search is answered first with one item, then the older one with two. If the late
    // reply were taken over, two cards would be shown instead of one.
    held[1]([ARTICLE])
    await flushPromises()
    held[0]([VIDEO, ARTICLE])
    await flushPromises()
    expect(wrapper.findAll('.search__item')).toHaveLength(1)
  })
})
