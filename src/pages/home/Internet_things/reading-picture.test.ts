/*
 * A name can hold several words: 'CO2温度' contains both CO2 and 温度, and the earlier entry,
 * temperature, must win.
 */
import { describe, expect, it } from 'vitest'
import { readingPicture } from './reading-picture'

describe('the picture of a reading tile', () => {
  it.each([
    ['CO2温度', 'temperature'],
    ['空气湿度', 'humidity'],
    ['光照强度', 'light'],
    ['CO2浓度', 'co2'],
    ['土壤电导率', 'co2'],
    [undefined, 'co2'],
  ])('%s shows the %s picture', (name, picture) => {
    expect(readingPicture(name)).toBe(`/static/imgs/device/${picture}.png`)
  })
})
