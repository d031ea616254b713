import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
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

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), packagedStatic()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    manifest: true,
    rollupOptions: {
      input: {
        app: `${root}index.html`,
        drawing: `${root}hybrid/html/index.html`,
      },
    },
  },
})
