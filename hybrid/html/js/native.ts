import gcoord from 'gcoord'

/**
 * The phone services the drawing page reaches inside the web view: a one-shot position and a toast.
 * In a browser the position is the browser's own, converted to GCJ-02 degrees when asked.
 */

export interface PositionRequest {
  coordsType: 'gcj02' | 'wgs84'
  highAccuracy: boolean
  /** The location provider a phone would use; a browser has only its own. */
  provider: string
  /** Milliseconds before the request counts as failed. */
  timeout: number
}

export interface Fix {
  longitude: number
  latitude: number
}

/** Resolves with the fix, or rejects when it fails or does not come within the time-out. */
export function getCurrentPosition(request: PositionRequest, geolocation: Geolocation | undefined = navigator.geolocation): Promise<Fix> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(new Error('no position service'))
      return
    }
    let settled = false
    // The browser's own time-out only starts once the user has answered the permission question.
    const timer = setTimeout(() => finish(() => reject(new Error('position time-out'))), request.timeout)
    function finish(settle: () => void): void {
      if (settled) return
      settled = true
      clearTimeout(timer)
      settle()
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        finish(() => {
          if (request.coordsType === 'gcj02') {
            const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve({ longitude, latitude })
          } else resolve({ longitude: coords.longitude, latitude: coords.latitude })
        }),
      (error) => finish(() => reject(error)),
      { enableHighAccuracy: request.highAccuracy, timeout: request.timeout, maximumAge: 0 },
    )
  })
}

/** Runs `ready` once the native services can be used (at once in a browser, after parsing). */
export function onNativeReady(ready: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => ready(), { once: true })
  else queueMicrotask(ready)
}

let hideTimer: ReturnType<typeof setTimeout> | undefined

/** A short notice at the bottom of the page. */
export function nativeToast(message: string, element: HTMLElement, duration = 2000): void {
  element.textContent = message
  element.hidden = false
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = setTimeout(() => {
    element.hidden = true
  }, duration)
}
