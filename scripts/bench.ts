/**
 * Benchmarks of the built app: first-load bytes of the start page and the home tab, every lazy chunk,
 * the first start and the signed-in home tab under Lighthouse, the accessibility of eight inner screens
 * (scripts/bench/accessibility.ts), page push/back time over a deep stack, a
 * conversation opened with a long history (time to its newest message, heap over many conversations left),
 * tap to content of the inner pages on a slow phone and network (scripts/bench/tap-to-content.ts),
 * and the field-device pages kept open or opened again and again (heap, sockets, timers, charts).
 * Budgets live here, never in tests. Usage: npm run bench (or `npm run bench -- devices` for the last alone)
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { developmentSettings } from './dev-settings'
import { measureScreens, signInToken, type ScreenBudget } from './bench/screens'
import { measureTapToContent } from './bench/tap-to-content'
import { accessibilityRun } from './bench/accessibility'

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist-bench')
const PORT = Number(process.env.BENCH_PORT ?? 8095)
const BASE = `http://127.0.0.1:${PORT}`

const FARMER_PHONE = '13800000001'

/**
 * First-load budgets in kB (gzip), the first screens' figures to keep (Lighthouse medians), the time from a
 * conversation's history frame of 1,000 messages to its newest message in view, the heap growth allowed
 * over 20 conversations left, and over an hour on the device page and 20 rounds of the history page.
 */
const BUDGET = {
  startPageKb: 110,
  homeTabKb: 130,
  firstStart: { performance: 96, accessibility: 96, 'best practices': 100, CLS: 0.01 } satisfies ScreenBudget,
  homeTab: { performance: 97, accessibility: 96, 'best practices': 100, 'LCP ms': 2030, CLS: 0.01, requests: 45 } satisfies ScreenBudget,
  historyToNewestMs: 200,
  heapGrowthKb: 512,
  deviceHourHeapGrowthKb: 512,
  historyRoundsHeapGrowthKb: 512,
}

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

let farmer: Promise<string> | null = null
/** The seeded farmer's token, signed in once: the server gives a phone one code a minute. */
const farmerToken = (): Promise<string> => (farmer ??= signInToken(BASE, FARMER_PHONE))

const gzipKb = (file: string): number => gzipSync(readFileSync(join(dist, file))).length / 1024

function closure(manifest: Manifest, keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string): void => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { js, css }
}

function sum(files: Set<string>): number {
  return [...files].reduce((total, file) => total + gzipKb(file), 0)
}

function table(rows: Array<Record<string, string | number>>): void {
  console.table(rows)
}

