import { IMG } from './img'
import type { Theme } from '../types/theme'

export type { Theme }

const themes: Record<string, Theme> = {
  blue: { theme_back: '#5e9df6', theme_back_plus: '#c3e2fb', title_back: '#9fcff6', home_back: IMG.home_back_blue },
  green: { theme_back: '#3db963', theme_back_plus: '#a1ebb8', title_back: '#7cda63', home_back: IMG.home_back_green },
}

/** The theme of a name ("blue" or "green"); nothing for any other name. */
export function themeHandler(name: string): Theme | undefined {
  return Object.prototype.hasOwnProperty.call(themes, name) ? themes[name] : undefined
}

/** The theme used while the store has none. */
export const defaultTheme: Theme = themes.green

/**
 * A darker shade of a colour ("#rrggbb"), each channel kept at `keep` of its value: text in the theme's
 * colours that must stay readable on white or on the theme's light tint.
 */
export function shade(hex: string, keep = 0.55): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!match) return hex
  const value = parseInt(match[1], 16)
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * keep).toString(16).padStart(2, '0')
  return `#${channel(16)}${channel(8)}${channel(0)}`
}
