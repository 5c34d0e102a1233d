// The page stack: which pages are open, in what order, and the navigation between them.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findPage, type NavButton, type PageRow } from '@/config/pages'
import { createChannel, type EventChannel } from './channel'
import { loadPullRefresh } from './pullRefresh'
import { buildUrl, parseUrl, type Query } from './url'

import LoadFailed from './LoadFailed.vue'

type Handler = (...args: unknown[]) => void
export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'backPress'

export interface NavButtonTap {
  index: number
  text: string
  float: 'right'
}

export interface PageEntry {
  id: number
  route: string
  options: Query
  row: PageRow
  component: Component | null
  channel: EventChannel
  /** methods the page exposes to other pages (defineExpose) */
  $vm: Record<string, unknown>
  hooks: { [K in HookName]: ((arg?: unknown) => unknown)[] }
  title: string
  buttons: NavButton[]
  refreshing: boolean
  /** the navigation bar hidden at run time */
  barHidden: boolean
  visible: boolean
  loaded: boolean
  /** the ready hooks have run */
  ready: boolean
  /** the page's code could not be fetched: the frame shows the failure screen until a retry succeeds */
  failed: boolean
  /** the popup sub-view of the page table's row, once shown */
  subView: SubView | null
}

/** A popup sub-view: a page of its own, shown over the page that declares it. */
export interface SubView {
  id: string
  entry: PageEntry
  shown: boolean
}

type Loader = () => Promise<{ default: Component }>
const loaders = new Map<string, Loader>()

/** Registers the page components, keyed by page path ("pages/a/b"). */
export function registerPages(map: Record<string, Loader>): void {
  for (const [path, load] of Object.entries(map)) loaders.set(path, once(load))
}

// A page's chunk is asked for once; a failed load is tried again on the next open.
function once(load: Loader): Loader {
  let pending: ReturnType<Loader> | null = null
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = null
      throw err
    })
    return pending
  }
}

// The screen of a registered page that has no component yet.
const notAvailable = once(() => import('./NotAvailable.vue'))

/** The page's component, or null when its code (or the stand-in screen's) could not be fetched. */
async function pageComponent(path: string): Promise<Component | null> {
  const load = (findPage(path) ? loaders.get(path) : undefined) ?? notAvailable
  try {
    return (await load()).default
  } catch (err) {
    console.error('[screen] page failed to load', path, err)
    return null
  }
}

/** Fetches the code of a page that failed to load and shows the page; false while it still fails. */
export async function reloadPage(entry: PageEntry): Promise<boolean> {
  if (!entry.failed) return true
  const component = await pageComponent(entry.route)
  if (!component || !entry.failed) return Boolean(component)
  entry.failed = false
  entry.component = markRaw(component)
  return true
}

/**
 * Starts loading a page's chunk ahead of opening it (the first page, while the app starts). Settles when
 * the chunk is there or has failed; opening the page then reports the failure.
 */
export async function preloadPage(url: string): Promise<void> {
  const path = parseUrl(url).path
  const load = findPage(path) ? loaders.get(path) : undefined
  await load?.().catch(() => undefined)
}

const unregisteredRow = (path: string): PageRow => ({ path, title: '' })

// Each entry is reactive on its own; the stack only tracks which entries it holds.
export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The composable that registers a hook: `onLoad` for 'load'. */
export const hookLabel = (name: HookName): string => 'on' + name[0].toUpperCase() + name.slice(1)

function reportHookError(entry: PageEntry, name: HookName, err: unknown): void {
  // A failed request has shown its own text already; the console still names where it came from.
  const request = err instanceof Error && err.name === 'HttpError'
  console.error(`[screen] ${entry.route}: ${hookLabel(name)} failed${request ? ' on a request' : ''}`, err)
}

/**
 * Runs every hook of the event and answers their results. A hook that throws, or whose promise
 * rejects, is reported and stops neither the other hooks of the event nor the page's later events.
 */
export function callHook(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  // A copy: a hook may add or remove hooks while they run.
  return [...entry.hooks[name]].map((fn) => {
    try {
      const result = fn(arg)
      if (result instanceof Promise) result.catch((err: unknown) => reportHookError(entry, name, err))
      return result
    } catch (err) {
      reportHookError(entry, name, err)
      return undefined
    }
  })
}

async function makeEntry(url: string, listeners?: Record<string, Handler>): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const row = findPage(path)
  const entry = reactive({
    id: nextId++,
    route: path,
    options: query,
    row: row ?? unregisteredRow(path),
    component: null,
    channel: markRaw(createChannel(listeners)),
    $vm: {},
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      backPress: [],
    },
    title: row?.title ?? '',
    buttons: row?.buttons?.map((b) => ({ ...b })) ?? [],
    refreshing: false,
    barHidden: false,
    visible: true,
    loaded: false,
    ready: false,
    failed: false,
    subView: null,
  }) as unknown as PageEntry
  // Its frame's pull-down control loads beside the page's code; a failure is the frame's to retry.
  const refresh = row?.pullDown ? loadPullRefresh().catch(() => undefined) : undefined
  const component = await pageComponent(path)
  await refresh
  entry.failed = !component
  entry.component = markRaw(component ?? LoadFailed)
  return entry
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callHook(entry, 'load', entry.options)
  if (entry === top()) callHook(entry, 'show')
  queueMicrotask(() => {
    entry.ready = true
    callHook(entry, 'ready')
  })
}

function hideTop(): void {
  const current = top()
  if (!current) return
  current.visible = false
  if (current.loaded) callHook(current, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) callHook(entry, 'unload')
  if (entry.subView) unload(entry.subView.entry)
}