function bytes(): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html') && !key.includes('hybrid'))
  if (!entry) throw new Error('no app entry in the manifest')
  const firstLoad = (page: string) => closure(manifest, [entry, `src/pages/${page}.vue`])
  const start = firstLoad('global/start-page')
  const home = firstLoad('home/home')
  console.log('\nFirst load (gzip)')
  table([
    { page: 'start page', 'js kB': sum(start.js).toFixed(1), 'css kB': sum(start.css).toFixed(1), 'budget kB': BUDGET.startPageKb },
    { page: 'home tab', 'js kB': sum(home.js).toFixed(1), 'css kB': sum(home.css).toFixed(1), 'budget kB': BUDGET.homeTabKb },
  ])
  console.log('\nLazy chunks (gzip)')
  table(
    Object.entries(manifest)
      .filter(([, chunk]) => chunk.isDynamicEntry)
      .map(([key, chunk]) => ({ chunk: key.replace(/^src\//, ''), 'js kB': gzipKb(chunk.file).toFixed(2), 'css kB': sum(new Set(chunk.css ?? [])).toFixed(2) }))
      .sort((a, b) => Number(b['js kB']) - Number(a['js kB'])),
  )
}

function chromium(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

function stopServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid, 'SIGTERM')
}

async function startServer(): Promise<ChildProcess> {
  // Its own process group, so that stopping it stops tsx's child too.
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: String(PORT), SOWLANE_DEV_CONTROL: '1', DIST_DIR: dist },
    stdio: 'ignore',
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/__dev/requests`)).ok) return server
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stopServer(server)
  throw new Error('the development server did not start')
}

async function screensRun(): Promise<void> {
  const token = await farmerToken()
  const misses = await measureScreens(chromium(), BASE, [
    { name: 'first start', path: '/', storage: {}, budget: BUDGET.firstStart },
    { name: 'home tab', path: '/#/pages/home/home', storage: { type: 1, token }, budget: BUDGET.homeTab },
  ])
  if (misses.length) console.log(`\nOver budget:\n  ${misses.join('\n  ')}`)
}

/** Pushes n pages, then goes back n times, timing each step to the next painted frame. */
const PAGE_STACK_RUN = `async (n) => {
  const stack = window.__sowlaneStack
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const pushes = []
  const backs = []
  for (let i = 0; i < n; i++) {
    const start = performance.now()
    stack.navigateTo('/pages/user/upt-userinfo?title=' + i)
    await frame()
    pushes.push(performance.now() - start)
  }
  for (let i = 0; i < n; i++) {
    const start = performance.now()
    stack.navigateBack()
    await frame()
    backs.push(performance.now() - start)
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  return { push: median(pushes), back: median(backs), deepest: pushes[pushes.length - 1] }
}`

async function stackRun(): Promise<void> {
  const { chromium: browserType } = await import('@playwright/test')
  const browser = await browserType.launch({ executablePath: chromium() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.addInitScript(() => localStorage.setItem('type', '1'))
    await page.goto(`${BASE}/#/pages/home/home`)
    await page.waitForFunction(() => '__sowlaneStack' in window)
    const depth = 15
    // Sent as text: the code runs in the page, untouched by this script's compiler.
    const timing = (await page.evaluate(`(${PAGE_STACK_RUN})(${depth})`)) as { push: number; back: number; deepest: number }
    console.log(`\nPage stack (${depth} pages deep)`)
    table([{ 'push median ms': timing.push.toFixed(1), 'back median ms': timing.back.toFixed(1), 'push at depth ms': timing.deepest.toFixed(1) }])
  } finally {
    await browser.close()
  }
}

const HISTORY_SIZE = 1000
const CONVERSATIONS = 20

/** A history of `HISTORY_SIZE` messages between the farmer (1) and an expert (2), every tenth a picture. */
function longHistory(): string {
  const data = Array.from({ length: HISTORY_SIZE }, (_, i) => ({
    id: i + 1,
    fid: i % 2 ? 2 : 1,
    tid: i % 2 ? 1 : 2,
    content: i % 10 === 9 ? '/vrka/bench.png' : `第 ${i + 1} 条消息：今天地里的情况怎么样？`,
    type: i % 10 === 9 ? '01' : '00',
    createTime: '2026-12-20 09:12:00',
  }))
  return JSON.stringify({ linkType: 'chatHistory', data })
}

/** Opens the conversation, waits for its newest message in view, and gives the time from the history frame to then. */
const OPEN_CONVERSATION = `async () => {
  window.__historyAt = 0
  window.__sowlaneStack.navigateTo('/pages/teach/msg-detail?tid=2&title=bench&avatar=')
  const inView = () => {
    const page = document.querySelector('section.kit-page[data-page="pages/teach/msg-detail"]:not([aria-hidden="true"])')
    const bubbles = page ? page.querySelectorAll('.msg') : []
    if (bubbles.length < ${HISTORY_SIZE}) return false
    const box = bubbles[bubbles.length - 1].getBoundingClientRect()
    return box.bottom > 0 && box.top < window.innerHeight
  }
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    if (window.__historyAt && inView()) return performance.now() - window.__historyAt
  }
}`

async function conversationRun(): Promise<void> {
  const { chromium: browserType } = await import('@playwright/test')
  const browser = await browserType.launch({ executablePath: chromium() })
  try {
    const token = await farmerToken()
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.addInitScript((signedIn) => {
      localStorage.setItem('type', '1')
      localStorage.setItem('token', JSON.stringify(signedIn))
      // Notes when a history frame arrives, before the app's own handler runs.
      const Native = window.WebSocket
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          this.addEventListener('message', (event) => {
            if (typeof event.data === 'string' && event.data.includes('"chatHistory"')) Object.assign(window, { __historyAt: performance.now() })
          })
        }
      }
    }, token)
    // The server's history is swapped for the long one on its way to the app.
    const history = longHistory()
    await page.routeWebSocket(/\/websocket$/, (ws) => {
      const server = ws.connectToServer()
      server.onMessage((message) => ws.send(typeof message === 'string' && message.includes('"chatHistory"') ? history : message))
    })
    await page.goto(`${BASE}/#/pages/teach/msg-list`)
    await page.waitForFunction(() => '__sowlaneStack' in window)
    await page.waitForTimeout(1000)
    const cdp = await page.context().newCDPSession(page)
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage')
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
    }
    const times: number[] = []
    let before = 0
    // The first conversations warm the engine up (compiled code, caches); growth counts from after them.
    const WARM_UP = 5
    for (let run = 0; run < WARM_UP + CONVERSATIONS; run++) {
      times.push((await page.evaluate(`(${OPEN_CONVERSATION})()`)) as number)
      await page.evaluate(() => (window as unknown as { __sowlaneStack: { navigateBack: () => void } }).__sowlaneStack.navigateBack())
      await page.waitForTimeout(50)
      if (run === WARM_UP - 1) before = await heap()
    }
    const growthKb = ((await heap()) - before) / 1024
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]
    console.log(`\nConversation (${HISTORY_SIZE} history messages; heap over ${CONVERSATIONS} conversations opened and left)`)
    table([
      {
        'first ms': times[0].toFixed(1),
        'median ms': median.toFixed(1),
        'budget ms': BUDGET.historyToNewestMs,
        'heap growth kB': growthKb.toFixed(0),
        'budget kB': BUDGET.heapGrowthKb,
      },
    ])
  } finally {
    await browser.close()
  }
}

