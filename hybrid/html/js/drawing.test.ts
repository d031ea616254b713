/*
 * Runs LandDrawing against an in-memory screen and checks what it draws, what it keeps and what it
 * returns. The screen writes every view call into one mutable state object and a label map, so a
 * test taps vertices, closes, undoes or exits, and then reads both. The geocoder is passed in as a
 * function, which lets a case answer at once, answer null or never answer. Most cases share one
 * small square, whose sides, perimeter and area are written out as the expected texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { LandDrawing, TEXT, type DrawingView, type PlaceAnswer } from './drawing'
import type { LngLat } from '../../../src/utils/geo'

/** A screen that records what the drawing shows. */
function fakeScreen() {
  // A Map iterates in insertion order, so reading the labels back also checks the order in which
  // the sides were added.
  const labels = new Map<number, { at: LngLat; text: string }>()
  let nextLabel = 1
  // The starting perimeter reads '0m' while an undo writes '0米', so the two can be told apart in
  // an assertion.
  const state = {
    tools: false,
    start: true,
    markers: [] as LngLat[],
    path: null as LngLat[] | null,
    polygon: null as LngLat[] | null,
    figures: ['0m²', '0m', '0亩'],
    toasts: [] as string[],
  }
  const view: DrawingView<number> = {
    showTools: (visible) => (state.tools = visible),
    showStart: (visible) => (state.start = visible),
    drawMarkers: (vertices) => (state.markers = vertices),
    drawPath: (vertices) => (state.path = vertices),
    drawPolygon: (vertices) => (state.polygon = vertices),
    addLabel(at, text) {
      labels.set(nextLabel, { at, text })
      // Returns the number the label was stored under and then moves on: the first label is 1, the
      // next 2.
      return nextLabel++
    },
    removeLabel: (label) => void labels.delete(label),
    // Figures, buttons and toasts are left alone here; the exit test relies on that to see that
    // the figures stay.
    clearOverlays() {
      labels.clear()
      state.markers = []
      state.path = null
      state.polygon = null
    },
    showFigures: (area1, perimeter, area2) => (state.figures = [area1, perimeter, area2]),
    toast: (text) => void state.toasts.push(text),
  }
  // `state` and `labels` are live objects and `labelTexts` reads at call time, so a test may
  // destructure them once and still see later changes.
  return { view, state, labelTexts: () => [...labels.values()].map((label) => label.text), labels }
}

const FIRST_VERTEX: PlaceAnswer = { address: '山东省济宁市任城区喻屯镇', province: '山东省', city: '济宁市', district: '任城区', township: '喻屯镇' }
const START_PLACE: PlaceAnswer = { address: '山东省济宁市任城区太白楼中路', province: '山东省', city: '济宁市', district: '任城区', township: '古槐街道' }

/**
 * The drawing is already started, so taps count from the first one. By default every address
 * lookup resolves at once with the first vertex's place.
 */
function setup(geocode: (at: LngLat) => Promise<PlaceAnswer | null> = () => Promise.resolve(FIRST_VERTEX)) {
  const screen = fakeScreen()
  const drawing = new LandDrawing(screen.view, geocode)
  drawing.start()
  return { ...screen, drawing }
}

/**
 * Sides of 0.0003 degrees: at latitude 35 that is 27.36 m east to west and 33.40 m north to south.
 */
const SQUARE: Array<[number, number]> = [
  [117, 35],
  [117.0003, 35],
  [117.0003, 35.0003],
  [117, 35.0003],
]
/**
 * Lies inside the square but takes no part in the measuring; save() only copies it into the
 * message.
 */
const START = { longitude: 117.0001, latitude: 35.0001 }

function tapAll(drawing: LandDrawing<number>, vertices: Array<[number, number]>): void {
  for (const [lng, lat] of vertices) drawing.tap(lng, lat)
}

