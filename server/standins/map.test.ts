/*
 * Tests the map routes on a bare Fastify app: tiles, static map pictures, reverse geocoding, place
 * suggestions and search, districts and live weather. Pictures are decoded back to pixels by
 * readPng, so the tests can look at colours and not just at headers. The JSON routes are judged by
 * the status and info fields of the body. A last test builds the whole development server and
 * compares its two weather routes. Each app is set up once per group, and the tests only read from
 * it.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { DISTRICT_PATH, INPUT_TIPS_PATH, PLACE_TEXT_PATH, REGEO_PATH, registerMapStandins, STATIC_MAP_PATH, WEATHER_INFO_PATH } from './map'

/**
 * The form these routes accept is 32 hexadecimal digits, unlike the hyphenated groups the other
 * geocoder expects.
 */
const KEY = '0123456789abcdef0123456789abcdef'
/**
 * Four corners, each as longitude,latitude and joined by semicolons, with sides of 0.0003 degrees.
 * The first corner is not repeated at the end.
 */
const SQUARE = '117.00000,35.00000;117.00030,35.00000;117.00030,35.00030;117.00000,35.00030'
/** The outline picture address exactly as the save form builds it. */
const OUTLINE = `${STATIC_MAP_PATH}?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:${SQUARE}&key=${KEY}`

/**
 * A decoded picture; pixel counts from the top left corner and gives red, green and blue from 0 to
 * 255.
 */
interface Picture {
  width: number
  height: number
  pixel(x: number, y: number): [number, number, number]
}

