// The baseline's tab switch and page stack, built with the app's own settings and plugins. (The sign-in
// page's baseline, index.html, is built on its own, as the app's first page is.)
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import app from '../../vite.config'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig((env) =>
  mergeConfig(typeof app === 'function' ? app(env) : app, {
    root: here('.'),
    build: {
      rolldownOptions: {
        input: { tabs: here('tabs.html'), stack: here('stack.html') },
      },
    },
  }),
)
