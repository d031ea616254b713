/*
 * Checks that the sandbox dial path accepts digits with or without a leading plus, and answers
 * `ok: false` to an empty, missing or otherwise malformed number.
 */
import { describe, expect, it } from 'vitest'
import { testClient } from './testing'

describe('the dialler stand-in', () => {
  it.each([
    [{ phoneNumber: '4001234567' }, { ok: true }],
    [{ phoneNumber: '+8613800000001' }, { ok: true }],
    [{ phoneNumber: '' }, { ok: false }],
    [{ phoneNumber: 'tel:1;drop' }, { ok: false }],
    [{}, { ok: false }],
  ])('answers %j with %j', async (payload, answer) => {
    const client = await testClient()
    const reply = await client.call('POST', '/__sandbox/phone/dial', { body: payload })
    expect(reply.json).toMatchObject(answer)
  })
})
