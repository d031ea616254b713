import { computed, ref } from 'vue'
import { useGlobalStore } from '../../store/global'
import { getLocation, type Position } from '../../kit/location'
import { createGeocoder, type Geocoder } from '../../kit/geocoder'
import { $Dorvex } from '../../utils/dorvex'
import type { WeatherReport } from '../../types/records'

/** The city shown before the position is known, and the one used when no position can be had. */
export const DEFAULT_CITY = '青岛市'
export const FALLBACK_CITY = '济宁市'
/** What the city reads until it is first set. */
export const CITY_PLACEHOLDER = '获取中...'
export const NO_LOCATION = '没有开启定位'

/** How long the home tab waits for a position, the permission question included. */
const LOCATE_TIMEOUT = 15000

/**
 * The city of the home header and its weather: the default city at once, then the located one (or the
 * fallback city when the phone gives no position).
 *
 * The store keeps a weather reply only while its city is still the current one, and tells the weather of
 * the city shown apart, so the header never pairs a city with another city's temperature.
 */
export function useCityWeather() {
  const global = useGlobalStore()
  const latitude = ref('')
  const longitude = ref('')

  /** The weather of the city shown, or null while it is not known. */
  const weather = computed<WeatherReport | null>(() => global.weatherOfCity)

  function getAddrWeather(): void {
    // The weather is never asked for the placeholder.
    if (global.addr === CITY_PLACEHOLDER) global.setAddr(DEFAULT_CITY)
    void global.refreshWeather()
  }

  async function getLocationByLonglat(geocoder: Geocoder, position: Position): Promise<void> {
    try {
      const { components } = await geocoder.reverseGeocode(position)
      global.setAddr(components.city)
      getAddrWeather()
    } catch (error) {
      // The city stays as it is, with its weather.
      console.debug('[home] no address for the position', error)
    }
  }

  /** Asks the position once, in the background, then names its city; the default city shows meanwhile. */
  function getaddress(): Promise<void> {
    const geocoder = createGeocoder()
    const located = getLocation({ type: 'wgs84', timeout: LOCATE_TIMEOUT })
    global.setAddr(DEFAULT_CITY)
    getAddrWeather()
    return located.then(
      (position) => {
        latitude.value = String(position.latitude)
        longitude.value = String(position.longitude)
        return getLocationByLonglat(geocoder, position)
      },
      () => {
        $Dorvex.toast(NO_LOCATION, 'bottom')
        global.setAddr(FALLBACK_CITY)
        getAddrWeather()
      },
    )
  }

  return { latitude, longitude, weather, getaddress, getAddrWeather }
}
