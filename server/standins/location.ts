/*
 * Answers one GET route by turning a "latitude,longitude" text into the address record of the
 * closest city in a fixed table. The handler checks the key first, then that a location was sent,
 * then that it can be read, and the first failure decides the status. A good position goes to
 * nearestCity, which measures the distance to each table entry. No state is kept between requests,
 * so the same position gets the same answer.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Stand-in for the location service's reverse geocoder: GET /ws/geocoder/v1/?location=<lat>,<lng>[&key=…]
 * names the nearest of a few known cities, so a position around Qingdao answers "青岛市" and one around
 * Jining "济宁市". Answers follow the service's own form: {status: 0, message, result} on success, a
 * non-zero status with a message otherwise (always HTTP 200).
 */

export const REVERSE_GEOCODE_PATH = '/ws/geocoder/v1/'

/**
 * One row of the table. The position is what nearestCity compares; the texts are copied into the
 * answer, so a city can be added with one new row and no other change.
 */
interface KnownCity {
  province: string
  city: string
  district: string
  street: string
  /** The landmark named near the centre. */
  landmark: string
  /**
   * Kept as text, which is how the answer gives it in ad_info.
   */
  adcode: string
  latitude: number
  longitude: number
}

/** City centres (WGS84 degrees) with the district and street of the centre. */
export const KNOWN_CITIES: readonly KnownCity[] = [
  {
    province: '山东省',
    city: '青岛市',
    district: '市南区',
    street: '香港中路',
    landmark: '青岛市人民政府',
    adcode: '370202',
    latitude: 36.0671,
    longitude: 120.3826,
  },
  {
    province: '山东省',
    city: '济宁市',
    district: '任城区',
    street: '太白楼中路',
    landmark: '太白楼',
    adcode: '370811',
    latitude: 35.4146,
    longitude: 116.5872,
  },
  {
    province: '山东省',
    city: '济南市',
    district: '历下区',
    street: '泉城路',
    landmark: '泉城广场',
    adcode: '370102',
    latitude: 36.6512,
    longitude: 117.1201,
  },
  {
    province: '山东省',
    city: '烟台市',
    district: '芝罘区',
    street: '南大街',
    landmark: '烟台山',
    adcode: '370602',
    latitude: 37.4638,
    longitude: 121.4479,
  },
  {
    province: '山东省',
    city: '潍坊市',
    district: '奎文区',
    street: '胜利东街',
    landmark: '风筝广场',
    adcode: '370705',
    latitude: 36.7069,
    longitude: 119.1618,
  },
  {
    province: '山东省',
    city: '临沂市',
    district: '兰山区',
    street: '沂蒙路',
    landmark: '沂蒙广场',
    adcode: '371302',
    latitude: 35.1041,
    longitude: 118.3564,
  },
  {
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    street: '花园路',
    landmark: '紫荆山公园',
    adcode: '410105',
    latitude: 34.7466,
    longitude: 113.6254,
  },
  {
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    street: '中山路',
    landmark: '玄武湖',
    adcode: '320102',
    latitude: 32.0603,
    longitude: 118.7969,
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    landmark: '天安门',
    adcode: '110101',
    latitude: 39.9042,
    longitude: 116.4074,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '人民大道',
    landmark: '人民广场',
    adcode: '310101',
    latitude: 31.2304,
    longitude: 121.4737,
  },
]

/** A key of the service: six groups of five upper-case letters and digits, joined by hyphens. */
const KEY_FORM = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

/**
 * Math.sin and Math.cos take radians, while the table and the requests use degrees.
 */
const rad = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in kilometres. */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // The haversine formula. The cosines shrink the longitude part away from the equator: at
  // latitude 60 a degree of longitude counts half as much as at latitude 0. Comparing plain
  // degrees would overrate east-west distances.
  const h = Math.sin(rad(bLat - aLat) / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2
  // 6371 is the mean radius of the Earth in kilometres; the arcsine gives half the central angle,
  // hence the 2.
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * There is no distance limit, so a position on another continent still gets one of these cities.
 * Both arguments must be finite: with NaN no comparison below succeeds and the first row is
 * returned. The route ensures this through parseLocation.
 */
export function nearestCity(latitude: number, longitude: number): KnownCity {
  let best = KNOWN_CITIES[0]
  let bestDistance = Infinity
  for (const city of KNOWN_CITIES) {
    const distance = distanceKm(latitude, longitude, city.latitude, city.longitude)
    // Strictly less, so of two cities equally far away the one listed first wins.
    if (distance < bestDistance) {
      best = city
      bestDistance = distance
    }
  }
  return best
}

/** "36.0671,120.3826" → the position, or null when it is not one. */
function parseLocation(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',')
  // Number turns a blank text into 0, so without this check "36.06," would pass as longitude 0.
  // Spaces around a number are accepted, as in "36.06, 120.38".
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [latitude, longitude] = parts.map(Number)
  // Words become NaN and "Infinity" becomes an infinite number; both are refused here.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  // The limits themselves are allowed: latitude 90 and longitude -180 pass, 91 does not. A swapped
  // pair such as "120.38,36.07" fails too, since 120.38 is no latitude.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/**
 * A parameter given twice in the query arrives as an array; the first value counts.
 */
function firstText(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

export function registerLocationStandins(app: FastifyInstance): void {
  app.get(REVERSE_GEOCODE_PATH, async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>
    const key = firstText(query.key)
    // The key may be left out, but one that is sent must match KEY_FORM, so "key=" with nothing
    // after it is refused. As this comes first, a request with a bad key and no location gets 311,
    // not 306.
    if (key !== undefined && (typeof key !== 'string' || !KEY_FORM.test(key))) return { status: 311, message: 'key格式错误' }
    const rawLocation = firstText(query.location)
    if (rawLocation === undefined || rawLocation === '') return { status: 306, message: '缺少必要参数location' }
    const position = parseLocation(rawLocation)
    if (!position) return { status: 310, message: '请求参数信息有误' }

    const place = nearestCity(position.latitude, position.longitude)
    // For Beijing and Shanghai the province and the city have the same name, which would otherwise
    // appear twice: the address starts "北京市东城区", while Qingdao's starts "山东省青岛市市南区".
    const city = place.province === place.city ? place.city : `${place.province}${place.city}`
    // The location in the result is the position asked for, whereas the landmark carries the
    // centre of the city found, so the two usually differ.
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: position.latitude, lng: position.longitude },
        address: `${city}${place.district}${place.street}`,
        address_component: {
          nation: '中国',
          province: place.province,
          city: place.city,
          district: place.district,
          street: place.street,
          street_number: place.street,
        },
        address_reference: { landmark_l2: { title: place.landmark, location: { lat: place.latitude, lng: place.longitude } } },
        ad_info: {
          nation_code: '156',
          adcode: place.adcode,
          name: `中国,${place.province},${place.city},${place.district}`,
          province: place.province,
          city: place.city,
          district: place.district,
        },
      },
    }
  })
}
