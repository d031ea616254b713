import { httpRequest, type HttpResponse } from '../../kit/http'
import { settings } from '../../config'
import { $Dorvex } from '../../utils/dorvex'

/**
 * The temperature of one fixed city straight from the map vendor's web service: the district lookup names
 * the city's code, the live weather of that code gives the temperature. Neither call goes through the
 * app's request layer or carries the sign-in token.
 */

export const WEATHER_FAILED = '天气信息获取失败'

type Reply = Record<string, unknown>

const firstEntry = (reply: unknown, list: string): Reply | null => {
  const entries = reply && typeof reply === 'object' ? (reply as Reply)[list] : null
  const first: unknown = Array.isArray(entries) ? entries[0] : null
  return first && typeof first === 'object' ? (first as Reply) : null
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null

const answered = (response: HttpResponse): boolean => response.statusCode >= 200 && response.statusCode < 300

/**
 * Resolves with the temperature text, or null when there is none to show. Only a district lookup that
 * fails tells the user; every other gap leaves the placeholder.
 */
export async function fetchCityTemperature(city: string, key: string, base: string = settings.mapWebUrl): Promise<string | null> {
  const root = base.replace(/\/+$/, '')
  let district: HttpResponse
  try {
    district = await httpRequest({ url: `${root}/v3/config/district`, data: { keywords: city, subdistrict: 2, key } })
    if (!answered(district)) throw new Error(`district lookup answered ${district.statusCode}`)
  } catch (error) {
    console.warn('[home1] district lookup failed', error instanceof Error ? error.message : error)
    $Dorvex.toast(WEATHER_FAILED, 'bottom')
    return null
  }
  const adcode = textOf(firstEntry(district.data, 'districts')?.adcode)
  if (!adcode) return null
  try {
    const weather = await httpRequest({ url: `${root}/v3/weather/weatherInfo`, data: { city: adcode, key } })
    if (!answered(weather)) return null
    return textOf(firstEntry(weather.data, 'lives')?.temperature)
  } catch (error) {
    console.warn('[home1] weather not loaded', error instanceof Error ? error.message : error)
    return null
  }
}
