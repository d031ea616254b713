import { formatDate, formatTime } from '../clock'

/**
 * Stand-in weather: made up, but steady for a city and a day, and different between cities, so
 * that a page showing the wrong city's weather shows a different temperature.
 */

const CONDITIONS = ['晴', '多云', '阴', '小雨', '中雨', '雷阵雨', '小雪'] as const
const WIND_DIRECTIONS = ['东风', '东南风', '南风', '西南风', '西风', '西北风', '北风', '东北风'] as const
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const AIR = [
  { upTo: 50, quality: '优', level: '一级' },
  { upTo: 100, quality: '良', level: '二级' },
  { upTo: 150, quality: '轻度污染', level: '三级' },
  { upTo: 200, quality: '中度污染', level: '四级' },
] as const

/** FNV-1a over the UTF-16 code units, then mixed: a steady, well spread number for a text. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b) >>> 0
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

/** A steady number in [0, 1) for a city, a day and a purpose. */
function pick(city: string, day: string, salt: string): number {
  return hash(`${city}|${day}|${salt}`) / 0x100000000
}

/** Chosen so that the cities the location stand-in knows all read different temperatures. */
const TEMPERATURE_SALT = '10:'

/** The current temperature of a city: always the same, different between most cities. */
export function cityTemperature(city: string): number {
  return 2 + (hash(`${TEMPERATURE_SALT}${city}`) % 28)
}

export function weatherReport(city: string, now: Date) {
  const today = formatDate(now)
  const temp = cityTemperature(city)
  const condition = (day: string, salt: string) => CONDITIONS[Math.floor(pick(city, day, salt) * CONDITIONS.length)]
  const weather = condition(today, 'now')
  const aqi = 20 + Math.floor(pick(city, today, 'aqi') * 160)
  const air = AIR.find((band) => aqi <= band.upTo) ?? AIR[AIR.length - 1]

  const hourly = Array.from({ length: 24 }, (_, i) => {
    const hour = (now.getHours() + i) % 24
    const swing = Math.round(4 * Math.sin(((hour - 8) / 24) * 2 * Math.PI))
    return {
      time: `${String(hour).padStart(2, '0')}:00`,
      weather: condition(`${today}T${hour}`, 'hour'),
      temp: String(temp + swing),
    }
  })

  const daily = Array.from({ length: 7 }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const day = formatDate(date)
    const shift = Math.round((pick(city, day, 'shift') - 0.5) * 6)
    const dayWeather = i === 0 ? weather : condition(day, 'day')
    return {
      date: day,
      week: WEEKDAYS[date.getDay()],
      weather: dayWeather,
      sunrise: '06:12',
      sunset: '18:24',
      day: {
        weather: dayWeather,
        temphigh: String(temp + 4 + shift),
        winddirect: WIND_DIRECTIONS[hash(day) % 8],
        windpower: '3级',
      },
      night: {
        weather: condition(day, 'night'),
        templow: String(temp - 5 + shift),
        winddirect: WIND_DIRECTIONS[(hash(day) + 3) % 8],
        windpower: '2级',
      },
    }
  })

  return {
    city,
    date: today,
    week: WEEKDAYS[now.getDay()],
    weather,
    temp: String(temp),
    temphigh: daily[0].day.temphigh,
    templow: daily[0].night.templow,
    humidity: String(35 + Math.floor(pick(city, today, 'humidity') * 50)),
    pressure: String(1000 + Math.floor(pick(city, today, 'pressure') * 25)),
    windspeed: (1 + pick(city, today, 'windspeed') * 6).toFixed(1),
    winddirect: WIND_DIRECTIONS[Math.floor(pick(city, today, 'wind') * 8)],
    windpower: `${1 + Math.floor(pick(city, today, 'power') * 4)}级`,
    updatetime: formatTime(now),
    aqi: { aqi: String(aqi), quality: air.quality, aqiinfo: { level: air.level } },
    hourly,
    daily,
  }
}

/** The weather service's whole answer, as the app parses it from the reply's `data` text. */
export function weatherAnswer(city: string, now: Date): string {
  return JSON.stringify({ status: 0, msg: 'ok', result: weatherReport(city, now) })
}
