/** Purchase sums the app works out itself. */

/**
 * A purchase quantity as typed: a whole number of at least 1, else null. "", 0, -3, 1.5 and texts that are
 * not plain numbers are refused.
 */
export function purchaseQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const quantity = Number(text)
  return Number.isSafeInteger(quantity) && quantity >= 1 ? quantity : null
}

/** Rounds an amount in yuan to cents, as a number. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100
}

export interface PricedLine {
  num: unknown
  storeNz?: { price?: unknown } | null
}

/** The sum of quantity times price over the lines, in cents; a line without a usable number adds nothing. */
export function linesTotal(lines: readonly PricedLine[]): number {
  let total = 0
  for (const line of lines) {
    const num = Number(line.num)
    const price = Number(line.storeNz?.price)
    if (Number.isFinite(num) && Number.isFinite(price)) total += num * price
  }
  return toCents(total)
}
