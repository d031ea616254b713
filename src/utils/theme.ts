import { onMounted } from 'vue'
import { IMG } from './img'
import { useGlobalStore } from '../store/global'
import { usePageWindow } from '../kit/page-window'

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

const themes: Record<string, Theme> = {
  blue: { theme_back: '#5e9df6', theme_back_plus: '#c3e2fb', title_back: '#9fcff6', home_back: IMG.home_back_blue },
  green: { theme_back: '#3db963', theme_back_plus: '#a1ebb8', title_back: '#7cda63', home_back: IMG.home_back_green },
}

/** The theme of a name ("blue" or "green"); nothing for any other name. */
export function themeHandler(name: string): Theme | undefined {
  return Object.prototype.hasOwnProperty.call(themes, name) ? themes[name] : undefined
}

/** The theme the app runs with, whether or not the store has been filled yet. */
export function currentTheme(): Theme {
  const store = useGlobalStore()
  return (store.theme as Theme).theme_back ? (store.theme as Theme) : (themeHandler(store.currentTheme) ?? themes.green)
}

/** Every page colours its title bar when mounted: white text on the theme's main colour. */
export function useThemeNavBar(): void {
  const win = usePageWindow()
  onMounted(() => win.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: currentTheme().theme_back }))
}
