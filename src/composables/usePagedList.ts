// The paged list every list screen shares: page 1 replaces, later pages append, more pages while the total
// exceeds what is loaded, a footer while a further page loads or none is left, the empty view once the
// first load has ended, pull-down, reach-bottom, search and the reload on `onPage`.
//
// Beyond the plain rules: a failed further page is asked again at the next reach-bottom (never skipped); a
// load overtaken by a newer page-1 load (search, filter, pull-down, onPage) is dropped; bottom events while a
// load runs do nothing; the footer goes with a page-1 reload; only this screen's own listener goes at unload.
import { computed, getCurrentInstance, ref, shallowRef, type Ref } from 'vue'
import { onBus, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/screen'
import { platformName } from '@/platform/native'
import { hideLoading, showLoading } from '@/platform/ui'
import { useAlive } from './useLoad'

/** One page as the server answers it; without `total` the list ends at a short or empty page. */
export interface PageAnswer<Row> {
  list: Row[]
  total?: number
}

export interface PageRequest {
  pageNum: number
  pageSize: number
  /** the search bar's text, '' when none */
  search: string
}

export type LoadState = 'more' | 'loading' | 'noMore'

export interface PagedListOptions<Row> {
  fetch: (page: PageRequest) => Promise<PageAnswer<Row>>
  pageSize?: number
  /**
   * the loading overlay (no text) while a load runs; on unless the screen says otherwise. A list under
   * another page (reloading on `onPage` while a form is on top) loads without it, so the overlay never
   * takes the place of the form's own toast.
   */
  overlay?: boolean
  /** the overlay's text ('' for none) */
  overlayText?: string
  /** the overlay's text while a further page loads, when it differs */
  moreOverlayText?: string
  /**
   * When page 1 first loads: at the page's load (default), at once (a tab component of the shell, which
   * gets no load hook), or only when the screen calls `reload`.
   */
  start?: 'load' | 'now' | 'manual'
  /** reload on `onPage`; false for the screens that do not listen */
  reloadOnPage?: boolean
  /** the screen's search bar: `onPage` clears it, which searches for the empty text */
  searchBar?: Ref<{ clear(): void } | null | undefined>
  /** the screen's own hooks: pull-down and reach-bottom (on unless the screen drives them itself) */
  hooks?: boolean
  /** turns each answered row into what the screen shows */
  map?: (row: Row) => Row
}

export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const state = ref<LoadState>('more')
  const firstLoaded = ref(false)
  const busy = ref(false)
  const searchText = ref('')
  const page = usePage()
  const alive = useAlive()
  const instance = getCurrentInstance()
  // the last page that answered; the next reach-bottom asks for the one after it
  let loaded = 0
  let latest = 0
  // whether the latest load put up the overlay
  let overlaid = false

  function scrollToTop() {
    const el = (instance?.proxy?.$el as Element | null)?.closest?.('.page-body')
    el?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  async function load(pageNum: number, bySearch: boolean): Promise<void> {
    const mine = ++latest
    busy.value = true
    if (pageNum === 1) state.value = 'more'
    else state.value = 'loading'
    const overlay = options.overlay !== false && page.entry?.visible !== false
    overlaid = overlay
    if (overlay) showLoading((pageNum > 1 ? options.moreOverlayText : undefined) ?? options.overlayText ?? '')
    try {
      const answer = await options.fetch({ pageNum, pageSize, search: searchText.value })
      if (mine !== latest || !alive()) return
      const list = Array.isArray(answer?.list) ? answer.list : []
      const shown = options.map ? list.map(options.map) : list
      rows.value = pageNum === 1 ? shown : [...rows.value, ...shown]
      loaded = pageNum
      const known = typeof answer?.total === 'number' && Number.isFinite(answer.total)
      total.value = known ? (answer.total as number) : rows.value.length
      const more = known ? total.value > pageNum * pageSize : list.length > 0 && list.length >= pageSize
      state.value = more ? 'more' : 'noMore'
      if (bySearch && platformName() === 'ios') scrollToTop()
    } catch (err) {
      if (mine !== latest || !alive()) return
      // back to "more" with the page not advanced: the next reach-bottom asks for it again
      state.value = 'more'
      if (!(err instanceof Error && err.name === 'HttpError')) console.error('[list]', err)
    } finally {
      if (mine === latest && alive()) {
        busy.value = false
        firstLoaded.value = true
        if (overlay) hideLoading()
        page.stopPullDownRefresh()
      }
    }
  }

  /** Page 1 with the current search text and filters. */
  const reload = (bySearch = false) => load(1, bySearch)

  /** The next page, only while more may exist and nothing loads. */
  function next(): Promise<void> | undefined {
    if (busy.value || state.value !== 'more' || !firstLoaded.value) return undefined
    return load(loaded + 1, false)
  }

  /**
   * Empties the list at once and drops any load still running, so a screen that shows another list in
   * the same place (a tab switch) never shows rows of the list before; the empty view waits for the
   * next first load.
   */
  function clear(): void {
    latest++
    loaded = 0
    rows.value = []
    total.value = 0
    state.value = 'more'
    firstLoaded.value = false
    if (busy.value) {
      busy.value = false
      if (overlaid) hideLoading()
    }
  }

  function search(text: string): Promise<void> {
    searchText.value = text
    return reload(true)
  }

  /** Takes one shown row off the list (a swipe delete), without a reload; later pages go on by number. */
  function remove(row: Row): void {
    const before = rows.value.length
    rows.value = rows.value.filter((r) => r !== row)
    if (rows.value.length < before) total.value = Math.max(0, total.value - 1)
  }

  function onPage() {
    const bar = options.searchBar?.value
    if (bar) bar.clear()
    else void search('')
  }

  const footer = computed(() => {
    if (!rows.value.length) return ''
    if (state.value === 'loading') return '正在加载...'
    if (state.value === 'noMore') return '没有更多数据了'
    return ''
  })
  const showEmpty = computed(() => firstLoaded.value && !rows.value.length)

  const start = options.start ?? 'load'
  if (start === 'load') onLoad(() => void reload())
  else if (start === 'now') void reload()
  if (options.hooks !== false) {
    onPullDownRefresh(() => void reload())
    onReachBottom(() => void next())
  }
  if (options.reloadOnPage !== false) onBus('onPage', onPage)

  return {
    rows,
    total,
    state,
    firstLoaded,
    busy,
    searchText,
    footer,
    showEmpty,
    reload,
    next,
    search,
    clear,
    remove,
  }
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row>>

/** A REST list answer as it is: `{list, total}`. */
export const restPage = <Row>(answer: { list?: Row[] | null; total?: number | null } | null | undefined) => ({
  list: answer?.list ?? [],
  total: answer?.total ?? 0,
})

/** The query fields that are set: null, absent and empty texts are left out. */
export function setFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (v !== null && v !== undefined && v !== '') out[k as keyof T] = v as T[keyof T]
  }
  return out
}

