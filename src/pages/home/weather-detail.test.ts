/*
 * Checks the weather detail page against the report kept in the global store: how it is drawn,
 * what stands in its place while there is none, and how a pull-down refreshes it. The test and the
 * mounted page share the active Pinia, so a report set by the test reaches the page directly,
 * before or after mounting. The pull-down is played by emitting its event on the page context's
 * hub, with fake timers measuring the animation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '../../kit/lifecycle'
import { PageContext } from '../../kit/page-context'
import { findPage } from '../../pages'
import { fakeServer } from '../../test/fake-server'
import { useGlobalStore } from '../../store/global'
import type { WeatherReport } from '../../types/records'
import WeatherDetail from './weather-detail.vue'

/**
 * The two daily dates differ in form, one with a time part and one without, yet both must come out
 * as month and day. The second night is below zero, so the minus sign is covered too.
 */
const REPORT: WeatherReport = {
  temp: '21',
  weather: '多云',
  templow: '15',
  temphigh: '25',
  humidity: '65',
  pressure: '1012',
  winddirect: '东南风',
  windpower: '3级',
  windspeed: '4.2',
  aqi: { aqi: '42', quality: '优', aqiinfo: { level: '一级' } },
  hourly: [
    { time: '08:00', weather: '晴', temp: '18' },
    { time: '09:00', weather: '小雨', temp: '19' },
  ],
  daily: [
    { week: '星期五', date: '2021-05-21', weather: '阴', day: { temphigh: '25' }, night: { templow: '15' } },
    { week: '星期六', date: '2021-05-22 00:00:00', weather: '大雪', day: { temphigh: '3' }, night: { templow: '-4' } },
  ],
}

function mountPage() {
  const config = findPage('pages/home/weather-detail')!
  const ctx = new PageContext(1, config.path, {}, config, { titleColor: '#fff', titleBackground: '#3db963' })
  ctx.show()
  const wrapper = mount(WeatherDetail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, wrapper }
}

const texts = (wrapper: ReturnType<typeof mountPage>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((row) => row.text())

describe('the weather detail', () => {
  beforeEach(() => {
    // A fresh Pinia for each test keeps a report set in one from showing up in the next, which the
    // placeholder test depends on.
    setActivePinia(createPinia())
    fakeServer()
  })

  it('shows the hours, the week with month and day, and the panel of the current weather', () => {
    useGlobalStore().setWeather(REPORT)
    const { wrapper } = mountPage()
    expect(wrapper.find('h1').text()).toBe('天气详情')
    expect(wrapper.text()).toContain('24小时预报')
    expect(wrapper.text()).toContain('一周天气预报')
    expect(texts(wrapper, '[data-role="hour"]')).toEqual(['08:0018°c', '09:0019°c'])
    // The icon follows the weather text: 晴 gives weather0 and 小雨 gives weather8. `arrayContaining`
    // leaves room for other classes on the same icon.
    expect(wrapper.findAll('[data-role="hour"] svg').map((icon) => icon.classes())).toEqual([
      expect.arrayContaining(['custom-icon-weather0']),
      expect.arrayContaining(['custom-icon-weather8']),
    ])
    // Date, high and low follow each other without blanks: 2021-05-21 with 25 and 15 reads
    // `05—21`, `25°c`, `15°c`.
    expect(texts(wrapper, '[data-role="day"]')).toEqual(['星期五05—2125°c15°c', '星期六05—223°c-4°c'])
    expect(wrapper.findAll('[data-role="day"] svg').map((icon) => icon.classes())).toEqual([
      expect.arrayContaining(['custom-icon-weather2']),
      expect.arrayContaining(['custom-icon-weather16']),
    ])
    const panel = wrapper.find('.weather__panel').text()
    // The air quality line joins value and word with four non-breaking spaces, so ordinary blanks
    // would not match. 生活指数 comes from the nested `aqi.aqiinfo.level`.
    for (const line of [
      '42\u00a0\u00a0\u00a0\u00a0优',
      '空气湿度 65%',
      '大气气压 1012Pa',
      '生活指数 一级',
      '风向 东南风',
      '风级 3级',
      '风速 4.2',
    ]) {
      expect(panel).toContain(line)
    }
    expect(wrapper.find('.custom-icon-airStatus').exists()).toBe(true)
  })

  it('shows placeholders while no weather is known, and the weather once it arrives', async () => {
    const { wrapper } = mountPage()
    expect(wrapper.findAll('[data-role="hour"]')).toHaveLength(0)
    expect(wrapper.findAll('.weather__waiting').map((line) => line.text())).toEqual(['获取中...', '获取中...'])
    expect(wrapper.find('.weather__panel').text()).toContain('空气湿度 --%')
    // Set after mounting, so this passes only if the page follows the store rather than reading it
    // once.
    useGlobalStore().setWeather(REPORT)
    await flushPromises()
    expect(wrapper.findAll('[data-role="hour"]')).toHaveLength(2)
    expect(wrapper.find('.weather__waiting').exists()).toBe(false)
  })

  it('a pull-down asks the weather of the same city again and ends its animation 800 ms later, answered or not', async () => {
    // Installed before mounting, so that the page's 800 ms timer is a fake one the test can
    // advance.
    vi.useFakeTimers()
    const asked: string[] = []
    // Notes the address and returns a promise that never settles, so the animation can't be ending
    // because of an answer.
    vi.stubGlobal('fetch', (input: RequestInfo | URL) => (asked.push(String(input)), new Promise(() => {})))
    const store = useGlobalStore()
    store.setAddr('济宁市')
    store.setWeather(REPORT)
    const { ctx } = mountPage()
    // No real pull takes place, so the flag is raised by hand and the page's part is to lower it.
    ctx.window.refreshing = true
    ctx.hub.emit('pullDownRefresh')
    expect(asked.map((url) => new URL(url).searchParams.get('city'))).toEqual(['济宁市'])
    // 799 ms and then 1 ms more pin the end to exactly 800 ms; a shorter or longer delay fails one
    // of the two checks.
    await vi.advanceTimersByTimeAsync(799)
    expect(ctx.window.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.window.refreshing).toBe(false)
  })
})
