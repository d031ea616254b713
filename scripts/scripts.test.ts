/*
 * Checks that the npm scripts name files that exist, and how the browser tests pick their port.
 * The port cases hand testPort fake probes, so they do not depend on what is listening on the
 * machine.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { testPort, type PortProbes } from './e2e-port'

const root = join(import.meta.dirname, '..')

describe('the npm scripts', () => {
  it('run files that exist', () => {
    const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
    const files = Object.values(scripts).flatMap((command) => [...command.matchAll(/\btsx ([\w./-]+\.ts)\b/g)].map((match) => match[1]))
    // Guards the next check: if the pattern stopped matching, the list would be empty and nothing
    // could be missing from it.
    expect(files).toContain('scripts/dev.ts')
    expect(files.filter((file) => !existsSync(join(root, file)))).toEqual([])
  })
})

describe('the port of the browser tests', () => {
  const probes = (free: boolean, testServer: boolean): PortProbes => ({
    isFree: async () => free,
    isTestServer: async () => testServer,
    // A number none of the other cases mention, so 43210 in a result shows that the fallback port
    // was asked for.
    freePort: async () => 43210,
  })

  it.each([
    ['E2E_PORT given', { E2E_PORT: '8091' }, probes(false, false), { port: 8091, build: false }],
    ['8080 free', {}, probes(true, false), { port: 8080, build: false }],
    ['a test server on 8080, used as it stands', {}, probes(false, true), { port: 8080, build: false }],
    ['a test server on 8080 under CI, which starts its own', { CI: '1' }, probes(false, true), { port: 43210, build: true }],
    ['8080 taken by another server (npm start)', {}, probes(false, false), { port: 43210, build: true }],
  ])('%s', async (_case, env, given, expected) => {
    expect(await testPort(env, given)).toEqual(expected)
  })
})
