/*
 * Registers Fastify GET routes whose answers are computed from a pure colour function and a fixed
 * table of cities, with no outside calls. Pictures start in groundColor, which depends on position
 * alone: tilePixels samples it for tiles, and staticMapPng paints it under a fitted path. Text
 * answers start from KNOWN_CITIES, found by nearest position, by name or code, or through the
 * places derived from it at load time. The web service handlers check the key first, then their
 * parameters, and only then build a reply; the tile route takes no key and answers 404 for a tile
 * outside the grid. The tile cache is the one piece of state that changes between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { Canvas, type Rgb } from '../media/canvas'
import { encodePng } from '../media/png'
import { KNOWN_CITIES, nearestCity } from './location'
import { weatherReport } from './weather'

/**
 * Stand-ins for the map vendor's services the field pages use:
 * - the tile proxy GET /common/google/tile/:x/:y/:z: generated satellite-like 256 × 256 PNG tiles of the
 *   web-mercator grid, the same picture for the same tile every time and seamless across tiles;
 * - the web service under /v3/: the static map (a PNG of one path), the reverse geocoder, address
 *   suggestions, the place search, the district lookup and the live weather, answering as the service does ({status: "1", info: "OK", …};
 *   status "0" with an info text on refusal; always HTTP 200).
 */

export const TILE_PATH = '/common/google/tile/:x/:y/:z'
export const STATIC_MAP_PATH = '/v3/staticmap'
export const REGEO_PATH = '/v3/geocode/regeo'
export const INPUT_TIPS_PATH = '/v3/assistant/inputtips'
export const PLACE_TEXT_PATH = '/v3/place/text'
export const DISTRICT_PATH = '/v3/config/district'
export const WEATHER_INFO_PATH = '/v3/weather/weatherInfo'

const TILE_SIZE = 256
/** Parcels, roads and villages are laid out on the pixel grid of this zoom. */
const LAYOUT_ZOOM = 18
/**
 * At this zoom a layout pixel covers 16 × 16 tile pixels. The tile route enforces the limit;
 * tilePixels itself does not check it.
 */
const MAX_ZOOM = 22

type Query = Record<string, unknown>

/**
 * A query parameter given more than once arrives as an array, and its first value counts.
 */
const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value)
/**
 * Missing and non-text values become '', so handlers need a single test for "not given".
 */
const textOf = (value: unknown): string => {
  const one = first(value)
  return typeof one === 'string' ? one : ''
}

/** A 32-bit hash of integer coordinates, spread evenly over [0, 1). */
export function hash01(a: number, b: number, salt = 0): number {
  // The salt gives independent draws for the same coordinates, so changing a salt or a multiplier
  // redraws the whole landscape. Math.imul keeps each product within 32 bits, where a plain *
  // would lose low bits to rounding.
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(salt | 0, 0x9e3779b1)
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  h ^= h >>> 16
  // The unsigned shift removes the sign, and dividing by 2^32 keeps the result below 1. Callers
  // rely on that when they multiply by an array length and floor: the index cannot run past the
  // end.
  return (h >>> 0) / 4294967296
}

// Crops, bare soil, grass and orchards as seen from above.
const GROUND: readonly Rgb[] = [
  [62, 94, 48],
  [88, 118, 58],
  [112, 132, 70],
  [140, 128, 82],
  [122, 100, 70],
  [74, 86, 52],
  [150, 146, 96],
  [96, 104, 62],
]
const ROAD: Rgb = [168, 160, 142]
const ROOF: readonly Rgb[] = [
  [150, 150, 150],
  [176, 96, 80],
  [120, 124, 132],
]

const PARCEL_W = 150
const PARCEL_H = 96
const BLOCK = 8
const ROAD_WIDTH = 7

