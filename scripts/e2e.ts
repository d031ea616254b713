/**
 * `npm run test:e2e` (the last step of `npm test`): the browser tests on E2E_PORT, or on 8080 when it is free.
 * When 8080 is taken by something the tests cannot use (an `npm start` on it, say; under CI anything, since
 * Playwright then starts a server of its own), they take a free port and a build made for it (dist-PORT),
 * so they run beside it. Arguments go to Playwright.
 */
import { execFileSync } from 'node:child_process'
import { DEFAULT_PORT, loopbackProbes, testPort } from './e2e-port'

const env = { ...process.env }
const { port, build } = await testPort(env, loopbackProbes)
env.E2E_PORT = String(port)
if (build && !env.E2E_DIST) {
  console.log(`Port ${DEFAULT_PORT} is taken: the browser tests run on ${port}, with a build for that port.`)
  env.E2E_DIST = `dist-${port}`
  execFileSync('npx', ['tsx', 'scripts/build-for-port.ts', String(port)], { stdio: 'inherit' })
}

try {
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
} catch {
  process.exit(1)
}
