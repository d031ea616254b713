import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, type DevServer, type LoggedRequest } from './support'

/** When each resource of the page began, and when the page first painted content (one clock, the page's). */
const timeline = (page: Page) =>
  page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime })),
  }))

/** A few idle periods of the page's main thread, after its next frame. */
const idleFor = (page: Page, periods: number) =>
  page.evaluate(async (count) => {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }))
  }, periods)

/** Waits until the server has logged nothing new over two looks in a row. */
async function settled(dev: DevServer): Promise<LoggedRequest[]> {
  let last = -1
  await expect
    .poll(async () => {
      const now = (await dev.requests()).length
      const same = now === last
      last = now
      return same
    }, { intervals: [400] })
    .toBe(true)
  return dev.requests()
}

const REST = (request: LoggedRequest) => !request.path.startsWith('/__') && !/\.(js|css|png|jpe?g|svg|woff2?|html|mp4)$/.test(request.path) && request.path !== '/'
const keyOf = (request: LoggedRequest) => `${request.method} ${request.path}${Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : ''}`

/** How often each REST request reached the server after the first `from` ones. */
function counts(requests: LoggedRequest[], from: number): Record<string, number> {
  const tally: Record<string, number> = {}
  for (const request of requests.slice(from).filter(REST)) tally[keyOf(request)] = (tally[keyOf(request)] ?? 0) + 1
  return tally
}

test.describe('the code of the pages one tap away', () => {
  test('is fetched once the home tab has painted and the phone is idle, script and styles', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(topPage(page).getByText('我的土地')).toBeVisible()
    // The field list and the device page (entries of the tab), the college tab (the tab bar), and the styles too.
    const NEXT = /\/assets\/(land-list-[^/]+\.(js|css)|(index1|Internet_things)-[^/]+\.js)$/
    await expect.poll(async () => (await timeline(page)).resources.filter((r) => NEXT.test(r.name)).length).toBe(4)
    const { paint, resources } = await timeline(page)
    expect(paint).not.toBeNull()
    const fetched = resources.filter((r) => NEXT.test(r.name))
    for (const resource of fetched) expect(resource.start).toBeGreaterThanOrEqual(paint!)

    // Opening the field list then waits for nothing but its data.
    // A fetch that began earlier may still be listed after this point: what counts is when each began.
    const tappedAt = await page.evaluate(() => performance.now())
    await topPage(page).getByText('我的土地').click()
    await expect(topPage(page).locator('.land-card').first()).toBeVisible()
    const code = (await timeline(page)).resources.filter((r) => r.start >= tappedAt && /\/assets\/.*\.(js|css)$/.test(r.name))
    expect(code).toEqual([])
  })

  test('is not fetched over a connection that asks to save data', async ({ page, dev }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) }))
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(topPage(page).getByText('我的土地')).toBeVisible()
    await settled(dev)
    await idleFor(page, 5)
    const { resources } = await timeline(page)
    expect(resources.filter((r) => /\/assets\/(land-list|index1|Internet_things)-[^/]+\.js$/.test(r.name))).toEqual([])
    // A tap still opens the page, fetching its code then.
    await topPage(page).getByText('我的土地').click()
    await expect(topPage(page).locator('.land-card').first()).toBeVisible()
  })
})

test.describe('a pushed page\'s first data request', () => {
  const CASES = [
    { name: 'expert detail', start: 'pages/teach/index1', ready: '.college__card', chunk: /\/assets\/expert-detail-[^/]+\.js$/, rest: /^\/core\/sys-user-expert-info\/\d+$/, tap: (page: Page) => topPage(page).locator('.college__card').first().click(), content: '.expert-page__remark' },
    { name: 'field list', start: 'pages/home/home', ready: '.home__shortcut', chunk: /\/assets\/land-list-[^/]+\.js$/, rest: /^\/core\/field\/list$/, tap: (page: Page) => topPage(page).getByText('我的土地').click(), content: '.land-card' },
  ]

  for (const { name, start, ready, chunk, rest, tap, content } of CASES) {
    test(`reaches the server before the page's code has arrived: ${name}`, async ({ page, dev }) => {
      let held = 0
      let restFirst = true
      // The page's code is held back until its data request has reached the server (or a while has passed).
      await page.route(chunk, async (route) => {
        held++
        const wait = expect.poll(async () => (await dev.requests({ method: 'GET', path: rest })).length, { timeout: 15_000 }).toBeGreaterThan(0)
        await wait.catch(() => (restFirst = false))
        await route.continue()
      })
      await openSignedIn(page, dev, start)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      const from = (await dev.requests()).length
      await tap(page)
      await expect(topPage(page).locator(content).first()).toBeVisible()
      expect(held).toBeGreaterThan(0)
      expect(restFirst).toBe(true)
      // The page read the reply already on its way: it did not ask again.
      expect((await settled(dev)).slice(from).filter((r) => rest.test(r.path))).toHaveLength(1)
    })
  }
})