/** Reads back the 8-bit RGB PNGs the stand-ins make (no filters). */
function readPng(body: Buffer): Picture {
  // The fixed eight bytes that open every PNG.
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The IHDR chunk comes first: after the 8-byte signature, 4 bytes of length and 4 of type, the
  // width is at byte 16 and the height at byte 20, both big-endian.
  const width = body.readUInt32BE(16)
  const height = body.readUInt32BE(20)
  const chunks: Buffer[] = []
  // Walks the chunks that follow the signature. The picture data may be split over several IDAT
  // chunks, which form one compressed stream and so are joined before inflating.
  for (let at = 8; at < body.length; ) {
    const length = body.readUInt32BE(at)
    if (body.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(body.subarray(at + 8, at + 8 + length))
    // Besides its data a chunk has 12 bytes: 4 for the length, 4 for the type and 4 for the
    // checksum.
    at += length + 12
  }
  const rows = inflateSync(Buffer.concat(chunks))
  return {
    width,
    height,
    pixel: (x, y) => {
      // Each row starts with one filter byte, followed by three bytes for each pixel. In a picture
      // 256 wide a row takes 769 bytes, so pixel (1, 2) starts at 2 × 769 + 1 + 3 = 1542. The
      // filter byte is skipped without being applied, so this holds only for rows stored
      // unfiltered.
      const at = y * (width * 3 + 1) + 1 + x * 3
      return [rows[at], rows[at + 1], rows[at + 2]]
    },
  }
}

describe('the map stand-ins', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = Fastify()
    // Registration is asynchronous, so it is awaited before the app is made ready.
    await registerMapStandins(app)
    await app.ready()
  })
  afterAll(() => app.close())

  const get = (url: string) => app.inject({ method: 'GET', url })

  describe('the tile proxy', () => {
    it('answers a 256 × 256 PNG, the same picture for the same tile', async () => {
      const [one, again] = [await get('/common/google/tile/215890/103770/18'), await get('/common/google/tile/215890/103770/18')]
      expect(one.statusCode).toBe(200)
      expect(one.headers['content-type']).toBe('image/png')
      const picture = readPng(one.rawPayload)
      expect([picture.width, picture.height]).toEqual([256, 256])
      expect(again.rawPayload.equals(one.rawPayload)).toBe(true)
    })

    it('looks like fields from above: many colours, and neighbouring tiles differ', async () => {
      const picture = readPng((await get('/common/google/tile/215890/103770/18')).rawPayload)
      const colours = new Set<string>()
      // Every fourth pixel in both directions gives 64 × 64 = 4096 samples, enough to tell a
      // varied picture from a flat one.
      for (let y = 0; y < 256; y += 4) for (let x = 0; x < 256; x += 4) colours.add(picture.pixel(x, y).join(','))
      expect(colours.size).toBeGreaterThan(100)
      const [here, next] = [await get('/common/google/tile/215890/103770/18'), await get('/common/google/tile/215891/103770/18')]
      expect(next.rawPayload.equals(here.rawPayload)).toBe(false)
    })

    it('continues across the edge between two tiles', async () => {
      const left = readPng((await get('/common/google/tile/215890/103770/18')).rawPayload)
      const right = readPng((await get('/common/google/tile/215891/103770/18')).rawPayload)
      // Counts the rows where the last column of the left tile and the first column of the right
      // tile nearly agree. They are neighbouring columns, not the same one, so each colour may
      // differ by up to 39, and some of the 256 rows may fail where a border in the picture falls
      // on the seam.
      let close = 0
      for (let y = 0; y < 256; y++) {
        const a = left.pixel(255, y)
        const b = right.pixel(0, y)
        if (a.every((value, i) => Math.abs(value - b[i]) < 40)) close++
      }
      expect(close).toBeGreaterThan(200)
    })

    // At zoom z the grid has 2 to the power z tiles each way, counted from 0. Zoom 1 therefore
    // ends at x = 1 and zoom 2 at y = 3, which puts 2 and 4 just outside.
    it.each([
      ['x beyond the grid', '/common/google/tile/2/0/1'],
      ['y beyond the grid', '/common/google/tile/0/4/2'],
      ['a zoom beyond 22', '/common/google/tile/0/0/23'],
      ['a word', '/common/google/tile/a/0/1'],
      ['a negative number', '/common/google/tile/-1/0/1'],
    ])('has no tile for %s', async (_name, url) => {
      expect((await get(url)).statusCode).toBe(404)
    })
  })

  describe('the static map', () => {
    it('draws the outline picture of the save form: 200 × 200 with the ring filled dark', async () => {
      const response = await get(OUTLINE)
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toBe('image/png')
      const picture = readPng(response.rawPayload)
      expect([picture.width, picture.height]).toEqual([200, 200])
      const inside = picture.pixel(100, 100)
      const outside = picture.pixel(5, 5)
      // Black laid over at 0.6 leaves at most 0.4 × 255 = 102 of a colour, so 110 allows a little
      // slack. The next check compares with a corner outside the ring, so a picture that is dark
      // all over fails.
      expect(Math.max(...inside)).toBeLessThan(110)
      expect(inside.reduce((a, b) => a + b)).toBeLessThan(outside.reduce((a, b) => a + b))
      // The red line runs along the edge of the ring (70 % of the picture, centred).
      const [r, g, b] = picture.pixel(100, 30)
      // 70 % of 200 is 140, which leaves 30 pixels on either side, so (100, 30) is the middle of
      // the top edge. Red only has to lead clearly, because the line is partly transparent and the
      // ground shows through.
      expect(r).toBeGreaterThan(g + 80)
      expect(r).toBeGreaterThan(b + 80)
    })

    it('gives the same picture for the same path', async () => {
      expect((await get(OUTLINE)).rawPayload.equals((await get(OUTLINE)).rawPayload)).toBe(true)
    })

    it.each([
      ['a malformed key', `${STATIC_MAP_PATH}?size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:${SQUARE}&key=abc`, 'INVALID_USER_KEY'],
      ['a path without vertices', `${STATIC_MAP_PATH}?size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:`, 'INVALID_PARAMS'],
      ['a vertex that is no position', `${STATIC_MAP_PATH}?size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:117,35;x,y`, 'INVALID_PARAMS'],
      ['a picture too large', `${STATIC_MAP_PATH}?size=5000*200&paths=2,0xff0000,0.8,0x000000,0.6:${SQUARE}`, 'INVALID_PARAMS'],
    ])('refuses %s', async (_name, url, info) => {
      // The refusal is JSON where a picture would otherwise be, and its status is the text '0',
      // not a number.
      const response = await get(url)
      expect(response.json()).toMatchObject({ status: '0', info })
    })
  })

  describe('the reverse geocoder', () => {
    it.each([
      ['the worked square', '117.000000,35.000000', '山东省', '济宁市', '任城区'],
      ['Qingdao', '120.388,36.065', '山东省', '青岛市', '市南区'],
      ['Beijing', '116.41,39.90', '北京市', '北京市', '东城区'],
    ])('names %s', async (_name, location, province, city, district) => {
      // The order here is longitude first, the reverse of the other geocoder's
      // "latitude,longitude".
      const body = (await get(`${REGEO_PATH}?location=${location}&key=${KEY}`)).json()
      expect(body.status).toBe('1')
      expect(body.regeocode.addressComponent).toMatchObject({ province, city, district })
      expect(body.regeocode.addressComponent.township).toMatch(/街道$/)
      expect(body.regeocode.formatted_address).toContain(district)
      // The address has to begin with the province, which for Beijing is the same text as the
      // city.
      expect(body.regeocode.formatted_address.startsWith(province)).toBe(true)
    })

    // In the swapped case "35,117" is read as longitude 35 and latitude 117, which is beyond 90. A
    // swap is noticed only where the real longitude is above 90, as in these places.
    it.each([
      ['no location', `${REGEO_PATH}`, 'MISSING_REQUIRED_PARAMS'],
      ['latitude and longitude swapped, a latitude beyond the pole', `${REGEO_PATH}?location=35,117`, 'INVALID_PARAMS'],
      ['a location that is no position', `${REGEO_PATH}?location=117`, 'INVALID_PARAMS'],
      ['a malformed key', `${REGEO_PATH}?location=117,35&key=XYZ`, 'INVALID_USER_KEY'],
    ])('answers %s', async (_name, url, info) => {
      expect((await get(url)).json()).toMatchObject({ info })
    })
  })

  describe('suggestions and the place search', () => {
    it('suggests the places whose name holds the words, with their city code', async () => {
      const body = (await get(`${INPUT_TIPS_PATH}?keywords=${encodeURIComponent('青岛市火车站')}&key=${KEY}`)).json()
      expect(body).toMatchObject({ status: '1', count: '1' })
      expect(body.tips[0]).toMatchObject({ name: '青岛市火车站', adcode: '370202', district: '山东省青岛市市南区' })
      // Longitude and latitude, each with exactly six decimals.
      expect(body.tips[0].location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
    })

    it('suggests every place of a city named', async () => {
      // The words leave out the final 市 of the city's name, so a part of the name must be enough
      // to match.
      const body = (await get(`${INPUT_TIPS_PATH}?keywords=${encodeURIComponent('济宁')}`)).json()
      expect(body.tips.length).toBeGreaterThan(1)
      expect(body.tips.every((tip: { name: string }) => tip.name.startsWith('济宁市'))).toBe(true)
    })

    it.each([
      ['unknown words', '不存在的地方', '0'],
      ['blank words', '%20', null],
    ])('answers %s with no suggestion', async (_name, keywords, count) => {
      const body = (await get(`${INPUT_TIPS_PATH}?keywords=${keywords}`)).json()
      // Blank words count as a missing parameter and give an error, while unknown words are a
      // valid question with an empty result. The count is text in these answers.
      if (count === null) expect(body).toMatchObject({ status: '0', info: 'MISSING_REQUIRED_PARAMS' })
      else expect(body).toMatchObject({ status: '1', count, tips: [] })
    })

    it('limits the place search to the city code', async () => {
      // The same words are searched twice, so the only difference is the city limit. The first
      // search has to find several stations; otherwise the single result of the second would prove
      // nothing.
      const words = encodeURIComponent('火车站')
      const everywhere = (await get(`${PLACE_TEXT_PATH}?keywords=${words}`)).json()
      const inQingdao = (await get(`${PLACE_TEXT_PATH}?keywords=${words}&city=370202&citylimit=true`)).json()
      expect(everywhere.pois.length).toBeGreaterThan(1)
      expect(inQingdao.pois).toHaveLength(1)
      expect(inQingdao.pois[0]).toMatchObject({ name: '青岛市火车站', cityname: '青岛市', adcode: '370202' })
    })
  })
})

