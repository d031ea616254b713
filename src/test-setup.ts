import { afterEach, vi } from 'vitest'

// Each test starts with empty storage and real timers.
afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})
