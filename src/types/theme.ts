export interface Theme {
  /** The main colour: title bars, buttons, active tabs and marks. */
  theme_back: string
  /** A light tint. */
  theme_back_plus: string
  /** A title tint. */
  title_back: string
  /** The picture at the top of the home tab. */
  home_back: string
}
