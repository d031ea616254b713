/*
 * Feeds the three readers well-formed and damaged texts and checks that damaged ones still give a
 * plain result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { cornersOf, scannedTraceCode, soilLine } from './field-records'

describe('cornersOf', () => {
  // Coordinates given as text come out as numbers, and a single wrong entry empties the whole
  // list.
  it.each([
    ['a list of corners', '[{"latitude":35.5,"longitude":116.8},{"latitude":"35.6","longitude":"116.9"}]', [
      { latitude: 35.5, longitude: 116.8 },
      { latitude: 35.6, longitude: 116.9 },
    ]],
    ['broken JSON', '[{"latitude":', []],
    ['a list with something else in it', '[{"latitude":35.5,"longitude":116.8},"x"]', []],
    ['an object', '{"latitude":35.5}', []],
    ['nothing', undefined, []],
  ])('%s', (_name, text, expected) => {
    expect(cornersOf(text)).toEqual(expected)
  })
})

describe('soilLine', () => {
  // Without a closing parenthesis the unit runs to the end of the name; with two pairs the first
  // gives the unit and the rest is dropped.
  it.each([
    ['氮(mg/kg)', '12.5', { label: '氮', value: '12.5mg/kg' }],
    ['土壤温度(℃)', '18.2', { label: '土壤温度', value: '18.2℃' }],
    ['pH', '6.8', { label: 'pH', value: '6.8' }],
    ['电导率(μS/cm', '300', { label: '电导率', value: '300μS/cm' }],
    ['含水量(%)(表层)', '21', { label: '含水量', value: '21%' }],
    [undefined, null, { label: '', value: '' }],
  ])('%s with %s', (name, value, expected) => {
    expect(soilLine(name, value)).toEqual(expected)
  })
})

describe('scannedTraceCode', () => {
  // An address without `code` comes back whole, as does text that cannot be parsed as an address.
  it.each([
    ['http://127.0.0.1:8080/trace?code=0123456789abcdef', '0123456789abcdef'],
    ['0123456789abcdef', '0123456789abcdef'],
    ['https://example.com/trace', 'https://example.com/trace'],
    ['溯源码 42', '溯源码 42'],
  ])('%s', (scanned, expected) => {
    expect(scannedTraceCode(scanned)).toBe(expected)
  })
})
