/**
 * Tap to content of the inner pages on a cheap phone: the CPU 4× slower and Lighthouse's mobile network
 * (150 ms latency, 1.6 Mbps down, 750 kbps up). Each page is opened from the screen a user opens it from,
 * once that screen has settled (first open), then left and opened again (second open); the time runs from
 * the tap to the first frame that shows the page's data. Five runs, each in a fresh browser context (an
 * empty cache); the medians stand beside their budgets.
 */
import type { Browser, Page } from '@playwright/test'

const RUNS = 5
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const BUDGET = { dataMedianMs: 240, dataMaxMs: 300, chartMs: 800 }

interface InnerPage {
  name: string
  /** The screen the page is tapped from, as the stack opens it. */
  from: string
  /** What the tap does. */
  open: string
  /** Shown once the page's data has arrived, inside the page's own section. */
  content: string
  /** The content's text must match this, when a placeholder stands in the same place before. */
  text?: string
  chart?: boolean
}

const HOME = 'switchTab:/pages/home/home'
const COLLEGE = 'switchTab:/pages/teach/index1'
const DEVICES = 'navigateTo:/pages/home/Internet_things/Internet_things'

const PAGES: InnerPage[] = [
  { name: 'college tab', from: HOME, open: COLLEGE, content: '.college__card' },
  { name: 'expert detail', from: COLLEGE, open: 'navigateTo:/pages/teach/expert-detail?id=3', content: '.expert-page__remark' },
  { name: 'knowledge item', from: COLLEGE, open: 'navigateTo:/pages/teach/teach-detail?id=1', content: '.video-page__title' },
  { name: 'user tab', from: HOME, open: 'switchTab:/pages/user/index', content: '.user__nickname' },
  { name: 'field list', from: HOME, open: 'navigateTo:/pages/home/land-list', content: '.land-card' },
  { name: 'device page', from: HOME, open: DEVICES, content: '.devices__name' },
  { name: 'sample order', from: 'navigateTo:/pages/home/land-store', open: 'navigateTo:/pages/home/take-land', content: '.cell', text: '￥ [1-9]' },
  {
    name: 'history chart',
    from: DEVICES,
    open: 'navigateTo:/pages/home/Internet_things_map/Internet_things_map?index=1&nodeID=1&deviceNo=SL-SOIL-20240001',
    content: '.history__points li',
    chart: true,
  },
]

/** Runs in the page: takes the step, then waits frame by frame for the content; gives the time in ms. */
const TAP = `async ({ open, path, content, text, chart }) => {
  const stack = window.__sowlaneStack
  const [how, url] = open.split(/:(.*)/s)
  const pattern = text ? new RegExp(text) : null
  const shown = () => {
    const section = document.querySelector('section.kit-page[data-page="' + path + '"]:not([aria-hidden="true"])')
    if (!section) return false
    const found = [...section.querySelectorAll(content)].some((el) => !pattern || pattern.test(el.textContent || ''))
    return found && (!chart || section.querySelector('canvas') !== null)
  }
  const start = performance.now()
  if (url) stack[how](url)
  else stack[how]()
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    if (shown()) return performance.now() - start
    if (performance.now() - start > 20000) return Infinity
  }
}`

/** Waits until the page has fetched nothing new for a while and the main thread is idle. */
async function settle(page: Page): Promise<void> {
  let count = -1
  for (let i = 0; i < 100; i++) {
    const now = (await page.evaluate('performance.getEntriesByType("resource").length')) as number
    if (now === count) break
    count = now
    await page.waitForTimeout(600)
  }
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 2000 }))')
}

const pathOf = (open: string): string => open.replace(/^\w+:\//, '').replace(/\?.*$/, '')

/** Takes a step of the stack ("navigateTo:/pages/…", "navigateBack:") and waits for `content` on the page `path`. */
async function step(page: Page, open: string, path = pathOf(open), content?: Omit<InnerPage, 'name' | 'from' | 'open'>): Promise<number> {
  const target = { open, path, content: content?.content ?? '*', text: content?.text, chart: content?.chart ?? false }
  return (await page.evaluate(`(${TAP})(${JSON.stringify(target)})`)) as number
}

/** One run: every page's first and second open, in a fresh context. */
async function run(browser: Browser, base: string, token: string): Promise<Map<string, [number, number]>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript((signedIn) => {
    localStorage.setItem('type', '1')
    localStorage.setItem('token', JSON.stringify(signedIn))
  }, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  const times = new Map<string, [number, number]>()
  try {
    await page.goto(`${base}/#/pages/home/home`)
    await page.waitForFunction(() => '__sowlaneStack' in window)
    await settle(page)
    for (const inner of PAGES) {
      // Back to the screen the page is tapped from, settled as a user would meet it.
      await step(page, HOME)
      if (inner.from !== HOME) await step(page, inner.from)
      await settle(page)
      const first = await step(page, inner.open, undefined, inner)
      // Left again: back from a pushed page, to the tab it was switched from.
      await step(page, inner.open.startsWith('navigateTo:') ? 'navigateBack:' : inner.from, pathOf(inner.from))
      await settle(page)
      const second = await step(page, inner.open, undefined, inner)
      times.set(inner.name, [first, second])
    }
  } finally {
    await context.close()
  }
  return times
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Prints the medians beside their budgets; gives the figures over budget. */
export async function measureTapToContent(chromiumPath: string, base: string, token: string): Promise<string[]> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromiumPath })
  const runs: Array<Map<string, [number, number]>> = []
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, base, token))
  } finally {
    await browser.close()
  }
  const misses: string[] = []
  const rows = PAGES.map((inner) => {
    const first = median(runs.map((times) => times.get(inner.name)?.[0] ?? Infinity))
    const second = median(runs.map((times) => times.get(inner.name)?.[1] ?? Infinity))
    const budget = inner.chart ? BUDGET.chartMs : BUDGET.dataMaxMs
    if (first > budget) misses.push(`${inner.name}: first open ${first.toFixed(0)} ms > ${budget} ms`)
    if (second > budget) misses.push(`${inner.name}: second open ${second.toFixed(0)} ms > ${budget} ms`)
    return { page: inner.name, 'first ms': first, 'second ms': second, 'budget ms': budget }
  })
  const dataFirst = median(rows.filter((row, i) => !PAGES[i].chart).map((row) => row['first ms']))
  if (dataFirst > BUDGET.dataMedianMs) misses.push(`data pages: median first open ${dataFirst.toFixed(0)} ms > ${BUDGET.dataMedianMs} ms`)
  console.log(`\nTap to content (CPU ${CPU_SLOWDOWN}× slower, 150 ms latency, 1.6 Mbps down; medians of ${RUNS})`)
  console.table([
    ...rows.map((row) => ({ ...row, 'first ms': row['first ms'].toFixed(0), 'second ms': row['second ms'].toFixed(0) })),
    { page: 'data pages, median', 'first ms': dataFirst.toFixed(0), 'second ms': '', 'budget ms': BUDGET.dataMedianMs },
  ])
  if (misses.length) console.log(`\nOver budget:\n  ${misses.join('\n  ')}`)
  return misses
}
