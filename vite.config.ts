/*
 * Sets up the dev server, the production build and the test run in one object, so the plugins and
 * the `@` alias for `src` hold for all three. The build takes its chunk grouping from
 * `startChunkGroups`, while `preloadStartChunks` is given names per start case. During
 * development, backend paths are forwarded to a single target.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startChunkGroups } from './scripts/startChunks.ts'
import { LAUNCH_IMAGE_WEBP } from './src/app/startup/launchImage.ts'
import { inlinePageScript } from './scripts/pageScript.ts'
import { preloadStartChunks } from './scripts/startPreloads.ts'
import { iconFontAsFile, inlinePageIcon, precompress } from './scripts/vitePlugins.ts'

/**
 * Read once when the config loads, so a changed variable needs a restart. `??` falls back only
 * when it is unset.
 */
const backend = process.env.DEMO_BACKEND ?? 'http://127.0.0.1:8080'

/**
 * Proxy keys are matched as path prefixes unless they begin with `^`, which makes them regular
 * expressions: `/abc/websocket/app/1` is forwarded, `/a/b/websocket/app/1` is not. Without `ws:
 * true`, WebSocket upgrades on a path would not be forwarded.
 */
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontAsFile(),
    inlinePageIcon(),
    preloadStartChunks({
      always: ['kit'],
      agreement: ['AgreementPage'],
      login: ['LoginPage', 'services'],
      main: ['services', 'home'],
      pictures: { agreement: [LAUNCH_IMAGE_WEBP] },
    }),
    inlinePageScript('src/app/startup/pageStart.ts', fileURLToPath(new URL('./src', import.meta.url))),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunkGroups,
        },
      },
    },
  },
  optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
  server: {
    proxy: {
      '/oapi': { target: backend, changeOrigin: true },
      '/demo': { target: backend, changeOrigin: true, ws: true },
      '^/[^/]+/websocket/app/': { target: backend, changeOrigin: true, ws: true },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'wire/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/core/testing/domTestSetup.ts'],
    // component tests transform Vant on first import, which is slow on a loaded machine
    testTimeout: 20_000,
  },
})