/** What a dotnet/api list answers, whole or as its body. */
interface DotnetListReply<Row> {
  code?: number | string
  message?: string
  result?: Row[] | null
  count?: number | null
}

export interface DotnetPageOptions {
  /** what a refusal (a code other than 200) does beside failing the load, e.g. show its message */
  onRefusal?: (message: string) => void
}

/**
 * Serves the dotnet/api lists that page with `pageNo` (from 1) and `pageSize` and answer
 * `{code, message, result, count}`: `call` gets the page and answers the reply or its whole reply.
 */
export function dotnetPage<Row>(
  call: (page: {
    pageNo: number
    pageSize: number
    search: string
  }) => Promise<DotnetListReply<Row> | { data: DotnetListReply<Row> }>,
  options: DotnetPageOptions = {},
): (page: PageRequest) => Promise<PageAnswer<Row>> {
  return async ({ pageNum, pageSize, search }) => {
    const reply = await call({ pageNo: pageNum, pageSize, search })
    const body = (reply && 'data' in reply ? reply.data : reply) as DotnetListReply<Row> | null
    if (Number(body?.code) !== 200) {
      const message = body?.message ?? ''
      options.onRefusal?.(message)
      throw new Error(message || 'refused')
    }
    const list = Array.isArray(body?.result) ? body.result : []
    // the list ends at a short or empty page
    return { list }
  }
}
