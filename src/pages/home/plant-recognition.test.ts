/*
 * Covers plant recognition from the pure helpers up to the two-step cloud call. The helpers pick
 * the best entry, turn it into the displayed match and build the token query. classifyPlant then
 * runs against a stubbed fetch, which shows that the token request comes first and that nothing
 * follows it when no token is returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bestEntry, classifyPlant, matchOf, tokenQuery, type PlantEntry } from './plant-recognition'
import { IMG } from '../../utils/img'

describe('the best entry', () => {
  const entry = (name: string, score: unknown): PlantEntry => ({ name, score })
  // Scores must beat a running best that starts at 0, which explains the tie and the zero case;
  // 'x' becomes NaN and is skipped, so even 0.1 wins over it.
  it.each([
    ['the higher score', [entry('a', 0.62), entry('b', 0.91)], 'b'],
    ['the first of equal scores', [entry('a', 0.8), entry('b', 0.8)], 'a'],
    ['never a score of 0', [entry('a', 0)], null],
    ['nothing from an empty list', [], null],
    ['not a score that is no number', [entry('a', 'x'), entry('b', 0.1)], 'b'],
  ])('takes %s', (_case, entries, name) => expect(bestEntry(entries)?.name ?? null).toBe(name))
})

describe('the match', () => {
  it.each([
    [0.91, '91.00'],
    [0.9753, '97.53'],
    [1, '100.00'],
  ])('shows a confidence of %s as %s', (score, text) => expect(matchOf({ name: 'x', score }, 'blob:1', '/p.png').score).toBe(text))

  // The fallback covers a missing or null encyclopedia part, one without a description and one
  // whose description is empty.
  it.each([[undefined], [null], [{}], [{ description: '' }]])('reads "暂无百科信息" for the encyclopedia %j', (baike) => {
    expect(matchOf({ name: 'x', score: 0.5, baike_info: baike as PlantEntry['baike_info'] }, 'blob:1', '/p.png').baike_info.description).toBe('暂无百科信息')
  })
})

describe('the credentials', () => {
  it('sends none when the secret is not configured', () => {
    // The client id is left out together with the secret, although it is set here.
    expect(tokenQuery({ grant_type: 'client_credentials', client_id: 'id', client_secret: '' })).toEqual({ grant_type: 'client_credentials' })
  })
  it('sends both when configured', () => {
    expect(tokenQuery({ grant_type: 'client_credentials', client_id: 'id', client_secret: 's' })).toEqual({
      grant_type: 'client_credentials',
      client_id: 'id',
      client_secret: 's',
    })
  })
})

describe('classifyPlant', () => {
  // fetch is replaced globally, so it is restored after each test.
  afterEach(() => vi.unstubAllGlobals())

  it('asks for a token, then classifies the picture by its public address', async () => {
    const calls: Array<{ url: string; init: RequestInit }> = []
    // Answers are handed out in request order: the token first, then the ranking. The null in the
    // ranking must be gone from the returned entries.
    const answers = [{ access_token: 'T+1' }, { result: [{ name: '小麦', score: 0.9 }, null] }]
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response(JSON.stringify(answers.shift()))
    })
    const entries = await classifyPlant('/profile/a.png', { grant_type: 'client_credentials', client_id: '', client_secret: '' })
    expect(entries).toEqual([{ name: '小麦', score: 0.9 }])
    expect(calls[0].url).toMatch(/\/oauth\/2\.0\/token\?grant_type=client_credentials$/)
    // The plus sign in the token must travel as %2B, since a bare plus in a query is commonly read
    // as a space.
    expect(calls[1].url).toMatch(/\/rest\/2\.0\/image-classify\/v1\/plant\?access_token=T%2B1$/)
    // The body is form text, not JSON; encoding the picture's full address keeps its own
    // characters apart from the form's separators.
    expect(calls[1].init.body).toBe(`url=${encodeURIComponent(`${IMG.img_url_global}/profile/a.png`)}&baike_num=10`)
    expect(calls[1].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' })
  })

  it('fails without a token and sends no classify request', async () => {
    const fetched = vi.fn(async () => new Response(JSON.stringify({ error: 'invalid_client' })))
    vi.stubGlobal('fetch', fetched)
    await expect(classifyPlant('/a.png', { grant_type: 'client_credentials', client_id: '', client_secret: '' })).rejects.toThrow()
    // The single call is the token request; the error is thrown before the classify request is
    // built.
    expect(fetched).toHaveBeenCalledTimes(1)
  })
})
