import { describe, expect, it } from 'vitest'
import { ServerConfig, settings, useTls } from './config'

// The unit tests' settings are pinned (vitest.config.ts): a `.env` file or VITE_* variables of the machine,
// as a deployment sets them, never reach them.
describe('the deployment settings under test', () => {
  it('are the development server\'s defaults, whatever the machine sets', () => {
    const given = Object.entries(import.meta.env as Record<string, unknown>).filter(([name, value]) => name.startsWith('VITE_') && value !== '')
    expect(given).toEqual([])
    expect([ServerConfig.url, ServerConfig.socket, useTls]).toEqual(['127.0.0.1:8080', '127.0.0.1:8080', false])
    expect([settings.imgUrl, settings.uploadUrl, settings.sandboxUrl]).toEqual([
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/common/file/upload',
      'http://127.0.0.1:8080/__sandbox',
    ])
  })
})
