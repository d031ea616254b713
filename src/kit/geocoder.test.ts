/*
 * Checks createGeocoder against a fake server: the address, place and query that come of a good
 * reply, and the failures that must surface as GeocodeError. Cases that expect a request set the
 * reply before asking, and some then read server.last() to see what went out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '../test/fake-server'
import { createGeocoder, GeocodeError } from './geocoder'

const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }
const ANSWER = {
  status: 0,
  message: 'query ok',
  result: {
    address: '山东省青岛市市南区香港中路',
    address_component: {
      nation: '中国',
      province: '山东省',
      city: '青岛市',
      district: '市南区',
      street: '香港中路',
      street_number: '香港中路',
    },
  },
}

describe('the reverse geocoder', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    server = fakeServer()
  })

  // The rows follow the order in placeOf: landmark_l2 wins over famous_area. A title that is a
  // number, or a reference that is not an object, reads as "" and does not reject.
  it.each([
    [{ landmark_l2: { title: '五四广场' }, famous_area: { title: '市南' } }, '五四广场'],
    [{ landmark_l1: { title: '青岛站' } }, '青岛站'],
    [{ famous_area: { title: '八大关' } }, '八大关'],
    [{ landmark_l2: { title: 5 } }, ''],
    ['x', ''],
  ])('names the place from the nearest landmark %j: %j', async (reference, place) => {
    server.reply({ body: { ...ANSWER, result: { ...ANSWER.result, address_reference: reference } } })
    expect((await createGeocoder({ url: 'http://geo.test/' }).reverseGeocode(QINGDAO)).place).toBe(place)
  })

  it('asks the service at the position and answers the address components, the city with its suffix', async () => {
    server.reply({ body: ANSWER })
    // An empty key still overrides the deployment setting, because ?? passes over only null and
    // undefined, so the address below carries no key. The base's trailing slash is cut before the
    // path is joined.
    const result = await createGeocoder({ url: 'http://geo.test/', key: '' }).reverseGeocode(QINGDAO)
    expect(result).toEqual({
      address: '山东省青岛市市南区香港中路',
      components: {
        nation: '中国',
        province: '山东省',
        city: '青岛市',
        district: '市南区',
        street: '香港中路',
        streetNumber: '香港中路',
      },
      place: '',
    })
    expect(server.last().method).toBe('GET')
    expect(server.last().url).toBe('http://geo.test/ws/geocoder/v1/?location=36.0671%2C120.3826')
  })

  it('sends the key when there is one', async () => {
    server.reply({ body: ANSWER })
    await createGeocoder({ url: 'http://geo.test', key: 'AB12C-DE34F-GH56I-JK78L-MN90O-PQ12R' }).reverseGeocode(QINGDAO)
    expect(new URL(server.last().url).searchParams.get('key')).toBe('AB12C-DE34F-GH56I-JK78L-MN90O-PQ12R')
  })

  // Text that is not JSON arrives as a string and fails the object check; a failed request throws
  // inside reverseGeocode, which rethrows it as GeocodeError.
  it.each([
    ['a refusal', { body: { status: 311, message: 'key格式错误' } }],
    ['an answer without a city', { body: { status: 0, result: { address_component: { nation: '中国' } } } }],
    ['an answer that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['no answer at all', 'fail' as const],
  ])('rejects %s', async (_case, reply) => {
    server.reply(reply)
    await expect(createGeocoder({ url: 'http://geo.test' }).reverseGeocode(QINGDAO)).rejects.toBeInstanceOf(GeocodeError)
  })

  // NaN is caught before httpRequest is called, so nothing is sent.
  it('asks nothing for a position that is not one', async () => {
    await expect(createGeocoder().reverseGeocode({ latitude: Number.NaN, longitude: 120 })).rejects.toBeInstanceOf(GeocodeError)
    expect(server.sent).toHaveLength(0)
  })
})