describe('drawing and closing the worked square', () => {
  it.each([
    ['in order', SQUARE, ['27.36米', '33.40米', '27.36米'], '33.40米'],
    ['in the opposite order', [...SQUARE].reverse(), ['27.36米', '33.40米', '27.36米'], '33.40米'],
  ])('%s', (_name, vertices, sides, closing) => {
    const { drawing, state, labelTexts } = setup()
    tapAll(drawing, vertices)
    // Four vertices have only three sides while the ring is open; the fourth label comes with
    // close().
    expect(labelTexts()).toEqual(sides)
    expect(state.markers).toHaveLength(4)
    expect(state.path).toHaveLength(4)
    drawing.close()
    expect(labelTexts()).toEqual([...sides, closing])
    // The perimeter is the sum of the side texts, 27.36 + 33.40 + 27.36 + 33.40 = 121.52, closing
    // side included.
    expect(state.figures).toEqual(['911.54m²', '121.52米', '1.37亩'])
    expect(state.path).toBeNull()
    expect(state.polygon).toHaveLength(4)
    expect(drawing.landStatus).toBe(false)
  })

  it('labels each side at its first vertex and the closing side at the last vertex', () => {
    const { drawing, labels } = setup()
    tapAll(drawing, SQUARE)
    drawing.close()
    // The label map holds lng/lat objects, so they are turned into pairs to compare with SQUARE.
    // The fourth label, for the closing side, sits on the fourth vertex and not on the first.
    expect([...labels.values()].map((label) => [label.at.lng, label.at.lat])).toEqual([SQUARE[0], SQUARE[1], SQUARE[2], SQUARE[3]])
  })

  it('shows the tools from the first tap on and ignores taps before "开始圈田" and after closing', () => {
    const screen = fakeScreen()
    // Built without setup(), which would call start() and hide the case of a tap before it.
    const drawing = new LandDrawing(screen.view, () => Promise.resolve(null))
    drawing.tap(117, 35)
    expect(drawing.points).toEqual([])
    expect(screen.state.tools).toBe(false)
    drawing.start()
    tapAll(drawing, SQUARE)
    expect(screen.state.tools).toBe(true)
    drawing.close()
    drawing.tap(117.001, 35.001)
    // Still four: closing sets `landStatus` to false, and tap() returns before it stores anything.
    expect(drawing.points_coty).toHaveLength(4)
  })
})

describe('refusals', () => {
  // close() sends the lookup before it counts the vertices, so the refusal does not prevent it.
  // The ring stays open for more taps.
  it('closing two vertices toasts and asks the first vertex address anyway', () => {
    const geocode = vi.fn(() => Promise.resolve(FIRST_VERTEX))
    const { drawing, state } = setup(geocode)
    tapAll(drawing, SQUARE.slice(0, 2))
    drawing.close()
    expect(state.toasts).toEqual([TEXT.tooFew])
    expect(TEXT.tooFew).toBe('至少连接三个点呦')
    expect(drawing.landStatus).toBe(true)
    // No await is needed, since the geocoder is called synchronously inside close(); only its
    // answer arrives later.
    expect(geocode).toHaveBeenCalledWith({ lng: 117, lat: 35 })
  })

  it('saving an open ring toasts "请先闭合所选土地" and gives nothing', () => {
    const { drawing, state } = setup()
    tapAll(drawing, SQUARE)
    // Four vertices are enough for a ring, so it is the open state alone that makes save() refuse.
    expect(drawing.save(START)).toBeNull()
    expect(state.toasts).toEqual(['请先闭合所选土地'])
  })

  // The second call passes the lookup and the vertex count, then returns because `landStatus` is
  // already false. Without that stop a fifth side would be added and the perimeter would grow.
  it('a second "闭合" only asks the address again', async () => {
    const geocode = vi.fn(() => Promise.resolve(FIRST_VERTEX))
    const { drawing, labelTexts } = setup(geocode)
    tapAll(drawing, SQUARE)
    drawing.close()
    drawing.close()
    expect(labelTexts()).toHaveLength(4)
    expect(drawing.edges).toHaveLength(4)
    expect(geocode).toHaveBeenCalledTimes(2)
  })
})

describe('undo', () => {
  // Undo on a closed ring removes no vertex: it drops the closing side and the polygon and brings
  // the dashed path back.
  it('"闭合", "撤回", "闭合" gives the same perimeter, the closing side counted once', () => {
    const { drawing, state, labelTexts } = setup()
    tapAll(drawing, SQUARE)
    drawing.close()
    drawing.undo()
    expect(drawing.landStatus).toBe(true)
    expect(drawing.points_coty).toHaveLength(4)
    // Closing had replaced the pairs in `points` with lng/lat objects; reopening must turn them
    // back into pairs.
    expect(drawing.points[0]).toEqual([117, 35])
    expect(labelTexts()).toEqual(['27.36米', '33.40米', '27.36米'])
    expect(state.polygon).toBeNull()
    expect(state.path).toHaveLength(4)
    expect(state.figures).toEqual(['0m²', '0米', '0亩'])
    // The number 0 while open, a two-decimal text once closed.
    expect(drawing.perimeter).toBe(0)
    drawing.close()
    expect(drawing.perimeter).toBe('121.52')
    expect(drawing.edges).toEqual(['27.36', '33.40', '27.36', '33.40'])
  })

  // The undo leaves three vertices and three sides; since 3 is more than 3 - 1, the last side goes
  // too. The stray vertex therefore adds nothing to the final sum.
  it('four vertices, "撤回", a new fourth vertex and "闭合" measure the final ring', () => {
    const { drawing, state } = setup()
    tapAll(drawing, [...SQUARE.slice(0, 3), [117.001, 35.001]])
    drawing.undo()
    expect(drawing.edges).toEqual(['27.36', '33.40'])
    expect(state.markers).toHaveLength(3)
    drawing.tap(...SQUARE[3])
    drawing.close()
    expect(state.figures).toEqual(['911.54m²', '121.52米', '1.37亩'])
  })

  // The first undo takes the second vertex and the only side, the second takes the lone vertex,
  // and the third returns at once because nothing is left.
  it('takes back vertices one by one down to none, then does nothing', () => {
    const { drawing, labelTexts } = setup()
    tapAll(drawing, SQUARE.slice(0, 2))
    drawing.undo()
    expect(labelTexts()).toEqual([])
    drawing.undo()
    expect(drawing.points).toEqual([])
    drawing.undo()
    expect(drawing.points).toEqual([])
    expect(drawing.edges).toEqual([])
  })
})

