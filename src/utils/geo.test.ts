/*
 * Checks the field measurements, the outline picture address and the sample number against fixed
 * figures. One small four-corner field feeds nearly all the measuring cases: its side texts add up
 * to the perimeter, its area is converted to mu, and its corners become the vertex text inside the
 * picture address. The expected numbers depend on the radii and the mu factor in `geo.ts`, so
 * changing a constant there shifts them.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateArea,
  createID,
  getLen,
  muFromText,
  outlinePictureAddress,
  perimeterOf,
  ringEdges,
  ringFigures,
  toCorner,
  toMu,
  vertexText,
  type LngLat,
} from './geo'

const v = (lng: number, lat: number): LngLat => ({ lng, lat })
/**
 * Equal steps of 0.0003 degrees, but not equal sides: at latitude 35 a step of longitude is 27.36
 * m and a step of latitude 33.40 m.
 */
const SQUARE = [v(117, 35), v(117.0003, 35), v(117.0003, 35.0003), v(117, 35.0003)]
/**
 * Copied before reversing, because `reverse()` works in place and would turn `SQUARE` round for
 * every test.
 */
const SQUARE_REVERSED = [...SQUARE].reverse()

describe('getLen', () => {
  // The equator row checks the radius alone: 6378137 × π / 180 = 111319.49.
  it.each([
    ['south side of the square', [117, 35, 117.0003, 35], '27.36'],
    ['east side of the square', [117.0003, 35, 117.0003, 35.0003], '33.40'],
    ['north side of the square', [117.0003, 35.0003, 117, 35.0003], '27.36'],
    ['closing side of the square', [117, 35.0003, 117, 35], '33.40'],
    ['the same point twice', [117, 35, 117, 35], '0.00'],
    ['one degree of longitude on the equator', [0, 0, 1, 0], '111319.49'],
  ] as const)('%s', (_name, [lng1, lat1, lng2, lat2], expected) => {
    expect(getLen(lng1, lat1, lng2, lat2)).toBe(expected)
  })

  it('counts a missing value as 0', () => {
    expect(getLen(undefined, 0, 1, undefined)).toBe(getLen(0, 0, 1, 0))
    expect(getLen(null, null, null, null)).toBe('0.00')
  })
})

describe('calculateArea', () => {
  // Reversing the order flips the sign of the sum, which `Math.abs` removes. A repeated vertex
  // adds a term with no longitude difference, which is 0. The area is a little below 27.36 × 33.40
  // = 913.82, mostly because areas use the smaller mean radius.
  it.each([
    ['the square', SQUARE, '911.54'],
    ['the square in the opposite order', SQUARE_REVERSED, '911.54'],
    ['the square starting at another corner', [...SQUARE.slice(2), ...SQUARE.slice(0, 2)], '911.54'],
    ['the square with a vertex repeated next to itself', [SQUARE[0], SQUARE[1], SQUARE[1], SQUARE[2], SQUARE[3]], '911.54'],
    ['a right triangle, half the square', [SQUARE[0], SQUARE[1], SQUARE[2]], '455.77'],
    ['two vertices', [SQUARE[0], SQUARE[1]], '0.00'],
    ['one vertex', [SQUARE[0]], '0.00'],
    ['no vertex', [], '0.00'],
  ] as const)('%s', (_name, path, expected) => {
    expect(calculateArea(path).toFixed(2)).toBe(expected)
  })
})

