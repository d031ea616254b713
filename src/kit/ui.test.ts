/*
 * Checks the notices and the confirm dialog in the real document, where screen readers would find
 * them. Their code is imported on first use, so the tests poll until the element is drawn.
 */
import { describe, expect, it } from 'vitest'
import { closeLatestOverlay } from './open-overlays'
import { showModal, showToast } from './ui'

/** The notice drawn with a text, once the notices' code has arrived. */
async function noticeOf(text: string): Promise<HTMLElement> {
  await expect.poll(() => [...document.querySelectorAll<HTMLElement>('.kit-toast')].some((el) => el.textContent?.includes(text))).toBe(true)
  return [...document.querySelectorAll<HTMLElement>('.kit-toast')].find((el) => el.textContent?.includes(text)) as HTMLElement
}

describe('the notices', () => {
  it.each([
    ['a notice', {}, 'status'],
    ['a failure', { failure: true }, 'alert'],
  ])('%s is drawn in the %s live region, and is no dialog that takes the focus', async (_kind, extra, role) => {
    // The role makes each text unique, so the second case cannot pick up the first one's notice.
    const text = `提示 ${role}`
    showToast({ title: text, ...extra })
    const notice = await noticeOf(text)
    const region = notice.closest('.kit-notices')
    expect(region?.getAttribute('role')).toBe(role)
    // The live region around it carries the role, not the notice.
    expect(notice.getAttribute('role')).toBeNull()
    expect(notice.hasAttribute('tabindex')).toBe(false)
    expect(document.activeElement).not.toBe(notice)
  })
})

describe('the dialog', () => {
  it('is named by its title, and back closes it as a cancel', async () => {
    // Not awaited yet: the promise settles only once the dialog is closed below.
    const answer = showModal({ title: '温馨提示', content: '确定清除全部足迹吗' })
    await expect.poll(() => document.querySelector('.kit-modal')?.getAttribute('aria-label')).toBe('温馨提示')
    expect(document.querySelector('.kit-modal')?.hasAttribute('aria-labelledby')).toBe(false)
    // Runs the closing function showModal() registered, which settles the answer as a cancel.
    expect(closeLatestOverlay(0)).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})
