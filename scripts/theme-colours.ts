/**
 * The colours whose contrast is allowed to fall short: the theme's (title bars, theme buttons and tints) and
 * the style classes' named colours (the red of prices, the orange of choices), which stay as designed. The
 * greys are not among them: muted text reads at 4.5:1. The accessibility bench and browser test share this.
 */
export const THEME_COLOURS: ReadonlySet<string> = new Set([
  ...['#3db963', '#5e9df6', '#c3e2fb', '#a1ebb8', '#7cda63'],
  ...['#e54d42', '#f37b1d', '#fbbd08', '#8dc63f', '#39b54a', '#1cbbb4', '#0081ff', '#6739b6', '#9c26b0', '#e03997', '#a5673f'],
])

/** True when one of the colours named in a text ("#ffffff on #3db963") is a theme colour. */
export function namesThemeColour(text: string): boolean {
  return (text.toLowerCase().match(/#[0-9a-f]{6}\b/g) ?? []).some((colour) => THEME_COLOURS.has(colour))
}
