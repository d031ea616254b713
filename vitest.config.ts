import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Unit tests never read the machine's deployment settings: no `.env` file (the settings folder is one that
 * holds none) and every VITE_* variable of the environment blanked, so each setting takes its default (the
 * development server on 127.0.0.1:8080).
 */
const blankSettings = Object.fromEntries(Object.keys(process.env).filter((name) => name.startsWith('VITE_')).map((name) => [name, '']))

export default defineConfig({
  test: {
    projects: [
      mergeConfig(viteConfig, {
        envDir: 'src/test',
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'hybrid/**/*.test.ts'],
          environment: 'happy-dom',
          server: { deps: { inline: ['vant'] } },
          setupFiles: ['src/test-setup.ts'],
          env: blankSettings,
        },
      }),
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
