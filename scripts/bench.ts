/**
 * Benchmarks of the built app: first-load bytes of the start page and the home tab, every lazy chunk,
 * the first start and the signed-in home tab under Lighthouse, and page push/back time over a deep stack.
 * Budgets live here, never in tests. Usage: npm run bench
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { developmentSettings } from './dev-settings'
import { measureScreens, signInToken, type ScreenBudget } from './bench/screens'

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist-bench')
const PORT = Number(process.env.BENCH_PORT ?? 8095)
const BASE = `http://127.0.0.1:${PORT}`

const FARMER_PHONE = '13800000001'

/** First-load budgets in kB (gzip), and the first screens' figures to keep (Lighthouse medians). */
const BUDGET = {
  startPageKb: 110,
  homeTabKb: 130,
  firstStart: { performance: 96, accessibility: 96, 'best practices': 100, CLS: 0.01 } satisfies ScreenBudget,
  homeTab: { performance: 97, accessibility: 96, 'best practices': 100, 'LCP ms': 2030, CLS: 0.01, requests: 45 } satisfies ScreenBudget,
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
  const token = await signInToken(BASE, FARMER_PHONE)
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

const BENCH_DIST = `dist-bench`
execSync(`npx vite build --outDir ${BENCH_DIST} --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...developmentSettings(PORT), VITE_BENCH_HOOKS: 'true' },
})
bytes()
const server = await startServer()
try {
  // The page-stack run also warms the server up, so that Lighthouse meets it as users do.
  await stackRun()
  await screensRun()
} finally {
  stopServer(server)
}
