import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { closeLatestOverlay, openOverlayCount, registerOverlay } from './open-overlays'
import { installAccessibility } from './accessibility'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, stackState, topPage } from './stack'

vi.mock('./sandbox', () => ({ notifyQuit: () => Promise.resolve({ ok: true }) }))

const forgetters: Array<() => void> = []
afterEach(() => {
  while (forgetters.length) forgetters.pop()?.()
})

describe('the open overlays', () => {
  it.each([
    ['the latest one of the page on top', [{ page: 1 }, { page: 1 }], 1, [1]],
    ['one of no page (the kit\'s own dialogs)', [{ page: 1 }, { page: null }], 1, [1]],
    ['none of a page below the top', [{ page: 1 }, { page: 2 }], 1, [0]],
    ['nothing when none is open', [], 1, []],
  ])('back closes %s', (_case, opened: Array<{ page: number | null }>, top: number, expectedClosed: number[]) => {
    const closed: number[] = []
    opened.forEach(({ page }, index) => forgetters.push(registerOverlay(() => closed.push(index), page)))
    expect(closeLatestOverlay(top)).toBe(expectedClosed.length > 0)
    expect(closed).toEqual(expectedClosed)
  })

  it('a closed overlay is forgotten: the next back finds nothing', () => {
    const close = vi.fn()
    forgetters.push(registerOverlay(close, null))
    expect(closeLatestOverlay(1)).toBe(true)
    expect(closeLatestOverlay(1)).toBe(false)
    expect(close).toHaveBeenCalledTimes(1)
  })
})

describe('back with an overlay open', () => {
  beforeEach(() => {
    stackState.quit = false
    reLaunch('/pages/home/home')
    navigateTo('/pages/teach/expert-detail?id=3')
  })

  it('the back button closes the overlay and the page stays; the next back leaves the page', () => {
    const close = vi.fn()
    forgetters.push(registerOverlay(close, topPage()?.id ?? null))
    navigateBack(1, 'backbutton')
    expect(close).toHaveBeenCalledTimes(1)
    expect(topPage()?.path).toBe('pages/teach/expert-detail')
    navigateBack(1, 'backbutton')
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/home/home'])
  })

  it('a page that goes back by itself (after a payment, say) leaves with the overlay', () => {
    const close = vi.fn()
    forgetters.push(registerOverlay(close, topPage()?.id ?? null))
    navigateBack()
    expect(close).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe('pages/home/home')
  })
})

describe('the control kit\'s popups', () => {
  it('take part while shown: back closes them through their v-model', async () => {
    const shown = ref(false)
    const wrapper = mount(
      defineComponent({
        render: () => h(Popup, { show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value) }, () => '内容'),
      }),
      { global: { plugins: [{ install: installAccessibility }] } },
    )
    const before = openOverlayCount()
    shown.value = true
    await nextTick()
    expect(openOverlayCount()).toBe(before + 1)
    expect(closeLatestOverlay(0)).toBe(true)
    await nextTick()
    expect(shown.value).toBe(false)
    expect(openOverlayCount()).toBe(before)
    shown.value = true
    await nextTick()
    wrapper.unmount()
    expect(openOverlayCount()).toBe(before)
  })
})
