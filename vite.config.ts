import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { eagerCompile } from './build/compileHints'
import { vantIconFont, vantStyles } from './build/vantStyles'
import { asyncEntry, firstPageChunk, preloadFirstPage } from './build/coldStart'
import { chunkRetry } from './build/chunkRetry'
import { emitContentSecurityPolicy } from './build/contentSecurityPolicy'
import { outsideOrigins } from './build/outsideOrigins'

const root = fileURLToPath(new URL('.', import.meta.url))
// The page a cold start without a session opens.
const firstPage = 'src/pages/login/login.vue'

export default defineConfig(({ mode }) => ({
  // Relative asset paths, so dist/ works from any static server and inside the native shell.
  base: './',
  // Every component is written with setup(): the options API and its runtime can go.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    vantStyles(root),
    vantIconFont(root),
    preloadFirstPage(firstPage),
    firstPageChunk(root, 'src/main.ts', firstPage),
    asyncEntry(),
    chunkRetry('src/platform/chunkLoad.ts'),
    emitContentSecurityPolicy(loadEnv(mode, root, 'VITE_')),
    eagerCompile(['echarts', 'zrender', 'hls.js', 'mpegts.js', 'leaflet', 'zxing-wasm', 'barcode-detector']),
    outsideOrigins(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Pictures stay files: an inlined one is decoded while its page renders, a file after.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { proxy: { '/api': 'http://localhost:8787' } },
}))
