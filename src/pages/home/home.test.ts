/*
 * Mounts the real home page on a real page context, with network, position, GPS, page stack and
 * toasts replaced. `answers` decides what each path replies and `asked` records the paths, while
 * `opened.urls` and `toasts` collect what a tap led to. A test changes `answers` or the GPS mock
 * first, then calls `mountHome`, then taps through `tapText` or drives the context. The platform
 * is 'web' unless the Android block sets it otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '../../kit/lifecycle'
import { PageContext } from '../../kit/page-context'
import { findPage } from '../../pages'
import Home from './home.vue'

/**
 * `page` is filled by `mountHome`, so the `navigateTo` stub can hide the page under test.
 */
const opened = vi.hoisted(() => ({ urls: [] as string[], page: null as null | { hide(): void } }))
vi.mock('../../kit/stack', () => ({
  // Opening a page covers the home tab, as the page stack does.
  navigateTo: (url: string) => {
    opened.urls.push(url)
    opened.page?.hide()
  },
  navigateBack: () => {},
  topPage: () => undefined,
}))
// The position never arrives, so the city stays the default one throughout these tests.
vi.mock('../../kit/location', () => ({ getLocation: () => new Promise(() => {}) }))
const system = vi.hoisted(() => ({ platform: 'web' }))
// The platform is read on each call, so a test can change `system.platform` after the mock has
// been set up.
vi.mock('../../kit/system', () => ({ getSystemInfoSync: () => ({ platform: system.platform }) }))
const gps = vi.hoisted(() => ({ isGpsEnabled: vi.fn(), openLocationSettings: vi.fn() }))
vi.mock('../../kit/gps', () => gps)
const toasts = vi.hoisted(() => [] as string[])
vi.mock('../../kit/ui', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

/**
 * One item for each case of a tap: type 01 opens the video page, 02 the image-text page, and 03 is
 * shown but opens nothing. The second item keeps its picture as a JSON list in `url` instead of in
 * `cover`.
 */
const NEWS = [
  { id: 1, type: '01', title: '水稻插秧视频', cover: '/vrka/a.png', createTime: '2021-05-06 10:20:30', pageView: 5 },
  { id: 2, type: '02', title: '玉米追肥图文', url: '["/vrka/b.png"]', createTime: '2021-05-07 10:20:30', pageView: 6 },
  { id: 3, type: '03', title: '未知类型', createTime: '2021-05-08 10:20:30', pageView: 7 },
]

/** The server's answers by path; every request is recorded. */
let answers: Record<string, unknown>
/**
 * Paths without their query, in request order and with repeats, so they can be counted.
 */
let asked: string[]

/**
 * Replies are looked up when a request is made, so a test may replace an entry up to that moment;
 * the tests do it before mounting.
 */
function routedServer() {
  asked = []
  answers = {
    '/core/app-img/list': { code: 200, data: [{ url: '/vrka/banner.png' }] },
    '/core/datum/news/1': { code: 200, data: { list: NEWS, pages: 1 } },
    '/core/official-notice/list': { code: 200, data: [{ id: 7, title: '春耕补贴申报通知' }] },
    '/core/field/list': { code: 200, data: [] },
    '/common/ali/weather': { code: 200, data: JSON.stringify({ result: { temp: '21' } }) },
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const path = new URL(String(input)).pathname
      asked.push(path)
      // A path without an entry gets a successful reply with null data. A new `Response` is built
      // for each request because a body can be read just once.
      return new Response(JSON.stringify(answers[path] ?? { code: 200, data: null }))
    }),
  )
}

