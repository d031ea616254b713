/*
 * Feeds one small square through the pure helpers behind the two measuring pages and compares
 * their figures, labels and markers with worked values. The first group covers closing a ring and
 * building the field for the save form. The second works on a ring whose first vertex is appended
 * again, and on the positions and timing of a moved marker.
 */
import { describe, expect, it } from 'vitest'
import { areaText, closedFigures, drawingMarkers, LAND_CATEGORIES, measuringMarkers, movePath, moveStepMs, pendingField } from './native-land'

const corner = (longitude: number, latitude: number) => ({ latitude, longitude })
/** The worked square, corners in drawing order. */
const SQUARE = [corner(117, 35), corner(117.0003, 35), corner(117.0003, 35.0003), corner(117, 35.0003)]
/**
 * A marker without a label becomes null, so the result keeps one entry per marker and shows which
 * one is bare.
 */
const labels = (markers: Array<{ label?: { content: string } }>) => markers.map((marker) => marker.label?.content ?? null)

describe('"量田"', () => {
  it('gives the worked square 911.54 m², 1.37 mu and 121.5200 m', () => {
    // The perimeter adds the rounded side texts: 27.36 + 33.40 + 27.36 + 33.40 = 121.52, then
    // printed with four decimals.
    expect(closedFigures(SQUARE)).toEqual({ area: '911.54', mu: '1.37', perimeter: '121.5200' })
    // Drawing direction must not matter: a reversed ring may not turn the area negative.
    expect(closedFigures([...SQUARE].reverse())).toEqual({ area: '911.54', mu: '1.37', perimeter: '121.5200' })
  })

  it('labels every side but the closing one while open, and the closing one at the last vertex once closed', () => {
    expect(labels(drawingMarkers(SQUARE, false))).toEqual(['27.36米', '33.40米', '27.36米', null])
    expect(labels(drawingMarkers(SQUARE, true))).toEqual(['27.36米', '33.40米', '27.36米', '33.40米'])
    // A single vertex has no side to close, so even a closed ring must not label it with a
    // distance to itself.
    expect(drawingMarkers(SQUARE.slice(0, 1), true)[0].label).toBeUndefined()
  })

  it('builds the pending field with the start position and without the address parts', () => {
    const start = corner(120.3826, 36.0671)
    const field = pendingField({ start, points: SQUARE, category: LAND_CATEGORIES[1], address: '山东省青岛市', figures: closedFigures(SQUARE) })
    expect(field).toEqual({
      latitude: 36.0671,
      longitude: 120.3826,
      points: SQUARE,
      category: '绿水青山',
      type: '02',
      address: '山东省青岛市',
      area1: '911.54',
      area2: '1.37',
      name: '',
      cropNickName: '',
      cropTypeId: '',
      plantingTime: '',
      cropTypeName: '',
      perimeter: '121.5200',
      principal: '',
      principalPhone: '',
      marketTime: '',
      productionUnit: '',
      subjectUnit: '',
    })
    // toEqual also passes for the same array, so this separately requires a copy that later
    // changes to the drawn vertices can't reach.
    expect(field.points).not.toBe(SQUARE)
  })
})

describe('"量土地"', () => {
  const closed = [...SQUARE, SQUARE[0]]

  it('labels the middle of every side, the closing one included, and keeps the area when the first vertex repeats', () => {
    const markers = measuringMarkers(closed)
    // Five vertices, the repeated one included, give four sides between neighbours: 5 + 4 = 9
    // markers, with the labelled middles starting at index 5.
    expect(markers).toHaveLength(9)
    expect(labels(markers).slice(5)).toEqual(['27.36 米', '33.40 米', '27.36 米', '33.40 米'])
    expect(markers[5].latitude).toBe(35)
    expect(markers[5].longitude).toBeCloseTo(117.00015, 10)
    expect(markers.map((marker) => marker.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(areaText(SQUARE)).toBe('911.54')
    expect(areaText(closed)).toBe('911.54')
    expect(areaText([...closed, SQUARE[0]])).toBe('911.54')
  })

  it('moves a tapped marker through the markers from the second one on, 5 s in all', () => {
    // Two vertices and one middle make three markers; leaving out the first gives two steps of
    // 5000 / 2 = 2500 ms.
    const markers = measuringMarkers(SQUARE.slice(0, 2))
    expect(movePath(markers)).toEqual([
      { latitude: 35, longitude: 117.0003 },
      { latitude: 35, longitude: markers[2].longitude },
    ])
    expect(moveStepMs(markers.length)).toBe(2500)
    // One marker has no steps, and the result is 0 instead of a division by zero.
    expect(moveStepMs(1)).toBe(0)
  })
})