describe('the figures of a closed ring', () => {
  it.each([
    ['drawn in order', SQUARE],
    ['drawn in the opposite order', SQUARE_REVERSED],
  ])('the square %s gives 121.52 m, 911.54 m² and 1.37 mu', (_name, path) => {
    // 27.36 + 33.40 + 27.36 + 33.40 = 121.52, and 911.54 / 666.7 = 1.367, shown as 1.37.
    expect(ringFigures(path)).toEqual({ perimeter: '121.52', area1: '911.54', area2: '1.37' })
  })

  it('lists every side once, the closing side last', () => {
    expect(ringEdges(SQUARE)).toEqual(['27.36', '33.40', '27.36', '33.40'])
  })

  it('a repeated vertex adds a side of 0 and changes nothing', () => {
    const repeated = [SQUARE[0], SQUARE[1], SQUARE[1], SQUARE[2], SQUARE[3]]
    expect(ringEdges(repeated)).toContain('0.00')
    expect(ringFigures(repeated)).toEqual(ringFigures(SQUARE))
  })

  // Only the sum is rounded here: 3 × 0.004 = 0.012 gives "0.01", where rounding each text first
  // would give "0.00". In a real ring the sides arrive already rounded by `getLen`.
  it('sums the 2-decimal side texts, not the unrounded lengths', () => {
    expect(perimeterOf(['0.004', '0.004', '0.004'])).toBe('0.01')
    expect(perimeterOf(['0.00', '0.00'])).toBe('0.00')
    expect(perimeterOf([])).toBe('0.00')
    expect(perimeterOf(['27.36', '33.40', '27.36', '33.40'], 4)).toBe('121.5200')
  })

  it('takes mu from the unrounded area and, for a stored text, from the text', () => {
    expect(toMu(666.7)).toBe(1)
    expect(muFromText('911.54')).toBe('1.37')
    expect(muFromText('')).toBe('0.00')
    expect(muFromText(null)).toBe('0.00')
  })
})

describe('the outline picture address', () => {
  const corners = SQUARE.map(toCorner)

  // Longitude comes first in the text although `Corner` names latitude first; swapped, the outline
  // would land somewhere else on the map.
  it.each([
    ['the square', corners, '117.00000,35.00000;117.00030,35.00000;117.00030,35.00030;117.00000,35.00030'],
    ['one vertex', [corners[0]], '117.00000,35.00000'],
    ['rounding to 5 decimals', [{ latitude: 36.0671249, longitude: 120.382656 }], '120.38266,36.06712'],
    ['no vertex', [], ''],
  ])('vertex text of %s', (_name, points, expected) => {
    expect(vertexText(points)).toBe(expected)
  })

  // The address is compared whole, so the "?&" and the parameter order count too. A trailing slash
  // on the base is dropped, which avoids a double slash before "v3".
  it.each([
    ['https://restapi.example.com', 'https://restapi.example.com'],
    ['https://restapi.example.com/', 'https://restapi.example.com'],
  ])('asks a 200 × 200 picture with one path from %s', (base, expectedBase) => {
    const key = '0123456789abcdef0123456789abcdef'
    expect(outlinePictureAddress(corners, base, key)).toBe(
      `${expectedBase}/v3/staticmap?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:` +
        '117.00000,35.00000;117.00030,35.00000;117.00030,35.00030;117.00000,35.00030' +
        `&key=${key}`,
    )
  })

  it('keeps the key empty when none is set', () => {
    expect(outlinePictureAddress([corners[0]], 'http://127.0.0.1:8080', '')).toMatch(/:117\.00000,35\.00000&key=$/)
  })
})

describe('the sample and trace number', () => {
  // The clock part is the last eight digits, 45678901 for the first row, and 42 is padded to
  // 00000042. The tail for 0.5 is floor(8999 × 0.5 + 1000) = 5499.
  it.each([
    [1620345678901, 0, 'KVXB456789011000'],
    [1620345678901, 0.999999, 'KVXB456789019998'],
    [1620345678901, 0.5, 'KVXB456789015499'],
    [42, 0, 'KVXB000000421000'],
  ])('time %d and random %d give %s', (now, random, expected) => {
    expect(createID(now, random)).toBe(expected)
  })

  // `Math.random()` stays below 1, so the tail never reaches 9999 and keeps four digits.
  it('is 16 characters beginning "KVXB" made of the clock and chance', () => {
    const id = createID()
    expect(id).toMatch(/^KVXB\d{12}$/)
    const tail = Number(id.slice(12))
    expect(tail).toBeGreaterThanOrEqual(1000)
    expect(tail).toBeLessThanOrEqual(9998)
  })
})
