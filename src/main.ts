import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import App from './App.vue'
import { initStorage } from './platform/storage'
import { createBus, registerPages } from './platform/screen'
import { useSessionStore } from './store/session'
import * as utils from './utils/util'

// Every page is its own chunk, loaded when it is first opened.
const pages = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')
registerPages(Object.fromEntries(Object.entries(pages).map(([file, load]) => [file.slice(2, -4), load])))

async function start() {
  await initStorage()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // A bus of the app root's own; pages talk over the framework's app-wide bus.
  app.config.globalProperties.$eventBus = createBus()
  app.config.globalProperties.utils = utils
  app.config.globalProperties.$store = useSessionStore(pinia)
  app.mount('#app')
}

void start()
