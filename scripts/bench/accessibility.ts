/**
 * Lighthouse's accessibility check on eight inner screens, beside the first screens the screen bench measures:
 * the college tab, the user tab, an article, a video item, an expert, the device page, the wallet and a field.
 * Each screen may fail no audit but the theme colours' contrast; the axe-core rules that fail on it are printed
 * (Lighthouse's accessibility audits are axe-core's rules, under the same names).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { namesThemeColour } from '../theme-colours'
import { signInToken } from './screens'

interface InnerScreen {
  name: string
  path: string
  /** Who reaches the screen: the seeded farmer or an approved expert. */
  user: 'farmer' | 'expert'
}

const SCREENS: InnerScreen[] = [
  { name: 'college tab', path: '/#/pages/teach/index1', user: 'farmer' },
  { name: 'user tab', path: '/#/pages/user/index', user: 'farmer' },
  { name: 'article', path: '/#/pages/teach/teach-detail-img?id=10', user: 'farmer' },
  { name: 'video item', path: '/#/pages/teach/teach-detail?id=1', user: 'farmer' },
  { name: 'expert detail', path: '/#/pages/teach/expert-detail?id=3', user: 'farmer' },
  { name: 'device page', path: '/#/pages/home/Internet_things/Internet_things', user: 'farmer' },
  { name: 'wallet', path: '/#/pages/user/wallet', user: 'expert' },
  { name: 'field detail', path: '/#/pages/home/field-detail?id=1', user: 'farmer' },
]

const EXPERT_PHONE = '13800000002'
const CHROME_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

interface AuditItem {
  node?: { explanation?: string; snippet?: string }
}
interface Audit {
  id: string
  score: number | null
  scoreDisplayMode: string
  details?: { items?: AuditItem[] }
}

/** The audit's failing items that are not the theme colours' contrast; none when the audit passed. */
function unexcused(audit: Audit): AuditItem[] {
  if (audit.score === null || audit.score >= 1 || !['binary', 'numeric'].includes(audit.scoreDisplayMode)) return []
  const items = audit.details?.items ?? []
  if (audit.id !== 'color-contrast') return items.length ? items : [{}]
  return items.filter((item) => !namesThemeColour(item.node?.explanation ?? ''))
}

/**
 * Runs the check and prints a row per screen: its score, the rules that fail, and which of them is only the
 * theme colours' contrast. A failure of any other rule is printed below and marks the bench as failed.
 */
export async function accessibilityRun(chromePath: string, base: string, farmerToken: () => Promise<string>): Promise<void> {
  const { chromium } = await import('@playwright/test')
  const { default: lighthouse } = await import('lighthouse')
  const tokens = { farmer: await farmerToken(), expert: await signInToken(base, EXPERT_PHONE) }
  const port = 9800 + Math.floor(Math.random() * 150)
  const profile = mkdtempSync(join(tmpdir(), 'sowlane-a11y-'))
  const args = [...CHROME_FLAGS, `--remote-debugging-port=${port}`]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  // Lighthouse's tabs share the default browser context, so the storage written here is theirs.
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromePath, headless: true, args })
  const rows: Array<Record<string, string | number>> = []
  const misses: string[] = []
  try {
    for (const screen of SCREENS) {
      const seed = await context.newPage()
      await seed.goto(`${base}/__dev/requests`)
      await seed.evaluate((token: string) => {
        localStorage.clear()
        localStorage.setItem('type', '1')
        localStorage.setItem('token', JSON.stringify(token))
      }, tokens[screen.user])
      await seed.close()
      const result = await lighthouse(`${base}${screen.path}`, { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error(`no Lighthouse result for ${screen.name}`)
      const audits = lhr.categories.accessibility.auditRefs.map((ref) => lhr.audits[ref.id] as unknown as Audit)
      const failing = audits.filter((audit) => audit.score !== null && audit.score < 1 && ['binary', 'numeric'].includes(audit.scoreDisplayMode))
      const allowed = failing.filter((audit) => unexcused(audit).length === 0).map((audit) => audit.id)
      for (const audit of failing) {
        for (const item of unexcused(audit)) misses.push(`${screen.name}: ${audit.id} ${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n')[0] ?? ''}`.trim())
      }
      rows.push({
        screen: screen.name,
        accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        'failing axe-core rules': failing.map((audit) => audit.id).join(', ') || '-',
        'theme colours only': allowed.join(', ') || '-',
      })
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  console.log('\nInner screens (Lighthouse accessibility; no failing rule allowed but the theme colours\' contrast)')
  console.table(rows)
  if (misses.length) {
    console.log(`\nAccessibility failures:\n  ${misses.join('\n  ')}`)
    process.exitCode = 1
  }
}
