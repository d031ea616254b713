/*
 * Checks how long a popup's action stays locked. The test plays the popup itself: it changes the
 * shown ref and calls closed where the real popup would report the end of its fade.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePopupAction } from './usePopupAction'

describe('a popup\'s action', () => {
  it('stays locked after the reply until its popup has closed', async () => {
    const shown = ref(true)
    const action = usePopupAction('test', shown)
    const send = vi.fn(async () => {
      shown.value = false
      return 'bound'
    })
    // Not awaited yet, because it settles only after closed is called further down.
    const first = action.run(send)
    await Promise.resolve()
    await Promise.resolve()
    expect(shown.value).toBe(false)
    // The popup fades out with its button still there: a second tap sends nothing.
    expect(await action.run(send)).toBeUndefined()
    // The task has already returned, but run still waits for the fade, which keeps the guard
    // taken.
    expect(action.busy.value).toBe(true)
    action.closed()
    expect(await first).toBe('bound')
    expect(action.busy.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  // In the second case hiding starts the wait and closed ends it before the task returns, so run
  // finds nothing left to wait for.
  it.each([
    ['the popup stays open (a refusal)', () => {}],
    ['the popup was closed and gone before the reply', (shown: { value: boolean }, closed: () => void) => ((shown.value = false), closed())],
  ])('is free again right after the reply when %s', async (_case, during) => {
    const shown = ref(true)
    const action = usePopupAction('test', shown)
    expect(await action.run(() => during(shown, action.closed))).toBeUndefined()
    expect(action.busy.value).toBe(false)
    shown.value = true
    expect(await action.run(() => 'again')).toBe('again')
  })
})
