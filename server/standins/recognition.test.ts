/*
 * Checks the recognition routes over HTTP, with requests injected into one built server that the
 * cases share. A token request comes first, because a classify request is answered with plants
 * just for a token this same server handed out. Refusals are read from members of the JSON body,
 * not from the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { CLASSIFY_PATH, TOKEN_PATH } from './recognition'

const FORM = 'application/x-www-form-urlencoded; charset=utf-8'

describe('the recognition cloud stand-in', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer()
    await app.ready()
  })
  afterAll(() => app.close())

  const token = async (query: string) => (await app.inject({ method: 'GET', url: `${TOKEN_PATH}?${query}` })).json() as Record<string, unknown>
  // The token travels in the query and the picture in the form body, because the route reads them
  // there; the form must arrive already encoded.
  const classify = async (accessToken: string, form: string) =>
    (await app.inject({ method: 'POST', url: `${CLASSIFY_PATH}?access_token=${accessToken}`, headers: { 'content-type': FORM }, payload: form })).json() as Record<
      string,
      unknown
    >

  it.each([
    ['no credentials (the proxy holds them)', 'grant_type=client_credentials', true],
    ['both credentials', 'grant_type=client_credentials&client_id=abc&client_secret=def', true],
    ['an id without its secret', 'grant_type=client_credentials&client_id=abc', false],
    ['another grant', 'grant_type=password', false],
  ])('a token request with %s', async (_case, query, served) => {
    const reply = await token(query)
    expect(typeof reply.access_token === 'string').toBe(served)
  })

  it('answers a ranked list of plants for a public picture address, the same for the same picture', async () => {
    const { access_token } = await token('grant_type=client_credentials')
    const form = `url=${encodeURIComponent('http://127.0.0.1:8080/profile/upload/2025/a.png')}&baike_num=10`
    const reply = await classify(String(access_token), form)
    const result = reply.result as Array<{ name: string; score: number }>
    expect(result.length).toBeGreaterThan(0)
    for (const entry of result) {
      expect(entry.name).toMatch(/\S/)
      expect(entry.score).toBeGreaterThan(0)
      expect(entry.score).toBeLessThanOrEqual(1)
    }
    // Compares `result` alone: `log_id` is random for each answer, while the list is worked out
    // from the picture's address.
    expect((await classify(String(access_token), form)).result).toEqual(result)
  })

  // A null token means a fresh valid one is fetched. The route checks the token before the
  // picture, so the last two cases need a good token to reach their own error.
  it.each([
    ['a token it never handed out', 'nope', 'url=http%3A%2F%2Fhost%2Fa.png', 110],
    ['no picture', null, 'baike_num=10', 216101],
    ['a bare stored path', null, 'url=%2Fprofile%2Fa.png', 216201],
  ])('refuses %s', async (_case, fixedToken, form, code) => {
    const accessToken = fixedToken ?? String((await token('grant_type=client_credentials')).access_token)
    expect((await classify(accessToken, form)).error_code).toBe(code)
  })
})
