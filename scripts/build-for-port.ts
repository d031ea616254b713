/**
 * Builds the app for a development server on another port, into its own folder, so that several
 * servers (and browser test runs) can stand side by side: tsx scripts/build-for-port.ts 8091
 * → dist-8091/, then E2E_PORT=8091 E2E_DIST=dist-8091 npx playwright test
 */
import { execSync } from 'node:child_process'

const port = Number(process.argv[2] ?? 8080)
const base = `http://127.0.0.1:${port}`
const outDir = port === 8080 ? 'dist' : `dist-${port}`

execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_URL: `127.0.0.1:${port}`,
    VITE_SOCKET_URL: `127.0.0.1:${port}`,
    VITE_IMG_URL: base,
    VITE_UPLOAD_URL: `${base}/common/file/upload`,
    VITE_MAP_HOST: `127.0.0.1:${port}`,
    VITE_MAP_WEB_URL: base,
    VITE_RECOGNITION_URL: base,
    VITE_LOCATION_URL: base,
    VITE_SHARE_LINK: `${base}/`,
    VITE_SANDBOX_URL: `${base}/__sandbox`,
  },
})
