/*
 * Reads the server settings from the environment, then builds the server and runs it until a stop
 * signal closes it.
 */
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { buildServer } from './app'

/** Loopback only: the development server is never reachable from other machines. */
export const HOST = '127.0.0.1'

/**
 * The parent of this module's directory, so the default dist path does not depend on the working
 * directory.
 */
export const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

export interface ServerSettings {
  port: number
  devControl: boolean
  distDir: string
}

/** PORT (8080), SOWLANE_DEV_CONTROL=1 and DIST_DIR (<repo>/dist). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  // An unset or empty PORT gives 8080. "0" is a non-empty string, so it reaches the check below
  // and throws, as do "80.5" and "abc".
  const port = env.PORT ? Number(env.PORT) : 8080
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`)
  return {
    port,
    devControl: env.SOWLANE_DEV_CONTROL === '1',
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : resolve(REPO_ROOT, 'dist'),
  }
}

/** Builds the server, listens on loopback and prints where it is. */
export async function startServer(settings: ServerSettings) {
  const publicBase = `http://${HOST}:${settings.port}`
  const app = await buildServer({ devControl: settings.devControl, distDir: settings.distDir, publicBase })
  await app.listen({ host: HOST, port: settings.port })
  console.log(`Sowlane development server on ${publicBase}${settings.devControl ? ' (test control on)' : ''}`)
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // With once, a second signal during a slow close no longer meets this handler.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  return app
}
