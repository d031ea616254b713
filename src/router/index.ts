import { findPage, pages, type PageConfig } from '../pages'
import { agreementAccepted, isSignedIn } from '../utils/signed-in'
import { pageUrl, type PageParams } from '../kit/page-address'
import { navigateTo, quitApp, reLaunch, switchTab, NavigationError } from '../kit/stack'

export interface RouteRecord {
  path: string
  name?: string
  pass?: boolean
}

/** The route table: every page with a leading "/", its name and the flag `pass`. */
export const routes: RouteRecord[] = pages.map((page) => ({
  path: `/${page.path}`,
  ...(page.name ? { name: page.name } : {}),
  ...(page.pass ? { pass: true } : {}),
}))

export const LOGIN_URL = pageUrl('/pages/login/index', { next: 'back' })

export type GuardResult = { proceed: true } | { proceed: false; relaunch: string }

/** The sign-in guard: a `pass` route or a stored token lets the navigation through; else sign-in replaces the stack. */
export function signInGuard(to: Pick<PageConfig, 'pass'>): GuardResult {
  if (to.pass) return { proceed: true }
  if (isSignedIn()) return { proceed: true }
  return { proceed: false, relaunch: LOGIN_URL }
}

/** Router failure kinds: 2 a navigation that could not be made, 3 one that leaves nothing to show. */
export type RouterErrorKind = 2 | 3
let locked = false

function releaseLock(): void {
  locked = false
}

/** The error hook: kind 2 releases the lock; kind 3 releases it and quits the app. */
export function onRouterError(kind: number, error?: unknown): void {
  console.warn('[router] navigation failed', kind, error)
  if (kind === 2) releaseLock()
  else if (kind === 3) {
    releaseLock()
    quitApp()
  }
}

function byName(name: string): PageConfig | undefined {
  return pages.find((page) => page.name === name)
}

type Target = string | { name: string; params?: PageParams }

function navigate(targetRoute: Target, open: (config: PageConfig, url: string) => void): boolean {
  const { name, params } = typeof targetRoute === 'string' ? { name: targetRoute, params: undefined } : targetRoute
  if (locked) return false
  const config = byName(name)
  if (!config) {
    onRouterError(2, new NavigationError(`no route named ${name}`))
    return false
  }
  locked = true
  try {
    const verdict = signInGuard(config)
    if (verdict.proceed) open(config, pageUrl(`/${config.path}`, params))
    else reLaunch(verdict.relaunch)
    console.debug('[router] navigated to', verdict.proceed ? config.path : 'login')
    requestAnimationFrame(releaseLock)
    return true
  } catch (error) {
    onRouterError(2, error)
    return false
  }
}

export const router = {
  routes,
  /** Opens a named route with its parameters as the page's query (a tab page is switched to). */
  push(target: Target): boolean {
    return navigate(target, (config, url) => (config.tab !== undefined ? switchTab(url) : navigateTo(url)))
  },
  /** Switches to a named tab page. */
  pushTab(target: Target): boolean {
    return navigate(target, (_config, url) => switchTab(url))
  },
  /** Replaces the whole stack by a named route. */
  replaceAll(target: Target): boolean {
    return navigate(target, (_config, url) => reLaunch(url))
  },
}

/**
 * The address the app opens first: the requested page when it may be shown, else sign-in or the entry page.
 * Until the privacy agreement has been accepted every start opens the entry page, which asks for it first.
 */
export function initialAddress(requested: string, entryPage: string): string {
  const path = requested.split('?')[0] ?? ''
  const config = findPage(path)
  if (!config || !agreementAccepted()) return `/${entryPage}`
  const verdict = signInGuard(config)
  return verdict.proceed ? requested : verdict.relaunch
}
