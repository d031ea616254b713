import { appLifecycle, emitLaunch } from './lifecycle'
import { setAppVisible, setQuitHandler, startStack } from './stack'
import { notifyQuit } from './sandbox'
import { preloadOverlays } from './ui'

/**
 * Runs the app's lifecycle once the root component is mounted: launch, the first foreground,
 * then the first page. Later returns to the foreground and departures follow the page's visibility.
 */
export function startApp(firstPage: string, opening?: (address: string) => string): void {
  setQuitHandler(() => {
    void notifyQuit().catch(() => console.warn('[kit/app] quit not acknowledged'))
  })
  emitLaunch()
  appLifecycle.emit('show')
  startStack(firstPage, opening)
  // Notices are seldom needed at once: their code follows once the first page is on its way.
  setTimeout(preloadOverlays, 1000)
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    appLifecycle.emit(visible ? 'show' : 'hide')
    setAppVisible(visible)
  })
}