describe('exit', () => {
  it('discards the drawing; a later drawing starts empty and the category stays', () => {
    const { drawing, state, labelTexts } = setup()
    drawing.choose('02')
    tapAll(drawing, SQUARE)
    drawing.close()
    drawing.exit()
    expect(state.start).toBe(true)
    expect(state.tools).toBe(false)
    // exit() clears the map but never calls showFigures, so the last measured values remain on the
    // data bar.
    expect(state.figures).toEqual(['911.54m²', '121.52米', '1.37亩'])
    expect(drawing.landStatus).toBe(false)
    drawing.start()
    drawing.tap(117.002, 35.002)
    // One vertex and an undo would reveal a side or label left over from the discarded ring.
    drawing.undo()
    expect(labelTexts()).toEqual([])
    expect(state.markers).toEqual([])
    expect(drawing.edges).toEqual([])
    expect(drawing.type).toBe('02')
    tapAll(drawing, SQUARE)
    drawing.close()
    expect(drawing.perimeter).toBe('121.52')
  })
})

describe('the message for the host', () => {
  it('carries the start position, the closed vertices as lng/lat objects and the members in order', async () => {
    const { drawing } = setup()
    // With false, only the address text is taken over; province, city, district and township stay
    // null until the first vertex is answered.
    drawing.placeAnswered(START_PLACE, false)
    tapAll(drawing, SQUARE)
    drawing.close()
    // Lets the already resolved lookup run its callback, so the first vertex's address has
    // replaced the start address before save() reads it.
    await Promise.resolve()
    const land = drawing.save(START)
    // Object.keys follows the order in which the members are written, so moving one in save()
    // fails here.
    expect(Object.keys(land ?? {})).toEqual([
      'latitude', 'longitude', 'points', 'type', 'address', 'area1', 'area2', 'name', 'cropNickName', 'cropTypeId', 'plantingTime',
      'cropTypeName', 'perimeter', 'principal', 'principalPhone', 'marketTime', 'productionUnit', 'subjectUnit', 'province', 'city',
      'district', 'township',
    ])
    expect(land).toMatchObject({
      latitude: 35.0001,
      longitude: 117.0001,
      points: SQUARE.map(([lng, lat]) => ({ lng, lat })),
      type: '01',
      address: FIRST_VERTEX.address,
      area1: '911.54',
      area2: '1.37',
      perimeter: '121.52',
      province: '山东省',
      city: '济宁市',
      district: '任城区',
      township: '喻屯镇',
      name: '',
      principal: '',
    })
  })

  it('saved before the first vertex is answered: the start address and no address parts', () => {
    // A promise that never settles stands for an answer still on its way.
    const { drawing } = setup(() => new Promise(() => {}))
    drawing.placeAnswered(START_PLACE, false)
    tapAll(drawing, SQUARE)
    drawing.close()
    const land = drawing.save({ longitude: '117.242618', latitude: '35.540273' })
    // The start position's texts pass through as texts; save() does not convert them to numbers.
    expect(land).toMatchObject({ address: START_PLACE.address, province: null, city: null, district: null, township: null, latitude: '35.540273', longitude: '117.242618' })
  })

  it('a geocode that does not succeed keeps the address as it was', async () => {
    const { drawing } = setup(() => Promise.resolve(null))
    tapAll(drawing, SQUARE)
    drawing.close()
    await Promise.resolve()
    // No start address was given in this case, and a null answer changes nothing, so the address
    // is still null.
    expect(drawing.save(START)).toMatchObject({ address: null, province: null })
  })

  it('gives a fresh copy on every save, so two taps post twice', () => {
    const { drawing } = setup()
    tapAll(drawing, SQUARE)
    drawing.close()
    const first = drawing.save(START)
    const second = drawing.save(START)
    expect(first).toEqual(second)
    expect(first?.points).not.toBe(second?.points)
    // Changing one message must reach neither the drawing nor a later message; the drawing still
    // has its four vertices.
    first?.points.push({ lng: 0, lat: 0 })
    expect(drawing.points).toHaveLength(4)
  })
})
