/** The app's deployment settings for a development server on loopback at a port. */
export function developmentSettings(port: number, host = '127.0.0.1'): Record<string, string> {
  const origin = `http://${host}:${port}`
  return {
    VITE_SERVER_URL: `${host}:${port}`,
    VITE_SOCKET_URL: `${host}:${port}`,
    VITE_SERVER_TLS: 'false',
    VITE_IMG_URL: origin,
    VITE_UPLOAD_URL: `${origin}/common/file/upload`,
    VITE_MAP_HOST: `${host}:${port}`,
    VITE_MAP_WEB_URL: origin,
    VITE_LOCATION_URL: origin,
    VITE_RECOGNITION_URL: origin,
    VITE_SHARE_LINK: `${origin}/`,
    VITE_SANDBOX_URL: `${origin}/__sandbox`,
  }
}

/** The settings for a port, keeping any already given in the environment. */
export function withDevelopmentSettings(env: NodeJS.ProcessEnv, port: number): NodeJS.ProcessEnv {
  const result = { ...env }
  for (const [name, value] of Object.entries(developmentSettings(port))) if (!result[name]) result[name] = value
  return result
}
