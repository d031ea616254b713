/*
 * Starts the server with settings read from the environment variables.
 */
import { settingsFromEnv, startServer } from './settings'

await startServer(settingsFromEnv(process.env))
