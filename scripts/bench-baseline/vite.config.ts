// The baseline pages, built with the app's own settings and plugins.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import app from '../../vite.config'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default mergeConfig(app, {
  root: here('.'),
  build: {
    rolldownOptions: {
      input: { index: here('index.html'), tabs: here('tabs.html'), stack: here('stack.html') },
    },
  },
})
