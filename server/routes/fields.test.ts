/*
 * Checks that the field detail reuses a QR picture, by spying on the QR library while several
 * detail requests run at once.
 */
import QRCode from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testClient } from '../testing'

describe('the field detail', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws the trace QR picture once per trace code, whatever the number of calls', async () => {
    const client = await testClient()
    const token = await client.signIn('13800000001')
    const draw = vi.spyOn(QRCode, 'toDataURL')
    const { data: fields } = (await client.call('GET', '/core/field/list', { token })).json as { data: Array<{ id: number }> }
    const [first, second] = fields
    // The five requests start together, so a cache filled after drawing would be too late. Two
    // fields mean two trace codes, hence two drawings.
    const details = await Promise.all(
      [first, first, first, second, second].map((field) => client.call('GET', `/core/field?id=${field?.id}`, { token })),
    )
    const pictures = details.map((reply) => reply.json.base64QRCode)
    expect(pictures[0]).toMatch(/^data:image\/png;base64,/)
    expect(new Set(pictures.slice(0, 3)).size).toBe(1)
    expect(pictures[3]).not.toBe(pictures[0])
    expect(draw).toHaveBeenCalledTimes(2)
  })
})
