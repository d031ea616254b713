/*
 * Checks, against a fake server, how isGpsEnabled reads the shell's replies and which sandbox
 * addresses the two GPS calls use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '../test/fake-server'
import { isGpsEnabled, openLocationSettings } from './gps'
import { settings } from '../config'

describe('the GPS switch', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    server = fakeServer()
  })

  // Only an explicit enabled: false in an accepted reply means off, so a missing member reads as
  // on. The {ok: false} row has no such member either: it reads as off only if callSandbox rejects
  // and isGpsEnabled catches that.
  it.each([
    ['on when the shell says nothing more than ok', { body: { ok: true } }, true],
    ['on when the shell says so', { body: { ok: true, enabled: true } }, true],
    ['off when the shell says so', { body: { ok: true, enabled: false } }, false],
    ['off when the shell refuses to tell', { body: { ok: false } }, false],
    ['off when the shell cannot be reached', 'fail' as const, false],
  ])('reads %s', async (_case, reply, expected) => {
    server.reply(reply)
    expect(await isGpsEnabled()).toBe(expected)
    expect(server.last().url).toBe(`${settings.sandboxUrl}/gps/status`)
  })

  it('opens the location settings through the shell', async () => {
    server.reply({ body: { ok: true } })
    await openLocationSettings()
    expect(server.last()).toMatchObject({ method: 'POST', url: `${settings.sandboxUrl}/gps/settings` })
  })
})
