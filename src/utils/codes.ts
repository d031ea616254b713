/**
 * Codes inside records ("00", "01", "02") are compared loosely, as the server may send them as numbers:
 * the number 1 matches "01", the text "1" does not.
 */
export function sameCode(value: unknown, code: string): boolean {
  return typeof value === 'number' ? value === Number(code) : value === code
}

/** Reply codes compare loosely: the number 200 and the text "200" are the same code. */
export function codeIs(code: unknown, expected: number): boolean {
  return (typeof code === 'number' || typeof code === 'string') && String(code) === String(expected)
}
