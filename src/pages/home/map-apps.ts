/** Hand-over of a place to an outside navigation app, by the app's own URL scheme. */

export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const

export interface MapPlace {
  /** Degrees as plain decimal text. */
  latitude: string
  longitude: string
  address: string
}

/**
 * The URL that opens `app` (an index of MAP_APPS) on the place. Each value is encoded as a URL component,
 * so an address can never add or change a parameter; the scheme and the separators stay as they are.
 */
export function mapAppUrl(app: number, android: boolean, place: MapPlace): string | null {
  const lat = encodeURIComponent(place.latitude)
  const lng = encodeURIComponent(place.longitude)
  const address = encodeURIComponent(place.address)
  switch (app) {
    case 0:
      return `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`
    case 1:
      return android
        ? `baidumap://map/marker?location=${lat},${lng}&title=${address}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${lat},${lng}&title=${address}&content=${address}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    case 2:
      return android
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${address}&lat=${lat}&lon=${lng}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${address}&lat=${lat}&lon=${lng}&dev=0`
    default:
      return null
  }
}
