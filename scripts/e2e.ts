/**
 * `npm run test:e2e` (the last step of `npm test`): the browser tests on E2E_PORT, or on 8080 when it is free.
 * When 8080 is taken by something the tests cannot use (an `npm start` on it, say; under CI anything, since
 * Playwright then starts a server of its own), they take a free port and a build made for it (dist-PORT),
 * so they run beside it. Arguments go to Playwright.
 */
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'

const DEFAULT_PORT = 8080

/** Whether nothing listens on the port of loopback. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** A port nothing listens on, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))))
    })
  })
}

/** A development server in test-control mode, which the tests may use as it stands. */
async function isTestServer(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__dev/requests`)).ok
  } catch {
    return false
  }
}

const env = { ...process.env }
const usable = async () => (await isFree(DEFAULT_PORT)) || (!env.CI && (await isTestServer(DEFAULT_PORT)))
if (!env.E2E_PORT && !(await usable())) {
  const port = await freePort()
  console.log(`Port ${DEFAULT_PORT} is taken: the browser tests run on ${port}, with a build for that port.`)
  env.E2E_PORT = String(port)
  if (!env.E2E_DIST) {
    env.E2E_DIST = `dist-${port}`
    execFileSync('npx', ['tsx', 'scripts/build-for-port.ts', String(port)], { stdio: 'inherit' })
  }
}

try {
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
} catch {
  process.exit(1)
}