/** The colour of the ground at a point of the layout grid (pixels of zoom 18). */
export function groundColor(gx: number, gy: number): Rgb {
  // Floor, not truncation, keeps inX and inY non-negative left of or above the origin. For example
  // gx = 1203 gives column 8 and inX 3, which is road, while gx = 1250 gives column 8 and inX 50,
  // which is not.
  const column = Math.floor(gx / PARCEL_W)
  const row = Math.floor(gy / PARCEL_H)
  const inX = gx - column * PARCEL_W
  const inY = gy - row * PARCEL_H
  // A road runs along every eighth row and column of parcels.
  const onRoad = (((column % BLOCK) + BLOCK) % BLOCK === 0 && inX < ROAD_WIDTH) || (((row % BLOCK) + BLOCK) % BLOCK === 0 && inY < ROAD_WIDTH)
  // Noise from -9 up to 9, drawn once per layout pixel, so when zoomed in past 18 the neighbouring
  // tile pixels inside one layout pixel share it.
  const grain = (hash01(Math.floor(gx), Math.floor(gy), 7) - 0.5) * 18
  let base: Rgb
  if (onRoad) base = ROAD
  else if (hash01(Math.floor(column / 3), Math.floor(row / 3), 3) < 0.06) {
    // A village: houses on a small grid.
    const house = (Math.floor(gx / 12) + Math.floor(gy / 12)) % 3 === 0
    // The roof is drawn per 12-pixel cell, not per pixel, so a house has one roof colour
    // throughout. The other cells get the grey-green of the yard.
    base = house ? ROOF[Math.floor(hash01(Math.floor(gx / 12), Math.floor(gy / 12), 5) * ROOF.length)] : [110, 112, 100]
  } else {
    // Drawn from the parcel's column and row, so all its pixels agree on the crop without anything
    // being stored.
    base = GROUND[Math.floor(hash01(column, row, 1) * GROUND.length)]
    // Plough lines across the parcel, one way or the other.
    const across = hash01(column, row, 2) < 0.5 ? inX : inY
    // The wave repeats about every 4.8 layout pixels and shifts the colour by at most 7 either
    // way.
    const furrow = Math.sin(across * 1.3) * 7
    // Darkens a two-pixel strip along the left and top of the parcel. The neighbours draw their
    // own strips, which closes the border on the other two sides.
    const edge = inX < 2 || inY < 2 ? -22 : 0
    return shade(base, furrow + edge + grain)
  }
  return shade(base, grain)
}

/**
 * Adds the same amount to all three channels and returns a new array, so the shared palette
 * entries are never altered.
 */
function shade(color: Rgb, delta: number): Rgb {
  return [clamp(color[0] + delta), clamp(color[1] + delta), clamp(color[2] + delta)]
}

/**
 * Rounds and limits to 0–255. Without the limit, a Uint8Array would wrap an overflow round: 260
 * would be stored as 4.
 */
const clamp = (value: number): number => Math.max(0, Math.min(255, Math.round(value)))

/**
 * Fills three bytes per pixel, row by row from the top left. Positions are global to the grid, not
 * local to the tile, which is what makes neighbouring tiles join.
 */
export function tilePixels(x: number, y: number, z: number): Uint8Array {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3)
  // Layout pixels per tile pixel: 1 at zoom 18, 2 at zoom 17, 0.5 at zoom 19.
  const scale = 2 ** (LAYOUT_ZOOM - z)
  for (let py = 0; py < TILE_SIZE; py++) {
    // The half samples the middle of the pixel. At zoom 17, row 0 of tile y = 1 reads gy = (256 +
    // 0.5) × 2 = 513, two below the last row of tile y = 0 at 511.
    const gy = (y * TILE_SIZE + py + 0.5) * scale
    for (let px = 0; px < TILE_SIZE; px++) {
      const gx = (x * TILE_SIZE + px + 0.5) * scale
      const [r, g, b] = groundColor(gx, gy)
      const at = (py * TILE_SIZE + px) * 3
      rgb[at] = r
      rgb[at + 1] = g
      rgb[at + 2] = b
    }
  }
  return rgb
}

/** Encoded tiles, the most recently asked kept. */
const TILE_CACHE_SIZE = 128
const tileCache = new Map<string, Buffer>()

export function tilePng(x: number, y: number, z: number): Buffer {
  const key = `${z}/${x}/${y}`
  const cached = tileCache.get(key)
  if (cached) {
    // A Map iterates in insertion order, so removing and adding the entry again moves it to the
    // end, furthest from eviction.
    tileCache.delete(key)
    tileCache.set(key, cached)
    return cached
  }
  const png = encodePng(TILE_SIZE, TILE_SIZE, tilePixels(x, y, z))
  tileCache.set(key, png)
  // The first key is the tile unused for longest. The new tile was just added last, so it is not
  // the one dropped.
  while (tileCache.size > TILE_CACHE_SIZE) tileCache.delete(tileCache.keys().next().value as string)
  return png
}