describe('the district lookup and the live weather', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = Fastify()
    await registerMapStandins(app)
    await app.ready()
  })
  afterAll(() => app.close())
  // Unlike the helper of the same name above, this one returns the parsed body, so these tests
  // don't see the HTTP status.
  const get = (url: string) => app.inject({ method: 'GET', url }).then((reply) => reply.json())
  const QINGDAO = encodeURIComponent('青岛市')

  it('names "青岛市" with its code 370200 and two levels below it', async () => {
    // With subdistrict=2 the answer is nested two levels below the city: its districts, and inside
    // them their streets.
    const body = await get(`${DISTRICT_PATH}?keywords=${QINGDAO}&subdistrict=2&key=${KEY}`)
    expect(body).toMatchObject({ status: '1', count: '1' })
    expect(body.districts[0]).toMatchObject({ adcode: '370200', name: '青岛市', level: 'city' })
    expect(body.districts[0].districts[0]).toMatchObject({ adcode: '370202', name: '市南区', level: 'district' })
    expect(body.districts[0].districts[0].districts[0]).toMatchObject({ level: 'street' })
  })

  // An unknown place is a success with nothing found, status '1' and count '0'; a bad key or level
  // count is an error with status '0'.
  it.each([
    ['an unknown place', `keywords=${encodeURIComponent('不存在的地方')}`, { status: '1', count: '0', districts: [] }],
    ['a refused key', `keywords=${QINGDAO}&key=NOT-A-KEY`, { status: '0', info: 'INVALID_USER_KEY' }],
    ['a bad level count', `keywords=${QINGDAO}&subdistrict=9`, { status: '0', info: 'INVALID_PARAMS' }],
  ])('answers %s as the service does', async (_name, query, expected) => {
    expect(await get(`${DISTRICT_PATH}?${query}`)).toMatchObject(expected)
  })

  it('gives the live weather of 370200, steady from one call to the next', async () => {
    const body = await get(`${WEATHER_INFO_PATH}?city=370200&key=${KEY}`)
    expect(body).toMatchObject({ status: '1', count: '1' })
    expect(body.lives[0]).toMatchObject({ adcode: '370200', city: '青岛市', temperature: expect.stringMatching(/^-?\d+$/) })
    // The second request leaves the key out, so this also shows that the key is optional.
    expect((await get(`${WEATHER_INFO_PATH}?city=370200`)).lives[0].temperature).toBe(body.lives[0].temperature)
  })

  // The same split as for districts: an unknown code succeeds with an empty list, while an empty
  // code counts as missing.
  it.each([
    ['an unknown code', 'city=999999', { status: '1', count: '0', lives: [] }],
    ['no code', 'city=', { status: '0', info: 'MISSING_REQUIRED_PARAMS' }],
    ['a refused key', 'city=370200&key=abc', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('answers %s without a live entry', async (_name, query, expected) => {
    expect(await get(`${WEATHER_INFO_PATH}?${query}`)).toMatchObject(expected)
  })
})

describe('the development server', () => {
  it('carries the map stand-ins', async () => {
    const app = await buildServer()
    try {
      // The server is built without devControl here, so the map routes don't depend on that
      // option.
      expect((await app.inject({ method: 'GET', url: '/common/google/tile/1/1/1' })).statusCode).toBe(200)
      expect((await app.inject({ method: 'GET', url: `${REGEO_PATH}?location=117,35` })).json()).toMatchObject({ status: '1' })
      // The map web service and the app server tell the same temperature for a city.
      const live = (await app.inject({ method: 'GET', url: `${WEATHER_INFO_PATH}?city=370200` })).json()
      const report = (await app.inject({ method: 'GET', url: `/common/ali/weather?city=${encodeURIComponent('青岛市')}` })).json()
      // The data field of the report is itself JSON text inside the JSON answer, so it is parsed a
      // second time. toBe compares strictly, so both routes must give the temperature in the same
      // type as well as the same value.
      expect(live.lives[0].temperature).toBe(JSON.parse(report.data).result.temp)
    } finally {
      await app.close()
    }
  })
})
