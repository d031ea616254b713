import { afterEach, vi } from 'vitest'
import { handAppToKit } from './kit-setup'

// The kit draws from the app's pages, as at start-up.
handAppToKit()

// Each test starts with empty storage and real timers.
afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})