/**
 * Takes plain digits only, so signs, fractions and exponents give null. Eight digits are enough
 * for the largest tile index at zoom 22, which is 4194303.
 */
function wholeNumber(value: string): number | null {
  return /^\d{1,8}$/.test(value) ? Number(value) : null
}

/** A key of the web service: 32 lowercase hexadecimal digits; an empty key is the development default. */
function keyRefused(query: Query): boolean {
  // A request without a key reads as '' here and is let through like an empty one.
  const key = textOf(query.key)
  return key !== '' && !/^[0-9a-f]{32}$/.test(key)
}

/**
 * These refusals are shared objects handed out for many requests, so a handler must not modify
 * them.
 */
const KEY_REFUSED = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const BAD_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
const MISSING_PARAMS = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' }

interface LngLat {
  lng: number
  lat: number
}

/** "117.2,35.5" → the position, or null. */
export function parseLngLat(text: string): LngLat | null {
  const parts = text.split(',')
  // The blank check is needed because Number('') is 0: "117.2," would otherwise become a position
  // on the equator.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [lng, lat] = parts.map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lng, lat }
}

/**
 * As parseStaticPath builds it, there are 1 to 500 vertices, the weight is a whole number from 1
 * to 10, and both opacities lie in 0–1. A null fill means the area is left unpainted.
 */
export interface StaticPath {
  weight: number
  line: Rgb
  lineOpacity: number
  fill: Rgb | null
  fillOpacity: number
  vertices: LngLat[]
}

function hexColor(text: string | undefined): Rgb | null {
  const match = /^0x([0-9a-f]{6})$/i.exec(text ?? '')
  if (!match) return null
  const value = parseInt(match[1], 16)
  // 0xff8000 becomes [255, 128, 0].
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

function opacity(text: string | undefined, fallback: number): number {
  const value = Number(text)
  // The empty text is tested separately because Number('') is 0, which would make an omitted
  // opacity fully transparent instead of using the fallback.
  return text !== undefined && text !== '' && Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : fallback
}

/** "2,0xff0000,0.8,0x000000,0.6:lng,lat;lng,lat" → the path, or null when it is not one. */
export function parseStaticPath(text: string): StaticPath | null {
  const colon = text.indexOf(':')
  if (colon < 0) return null
  // Omitted style fields come out undefined and fall to the defaults below; only the colon and the
  // vertices are required.
  const [weight, line, lineOpacity, fill, fillOpacity] = text.slice(0, colon).split(',')
  const vertices = text
    .slice(colon + 1)
    .split(';')
    .filter((pair) => pair !== '')
    .map(parseLngLat)
  // One bad vertex refuses the whole path. Empty pairs were dropped before this, so a trailing
  // semicolon does no harm.
  if (vertices.length === 0 || vertices.length > 500 || vertices.some((vertex) => vertex === null)) return null
  return {
    weight: Math.max(1, Math.min(10, Math.round(Number(weight)) || 1)),
    line: hexColor(line) ?? [0, 0, 255],
    lineOpacity: opacity(lineOpacity, 1),
    fill: hexColor(fill),
    fillOpacity: opacity(fillOpacity, 0.5),
    vertices: vertices as LngLat[],
  }
}

/**
 * Latitude in radians to the mercator ordinate, also in radians.
 */
const mercatorY = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))

