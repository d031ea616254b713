/*
 * Mounts the 量田 page with its map, position, geocoder, navigation and toasts replaced, then drives
 * it as a user would, by button names and map taps. Results are read from three places: the props
 * handed to the map stub, the figures on the page and the pending field in the global store. The
 * cases follow a full measurement up to the save form, a phone that gives no position, and undoing
 * and leaving a drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '../../kit/lifecycle'
import { PageContext } from '../../kit/page-context'
import { findPage } from '../../pages'
import { useGlobalStore } from '../../store/global'
import NewSurveyLand from './new-survey-land.vue'

/**
 * vi.mock calls are moved above the imports, so what their factories use is created with
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('../../kit/stack', () => ({ navigateTo: (url: string) => opened.push(url), navigateBack: () => {} }))
const phone = vi.hoisted(() => ({ position: null as null | { latitude: number; longitude: number } }))
vi.mock('../../kit/location', () => ({
  // The position is read when the page asks, not when the mock is set up, so a test can change it
  // before mounting; null stands for a refusal.
  getLocation: () => (phone.position ? Promise.resolve({ ...phone.position, altitude: null, accuracy: 5 }) : Promise.reject(new Error('refused'))),
}))
vi.mock('../../kit/geocoder', () => ({
  createGeocoder: () => ({
    reverseGeocode: () =>
      Promise.resolve({
        address: '',
        components: { nation: '中国', province: '山东省', city: '青岛市', district: '市南区', street: '香港中路', streetNumber: '10号' },
        place: '五四广场',
      }),
  }),
}))
const toasts = vi.hoisted(() => [] as Array<{ title: string; position?: string }>)
vi.mock('../../kit/ui', () => ({ showToast: (options: { title: string; position?: string }) => toasts.push(options) }))

/** The map as the page drives it: what it was given, and taps at exact positions. */
const MapStub = defineComponent({
  name: 'KitMap',
  props: {
    latitude: Number,
    longitude: Number,
    scale: Number,
    markers: Array,
    polylines: Array,
    polygons: Array,
    showLocation: Boolean,
    doubleTapZoom: Boolean,
  },
  emits: ['tap', 'markertap'],
  setup: () => () => h('div', { 'data-kit-map': '' }),
})

/**
 * Corners are longitude first, the argument order of tap below; the event itself names both
 * values, so they can't be swapped there.
 */
const SQUARE = [
  [117, 35],
  [117.0003, 35],
  [117.0003, 35.0003],
  [117, 35.0003],
] as const

function mountPage() {
  const config = findPage('pages/home/new-survey-land')!
  const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  const wrapper = mount(NewSurveyLand, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { KitMap: MapStub } },
    attachTo: document.body,
  })
  // Runs after mount, when the page's setup has already been executed with the provided context.
  ctx.start()
  const map = () => wrapper.findComponent(MapStub)
  const tap = async (lng: number, lat: number) => {
    // The event carries the same detail shape the page reads from the real map; the flush
    // afterwards lets the page re-render before the next tap or assertion.
    map().vm.$emit('tap', { detail: { latitude: lat, longitude: lng } })
    await flushPromises()
  }
  const button = async (name: string) => {
    const target = wrapper.findAll('button').find((element) => element.text() === name)
    // Buttons are matched by their whole text, and a missing one stops the test with its name
    // instead of failing later on undefined.
    if (!target) throw new Error(`no button ${name}`)
    await target.trigger('click')
    await flushPromises()
  }
  const figures = () => ['area', 'mu', 'perimeter'].map((name) => wrapper.find(`[data-figure="${name}"]`).text())
  return { wrapper, map, tap, button, figures }
}

describe('量田', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Both arrays are emptied in place because the mocks keep pushing to these same objects.
    opened.length = 0
    toasts.length = 0
    phone.position = { latitude: 36.0671, longitude: 120.3826 }
    // Pages are attached to document.body, so markup left by the preceding test is cleared here.
    document.body.innerHTML = ''
  })

  it('measures the worked square as 911.54 m², 1.37 亩 and 121.5200 m and leaves it as the pending field', async () => {
    const page = mountPage()
    await flushPromises()
    expect(page.map().props('latitude')).toBe(36.0671)
    await page.button('开始圈田')
    await page.button('希望的田野')
    // Each tap is awaited, which keeps the vertices in drawing order.
    for (const [lng, lat] of SQUARE) await page.tap(lng, lat)
    await page.button('闭合')
    expect(page.figures()).toEqual(['911.54 m²', '1.37 亩', '121.5200 m'])
    expect(page.map().props('polygons')).toHaveLength(1)
    // The field is in the store right after closing, before 保存 is pressed. Its address joins the
    // geocoder's parts from province to place name and leaves out the nation.
    expect(useGlobalStore().map).toMatchObject({
      latitude: 36.0671,
      longitude: 120.3826,
      category: '希望的田野',
      type: '01',
      address: '山东省青岛市市南区香港中路10号五四广场',
      area1: '911.54',
      area2: '1.37',
      perimeter: '121.5200',
    })
    // A tap once closed changes nothing; "保存" opens the save form on what is drawn.
    await page.tap(117.0001, 35.0001)
    expect(page.map().props('markers')).toHaveLength(4)
    await page.button('保存')
    expect(opened).toEqual(['/pages/home/save-land'])
    // Four points, not five: closing does not append the first vertex again on this page.
    expect(useGlobalStore().map.points).toHaveLength(4)
  })

  it('keeps the start position and no address when the phone gives no position', async () => {
    phone.position = null
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = mountPage()
    await flushPromises()
    // These are the coordinates of START_POSITION, which stay in force when the position request
    // is rejected.
    expect([page.map().props('latitude'), page.map().props('longitude')]).toEqual([41.67718, 123.4631])
    await page.button('开始圈田')
    await page.button('绿水青山')
    for (const [lng, lat] of SQUARE) await page.tap(lng, lat)
    await page.button('闭合')
    // The geocoder mock would still answer, so the null address shows that none is stored without
    // a position.
    expect(useGlobalStore().map).toMatchObject({ latitude: 41.67718, longitude: 123.4631, address: null, type: '02' })
  })

  it('"撤回" reopens the ring and takes the last vertex; "退出" empties it and the category stays', async () => {
    const page = mountPage()
    await page.button('开始圈田')
    await page.button('美丽乡村')
    for (const [lng, lat] of SQUARE) await page.tap(lng, lat)
    await page.button('闭合')
    await page.button('撤回')
    // One press does both things: four vertices become three, and the perimeter falls back to 0
    // because the ring is open again.
    expect(page.map().props('markers')).toHaveLength(3)
    expect(page.figures()[2]).toBe('0 m')
    await page.button('保存')
    // Saving an open ring only asks to finish it; the exact list also proves that no earlier step
    // raised a toast.
    expect(toasts.map((toast) => toast.title)).toEqual(['请先完成圈地'])
    await page.button('退出')
    expect(page.wrapper.text()).toContain('开始圈田')
    await page.tap(117, 35)
    // One marker means the three remaining vertices were dropped, and that a tap draws straight
    // away without choosing the category again.
    expect(page.map().props('markers')).toHaveLength(1)
    expect(page.map().props('showLocation')).toBe(false)
  })
})
