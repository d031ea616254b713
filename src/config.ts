/**
 * Deployment settings, read from VITE_* variables at build time (documented in README and .env.example).
 * Every default points at the development server on 127.0.0.1:8080. No key or secret is written here.
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const DEV_HOST = '127.0.0.1:8080'

/** Host and port of the REST server and of the WebSocket server, without scheme. */
export const ServerConfig = {
  url: setting('VITE_SERVER_URL', DEV_HOST),
  socket: setting('VITE_SOCKET_URL', DEV_HOST),
}

function isLoopback(hostAndPort: string): boolean {
  const host = hostAndPort.replace(/:\d+$/, '')
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]'
}

/** https and wss unless told otherwise; a server on loopback (the development server) defaults to plain http/ws. */
export const useTls: boolean = setting('VITE_SERVER_TLS', isLoopback(ServerConfig.url) ? 'false' : 'true') === 'true'
export const httpScheme = useTls ? 'https' : 'http'
export const wsScheme = useTls ? 'wss' : 'ws'

function withPort(host: string, port: number): string {
  return /:\d+$/.test(host) ? host : `${host}:${port}`
}

const serverBase = `${httpScheme}://${ServerConfig.url}`

export const settings = {
  /** Base address of the file store, without trailing "/". */
  imgUrl: setting('VITE_IMG_URL', serverBase),
  uploadUrl: setting('VITE_UPLOAD_URL', `${serverBase}/common/file/upload`),
  /** Host of the map tile proxy, served on port 8080 unless the setting names another port ("host:port"). */
  mapHost: withPort(setting('VITE_MAP_HOST', '127.0.0.1'), 8080),
  /** The map vendor's web service (static map, geocoder, district, weather) and its key. */
  mapWebUrl: setting('VITE_MAP_WEB_URL', serverBase),
  mapWebKey: setting('VITE_MAP_WEB_KEY', ''),
  /** Key of the browser map SDK. */
  mapKey: setting('VITE_MAP_KEY', ''),
  /** The location service that turns a position into an address, and its key. */
  locationUrl: setting('VITE_LOCATION_URL', serverBase),
  locationKey: setting('VITE_LOCATION_KEY', ''),
  /** The image-recognition cloud, or a back-end proxy that adds the client credentials itself. */
  recognitionUrl: setting('VITE_RECOGNITION_URL', serverBase),
  recognitionClientId: setting('VITE_RECOGNITION_CLIENT_ID', ''),
  recognitionClientSecret: setting('VITE_RECOGNITION_CLIENT_SECRET', ''),
  shareLink: setting('VITE_SHARE_LINK', `${serverBase}/`),
  /** The picture shared with the app's download link, on the file store. */
  shareLogo: setting('VITE_SHARE_LOGO', `${setting('VITE_IMG_URL', serverBase)}/vrka/logos.png`),
  /** The customer-service line the user tab dials. */
  servicePhone: setting('VITE_SERVICE_PHONE', '4001234567'),
  /** Stand-ins for payment, WeChat, other apps and quitting while the app runs in a browser. */
  sandboxUrl: setting('VITE_SANDBOX_URL', `${serverBase}/__sandbox`),
}