test.describe('the requests of a page opening', () => {
  const CASES = [
    { name: 'the user tab', open: (page: Page) => page.locator('.kit-tabbar').getByText('我的', { exact: true }).click(), content: '.user__nickname', expected: ['GET /sysUser/expert'], again: {} },
    {
      name: 'the college tab',
      open: (page: Page) => page.locator('.kit-tabbar').getByText('农学院').click(),
      content: '.college__card',
      expected: ['GET /core/college/list/0/1'],
      // Shown again, the tab asks its section again, once.
      again: { 'GET /core/college/list/0/1': 1 },
    },
    { name: 'the device page', open: (page: Page) => topPage(page).getByText('物联设备').click(), content: '.devices__name', expected: ['GET /core/field/list'], again: null },
  ]

  test('are each made once when the app starts on the user tab', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await expect(topPage(page).locator('.user__nickname')).toBeVisible()
    const opening = counts(await settled(dev), 0)
    expect([opening['GET /sysUser/expert'], opening['GET /sysUser/sys-user/userInfo']]).toEqual([1, 1])
    expect(Object.entries(opening).filter(([, times]) => times > 1)).toEqual([])
  })

  for (const { name, open, content, expected, again } of CASES) {
    test(`are each made once: ${name}`, async ({ page, dev }) => {
      await openSignedIn(page, dev, 'pages/home/home')
      await expect(topPage(page).getByText('我的土地')).toBeVisible()
      const from = (await settled(dev)).length
      await open(page)
      await expect(topPage(page).locator(content).first()).toBeVisible()
      const opening = counts(await settled(dev), from)
      for (const request of expected) expect(opening[request], request).toBe(1)
      expect(Object.entries(opening).filter(([, times]) => times > 1)).toEqual([])
      if (again === null) return

      await page.locator('.kit-tabbar').getByText('首页', { exact: true }).click()
      await expect(topPage(page).getByText('我的土地')).toBeVisible()
      const shownAt = (await settled(dev)).length
      await open(page)
      await expect(topPage(page).locator(content).first()).toBeVisible()
      expect(counts(await settled(dev), shownAt)).toEqual(again)
    })
  }
})

test.describe('the files a page needs', () => {
  test('the pull-down control as one file; no icon font styles for pages that show no control-kit icon', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/index1')
    await expect(topPage(page).locator('.college__card').first()).toBeVisible()
    await expect(page.locator('style[data-kit="pull-refresh"]')).toHaveCount(1)
    // The college tab's pull-down: its control and its styles in one script, no style module or sheets beside it.
    const tabFiles = (await timeline(page)).resources.map((r) => new URL(r.name).pathname)
    expect(tabFiles.filter((file) => /\/assets\/pull-refresh-[^/]+\.js$/.test(file))).toHaveLength(1)
    expect(tabFiles.filter((file) => /\/assets\/(style-[^/]+\.(js|css)|pull-refresh-[^/]+\.css)$/.test(file))).toEqual([])
    await topPage(page).locator('.college__card').first().click()
    await expect(topPage(page).locator('.expert-page__remark')).toBeVisible()
    await page.goBack()
    await page.locator('.kit-tabbar').getByText('首页', { exact: true }).click()
    await topPage(page).getByText('物联设备').click()
    await expect(topPage(page).locator('.devices__name')).toBeVisible()
    const files = (await timeline(page)).resources.map((r) => new URL(r.name).pathname)
    expect(files.filter((file) => /\/assets\/icon-[^/]+\.css$/.test(file))).toEqual([])
  })

  test('the chart\'s code is fetched beside the history page\'s own, and the chart shows with its data', async ({ page, dev }) => {
    // Nothing is fetched ahead here, so the page's own code and the chart's leave at the tap.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) }))
    let chartAsked = false
    let pageHeldForChart = false
    page.on('request', (request) => {
      if (/\/assets\/history-chart-[^/]+\.js$/.test(request.url())) chartAsked = true
    })
    // The page's own code is held until the chart's has been asked for too.
    await page.route(/\/assets\/Internet_things_map-[^/]+\.js$/, async (route) => {
      await expect.poll(() => chartAsked, { timeout: 10_000 }).toBe(true).then(() => (pageHeldForChart = true), () => {})
      await route.continue()
    })
    await openSignedIn(page, dev, 'pages/home/Internet_things/Internet_things')
    await expect(topPage(page).locator('.devices__name')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/home/Internet_things_map/Internet_things_map?index=1&nodeID=1&deviceNo=SL-SOIL-20240001'))
    const chart = topPage(page)
    await expect(chart.locator('.history__points li').first()).toBeAttached()
    await expect(chart.locator('.history__chart canvas')).toBeAttached()
    expect(pageHeldForChart).toBe(true)
  })
})
