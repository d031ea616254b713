/*
 * Runs `useCityWeather` against a position and a server that both wait for the test, so a test
 * decides in which order position, geocoder and weather replies arrive. `start` creates the
 * composable in an effect scope and sets `getaddress` going; the test then settles `fix`, answers
 * the geocoder and answers weather requests by city. Assertions read the store as well as the
 * returned refs, because the city is kept in the store. Store, scope, server, position and toast
 * list are renewed or emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useGlobalStore } from '../../store/global'
import { CITY_PLACEHOLDER, useCityWeather } from './city-weather'

/**
 * `vi.mock` is lifted above the imports, so what its factory uses has to be made by `vi.hoisted`,
 * which runs early too.
 */
const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('../../kit/location', () => position)
const toasts = vi.hoisted(() => [] as Array<{ title: string; position?: string }>)
vi.mock('../../kit/ui', () => ({ showToast: (options: { title: string; position?: string }) => toasts.push(options) }))

interface Held {
  url: string
  /**
   * Settles the waiting fetch with the body as JSON and status 200.
   */
  answer: (body: unknown) => void
}

/** A server whose replies the test sends, one by one and in any order. */
function heldServer() {
  // Requests still waiting for an answer, in the order they were made.
  const held: Held[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: RequestInfo | URL) =>
        new Promise<Response>((resolve) =>
          held.push({ url: String(input), answer: (body) => resolve(new Response(JSON.stringify(body))) }),
        ),
    ),
  )
  // Removes and returns the first waiting request whose address contains `part`. The address is
  // decoded first because the Chinese city name is percent-encoded in the query.
  const take = (part: string): Held => {
    const index = held.findIndex((request) => decodeURIComponent(request.url).includes(part))
    if (index < 0) throw new Error(`no request for ${part}; held: ${held.map((r) => r.url).join(', ')}`)
    return held.splice(index, 1)[0]
  }
  return {
    weatherCities: [] as string[],
    held,
    /** Answers the weather request of a city with a temperature. */
    async weather(city: string, temp: string) {
      await flushPromises()
      // The weather is JSON text inside the JSON reply, hence the second `stringify` for `data`.
      take(`city=${city}`).answer({ code: 200, data: JSON.stringify({ status: 0, result: { temp, hourly: [], daily: [] } }) })
      await flushPromises()
    },
    // With null the reply has a non-zero status and no result, which stands for a position without
    // an address.
    async geocode(city: string | null) {
      await flushPromises()
      take('/ws/geocoder/v1/').answer(
        city ? { status: 0, result: { address_component: { city } } } : { status: 347, message: '查询无结果' },
      )
      await flushPromises()
    },
    // Cities whose weather is asked but not yet answered; answered ones have left `held`.
    cities: () => held.filter((r) => r.url.includes('/common/ali/weather')).map((r) => new URL(r.url).searchParams.get('city')),
  }
}

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the city and its weather', () => {
  let server: ReturnType<typeof heldServer>
  let fix: ReturnType<typeof deferred<{ latitude: number; longitude: number }>>
  let scope = effectScope()

  beforeEach(() => {
    setActivePinia(createPinia())
    scope = effectScope()
    server = heldServer()
    toasts.length = 0
    fix = deferred()
    position.getLocation.mockReset()
    // The promise stays pending until a test resolves or rejects `fix`.
    position.getLocation.mockReturnValue(fix.promise)
  })
  afterEach(() => scope.stop())

  // `getaddress` is not awaited, since it settles after the position does, which the test
  // controls. Its synchronous part, setting the default city and asking its weather, is done when
  // `start` returns.
  function start() {
    const city = scope.run(() => useCityWeather())!
    void city.getaddress()
    return { city, global: useGlobalStore() }
  }

  it("shows the default city with its weather, then the located city with that city's weather", async () => {
    const { city, global } = start()
    expect(position.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'wgs84' }))
    expect(global.addr).toBe('青岛市')
    expect(server.cities()).toEqual(['青岛市'])
    expect(city.weather.value).toBeNull()

    await server.weather('青岛市', '21')
    expect(city.weather.value?.temp).toBe('21')

    // The numbers only have to reach `latitude` as text; the city name comes from the geocoder
    // reply below.
    fix.resolve({ latitude: 37.46, longitude: 121.44 })
    await server.geocode('烟台市')
    expect(global.addr).toBe('烟台市')
    expect(server.cities()).toEqual(['烟台市'])
    // Qingdao's temperature is never shown beside Yantai.
    expect(city.weather.value).toBeNull()
    expect(city.latitude.value).toBe('37.46')

    await server.weather('烟台市', '9')
    expect(city.weather.value?.temp).toBe('9')
  })

  it("keeps the located city's weather when the default city's reply comes last", async () => {
    const { city, global } = start()
    fix.resolve({ latitude: 37.46, longitude: 121.44 })
    await server.geocode('烟台市')
    // Both weather requests are open here, so the next two replies can arrive in reverse order;
    // the late 21 must not replace the 9.
    expect(server.cities()).toEqual(['青岛市', '烟台市'])

    await server.weather('烟台市', '9')
    await server.weather('青岛市', '21')
    expect(global.addr).toBe('烟台市')
    expect(city.weather.value?.temp).toBe('9')
    expect(global.weather?.temp).toBe('9')
  })

  it("without a position says so at the bottom and shows the fallback city's weather", async () => {
    const { city, global } = start()
    fix.reject({ code: 1, message: 'User denied Geolocation' })
    await flushPromises()
    expect(toasts).toEqual([expect.objectContaining({ title: '没有开启定位', position: 'bottom' })])
    expect(global.addr).toBe('济宁市')
    // The default city's request is still open when the fallback city is asked, and its later
    // reply of 21 must leave the 14 in place.
    expect(server.cities()).toEqual(['青岛市', '济宁市'])
    await server.weather('济宁市', '14')
    await server.weather('青岛市', '21')
    expect(city.weather.value?.temp).toBe('14')
  })

  it('keeps the default city and its weather when the position has no address', async () => {
    const { city, global } = start()
    await server.weather('青岛市', '21')
    fix.resolve({ latitude: 36.06, longitude: 120.38 })
    await server.geocode(null)
    expect(global.addr).toBe('青岛市')
    // The one weather request was answered above, so an empty list means the failed lookup asked
    // for no new weather.
    expect(server.cities()).toEqual([])
    expect(city.weather.value?.temp).toBe('21')
    expect(toasts).toEqual([])
  })

  it('bounds the wait for a position, the permission question included', () => {
    start()
    // The exact object is compared here, so an extra or changed option fails the test.
    expect(position.getLocation).toHaveBeenCalledWith({ type: 'wgs84', timeout: 15000 })
  })

  it('never asks the weather of the placeholder', () => {
    const city = scope.run(() => useCityWeather())!
    const global = useGlobalStore()
    expect(global.addr).toBe(CITY_PLACEHOLDER)
    // Called without `getaddress`, so the store still holds the placeholder and has to be given
    // the default city before the request goes out.
    city.getAddrWeather()
    expect(global.addr).toBe('青岛市')
    expect(server.cities()).toEqual(['青岛市'])
  })
})
