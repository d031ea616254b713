/**
 * `npm start`: builds the app with its settings pointing at the development server, then starts
 * that server serving the build, so one address runs everything. Settings already given in the
 * environment (VITE_*, PORT, SOWLANE_DEV_CONTROL) are kept.
 */
import { resolve } from 'node:path'
import { build } from 'vite'
import { REPO_ROOT, settingsFromEnv, startServer } from '../server/settings'
import { withDevelopmentSettings } from './dev-settings'

const settings = settingsFromEnv(process.env)
Object.assign(process.env, withDevelopmentSettings(process.env, settings.port))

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
