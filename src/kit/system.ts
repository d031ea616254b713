/** What the phone tells about itself; in a browser, the window and the user agent. */
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** "android", "ios" or "web". */
  platform: 'android' | 'ios' | 'web'
  /** Name of the operating system, as "Android" or "iOS"; "web" in a plain browser. */
  osName: string
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

export function platformName(): SystemInfo['platform'] {
  const agent = navigator.userAgent
  if (/Android/i.test(agent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const platform = platformName()
  const column = document.getElementById('app')
  return {
    windowWidth: column?.clientWidth || window.innerWidth,
    windowHeight: column?.clientHeight || window.innerHeight,
    statusBarHeight: safeAreaTop(),
    platform,
    osName: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'web',
  }
}

/** Locks the screen orientation where the browser allows it; elsewhere nothing happens. */
export function lockOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  screenOrientation?.lock?.(orientation).catch(() => {})
}

/** Runs `task` once the browser has painted the next frame (at once where there are no frames). */
export function afterFirstPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    task()
    return
  }
  requestAnimationFrame(() => setTimeout(task, 0))
}
