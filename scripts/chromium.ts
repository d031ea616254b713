import { execSync } from 'node:child_process'

const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome']

/** The Chromium the browser tests drive: CHROMIUM_PATH, or the first one on the PATH; null when there is none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of COMMANDS) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    } catch {
      // try the next name
    }
  }
  return null
}

export const INSTALL_HINT = 'No Chromium found for the browser tests. Install it with: apt-get install -y chromium (or set CHROMIUM_PATH)'
