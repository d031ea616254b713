/** Made-up but steady sensor values: the same field always reads the same, fields differ. */

function wave(seed: number, salt: number): number {
  const x = Math.sin(seed * 12.9898 + salt * 78.233) * 43758.5453
  return x - Math.floor(x)
}

export interface SoilValue {
  name: string
  value: string
}

/** The soil values shown on a field's detail: a label with its unit in parentheses, the value as text. */
export function soilValues(fieldId: number): SoilValue[] {
  const between = (salt: number, low: number, high: number, digits: number) =>
    (low + wave(fieldId, salt) * (high - low)).toFixed(digits)
  return [
    { name: '氮(mg/kg)', value: between(1, 8, 20, 1) },
    { name: '磷(mg/kg)', value: between(2, 10, 35, 1) },
    { name: '钾(mg/kg)', value: between(3, 90, 180, 0) },
    { name: '有机质(g/kg)', value: between(4, 10, 25, 1) },
    { name: '土壤湿度(%)', value: between(5, 18, 36, 1) },
    { name: '土壤温度(℃)', value: between(6, 6, 22, 1) },
    { name: 'pH', value: between(7, 6.2, 8.1, 1) },
  ]
}
