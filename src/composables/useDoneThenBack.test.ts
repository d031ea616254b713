/*
 * Plays a page that finishes its work and steps back, on the real page stack with fake timers. The
 * page is opened, the step is created in a component bound to that page's context, and the pause
 * is then run out while the stack changes in between. The stack is module state that outlives a
 * test, so each test starts again from the store tab alone. Its paths, and the quit flag, are what
 * is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, stackState, switchTab } from '../kit/stack'
import { tabOf, useDoneThenBack } from './useDoneThenBack'

vi.mock('../kit/sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

const paths = () => getCurrentPages().map((page) => page.path)

/** Opens `path` (over the current stack, or alone) with a component using the step, as a page would. */
function pageWithStep(path: string, alone = false): ReturnType<typeof useDoneThenBack> {
  // `reLaunch` leaves the page alone on the stack, as when it is opened straight by its address;
  // `navigateTo` puts it over what is there.
  const ctx = alone ? reLaunch(path) : navigateTo(path)
  let step: ReturnType<typeof useDoneThenBack> | null = null
  const Page = defineComponent({
    setup() {
      step = useDoneThenBack()
      return () => h('div')
    },
  })
  // The step ties its show and unload hooks to the provided context, so it must be the very object
  // that lies on the stack: `goBack` compares it with `topPage()` by identity.
  mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.start()
  return step!
}

describe('done, then back', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    stackState.quit = false
    switchTab('/pages/store/index')
  })

  it('goes back one page once the pause is over', async () => {
    const step = pageWithStep('/pages/store/store-farming')
    // The length check inside the callback proves the order: both pages are still there when
    // `before` runs.
    const before = vi.fn(() => expect(paths()).toHaveLength(2))
    const gone = step.back(800, before)
    vi.advanceTimersByTime(799)
    expect(paths()).toEqual(['pages/store/index', 'pages/store/store-farming'])
    expect(before).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await gone
    expect(before).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/store/index'])
  })

  it('does nothing more when the user went back during the pause', async () => {
    navigateTo('/pages/home/land-store')
    const step = pageWithStep('/pages/home/take-land')
    const before = vi.fn()
    const gone = step.back(800, before)
    // Unloading the page cancels the timer and settles the promise, so awaiting `gone` does not
    // hang. The stack had three pages; a second step back would leave just the store tab.
    navigateBack()
    vi.advanceTimersByTime(800)
    await gone
    expect(before).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/store/index', 'pages/home/land-store'])
    expect(stackState.quit).toBe(false)
  })

  it.each([
    ['pages/store/store-farming', 'pages/store/index'],
    ['pages/home/take-land', 'pages/home/home'],
    ['pages/user/withdrawal', 'pages/user/index'],
  ])('%s alone on the stack opens its tab %s instead of leaving the app', async (path, tab) => {
    // With a single page on the stack the step switches to the tab of the page's folder, where
    // going back would leave the app.
    const step = pageWithStep(`/${path}`, true)
    const gone = step.back(800)
    vi.advanceTimersByTime(800)
    await gone
    expect(paths()).toEqual([tab])
    expect(stackState.quit).toBe(false)
  })

  it('waits under a page opened over it, and goes back when it is on top again', async () => {
    const step = pageWithStep('/pages/home/take-land')
    const gone = step.back(800)
    navigateTo('/pages/user/about?type=1')
    vi.advanceTimersByTime(800)
    // The promise resolves although the page has not gone back yet: the step is now deferred to
    // the page's next show.
    await gone
    expect(paths()).toEqual(['pages/store/index', 'pages/home/take-land', 'pages/user/about'])
    // One call removes two pages: it uncovers take-land, whose show hook then runs the deferred
    // step.
    navigateBack()
    expect(paths()).toEqual(['pages/store/index'])
  })

  it('knows the tab of a page by its folder', () => {
    // The leading slash makes no difference, and "global", a folder without a tab, falls to the
    // first tab.
    expect(['/pages/teach/msg-detail', 'pages/plane/x', 'pages/global/start-page'].map(tabOf)).toEqual([
      '/pages/teach/index1',
      '/pages/plane/plane',
      '/pages/home/home',
    ])
  })
})