function showTop(): void {
  const current = top()
  if (!current) return
  current.visible = true
  if (current.loaded) callHook(current, 'show')
}

// --- the hash mirror -------------------------------------------------------
// The top page is mirrored in location.hash. Every history entry we make carries the epoch
// (bumped by a relaunch) and the stack depth, so a browser back is a back by one and a back
// past the bottom of the current stack is refused.
let epoch = 0
let ignorePops = 0

interface HistoryMark {
  vantrelEpoch: number
  depth: number
}

function hashOf(entry: PageEntry): string {
  return '#' + buildUrl(entry.route, entry.options)
}

function mirror(mode: 'push' | 'replace'): void {
  const current = top()
  if (!current || typeof window === 'undefined') return
  const mark: HistoryMark = { vantrelEpoch: epoch, depth: stack.length }
  if (mode === 'push') history.pushState(mark, '', hashOf(current))
  else history.replaceState(mark, '', hashOf(current))
}

export interface OpenResult {
  eventChannel: EventChannel
}

export async function navigateTo(url: string, events?: Record<string, Handler>): Promise<OpenResult> {
  const entry = await makeEntry(url, events)
  hideTop()
  stack.push(entry)
  mirror('push')
  return { eventChannel: entry.channel }
}

export async function redirectTo(url: string): Promise<void> {
  const entry = await makeEntry(url)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(entry)
  mirror('replace')
}

export async function reLaunch(url: string): Promise<void> {
  const entry = await makeEntry(url)
  while (stack.length) unload(stack.pop()!)
  epoch++
  stack.push(entry)
  mirror('replace')
}

function popPages(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  showTop()
}

/** Back by a number of pages; never past the bottom page. */
export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  popPages(n)
  if (typeof window !== 'undefined') {
    ignorePops++
    history.go(-n)
  }
}

/** A back asked for by the user (browser or hardware back): an open sub-view closes, the top page may refuse it. */
export function userBack(): 'handled' | 'back' | 'bottom' {
  const current = top()
  if (current?.subView?.shown) {
    hideSubView(current.subView.id, current)
    return 'handled'
  }
  if (callHook(current, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'handled'
  if (stack.length <= 1) return 'bottom'
  popPages(1)
  return 'back'
}

/** Android's back button: the page may keep itself; at the bottom of the stack the app leaves. */
export function hardwareBack(): 'handled' | 'back' | 'bottom' {
  const result = userBack()
  if (result === 'back' && typeof window !== 'undefined') {
    ignorePops++
    history.go(-1)
  }
  return result
}

export function startHistory(onOpen: (url: string) => void): void {
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const mark = ev.state as HistoryMark | null
    if (mark && mark.vantrelEpoch === epoch && mark.depth < stack.length) {
      const result = userBack()
      if (result === 'handled')
        history.pushState({ vantrelEpoch: epoch, depth: stack.length }, '', hashOf(top()!))
      else if (mark.depth < stack.length) popPages(stack.length - mark.depth)
      return
    }
    if (!mark && location.hash.startsWith('#/pages/')) {
      // A page address typed into the address bar opens that page afresh.
      onOpen(location.hash.slice(1))
      return
    }
    // Past the bottom of the current stack (for instance back after a logout): stay.
    if (top()) history.pushState({ vantrelEpoch: epoch, depth: stack.length }, '', hashOf(top()!))
  })
}

// --- what pages see of each other -------------------------------------------

export interface CurrentPage {
  route: string
  options: Query
  $vm: Record<string, unknown>
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((e) => ({ route: e.route, options: e.options, $vm: e.$vm }))
}

export function topPage(): PageEntry | undefined {
  return top()
}

export function setNavigationBarTitle(title: string, entry = top()): void {
  if (entry) entry.title = title
}

export function setNavButton(index: number, patch: Partial<NavButton>, entry = top()): void {
  if (entry?.buttons[index]) entry.buttons[index] = { ...entry.buttons[index], ...patch }
}

/**
 * Shows the popup sub-view that the page's row declares under this id; it is made (its page loaded) the first
 * time. An id the row does not declare shows nothing.
 */
export async function showSubView(id: string, entry = top()): Promise<void> {
  const declared = entry?.row.subView
  if (!entry || declared?.id !== id) {
    console.warn(`[screen] ${entry?.route ?? '-'}: no sub-view "${id}"`)
    return
  }
  if (entry.subView) {
    if (!entry.subView.shown) {
      entry.subView.shown = true
      if (entry.subView.entry.loaded) callHook(entry.subView.entry, 'show')
    }
    return
  }
  const sub = await makeEntry(declared.path)
  // the page went meanwhile, or another call made it first
  if (!stack.includes(entry) || entry.subView) return
  entry.subView = { id, entry: sub, shown: true }
}

export function hideSubView(id: string, entry = top()): void {
  const view = entry?.subView
  if (!view || view.id !== id || !view.shown) return
  view.shown = false
  if (view.entry.loaded) callHook(view.entry, 'hide')
}

/** Called by the sub-view's frame once its page component has mounted. */
export function subViewMounted(sub: PageEntry): void {
  // the failure screen stands in for a sub-view whose code could not be fetched
  if (sub.loaded || sub.failed) return
  sub.loaded = true
  callHook(sub, 'load', sub.options)
  callHook(sub, 'show')
  queueMicrotask(() => {
    sub.ready = true
    callHook(sub, 'ready')
  })
}

export function setNavigationBarHidden(hidden: boolean, entry = top()): void {
  if (entry) entry.barHidden = hidden
}

export function stopPullDownRefresh(entry = top()): void {
  if (entry) entry.refreshing = false
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

/** Resets the stack; tests only. */
export function resetStack(): void {
  while (stack.length) stack.pop()
  epoch++
}
