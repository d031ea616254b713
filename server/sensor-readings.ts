import { formatDate } from './clock'

/**
 * Made-up live sensor values that drift over time: each device measures a fixed set of values (by the kind in
 * its serial number), and each value follows a slow daily swing plus a small wobble every 10 seconds.
 */

export type SensorGroup = 'air' | 'soil' | 'water'

interface Measure {
  nodeID: number
  index: number
  name: string
  unit: string
  low: number
  high: number
  digits: number
}

const MEASURES: Record<SensorGroup, Measure[]> = {
  air: [
    { nodeID: 1, index: 0, name: '空气温度', unit: '℃', low: 8, high: 30, digits: 1 },
    { nodeID: 1, index: 1, name: '空气湿度', unit: '%', low: 35, high: 85, digits: 1 },
    { nodeID: 2, index: 0, name: '光照强度', unit: 'Lux', low: 200, high: 52000, digits: 0 },
    { nodeID: 2, index: 1, name: 'CO2浓度', unit: 'ppm', low: 380, high: 620, digits: 0 },
  ],
  soil: [
    { nodeID: 1, index: 0, name: '土壤温度', unit: '℃', low: 6, high: 22, digits: 1 },
    { nodeID: 1, index: 1, name: '土壤湿度', unit: '%', low: 18, high: 36, digits: 1 },
    { nodeID: 2, index: 0, name: '土壤电导率', unit: 'μS/cm', low: 120, high: 480, digits: 0 },
  ],
  water: [
    { nodeID: 1, index: 0, name: '水肥温度', unit: '℃', low: 10, high: 24, digits: 1 },
    { nodeID: 1, index: 1, name: '水肥EC值', unit: 'mS/cm', low: 0.8, high: 2.6, digits: 2 },
    { nodeID: 2, index: 0, name: '水肥PH值', unit: '', low: 5.6, high: 7.4, digits: 2 },
  ],
}

const GROUPS: SensorGroup[] = ['air', 'soil', 'water']

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453
  return x - Math.floor(x)
}

/** The group a device's values belong to: by the kind in its serial number, else a steady pick. */
export function groupOf(deviceNo: string): SensorGroup {
  const upper = deviceNo.toUpperCase()
  if (upper.includes('AIR')) return 'air'
  if (upper.includes('SOIL')) return 'soil'
  if (upper.includes('WATER')) return 'water'
  return GROUPS[hash(deviceNo) % GROUPS.length]
}

const DAY_MS = 24 * 3600 * 1000

/** A value of a device at a moment: the daily swing (warmest mid-afternoon) and a wobble per 10 s. */
function valueAt(deviceNo: string, measure: Measure, time: number): number {
  const seed = hash(`${deviceNo}/${measure.nodeID}/${measure.index}`)
  const date = new Date(time)
  const hour = date.getHours() + date.getMinutes() / 60 + date.getSeconds() / 3600
  const day = Math.floor(time / DAY_MS)
  const swing = 0.5 + 0.35 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + 0.08 * (noise(seed + day) - 0.5)
  const wobble = 0.04 * (noise(seed + Math.floor(time / 10000)) - 0.5)
  const share = Math.min(1, Math.max(0, swing + wobble))
  return Number((measure.low + share * (measure.high - measure.low)).toFixed(measure.digits))
}

export interface SensorReading {
  index: number
  nodeID: number
  deviceNo: string
  name: string
  value: string
}

export type LiveReadings = Record<SensorGroup, SensorReading[]>

/** The current readings of some devices, grouped, in the order of the devices. */
export function liveReadings(deviceNos: string[], now: Date): LiveReadings {
  const readings: LiveReadings = { air: [], soil: [], water: [] }
  for (const deviceNo of deviceNos) {
    const group = groupOf(deviceNo)
    for (const measure of MEASURES[group]) {
      const value = valueAt(deviceNo, measure, now.getTime()).toFixed(measure.digits)
      readings[group].push({ index: measure.index, nodeID: measure.nodeID, deviceNo, name: measure.name, value: `${value}${measure.unit}` })
    }
  }
  return readings
}

export interface HistoryPoint {
  name: string
  value: number
}

/** Range 0: today's hours so far; 1: yesterday's 24 hours; 2: the past seven days, one point a day (noon). */
export type HistoryRange = 0 | 1 | 2

const two = (n: number) => String(n).padStart(2, '0')

/** A value's history over a range, or null when the device measures no such value. */
export function history(deviceNo: string, nodeID: number, index: number, range: HistoryRange, now: Date): HistoryPoint[] | null {
  const measure = MEASURES[groupOf(deviceNo)].find((m) => m.nodeID === nodeID && m.index === index)
  if (!measure) return null
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const hourly = (start: number, hours: number) =>
    Array.from({ length: hours }, (_, hour) => ({ name: `${two(hour)}:00`, value: valueAt(deviceNo, measure, start + hour * 3600 * 1000) }))
  if (range === 0) return hourly(midnight, now.getHours() + 1)
  if (range === 1) return hourly(new Date(midnight - 12 * 3600 * 1000).setHours(0, 0, 0, 0), 24)
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(midnight)
    day.setDate(day.getDate() - 6 + i)
    day.setHours(12)
    return { name: formatDate(day).slice(5), value: valueAt(deviceNo, measure, day.getTime()) }
  })
}
