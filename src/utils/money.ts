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

/** Digits with an optional fraction ("12", "12.5", ".5", "12."): no sign, exponent, hexadecimal or blank inside. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** A typed amount written as a plain decimal, as a number; null for anything else ("0x10", "1e2", "abc", ""). */
export function typedAmount(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const trimmed = String(text).trim()
  if (!PLAIN_DECIMAL.test(trimmed)) return null
  const amount = Number(trimmed)
  return Number.isFinite(amount) ? amount : null
}

/**
 * A typed withdrawal amount as a number, or null when it is empty, not a plain decimal, or pays out
 * nothing once rounded to cents ("0", "0.001").
 */
export function withdrawalAmount(text: unknown): number | null {
  const amount = typedAmount(text)
  return amount !== null && payoutOf(amount) > 0 ? amount : null
}

/** The most that can be paid out of a balance, as the warning writes it: the product itself, in its shortest text. */
export function payoutLimitText(balance: number): string {
  return String(PAYOUT_SHARE * balance)
}