/** The picture of a path over generated ground, fitted into width × height with a margin. */
export function staticMapPng(width: number, height: number, path: StaticPath | null): Buffer {
  const canvas = new Canvas(width, height)
  // The ground begins at the layout origin whatever the path, at one pixel in three, so it is a
  // backdrop and not the land at the path's coordinates.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) canvas.plot(x, y, groundColor(x * 3, y * 3))
  if (path) {
    const xs = path.vertices.map((vertex) => vertex.lng)
    // Converted to degrees so that both axes share a unit; one common scale then keeps the shape
    // undistorted.
    const ys = path.vertices.map((vertex) => (mercatorY(vertex.lat) * 180) / Math.PI)
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
    // The larger extent sets the scale. A single vertex, or several at one spot, has extent 0, and
    // the 1 avoids dividing by it.
    const span = Math.max(maxX - minX, maxY - minY) || 1
    // In a 200 × 200 picture the longer extent takes 140 pixels, so its ends fall at 30 and 170.
    const size = Math.min(width, height) * 0.7
    const corners = path.vertices.map(
      (_vertex, i) => [width / 2 + ((xs[i] - (minX + maxX) / 2) / span) * size, height / 2 - ((ys[i] - (minY + maxY) / 2) / span) * size] as const,
    )
    // The fill goes first so that the outline stays on top of it. Fewer than three corners enclose
    // no area.
    if (path.fill && corners.length >= 3) canvas.polygon(corners, path.fill, path.fillOpacity)
    strokeRing(canvas, corners, path.line, path.lineOpacity, path.weight)
  }
  return canvas.png()
}

/**
 * Draws the closed outline by stamping weight × weight squares along each side, the last corner
 * joining back to the first.
 */
function strokeRing(canvas: Canvas, corners: ReadonlyArray<readonly [number, number]>, color: Rgb, alpha: number, weight: number): void {
  const done = new Set<number>()
  const stamp = (cx: number, cy: number) => {
    for (let y = Math.round(cy - weight / 2); y < Math.round(cy - weight / 2) + weight; y++)
      for (let x = Math.round(cx - weight / 2); x < Math.round(cx - weight / 2) + weight; x++) {
        const key = y * canvas.width + x
        // Each pixel of the line is blended once, so the line keeps its opacity where strokes overlap.
        if (done.has(key)) continue
        done.add(key)
        canvas.plot(x, y, color, alpha)
      }
  }
  corners.forEach((from, index) => {
    if (corners.length === 1) return stamp(from[0], from[1])
    const to = corners[(index + 1) % corners.length]
    // Stamps are at most one pixel apart, so the line has no gaps. The minimum of 1 avoids 0 / 0
    // when two neighbouring corners coincide.
    const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1])))
    for (let s = 0; s <= steps; s++) stamp(from[0] + ((to[0] - from[0]) * s) / steps, from[1] + ((to[1] - from[1]) * s) / steps)
  })
}

/** "200*200" → the size (at most 1024 on each side), or null. */
export function parseSize(text: string): { width: number; height: number } | null {
  const match = /^(\d{1,4})\*(\d{1,4})$/.exec(text)
  if (!match) return null
  const width = Number(match[1])
  const height = Number(match[2])
  // The pattern admits 0 and values up to 9999, so the range is checked here; it also bounds the
  // work of drawing one picture.
  if (width < 1 || height < 1 || width > 1024 || height > 1024) return null
  return { width, height }
}

type City = (typeof KNOWN_CITIES)[number]

/**
 * Drops the road ending, with a direction before 路 if there is one, and adds 街道: 香港中路 gives 香港街道.
 */
const townshipOf = (city: City): string => `${city.street.replace(/[东西南北中]?路$|大道$|街$/, '')}街道`

/** The address of a position: the nearest known city, its district and township. */
export function regeocode(at: LngLat) {
  const city = nearestCity(at.lat, at.lng)
  const township = townshipOf(city)
  // A city that is its own province would otherwise appear twice in the formatted address.
  const cityPart = city.city === city.province ? '' : city.city
  return {
    formatted_address: `${city.province}${cityPart}${city.district}${township}${city.street}`,
    addressComponent: {
      country: '中国',
      province: city.province,
      city: city.city,
      citycode: city.adcode.slice(0, 4),
      district: city.district,
      adcode: city.adcode,
      township,
      towncode: `${city.adcode}001000`,
      streetNumber: { street: city.street, number: '1号', location: `${at.lng},${at.lat}`, direction: '东', distance: '20' },
    },
  }
}

interface KnownPlace {
  id: string
  name: string
  address: string
  city: City
  at: LngLat
}

/**
 * Kind of place, then its offset from the city's position in degrees of longitude and latitude.
 * The order matters, because ids and house numbers in KNOWN_PLACES come from the index.
 */
