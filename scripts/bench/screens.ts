/**
 * The first screens as a user's phone meets them: the first start (the privacy dialog, nothing stored) and
 * the signed-in home tab (a real token from the sign-in calls, in storage before the app starts).
 * Lighthouse (mobile defaults: simulated slow 4G, 4x CPU) runs each screen five times and the median of
 * each figure is printed beside its budget; the bytes are those the browser fetched up to its first paint.
 * The requests are the screen's own; those of the next pages' code, fetched once the screen is idle, are
 * counted beside them.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface Screen {
  name: string
  /** The address Lighthouse opens. */
  path: string
  /** Storage written before the app starts (JSON values, as the app keeps them). */
  storage: Record<string, unknown>
}

export interface ScreenBudget {
  performance: number
  accessibility: number
  'best practices': number
  'LCP ms'?: number
  CLS: number
  requests?: number
}

type Figures = Record<string, number>

const RUNS = 5
const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Signs a phone number in through the development server's text-message flow and gives the token. */
export async function signInToken(base: string, phone: string): Promise<string> {
  const json = { 'Content-Type': 'application/json;charset=UTF-8' }
  await fetch(`${base}/common/captcha`, { method: 'POST', headers: json, body: JSON.stringify(phone) })
  const { code, uuid } = (await (await fetch(`${base}/__dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string; uuid: string }
  const reply = await fetch(`${base}/sysUser/sys-user/login`, { method: 'POST', headers: json, body: JSON.stringify({ phone, uuid, captcha: code }) })
  const { token } = (await reply.json()) as { token?: string }
  if (!token) throw new Error(`no token for ${phone}`)
  return token
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Bytes and requests the browser fetched before its first contentful paint, on a cold cache. */
async function firstPaintBytes(chromePath: string, base: string, screen: Screen): Promise<Figures> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS.slice(1) })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript((entries: Record<string, unknown>) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, screen.storage)
    const page = await context.newPage()
    await page.goto(`${base}${screen.path}`, { waitUntil: 'networkidle' })
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime < paint)
      const bytes = (navigation?.transferSize ?? 0) + resources.reduce((total, entry) => total + entry.transferSize, 0)
      return { 'kB to first paint': Math.round(bytes / 102.4) / 10, 'requests to first paint': resources.length + 1 }
    })
  } finally {
    await browser.close()
  }
}

/** Five Lighthouse runs of one screen in a browser whose storage holds the screen's values. */
async function lighthouseRuns(chromePath: string, base: string, screen: Screen): Promise<Figures[]> {
  const { chromium } = await import('@playwright/test')
  const { default: lighthouse } = await import('lighthouse')
  const port = 9300 + Math.floor(Math.random() * 500)
  const profile = mkdtempSync(join(tmpdir(), 'sowlane-bench-'))
  const args = [...CHROME_FLAGS.slice(1), `--remote-debugging-port=${port}`]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  // The default browser context, which Lighthouse's tabs share, so the storage written here is theirs.
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromePath, headless: true, args })
  try {
    const seed = await context.newPage()
    await seed.goto(`${base}/__dev/requests`)
    await seed.evaluate((entries: Record<string, unknown>) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, screen.storage)
    await seed.close()
    const runs: Figures[] = []
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(`${base}${screen.path}`, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      })
      const lhr = result?.lhr
      if (!lhr) throw new Error('no Lighthouse result')
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? 0
      // Pictures inlined as data: addresses are listed among the requests but never reach the network.
      const listed = (lhr.audits['network-requests']?.details as { items?: Array<{ url?: string; networkRequestTime?: number }> } | undefined)?.items ?? []
      const fetched = listed.filter((item) => !item.url?.startsWith('data:'))
      // The screen's own requests: those before the app began fetching the next pages' code while idle.
      const marks = (lhr.audits['user-timings']?.details as { items?: Array<{ name?: string; startTime?: number }> } | undefined)?.items ?? []
      const idleFrom = marks.find((item) => item.name === 'sowlane:prefetch-pages')?.startTime ?? Infinity
      const requests = fetched.filter((item) => (item.networkRequestTime ?? 0) < idleFrom).length
      runs.push({
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        'best practices': Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
        'FCP ms': Math.round(audit('first-contentful-paint')),
        'LCP ms': Math.round(audit('largest-contentful-paint')),
        'TBT ms': Math.round(audit('total-blocking-time')),
        CLS: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
        'transfer kB': Math.round(audit('total-byte-weight') / 102.4) / 10,
        requests,
        'fetched ahead when idle': fetched.length - requests,
      })
    }
    return runs
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const lowerIsBetter = new Set(['LCP ms', 'CLS', 'requests'])

/** Measures each screen and prints its medians beside the budgets; returns the figures that missed. */
export async function measureScreens(chromePath: string, base: string, screens: Array<Screen & { budget: ScreenBudget }>): Promise<string[]> {
  const misses: string[] = []
  const rows: Array<Record<string, string | number>> = []
  for (const screen of screens) {
    const runs = await lighthouseRuns(chromePath, base, screen)
    const figures: Figures = {}
    for (const name of Object.keys(runs[0])) figures[name] = median(runs.map((run) => run[name]))
    Object.assign(figures, await firstPaintBytes(chromePath, base, screen))
    rows.push({ screen: screen.name, ...figures })
    rows.push({ screen: `${screen.name} budget`, ...screen.budget })
    for (const [name, limit] of Object.entries(screen.budget)) {
      const value = figures[name]
      const missed = lowerIsBetter.has(name) ? value > limit : value < limit
      if (missed) misses.push(`${screen.name}: ${name} ${value} (budget ${limit})`)
    }
  }
  console.log(`\nFirst screens (Lighthouse ${RUNS} runs each, medians; mobile defaults)`)
  console.table(rows)
  return misses
}
