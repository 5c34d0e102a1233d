// Page hooks as composables. Each registers on the page that the calling component belongs to.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './channel'
import type { Query } from './url'
import { bus, type BusEvents } from './bus'
import {
  hideSubView,
  hookLabel,
  showSubView,
  setNavButton,
  setNavigationBarHidden,
  setNavigationBarTitle,
  stopPullDownRefresh,
  type HookName,
  type NavButtonTap,
  type PageEntry,
} from './stack'
import type { NavButton } from '@/config/pages'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<T>(name: HookName, fn: (arg: T) => unknown): void {
  const page = currentPage()
  if (!page) return
  // Load and ready come once per page: a component that mounts later (a tab of the shell) misses them.
  if (import.meta.env.DEV && ((name === 'load' && page.loaded) || (name === 'ready' && page.ready))) {
    console.warn(
      `[screen] ${page.route}: ${hookLabel(name)} registered after the page loaded; it will not run`,
    )
  }
  const hook = fn as (arg?: unknown) => unknown
  page.hooks[name].push(hook)
  // A component inside the page (a tab of the shell) may go before the page does.
  onUnmounted(() => {
    const list = page.hooks[name]
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (tap: NavButtonTap) => void) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (ev: { from: string }) => boolean | void) => register('backPress', fn)

/** The page this component belongs to: its query, channel, title and buttons. */
export function usePage() {
  const page = currentPage()
  return {
    entry: page,
    query: page?.options ?? {},
    /** The channel to the page that opened this one. */
    getOpenerEventChannel(): EventChannel | undefined {
      return page?.channel
    },
    setTitle(title: string) {
      setNavigationBarTitle(title, page)
    },
    /** Hides or shows the navigation bar of a page that has one (a full-screen player hides it). */
    setNavigationBarHidden(hidden: boolean) {
      setNavigationBarHidden(hidden, page)
    },
    setButton(index: number, patch: Partial<NavButton>) {
      setNavButton(index, patch, page)
    },
    stopPullDownRefresh() {
      stopPullDownRefresh(page)
    },
    /** Shows the popup sub-view the page table declares for this page under `id`. */
    showSubView(id: string) {
      return showSubView(id, page)
    },
    hideSubView(id: string) {
      hideSubView(id, page)
    },
    /** Methods other pages may call through getCurrentPages(). */
    expose(methods: Record<string, unknown>) {
      if (page) Object.assign(page.$vm, methods)
    },
  }
}

/** Listens on the app-wide bus until the page unloads; removes only this listener. */
export function onBus<K extends keyof BusEvents>(event: K, fn: (...args: BusEvents[K]) => void): void {
  bus.$on(event, fn)
  const off = () => bus.$off(event, fn)
  if (currentPage()) register('unload', off)
  if (getCurrentInstance()) onUnmounted(off)
}
