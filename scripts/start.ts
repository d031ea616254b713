/**
 * `npm start`: builds the app with its settings pointing at the development server, then starts
 * that server serving the build, so one address runs everything. Settings already given in the
 * environment (VITE_*, PORT, SOWLANE_DEV_CONTROL) are kept.
 */
import { resolve } from 'node:path'
import { build } from 'vite'
import { HOST, REPO_ROOT, settingsFromEnv, startServer } from '../server/settings'

const settings = settingsFromEnv(process.env)
const origin = `http://${HOST}:${settings.port}`

const DEVELOPMENT_SETTINGS: Record<string, string> = {
  VITE_SERVER_URL: `${HOST}:${settings.port}`,
  VITE_SOCKET_URL: `${HOST}:${settings.port}`,
  VITE_SERVER_TLS: 'false',
  VITE_IMG_URL: origin,
  VITE_UPLOAD_URL: `${origin}/common/file/upload`,
  VITE_MAP_HOST: HOST,
  VITE_MAP_WEB_URL: origin,
  VITE_LOCATION_URL: origin,
  VITE_RECOGNITION_URL: origin,
  VITE_SHARE_LINK: `${origin}/`,
  VITE_SANDBOX_URL: `${origin}/__sandbox`,
}

for (const [name, value] of Object.entries(DEVELOPMENT_SETTINGS)) {
  if (!process.env[name]) process.env[name] = value
}

const distDir = resolve(REPO_ROOT, 'dist')
console.log('Building the app for the development server…')
await build({
  root: REPO_ROOT,
  configFile: resolve(REPO_ROOT, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: distDir, emptyOutDir: true },
})
await startServer({ ...settings, distDir })
