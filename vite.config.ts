import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import rpx from './scripts/rpx-postcss.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/** The packaged pictures and the icon font live in static/ and keep that path in the build. */
function packagedStatic(): Plugin {
  let outDir = 'dist'
  return {
    name: 'sowlane-static',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const out = resolve(root, outDir)
      if (existsSync(`${root}static`)) cpSync(`${root}static`, `${out}/static`, { recursive: true })
      if (existsSync(`${root}hybrid/html/img`)) cpSync(`${root}hybrid/html/img`, `${out}/hybrid/html/img`, { recursive: true })
    },
  }
}

/**
 * The popup shows an icon only with its close button, which no page asks for: its styles come without the
 * icon font's (28 kB), which only a page that shows a control kit's icon fetches.
 */
const popupWithoutIconStyles: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanPopup'
      ? { name: 'Popup', from: 'vant/es', sideEffects: ['vant/es/style/base.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css'] }
      : undefined,
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [popupWithoutIconStyles, VantResolver()], dts: false }), packagedStatic()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    manifest: true,
    rolldownOptions: {
      input: {
        app: `${root}index.html`,
        drawing: `${root}hybrid/html/index.html`,
      },
      output: {
        // A phone on a slow network pays for every request: the control kit's notices and dialogs travel with
        // their helpers as one chunk, not as two dozen, and so do the app's own services. The framework has a
        // group of its own, taken first, so that the later groups do not pull it in with them.
        codeSplitting: {
          groups: [
            { name: 'framework', test: /node_modules[\\/](@vue|vue|pinia|@capacitor[\\/]core)[\\/]/, priority: 4 },
            // The position: the phone's location plugin and the coordinate conversion, fetched together when asked.
            { name: 'location', test: /node_modules[\\/](@capacitor[\\/]geolocation|gcoord)[\\/]/, priority: 3 },
            { name: 'kit-overlays', test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|popup|overlay|loading|toast|dialog|button|badge|icon|action-bar|action-bar-button|locale|lazyload)[\\/][^\\/]*\.mjs$|@vant[\\/]use[\\/])/, priority: 2 },
            // The app's own services and the widgets of the first screens: one chunk rather than a dozen small ones.
            {
              name: 'core',
              test: /[\\/]src[\\/](composables|utils(?![\\/](sensor-socket|geo|lunar|purchase|money))|store|types|router)[\\/]|[\\/]src[\\/]kit[\\/](?!overlays|preview|pull-refresh)[^\\/]+$|[\\/]src[\\/]components[\\/](ListState|newNewsPlus|Cell|StatusStrip|CustomIcon|custom-icons|PageShell|PageBar)\.|[\\/]static[\\/]imgs[\\/](icon[\\/]|icon_empty)/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
})
