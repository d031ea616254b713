/*
 * Checks the two-step lookup of `fetchCityTemperature` against a stubbed fetch: the district reply
 * supplies the code 370200, and the weather reply for that code supplies the temperature. `serve`
 * sets both answers and returns the addresses asked; the table then breaks one step at a time and
 * expects null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchCityTemperature, WEATHER_FAILED } from './fixed-city-weather'

const toasts = vi.hoisted(() => [] as Array<{ title: string; position?: string }>)
vi.mock('../../kit/ui', () => ({ showToast: (options: { title: string; position?: string }) => toasts.push(options) }))

const KEY = '0123456789abcdef0123456789abcdef'
const BASE = 'https://maps.example'
const DISTRICTS = { status: '1', districts: [{ adcode: '370200', name: '青岛市' }] }
const LIVES = { status: '1', lives: [{ adcode: '370200', temperature: '12' }] }

/**
 * 'drop' rejects the fetch as a lost connection would; otherwise a missing status means 200 and a
 * missing body an empty object.
 */
type Answer = { body?: unknown; status?: number } | 'drop'

/** Answers the district lookup and the weather in turn, and keeps the addresses asked. */
function serve(district: Answer, weather: Answer = { body: LIVES }) {
  // The stub keeps filling this same array after `serve` has returned it.
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL) => {
      const url = String(input)
      urls.push(url)
      const answer = url.includes('/v3/config/district') ? district : weather
      if (answer === 'drop') return Promise.reject(new TypeError('Failed to fetch'))
      return Promise.resolve(new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 }))
    }),
  )
  return urls
}

beforeEach(() => {
  toasts.length = 0
  // Keeps the warnings of the failing cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Both calls are needed: the first puts back the global `fetch`, the second the spied
  // `console.warn`.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the temperature of the fixed city', () => {
  it('asks the district of the city, then the weather of its code, with the key', async () => {
    const urls = serve({ body: DISTRICTS })
    // The base ends in a slash here, which has to be cut so that the path does not start with two.
    await expect(fetchCityTemperature('青岛市', KEY, `${BASE}/`)).resolves.toBe('12')
    expect(urls.map(decodeURIComponent)).toEqual([
      `${BASE}/v3/config/district?keywords=青岛市&subdistrict=2&key=${KEY}`,
      `${BASE}/v3/weather/weatherInfo?city=370200&key=${KEY}`,
    ])
    expect(toasts).toEqual([])
  })

  // The last column says whether a toast is due: it is when the district lookup is unreachable or
  // answers outside 200 to 299, while later gaps end in a silent null.
  it.each<[string, Answer, Answer, boolean]>([
    ['the district lookup not reached', 'drop', { body: LIVES }, true],
    ['the district lookup answering 500', { status: 500, body: 'oops' }, { body: LIVES }, true],
    ['a district reply without districts', { body: { status: '0', info: 'INVALID_USER_KEY' } }, { body: LIVES }, false],
    ['a district without a code', { body: { districts: [{ name: '青岛市' }] } }, { body: LIVES }, false],
    ['a district list holding no record', { body: { districts: [null] } }, { body: LIVES }, false],
    ['the weather not reached', { body: DISTRICTS }, 'drop', false],
    ['the weather answering 502', { body: DISTRICTS }, { status: 502 }, false],
    ['a weather reply without a live entry', { body: DISTRICTS }, { body: { status: '1', lives: [] } }, false],
    ['a live entry without a temperature', { body: DISTRICTS }, { body: { lives: [{ adcode: '370200' }] } }, false],
  ])('%s gives no temperature', async (_name, district, weather, toastShown) => {
    serve(district, weather)
    await expect(fetchCityTemperature('青岛市', KEY, BASE)).resolves.toBeNull()
    // `fetchCityTemperature` passes the title and position; the duration is added by the toast
    // helper.
    expect(toasts).toEqual(toastShown ? [{ title: WEATHER_FAILED, duration: 1500, position: 'bottom' }] : [])
  })
})
