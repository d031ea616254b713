/*
 * Checks how request bodies are read, first on lenientBody alone and then through a whole server,
 * where oversized and broken bodies must still come back as an envelope.
 */
import { describe, expect, it } from 'vitest'
import { lenientBody, MAX_BODY_BYTES } from './body'
import { testClient } from './testing'

describe('lenient bodies', () => {
  it.each([
    ['a JSON object', '{"phone":"13800000001"}', { phone: '13800000001' }],
    ['a bare phone number (valid JSON)', '13800000001', 13800000001],
    ['a number with a leading zero (not JSON)', '0123', '0123'],
    ['plain text', '请输入', '请输入'],
    ['nothing', '', undefined],
  ])('reads %s', (_case, raw, expected) => {
    expect(lenientBody(raw)).toEqual(expected)
  })

  it('reads the body whatever the content type, and a bare phone text sends a code', async () => {
    const client = await testClient()
    for (const contentType of ['application/json;charset=UTF-8', 'text/plain', 'application/x-www-form-urlencoded']) {
      // The loop asks for a code for the same phone three times; without lifting the wait between
      // codes, the second request would be refused.
      client.ctx.sms.waitOver('13800000001')
      const reply = await client.call('POST', '/common/captcha', {
        body: '13800000001',
        headers: { 'content-type': contentType },
      })
      expect(reply.json.code).toBe(200)
    }
  })

  it.each(['application/json;charset=UTF-8', 'text/plain'])('answers a body over the limit (%s) with the envelope', async (contentType) => {
    const client = await testClient()
    const token = await client.signIn('13800000001')
    // The x's alone fill the limit exactly; the 11 bytes of JSON around them push the body over
    // it.
    const body = JSON.stringify({ name: 'x'.repeat(MAX_BODY_BYTES) })
    const reply = await client.call('POST', '/core/field', { token, body, headers: { 'content-type': contentType } })
    expect(reply.status).toBe(413)
    expect(reply.json).toMatchObject({ code: 500, msg: '请求内容过大' })
  })

  it('answers a broken JSON object with an envelope, not a crash', async () => {
    const client = await testClient()
    const token = await client.signIn('13800000001')
    // The cut-off JSON does not parse, so the route receives the raw string, and its refusal shows
    // in the envelope's code while the HTTP status stays 200.
    const reply = await client.call('POST', '/core/field', { token, body: '{"name": "东' })
    expect(reply.status).toBe(200)
    expect(reply.json.code).toBe(500)
  })
})
