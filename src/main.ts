// First: the loader that every dynamic import of a chunk goes through.
import './platform/chunkLoad'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import App from './App.vue'
import { initStorage } from './platform/storage'
import { createBus, preloadPage, registerPages } from './platform/screen'
import { firstPage } from './firstPage'
import { provideSession, useSessionStore } from './store/session'
import { setSessionEnd } from './api/sessionLink'
import * as utils from './utils/util'

// Every page is its own chunk, loaded when it is first opened.
const pages = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')
registerPages(Object.fromEntries(Object.entries(pages).map(([file, load]) => [file.slice(2, -4), load])))

async function start() {
  await initStorage()
  // The first page's chunk loads while the app is set up; the app mounts once it is there, so the
  // first frame shows that page rather than an empty one.
  const first = preloadPage(firstPage())
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // A bus of the app root's own; pages talk over the framework's app-wide bus.
  app.config.globalProperties.$eventBus = createBus()
  app.config.globalProperties.utils = utils
  const store = useSessionStore(pinia)
  app.config.globalProperties.$store = store
  // The clients read the token from the store, and a token the server refuses ends the session by
  // the store's logout, so the two ways out cannot differ.
  provideSession(store)
  setSessionEnd(() => store.logout())
  await first
  // The script may run before the document is parsed to its end.
  if (document.readyState === 'loading')
    await new Promise((done) => document.addEventListener('DOMContentLoaded', done, { once: true }))
  app.mount('#app')
}

void start()