function mountHome() {
  const config = findPage('pages/home/home')!
  // The context is built from the page's registered config, so the page has to be found under this
  // path.
  const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  opened.page = ctx
  // The page receives its context by injection and is attached to the document, where its elements
  // can also be reached from `document.body`.
  const wrapper = mount(Home, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  return { ctx, wrapper }
}

/**
 * Clicks the first element with a button, link or search role whose text contains `text`, then
 * lets the handler's promises finish. Text outside such an element is not found, so the tests also
 * require the roles.
 */
const tapText = async (wrapper: ReturnType<typeof mountHome>['wrapper'], text: string) => {
  const target = wrapper
    .findAll('[role="button"], [role="link"], [role="search"]')
    .find((element) => element.text().includes(text))
  // Failing here names the missing text instead of letting a test pass or break later without a
  // tap.
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}

describe('the home tab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The token is stored as JSON text, quotes included.
    localStorage.setItem('token', JSON.stringify('t'))
    routedServer()
    opened.urls = []
    // The array is emptied in place because the mock holds this very array; `opened.urls` may be
    // replaced since it is read through `opened`.
    toasts.length = 0
    system.platform = 'web'
    gps.isGpsEnabled.mockReset()
    gps.openLocationSettings.mockReset().mockResolvedValue(undefined)
    // Removes dialogs and pages left by earlier tests, which the document-wide lookups would
    // otherwise find.
    document.body.innerHTML = ''
  })

  it('reads "获取中...°c" beside the default city while no weather is known', async () => {
    // Empty data means no weather is known, so the placeholder is shown in place of the degrees.
    answers['/common/ali/weather'] = { code: 200, data: '' }
    const { wrapper } = mountHome()
    await flushPromises()
    expect(wrapper.find('.home__temperature').text()).toBe('获取中...°c')
    expect(wrapper.find('.home__city-name').text()).toBe('青岛市')
  })

  it('shows the banner, the latest notice and one card per news item', async () => {
    const { wrapper } = mountHome()
    await flushPromises()
    expect(wrapper.find('.home__temperature').text()).toBe('21°c')
    expect(wrapper.find('.home__banner').attributes('src')).toMatch(/\/vrka\/banner\.png$/)
    expect(wrapper.find('.home__notice-title').text()).toBe('春耕补贴申报通知')
    expect(wrapper.findAll('.home__news-item')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('暂无相关信息')
  })

  it('shows the empty picture and "暂无相关信息" without news, and no banner without one', async () => {
    answers['/core/datum/news/1'] = { code: 200, data: { list: [] } }
    answers['/core/app-img/list'] = { code: 200, data: [] }
    answers['/core/official-notice/list'] = { code: 200, data: [] }
    const { wrapper } = mountHome()
    await flushPromises()
    expect(wrapper.find('.home__empty').text()).toBe('暂无相关信息')
    expect(wrapper.find('.home__banner').exists()).toBe(false)
    // The notice row stays without a notice and holds nothing but its link to the list.
    expect(wrapper.find('.home__notice').text()).toBe('更多')
  })

  // Two requests are the first showing plus the one after `hide` and `show`. The weather stays at
  // one, so showing the page again does not ask for it.
  it('loads banner, news and notice again each time it is shown', async () => {
    const { ctx } = mountHome()
    await flushPromises()
    ctx.hide()
    ctx.show()
    await flushPromises()
    expect(asked.filter((path) => path === '/core/datum/news/1')).toHaveLength(2)
    expect(asked.filter((path) => path === '/core/app-img/list')).toHaveLength(2)
    expect(asked.filter((path) => path === '/core/official-notice/list')).toHaveLength(2)
    expect(asked.filter((path) => path === '/common/ali/weather')).toHaveLength(1)
  })

  // The number is the position of the item in `NEWS`, counted from 0.
  it.each([
    ['a video item opens the video page', 0, ['/pages/teach/teach-detail?id=1']],
    ['an illustrated item opens the image-text page with its id only', 1, ['/pages/teach/teach-detail-img?id=2']],
    ['an item of another type opens nothing', 2, []],
  ])('%s', async (_case, index, urls) => {
    const { wrapper } = mountHome()
    await flushPromises()
    await wrapper.findAll('.home__news-item')[index].trigger('click')
    expect(opened.urls).toEqual(urls)
  })

  it.each([
    ['土库', '/pages/home/land-store'],
    ['农识', '/pages/home/discern-plant'],
    ['物联设备', '/pages/home/Internet_things/Internet_things'],
    ['我的土地', '/pages/home/land-list'],
    ['搜索关键词', '/pages/home/search'],
    ['获取中...°c', '/pages/home/weather-detail'],
    ['更多', '/pages/home/notice-list'],
  ])('"%s" opens %s once, however often it is tapped', async (text, url) => {
    // Without weather the temperature reads "获取中...°c", the text one of the rows taps.
    answers['/common/ali/weather'] = { code: 200, data: '' }
    const { wrapper } = mountHome()
    await tapText(wrapper, text)
    // The first tap has already hidden the page, so this one must add no second address.
    await tapText(wrapper, text)
    expect(opened.urls).toEqual([url])
  })

  it.each([
    ['without a field says "请圈地后再操作" and opens nothing', [], [], ['请圈地后再操作']],
    ['with a field opens the farming record', [{ id: 1, name: '东地' }], ['/pages/home/record-farming'], []],
  ])('"农事记录" %s', async (_case, fields, urls, said) => {
    answers['/core/field/list'] = { code: 200, data: fields }
    const { wrapper } = mountHome()
    await flushPromises()
    // Drops toasts raised while loading, so `said` is compared with those of the tap alone.
    toasts.length = 0
    await tapText(wrapper, '农事记录')
    expect(opened.urls).toEqual(urls)
    expect(toasts).toEqual(said)
  })

  it.each([['量土地'], ['新增土地']])('off Android "%s" opens the drawing host without asking about GPS', async (text) => {
    const { wrapper } = mountHome()
    await tapText(wrapper, text)
    expect(opened.urls).toEqual(['/pages/home/html-map'])
    // The address alone would not show whether GPS had been asked about.
    expect(gps.isGpsEnabled).not.toHaveBeenCalled()
  })

  describe('on Android', () => {
    // Runs after the outer `beforeEach`, so it overrides the 'web' set there.
    beforeEach(() => {
      system.platform = 'android'
    })

    it.each([['量土地'], ['新增土地']])('"%s" with GPS on opens the drawing host', async (text) => {
      gps.isGpsEnabled.mockResolvedValue(true)
      const { wrapper } = mountHome()
      await tapText(wrapper, text)
      expect(opened.urls).toEqual(['/pages/home/html-map'])
    })

    // Searched in the whole body and anew on each call, so that polling notices the dialog once it
    // appears.
    const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
    const dialogButton = (text: string) =>
      [...document.body.querySelectorAll<HTMLElement>('.van-dialog button')].find((button) => button.textContent?.includes(text))!

    it.each([
      ['confirm opens the location settings', '确认', 1],
      ['cancel only closes the question', '取消', 0],
    ])('with GPS off asks "请开启定位功能" and opens nothing; %s', async (_case, button, settingsOpened) => {
      // GPS stays off for later checks as well, so confirming still finds it off and leads to the
      // settings.
      gps.isGpsEnabled.mockResolvedValue(false)
      const { wrapper } = mountHome()
      await tapText(wrapper, '量土地')
      expect(opened.urls).toEqual([])
      // The dialog's code arrives when the question is first asked.
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('提示'), { timeout: 5000 })
      expect(dialog()?.textContent).toContain('请开启定位功能')
      dialogButton(button).click()
      await flushPromises()
      expect(gps.openLocationSettings).toHaveBeenCalledTimes(settingsOpened)
      expect(opened.urls).toEqual([])
      // Either button has to leave the page's `location` flag false.
      expect((wrapper.vm as unknown as { location: boolean }).location).toBe(false)
    })

    it('confirm opens nothing when GPS was turned on meanwhile', async () => {
      // The first check finds GPS off and brings up the dialog; checks after that find it on.
      // Confirming must then skip the settings, and it does not open the drawing host either.
      gps.isGpsEnabled.mockResolvedValueOnce(false).mockResolvedValue(true)
      const { wrapper } = mountHome()
      await tapText(wrapper, '新增土地')
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('提示'))
      dialogButton('确认').click()
      await flushPromises()
      expect(gps.openLocationSettings).not.toHaveBeenCalled()
      expect(opened.urls).toEqual([])
    })
  })

  it('keeps the status-bar strip at the top while scrolled more than 10 px', async () => {
    const { ctx, wrapper } = mountHome()
    const strip = () => wrapper.find('[data-role="status-strip"]').exists()
    expect(strip()).toBe(false)
    // The limit itself does not count: 11 shows the strip and 10 takes it away again.
    ctx.hub.emit('pageScroll', { scrollTop: 11 })
    await flushPromises()
    expect(strip()).toBe(true)
    ctx.hub.emit('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(strip()).toBe(false)
  })
})
