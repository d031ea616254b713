import { onMounted } from 'vue'
import { usePageWindow } from '../kit/page-window'
import { currentTheme } from '../store/global'

/** Every page colours its title bar when mounted: white text on the theme's main colour. */
export function useThemeNavBar(): void {
  const win = usePageWindow()
  onMounted(() => win.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: currentTheme().theme_back }))
}
