import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue()],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          // page tests mount real pages with their lazily loaded parts; a loaded machine needs the room
          testTimeout: 15000,
          environment: 'happy-dom',
          // the control kit's per-part style sheets are imported from its sources
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'build/**/*.test.ts'],
          testTimeout: 15000,
          environment: 'node',
        },
      },
    ],
  },
})
