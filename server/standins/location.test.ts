/*
 * Checks the reverse geocoder twice: alone on a bare Fastify app, and as part of the whole
 * development server. The first group sends query strings through reverse and compares the city or
 * the error status in the body. The second shows that buildServer carries the route and that the
 * request log records the call.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { REVERSE_GEOCODE_PATH, registerLocationStandins } from './location'

/**
 * Returns two statuses that are easy to mix up: status is the HTTP one, body.status the service's
 * own, where 0 means success.
 */
async function reverse(app: FastifyInstance, query: string) {
  const response = await app.inject({ method: 'GET', url: `${REVERSE_GEOCODE_PATH}${query}` })
  return {
    status: response.statusCode,
    body: response.json() as { status: number; message: string; result?: Record<string, unknown> },
  }
}

describe('the reverse-geocode stand-in', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = Fastify()
    registerLocationStandins(app)
    await app.ready()
  })
  afterAll(() => app.close())

  it.each([
    ['the centre of Qingdao', '36.0671,120.3826', '青岛市', '山东省'],
    ['a village outside Qingdao', '36.30,120.05', '青岛市', '山东省'],
    ['Jining', '35.41,116.59', '济宁市', '山东省'],
    ['Yantai', '37.50,121.40', '烟台市', '山东省'],
    ['Beijing', '39.95,116.30', '北京市', '北京市'],
  ])('names %s as %s', async (_place, location, city, province) => {
    // Apart from the first, these positions lie off the listed centres, so the nearest one has to
    // be found. The village is roughly 40 km from the centre of Qingdao and about twice as far
    // from Weifang.
    const { status, body } = await reverse(app, `?location=${location}`)
    expect(status).toBe(200)
    expect(body.status).toBe(0)
    expect(body.result?.address_component).toMatchObject({ nation: '中国', province, city })
    expect(String(body.result?.address)).toContain(city)
  })

  it('answers the same city for the same position every time', async () => {
    // A point between two cities, about 73 km from Qingdao and 98 km from Weifang.
    const first = await reverse(app, '?location=35.9,119.6')
    const second = await reverse(app, '?location=35.9,119.6')
    expect(second.body).toEqual(first.body)
  })

  // Status 306 means the location is absent or empty, 310 that it is there but can't be read as a
  // position, 311 that the key has the wrong form. The last row has a good location, so only the
  // key can cause its refusal.
  it.each([
    ['no location', '', 306],
    ['an empty location', '?location=', 306],
    ['one number', '?location=36.06', 310],
    ['words', '?location=north,east', 310],
    ['a latitude beyond the pole', '?location=91,120', 310],
    ['a malformed key', '?location=36.06,120.38&key=abc', 311],
  ])('refuses %s with a non-zero status', async (_case, query, expected) => {
    const { status, body } = await reverse(app, query)
    // Refusals also come with HTTP 200; a caller has to read the status in the body.
    expect(status).toBe(200)
    expect(body.status).toBe(expected)
    expect(body.result).toBeUndefined()
  })

  it('accepts a key of the service form', async () => {
    const { body } = await reverse(app, '?location=36.06,120.38&key=AB12C-DE34F-GH56I-JK78L-MN90O-PQ12R')
    expect(body.status).toBe(0)
  })
})

describe('the development server', () => {
  it('answers the reverse geocode and logs it', async () => {
    // The request log is read through /__dev/requests, a test control route, so the server is
    // built with devControl.
    const app = await buildServer({ devControl: true })
    try {
      const response = await app.inject({ method: 'GET', url: `${REVERSE_GEOCODE_PATH}?location=35.4146,116.5872` })
      expect(response.json()).toMatchObject({ status: 0, result: { address_component: { city: '济宁市' } } })
      const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json() as Array<{
        path: string
        query: Record<string, string>
      }>
      // Looks for one matching entry instead of comparing the whole log, so other logged requests
      // do no harm.
      expect(log.map((entry) => [entry.path, entry.query.location])).toContainEqual([REVERSE_GEOCODE_PATH, '35.4146,116.5872'])
    } finally {
      await app.close()
    }
  })
})
