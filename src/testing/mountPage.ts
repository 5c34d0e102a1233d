// Test helper: mounts a page as the app opens it, as its own entry in the screen framework, so its hooks
// fire (onLoad with the query, onShow, onHide, onUnload when it goes) and its bus listeners come and go
// with it.
import { nextTick, type Component } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { findPage } from '@/config/pages'
import {
  PageHost,
  buildUrl,
  navigateBack,
  navigateTo,
  reLaunch,
  registerPages,
  type Query,
} from '@/platform/screen'

const pages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

// Paths without a page: the framework shows its not-available screen there. A page is hidden by
// opening one above it, and closed by a relaunch to the other.
const ABOVE = '/pages/testing/above'
const CLOSED = '/pages/testing/closed'

export interface MountPageOptions {
  /** the store the page sees; the active one, or a new one */
  pinia?: Pinia
  /** a page address opened first, below the page, so that the page has somewhere to go back to */
  below?: string
}

export interface MountedPage {
  /** the page component */
  wrapper: VueWrapper
  /** the page host: the page's frame with its navigation bar, and any page opened above it */
  host: VueWrapper
  /** lets pending answers, renders and lazily loaded parts settle */
  settle(): Promise<void>
  /** taps the page's navigation-bar button of this index */
  tapButton(index: number): Promise<void>
  /** opens another page on top, which hides this one */
  hide(): Promise<void>
  /** goes back to this page from the one above */
  show(): Promise<void>
  /** closes the page as a relaunch does: its unload hooks run and it unmounts */
  unmount(): Promise<void>
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Opens the page of this path ("pages/login/forget") with the query, alone on the stack (or over `below`). */
export async function mountPage(
  path: string,
  query: Query = {},
  options: MountPageOptions = {},
): Promise<MountedPage> {
  const load = pages[`../${path}.vue`]
  if (!load || !findPage(path)) throw new Error(`no page ${path} in the page table with a component`)
  const component = (await load()).default
  registerPages({ [path]: async () => ({ default: component }) })

  const pinia = options.pinia ?? getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  const host = mount(PageHost, { attachTo: document.body, global: { plugins: [pinia] } })
  if (options.below) {
    await reLaunch(options.below)
    await navigateTo(buildUrl(path, query))
  } else await reLaunch(buildUrl(path, query))
  // The page mounts once its frame's parts have loaded (pull-down refresh comes in its own chunk).
  await vi.waitFor(
    async () => {
      await settle()
      if (!host.findComponent(component).exists()) throw new Error(`${path} has not mounted`)
    },
    { timeout: 5000, interval: 5 },
  )
  const wrapper = host.findComponent(component) as VueWrapper

  let open = true
  async function unmount() {
    if (!open) return
    open = false
    await reLaunch(CLOSED)
    await settle()
    host.unmount()
  }
  try {
    onTestFinished(unmount)
  } catch {
    // outside a test (a hook of the file): the caller closes it
  }

  return {
    wrapper,
    host,
    settle,
    async tapButton(index: number) {
      const buttons = host.findAll(`[data-page="${path}"] .nav-button`)
      if (!buttons[index]) throw new Error(`${path} has no navigation-bar button ${index}`)
      await buttons[index].trigger('click')
      await settle()
    },
    async hide() {
      await navigateTo(ABOVE)
      await settle()
    },
    async show() {
      navigateBack()
      await settle()
    },
    unmount,
  }
}