const PLACE_KINDS: ReadonlyArray<readonly [string, number, number]> = [
  ['人民政府', 0.004, 0.002],
  ['火车站', -0.012, 0.006],
  ['农业农村局', 0.008, -0.005],
  ['农业科技示范园', 0.03, 0.02],
  ['农贸市场', -0.006, -0.004],
]

/** A few named places in every known city, for suggestions and the place search. */
export const KNOWN_PLACES: readonly KnownPlace[] = KNOWN_CITIES.flatMap((city, c) =>
  PLACE_KINDS.map(([kind, dLng, dLat], k) => ({
    id: `B0${String(c).padStart(2, '0')}${String(k).padStart(2, '0')}SWL`,
    name: `${city.city}${kind}`,
    address: `${city.district}${city.street}${10 + k * 7}号`,
    city,
    at: { lng: Number((city.longitude + dLng).toFixed(6)), lat: Number((city.latitude + dLat).toFixed(6)) },
  })),
)

function placesMatching(keywords: string): KnownPlace[] {
  const words = keywords.trim()
  // Every name includes the empty text, so blank keywords would otherwise match all places.
  if (!words) return []
  return KNOWN_PLACES.filter((place) => place.name.includes(words) || place.city.city.includes(words))
}

const locationText = (at: LngLat): string => `${at.lng.toFixed(6)},${at.lat.toFixed(6)}`

/** The code of a known city as a whole: "青岛市" is 370200; a city that is its own province, 110000. */
export function cityAdcode(city: City): string {
  return city.city === city.province ? `${city.adcode.slice(0, 2)}0000` : `${city.adcode.slice(0, 4)}00`
}

const bareName = (name: string): string => name.replace(/[市区]$/, '')

/** A known city by its name (with or without "市"), the name of its district, or either code. */
export function cityNamed(keywords: string): { city: City; level: 'city' | 'district' } | null {
  const words = keywords.trim()
  if (!words) return null
  // The first match in table order wins, so where cities share a district name the earlier entry
  // is returned.
  for (const city of KNOWN_CITIES) {
    if (words === city.city || words === bareName(city.city) || words === cityAdcode(city)) return { city, level: 'city' }
    if (words === city.district || words === city.adcode) return { city, level: 'district' }
  }
  return null
}

const centreText = (city: City): string => `${city.longitude.toFixed(6)},${city.latitude.toFixed(6)}`

/** The district lookup's entry of a known city, with as many levels below it as asked (0 to 3). */
export function districtEntry(found: { city: City; level: 'city' | 'district' }, levelsBelow: number) {
  // The nesting depends on where the entry starts: a city needs 2 levels to show the street, a
  // district needs 1. The street is the lowest level, so asking for 3 below a city gives the same
  // as 2.
  const { city, level } = found
  const township = townshipOf(city)
  const street = { citycode: city.adcode.slice(0, 4), adcode: city.adcode, name: township, center: centreText(city), level: 'street', districts: [] }
  const district = {
    citycode: city.adcode.slice(0, 4),
    adcode: city.adcode,
    name: city.district,
    center: centreText(city),
    level: 'district',
    districts: levelsBelow >= (level === 'city' ? 2 : 1) ? [street] : [],
  }
  if (level === 'district') return district
  return {
    citycode: city.adcode.slice(0, 4),
    adcode: cityAdcode(city),
    name: city.city,
    center: centreText(city),
    level: 'city',
    districts: levelsBelow >= 1 ? [district] : [],
  }
}

/** The live weather entry of a known city: the same figures as the app server's weather of that city. */
export function liveWeather(city: City, adcode: string, now: Date) {
  // Looked up by the city's name even when a district was asked, so both codes report the same
  // figures and differ only in the name and code.
  const report = weatherReport(city.city, now)
  return {
    province: city.province.replace(/省$|市$/, ''),
    city: adcode === city.adcode ? city.district : city.city,
    adcode,
    weather: report.weather,
    temperature: report.temp,
    winddirection: report.winddirect.replace(/风$/, ''),
    windpower: '≤3',
    humidity: report.humidity,
    reporttime: report.updatetime,
    temperature_float: `${report.temp}.0`,
    humidity_float: `${report.humidity}.0`,
  }
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  // Browsers may keep the picture for a day, which suits pictures that are the same for the same
  // URL.
  return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(png)
}

