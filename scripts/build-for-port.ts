/**
 * Builds the app for a development server on another port, into its own folder, so that several
 * servers (and browser test runs) can stand side by side: tsx scripts/build-for-port.ts 8091
 * → dist-8091/, then E2E_PORT=8091 E2E_DIST=dist-8091 npx playwright test
 */
import { execSync } from 'node:child_process'
import { developmentSettings } from './dev-settings'

const port = Number(process.argv[2] ?? 8080)
const outDir = port === 8080 ? 'dist' : `dist-${port}`

execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, ...developmentSettings(port) } })
