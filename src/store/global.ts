import { defineStore } from 'pinia'
import { API } from '../utils/api'
import { settings } from '../config'
import type { DatumType, Field, WeatherReport } from '../types/records'
import type { Theme } from '../types/theme'
import { defaultTheme, themeHandler } from '../utils/theme'
import { recordList } from '../utils/records'

export const RECOMMENDED: DatumType = { id: -1, name: '推荐' }

/** The recognition cloud's client-credentials record, from the deployment settings. */
export interface PlantAICredentials {
  grant_type: 'client_credentials'
  client_id: string
  client_secret: string
}

export const useGlobalStore = defineStore('global', {
  state: () => ({
    winW: 0,
    winH: 0,
    sysBar: 0,
    currentTheme: 'green',
    theme: {} as Theme | Record<string, never>,
    webkeys: settings.mapWebKey,
    plantAI: {
      grant_type: 'client_credentials',
      client_id: settings.recognitionClientId,
      client_secret: settings.recognitionClientSecret,
    } as PlantAICredentials,
    /** The pending field while the drawing, the pickers and the save form fill it in. */
    map: {} as Partial<Field>,
    /** Which date the date popup sets: 1 the planting date, 2 the market date. */
    timeType: undefined as 1 | 2 | undefined,
    categoryAll: [] as DatumType[],
    weather: null as WeatherReport | null,
    /** The city that `weather` belongs to. */
    weatherCity: null as string | null,
    addr: '获取中...',
    sysBarStyle: '#5e9df6',
    expertDetail: {} as Record<string, unknown>,
    startDate: undefined as string | undefined,
  }),
  getters: {
    /** The weather of the city shown, or null while that city's weather has not arrived. */
    weatherOfCity(state): WeatherReport | null {
      return state.weather && state.weatherCity === state.addr ? state.weather : null
    },
  },
  actions: {
    setWinW(value: number) {
      this.winW = value
    },
    setWInH(value: number) {
      this.winH = value
    },
    setSysBar(value: number) {
      this.sysBar = value
    },
    setTheme(value: Theme | Record<string, never>) {
      this.theme = value
    },
    setMap(value: Partial<Field>) {
      this.map = value
    },
    setType(value: 1 | 2) {
      this.timeType = value
    },
    setCategoryAll(value: DatumType[]) {
      this.categoryAll = value
    },
    setWeather(value: WeatherReport | null) {
      this.weather = value
    },
    setAddr(value: string) {
      this.addr = value
    },
    setSysBarStyle(value: string) {
      this.sysBarStyle = value
    },
    setStartDate(value: string) {
      this.startDate = value
    },

    /** Knowledge categories, headed by "推荐" (all). A failed load keeps the list as it was. */
    async getCategoryAll(): Promise<void> {
      const reply = await API.global.getCategoryAll()
      const items = recordList<DatumType>(reply.data)
      this.setCategoryAll([RECOMMENDED, ...items])
    },

    /**
     * The weather of the city in `addr`; the reply's `data` is the weather service's answer as JSON text.
     * A reply for a city that is no longer the current one is dropped, so the weather shown always belongs
     * to the city shown, whatever order the replies come in.
     */
    async getWeather(): Promise<WeatherReport> {
      const city = this.addr
      const reply = await API.global.getWeather(city)
      const parsed = JSON.parse(String(reply.data)) as { result?: WeatherReport } | null
      if (!parsed || typeof parsed !== 'object' || !parsed.result) throw new Error('weather reply without result')
      if (city === this.addr) {
        this.setWeather(parsed.result)
        this.weatherCity = city
      }
      return parsed.result
    },

    /** Asks the weather again in the background; a failure keeps the weather shown and is logged. */
    async refreshWeather(): Promise<void> {
      try {
        await this.getWeather()
      } catch (error) {
        console.warn('[store/global] weather not loaded', error)
      }
    },
  },
})

/** The theme the app runs with, whether or not the store has been filled yet. */
export function currentTheme(): Theme {
  const store = useGlobalStore()
  return (store.theme as Theme).theme_back ? (store.theme as Theme) : (themeHandler(store.currentTheme) ?? defaultTheme)
}