export async function registerMapStandins(app: FastifyInstance): Promise<void> {
  app.get(DISTRICT_PATH, async (request) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const levels = textOf(query.subdistrict)
    // An omitted subdistrict means one level. Text that is not a number becomes NaN and fails the
    // integer test below.
    const levelsBelow = levels === '' ? 1 : Number(levels)
    if (!Number.isInteger(levelsBelow) || levelsBelow < 0 || levelsBelow > 3) return BAD_PARAMS
    const found = cityNamed(textOf(query.keywords))
    // An unknown or missing name is not a refusal: the reply is OK with a count of "0".
    const districts = found ? [districtEntry(found, levelsBelow)] : []
    return { status: '1', info: 'OK', infocode: '10000', count: String(districts.length), suggestion: { keywords: [], cities: [] }, districts }
  })

  app.get(WEATHER_INFO_PATH, async (request) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const code = textOf(query.city)
    if (!code) return MISSING_PARAMS
    const found = cityNamed(code)
    if (!found) return { status: '1', info: 'OK', infocode: '10000', count: '0', lives: [] }
    // The reply carries the code of the level that matched, even when the city was asked for by
    // name.
    const adcode = found.level === 'city' ? cityAdcode(found.city) : found.city.adcode
    // The app's own clock is preferred where it is installed, so the weather follows the app's
    // time; otherwise the system time is used.
    return { status: '1', info: 'OK', infocode: '10000', count: '1', lives: [liveWeather(found.city, adcode, app.hasDecorator('sowlane') ? app.sowlane.clock() : new Date())] }
  })

  app.get(TILE_PATH, async (request, reply) => {
    const params = request.params as Record<string, string>
    const [x, y, z] = [wholeNumber(params.x), wholeNumber(params.y), wholeNumber(params.z)]
    // Zoom z has 2^z tiles on each side, so zoom 3 accepts 0 to 7 and zoom 0 only tile 0/0.
    if (x === null || y === null || z === null || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).send({ status: '0', info: 'TILE_NOT_FOUND' })
    }
    return sendPng(reply, tilePng(x, y, z))
  })

  app.get(STATIC_MAP_PATH, async (request, reply) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const size = parseSize(textOf(query.size) || '400*400')
    if (!size) return BAD_PARAMS
    const paths = textOf(query.paths)
    const path = paths ? parseStaticPath(paths) : null
    // An absent path gives bare ground, but one that was sent and cannot be read is refused.
    if (paths && !path) return BAD_PARAMS
    return sendPng(reply, staticMapPng(size.width, size.height, path))
  })

  app.get(REGEO_PATH, async (request) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const location = textOf(query.location)
    if (!location) return MISSING_PARAMS
    const at = parseLngLat(location)
    if (!at) return BAD_PARAMS
    return { status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(at) }
  })

  app.get(INPUT_TIPS_PATH, async (request) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const keywords = textOf(query.keywords)
    if (!keywords.trim()) return MISSING_PARAMS
    const tips = placesMatching(keywords)
      .slice(0, 10)
      .map((place) => ({
        id: place.id,
        name: place.name,
        district: `${place.city.province}${place.city.city === place.city.province ? '' : place.city.city}${place.city.district}`,
        adcode: place.city.adcode,
        location: locationText(place.at),
        address: place.address,
        typecode: '',
      }))
    return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
  })

  app.get(PLACE_TEXT_PATH, async (request) => {
    const query = (request.query ?? {}) as Query
    if (keyRefused(query)) return KEY_REFUSED
    const keywords = textOf(query.keywords)
    if (!keywords.trim()) return MISSING_PARAMS
    const cityCode = textOf(query.city)
    // The city narrows the search only when citylimit is exactly "true" and a code is given;
    // otherwise it has no effect.
    const limited = textOf(query.citylimit) === 'true' && cityCode !== ''
    // Filtering comes before the cut to 20, so places of other cities do not use up the limit.
    const pois = placesMatching(keywords)
      .filter((place) => !limited || place.city.adcode === cityCode)
      .slice(0, 20)
      .map((place) => ({
        id: place.id,
        name: place.name,
        type: '',
        location: locationText(place.at),
        address: place.address,
        pname: place.city.province,
        cityname: place.city.city,
        adname: place.city.district,
        adcode: place.city.adcode,
      }))
    return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
  })
}
