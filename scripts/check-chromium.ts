/** Stops `npm test` in its first second when the browser tests could not run, with the one command to run. */
import { INSTALL_HINT, findChromium } from './chromium'

if (!findChromium()) {
  console.error(INSTALL_HINT)
  process.exit(1)
}
