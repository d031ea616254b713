import { afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { handAppToKit } from './kit-setup'
import { vTap } from './kit/tappable'

// The kit draws from the app's pages, as at start-up.
handAppToKit()
// The app's global directives, as main.ts installs them.
config.global.directives = { ...config.global.directives, tap: vTap }

// Each test starts with empty storage and real timers.
afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})
