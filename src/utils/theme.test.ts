/*
 * Checks which theme names are known and how a colour is darkened.
 */
import { describe, expect, it } from 'vitest'
import { shade, themeHandler } from './theme'

describe('themes', () => {
  it('knows blue and green only', () => {
    expect(themeHandler('green')?.theme_back).toBe('#3db963')
    expect(themeHandler('red')).toBeUndefined()
  })

  // For #3db963, 3d is 61; 61 × 0.55 = 33.55 rounds to 34, which is 22 in hex. Text that is not
  // "#rrggbb" comes back unchanged.
  it.each([
    ['#3db963', 0.55, '#226636'],
    ['#ffffff', 0.5, '#808080'],
    ['green', 0.5, 'green'],
  ])('shades %s at %s to %s', (colour, keep, expected) => {
    expect(shade(colour, keep)).toBe(expected)
  })
})
