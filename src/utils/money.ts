/** Amounts the app computes and sends are rounded to cents as numbers, never sent with float noise. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** Share of a withdrawal that is paid out; the rest (3 %) is the fee. */
export const PAYOUT_SHARE = 0.97

/** What is paid out of a withdrawal of `amount` yuan, in cents. */
export function payoutOf(amount: number): number {
  return toCents(PAYOUT_SHARE * amount)
}

/**
 * A typed withdrawal amount as a number, or null when it is empty, not a number or not above 0.
 */
export function withdrawalAmount(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const trimmed = String(text).trim()
  if (trimmed === '') return null
  const amount = Number(trimmed)
  return Number.isFinite(amount) && amount > 0 ? amount : null
}