/**
 * Put into the page before the app starts: counts the open sensor sockets and the frames they received, the
 * intervals not cleared and the timeouts of a second or more still pending, and the charts not disposed.
 */
const WATCH_SCRIPT = `(() => {
  const sockets = new Set()
  let sensorFrames = 0
  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(url, protocols) {
      super(url, protocols)
      if (!String(url).includes('/sensorWebsocket')) return
      sockets.add(this)
      this.addEventListener('message', () => sensorFrames++)
      this.addEventListener('close', () => sockets.delete(this))
    }
  }
  const intervals = new Set()
  const timeouts = new Set()
  const setI = window.setInterval, clearI = window.clearInterval, setT = window.setTimeout, clearT = window.clearTimeout
  window.setInterval = function (fn, ms, ...rest) { const id = setI.call(window, fn, ms, ...rest); intervals.add(id); return id }
  window.clearInterval = function (id) { intervals.delete(id); return clearI.call(window, id) }
  window.setTimeout = function (fn, ms, ...rest) {
    if (typeof fn !== 'function' || !(ms >= 1000)) return setT.call(window, fn, ms, ...rest)
    const id = setT.call(window, (...args) => { timeouts.delete(id); fn(...args) }, ms, ...rest)
    timeouts.add(id)
    return id
  }
  window.clearTimeout = function (id) { timeouts.delete(id); return clearT.call(window, id) }
  window.__benchWatch = () => ({
    sensorSockets: [...sockets].filter((s) => s.readyState <= 1).length,
    sensorFrames,
    intervals: intervals.size,
    longTimeouts: timeouts.size,
    charts: window.__sowlaneLiveCharts ?? 0,
  })
})()`

interface Watch {
  sensorSockets: number
  sensorFrames: number
  intervals: number
  longTimeouts: number
  charts: number
}

