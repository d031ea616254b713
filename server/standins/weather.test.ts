/*
 * Checks the made-up weather through the HTTP route, for the shape the pages read, and by direct
 * calls, for temperatures that hold steady for a city and differ between cities.
 */
import { describe, expect, it } from 'vitest'
import { KNOWN_CITIES } from './location'
import { testClient } from '../testing'
import { cityTemperature, weatherReport } from './weather'

describe('the weather stand-in', () => {
  it('answers the JSON text of {status, msg, result} with the members the pages read', async () => {
    const client = await testClient()
    const reply = await client.call('GET', '/common/ali/weather?city=青岛市')
    // The member `data` is itself JSON text inside the JSON reply, so it is parsed a second time.
    const answer = JSON.parse(String(reply.json.data)) as { status: number; result: ReturnType<typeof weatherReport> }
    expect(answer.status).toBe(0)
    expect(answer.result).toMatchObject({
      temp: expect.stringMatching(/^-?\d+$/),
      weather: expect.any(String),
      aqi: { aqi: expect.any(String), quality: expect.any(String), aqiinfo: { level: expect.any(String) } },
    })
    expect(answer.result.hourly).toHaveLength(24)
    expect(answer.result.daily).toHaveLength(7)
    expect(answer.result.daily[0]).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
      week: expect.any(String),
      day: { temphigh: expect.any(String) },
      night: { templow: expect.any(String) },
    })
  })

  it('reads a different temperature in each city the location stand-in knows', () => {
    const cities = KNOWN_CITIES.map((known) => known.city)
    // A temperature is one of 28 values (2 to 29), so a city added to KNOWN_CITIES can collide
    // with another; the salt in weather.ts has to keep them apart.
    expect(new Set(cities.map(cityTemperature)).size).toBe(cities.length)
  })

  it('gives the same city the same temperature and the two default cities different ones', () => {
    // Months count from 0, so 4 is May; the two times differ by six hours on one day.
    const now = new Date(2025, 4, 7, 9)
    expect(weatherReport('青岛市', now).temp).toBe(weatherReport('青岛市', new Date(2025, 4, 7, 15)).temp)
    expect(weatherReport('青岛市', now).temp).not.toBe(weatherReport('济宁市', now).temp)
  })

  it('refuses a request without a city', async () => {
    const client = await testClient()
    expect((await client.call('GET', '/common/ali/weather?city=')).json.code).toBe(500)
  })
})
