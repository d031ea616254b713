/** The picture of a reading tile, chosen from the reading's name in this order; anything else reads as CO2. */
const PICTURES: Array<[string, string]> = [
  ['温度', '/static/imgs/device/temperature.png'],
  ['湿度', '/static/imgs/device/humidity.png'],
  ['光照', '/static/imgs/device/light.png'],
  ['CO2', '/static/imgs/device/co2.png'],
]

export function readingPicture(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  return PICTURES.find(([word]) => text.includes(word))?.[1] ?? '/static/imgs/device/co2.png'
}
