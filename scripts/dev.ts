/**
 * `npm run dev`: the development loop. The development server on PORT (8080) and, beside it, Vite's dev
 * server with hot reload for the app on DEV_PORT (5173, or the next free port), the app's settings pointing
 * at the development server. Settings already given in the environment (VITE_*, PORT, SOWLANE_DEV_CONTROL)
 * are kept. Ctrl-C stops both.
 */
import { resolve } from 'node:path'
import { createServer } from 'vite'
import { HOST, REPO_ROOT, settingsFromEnv, startServer } from '../server/settings'
import { withDevelopmentSettings } from './dev-settings'

const settings = settingsFromEnv(process.env)
// Vite reads the VITE_* variables of the environment before any .env file.
Object.assign(process.env, withDevelopmentSettings(process.env, settings.port))

await startServer(settings)
const vitePort = process.env.DEV_PORT ? Number(process.env.DEV_PORT) : 5173
const vite = await createServer({
  root: REPO_ROOT,
  configFile: resolve(REPO_ROOT, 'vite.config.ts'),
  server: { host: HOST, port: vitePort },
})
await vite.listen()
console.log('The app, reloading as its files change:')
vite.printUrls()
