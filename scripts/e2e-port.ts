import { createServer } from 'node:net'

/** The port the browser tests use unless told or unless it is taken. */
export const DEFAULT_PORT = 8080

export interface PortProbes {
  /** Whether nothing listens on the port of loopback. */
  isFree(port: number): Promise<boolean>
  /** Whether a development server in test-control mode answers on the port. */
  isTestServer(port: number): Promise<boolean>
  /** A port nothing listens on. */
  freePort(): Promise<number>
}

/**
 * Where the browser tests run: E2E_PORT when given; else 8080 when it is free, or when a test server already
 * runs there and Playwright may use it (not under CI, where it starts its own); else a free port, which then
 * needs a build of its own (`build` true).
 */
export async function testPort(env: NodeJS.ProcessEnv, probes: PortProbes): Promise<{ port: number; build: boolean }> {
  if (env.E2E_PORT) return { port: Number(env.E2E_PORT), build: false }
  if (await probes.isFree(DEFAULT_PORT)) return { port: DEFAULT_PORT, build: false }
  if (!env.CI && (await probes.isTestServer(DEFAULT_PORT))) return { port: DEFAULT_PORT, build: false }
  return { port: await probes.freePort(), build: true }
}

export const loopbackProbes: PortProbes = {
  isFree: (port) =>
    new Promise((resolve) => {
      const probe = createServer()
      probe.once('error', () => resolve(false))
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
    }),
  isTestServer: async (port) => {
    try {
      return (await fetch(`http://127.0.0.1:${port}/__dev/requests`)).ok
    } catch {
      return false
    }
  },
  freePort: () =>
    new Promise((resolve, reject) => {
      const probe = createServer()
      probe.once('error', reject)
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address()
        probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))))
      })
    }),
}