/** Device pages: an hour of readings on a fast clock, then the history page opened and left 20 times. */
async function deviceRuns(): Promise<void> {
  const { chromium: browserType } = await import('@playwright/test')
  const browser = await browserType.launch({ executablePath: chromium(), args: ['--js-flags=--expose-gc'] })
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  try {
    const token = await farmerToken()
    const open = async (fastClock: boolean) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
      const page = await context.newPage()
      await page.addInitScript((t) => {
        localStorage.setItem('type', '1')
        localStorage.setItem('token', JSON.stringify(t))
      }, token)
      if (fastClock) await page.clock.install()
      await page.addInitScript(WATCH_SCRIPT)
      const cdp = await context.newCDPSession(page)
      const watch = () => page.evaluate('window.__benchWatch()') as Promise<Watch>
      const until = async (test: (w: Watch) => boolean, what: string) => {
        for (let i = 0; i < 2000; i++) {
          if (test(await watch())) return
          await sleep(5)
        }
        throw new Error(`timed out waiting for ${what}`)
      }
      const heapKb = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024
      }
      await page.goto(`${BASE}/#/pages/home/Internet_things/Internet_things`)
      // The newest field comes first and has no sensors; the seed's wheat field has two.
      await page.getByRole('button', { name: '切换' }).click()
      await page.locator('.van-popup:visible').getByText('东河湾麦田').click()
      await until((w) => w.sensorFrames >= 1, 'the first readings')
      return { context, page, watch, until, heapKb }
    }

    // An hour of readings: the clock is moved on 10 s at a time and each tick's reply is awaited.
    const soak = await open(true)
    const ticks = 360
    let heapAt10Min = 0
    for (let tick = 1; tick <= ticks; tick++) {
      await soak.page.clock.runFor(10_000)
      await soak.until((w) => w.sensorFrames >= tick + 1, `reading ${tick}`)
      if (tick === 60) heapAt10Min = await soak.heapKb()
    }
    const heapAt60Min = await soak.heapKb()
    const afterHour = await soak.watch()
    await soak.context.close()
    console.log('\nDevice page left open for an hour of readings (fast clock, one reading every 10 s)')
    table([
      {
        readings: afterHour.sensorFrames,
        'heap at 10 min kB': heapAt10Min.toFixed(0),
        'heap at 60 min kB': heapAt60Min.toFixed(0),
        'growth kB': (heapAt60Min - heapAt10Min).toFixed(0),
        'budget kB': BUDGET.deviceHourHeapGrowthKb,
        'sensor sockets': afterHour.sensorSockets,
      },
    ])

    // The history page opened from a reading and left again, 20 times.
    const rounds = await open(false)
    const view = rounds.page.locator('section.kit-page:visible')
    await rounds.page.getByRole('tab', { name: '土壤监测' }).click()
    const enterAndLeave = async () => {
      const frames = (await rounds.watch()).sensorFrames
      await view.getByText('土壤湿度').click()
      await rounds.until((w) => w.charts === 1 && w.sensorFrames > frames, 'the history chart')
      await rounds.page.goBack()
      await view.getByText('土壤湿度').waitFor()
    }
    // The first visits warm caches up (compiled code, the chart library's own); the rounds after them count.
    for (let round = 0; round < 10; round++) await enterAndLeave()
    const before = await rounds.watch()
    const heapBefore = await rounds.heapKb()
    for (let round = 0; round < 20; round++) await enterAndLeave()
    await sleep(200)
    const after = await rounds.watch()
    const heapAfter = await rounds.heapKb()
    await rounds.context.close()
    console.log('\nHistory page opened and left 20 times after 10 warm-up visits (left behind, after minus before)')
    table([
      {
        'charts alive': after.charts,
        'sensor sockets open': after.sensorSockets,
        'intervals added': after.intervals - before.intervals,
        'long timeouts added': after.longTimeouts - before.longTimeouts,
        'heap growth kB': (heapAfter - heapBefore).toFixed(0),
        'budget kB': BUDGET.historyRoundsHeapGrowthKb,
      },
    ])
  } finally {
    await browser.close()
  }
}

const onlyDevices = process.argv.slice(2).includes('devices')
const BENCH_DIST = `dist-bench`
execSync(`npx vite build --outDir ${BENCH_DIST} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...developmentSettings(PORT), VITE_BENCH_HOOKS: 'true' },
})
bytes()
const server = await startServer()
try {
  if (!onlyDevices) {
    // The page-stack run also warms the server up, so that Lighthouse meets it as users do.
    await stackRun()
    await conversationRun()
    await screensRun()
    await measureTapToContent(chromium(), BASE, await farmerToken())
    await accessibilityRun(chromium(), BASE, farmerToken)
  }
  await deviceRuns().catch((error: unknown) => {
    console.error('device runs failed:', error)
    process.exitCode = 1
  })
} finally {
  stopServer(server)
}
