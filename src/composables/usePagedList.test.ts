/*
 * Runs the paged list on a page of the screen stack, with requests that stay open until the test
 * answers or fails them, so loads can overlap in a chosen order. `openList` mounts the host, waits
 * for the page to load and leaves the composable's result in the shared `list`; the tests then
 * fire hooks or bus events and settle requests by index. The mount and the stack outlive a test,
 * so `afterEach` takes both down. The second group checks how dotnet replies become page answers
 * and where a list without a total ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, bus, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { callHook, resetStack, stack } from '@/platform/screen/stack'
import { hideLoading, showLoading } from '@/platform/ui'
import { usePagedList, dotnetPage, type PageAnswer, type PageRequest, type PagedList } from './usePagedList'

// Vitest hoists this above the imports, so the composable gets the same mocks. No hook here clears
// their calls, so the tests look at the last call or clear first.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))

type Row = { n: number }
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }))

/** A list request whose answers the test gives one by one. */
function scripted() {
  const calls: PageRequest[] = []
  // Grows in step with `calls`, so index i means the same request in both. Tests may settle them
  // in another order than they were sent.
  const pending: { resolve: (a: PageAnswer<Row>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (p: PageRequest) => {
    calls.push(p)
    return new Promise<PageAnswer<Row>>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return {
    calls,
    fetch,
    answer: async (i: number, a: PageAnswer<Row>) => {
      pending[i].resolve(a)
      await flushPromises()
    },
    fail: async (i: number) => {
      // `load` logs errors not named HttpError with console.error; this name keeps the expected
      // failure out of the test output.
      pending[i].reject(Object.assign(new Error('网络连接失败'), { name: 'HttpError' }))
      await flushPromises()
    },
  }
}

let list: PagedList<Row>
let host: ReturnType<typeof mount> | undefined
async function openList(fetch: (p: PageRequest) => Promise<PageAnswer<Row>>, extra: object = {}) {
  registerPages({
    'pages/securityCheck/securityCheck': async () => ({
      default: defineComponent(() => {
        // Called in setup because the composable registers page hooks and takes the current
        // instance. `extra` is spread last, so it can also replace `fetch`.
        list = usePagedList<Row>({ fetch, ...extra })
        return () =>
          h(
            'div',
            list.rows.value.map((r) => h('p', r.n)),
          )
      }),
    }),
  })
  const w = mount(PageHost, { attachTo: document.body })
  host = w
  await reLaunch('/pages/securityCheck/securityCheck')
  // The page component comes from an async loader, so the entry is polled until it has loaded; by
  // default the load hook sends page 1.
  await vi.waitFor(
    async () => {
      await flushPromises()
      await nextTick()
      expect(stack[0]?.loaded).toBe(true)
    },
    { timeout: 5000, interval: 10 },
  )
  return w
}
/**
 * Fires the hook on the top page. A load runs up to its fetch without waiting, so tests check
 * calls and footer right after this.
 */
const bottom = () => callHook(stack[stack.length - 1], 'reachBottom')

afterEach(() => {
  host?.unmount()
  host = undefined
  resetStack()
  document.body.innerHTML = ''
})

describe('paged list', () => {
  it('shows the overlay with the screen’s text, or none', async () => {
    await openList(scripted().fetch, { overlayText: '加载中' })
    expect(showLoading).toHaveBeenLastCalledWith('加载中')
    host?.unmount()
    resetStack()
    await openList(scripted().fetch)
    expect(showLoading).toHaveBeenLastCalledWith('')
    host?.unmount()
    resetStack()
    // a text of its own while a further page loads
    const s = scripted()
    // The further-page text applies from page 2, so page 1 still shows ''. The total of 20 exceeds
    // 1 × 10, which lets bottom() load.
    await openList(s.fetch, { moreOverlayText: '加载中' })
    expect(showLoading).toHaveBeenLastCalledWith('')
    await s.answer(0, { list: rowsOf(1, 10), total: 20 })
    void bottom()
    expect(showLoading).toHaveBeenLastCalledWith('加载中')
  })

  it('pages to the end: footer texts, the more state and one request per page', async () => {
    const s = scripted()
    await openList(s.fetch)
    expect(s.calls).toEqual([{ pageNum: 1, pageSize: 10, search: '' }])
    expect(list.showEmpty.value).toBe(false)
    // 11 > 1 × 10 leaves more to load; after page 2, 11 > 2 × 10 is false and the state becomes
    // 'noMore', so the last bottom event sends nothing.
    await s.answer(0, { list: rowsOf(1, 10), total: 11 })
    expect([list.state.value, list.footer.value]).toEqual(['more', ''])
    bottom()
    expect(list.footer.value).toBe('正在加载...')
    bottom() // a bottom event while the page loads asks for nothing
    expect(s.calls.map((c) => c.pageNum)).toEqual([1, 2])
    await s.answer(1, { list: rowsOf(11, 1), total: 11 })
    expect(list.rows.value.map((r) => r.n)).toEqual(rowsOf(1, 11).map((r) => r.n))
    expect(list.footer.value).toBe('没有更多数据了')
    bottom()
    expect(s.calls).toHaveLength(2)
  })

  it('asks a failed further page again and shows each row once', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 10), total: 30 })
    bottom()
    // The failure leaves the last answered page at 1, so the next bottom event asks for 1 + 1 = 2
    // again, now as the third request.
    await s.fail(1)
    expect([list.state.value, list.rows.value.length]).toEqual(['more', 10])
    bottom()
    expect(s.calls[2].pageNum).toBe(2)
    await s.answer(2, { list: rowsOf(11, 10), total: 30 })
    expect(list.rows.value.map((r) => r.n)).toEqual(rowsOf(1, 20).map((r) => r.n))
  })

  it('drops a page overtaken by a search, and the search replaces the rows', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 10), total: 30 })
    bottom()
    // A search does not wait for the running load. It takes load number 3, so the answer to number
    // 2, given last below, no longer matches and cannot append rows 11 to 20.
    void list.search('B-2')
    expect(s.calls[2]).toEqual({ pageNum: 1, pageSize: 10, search: 'B-2' })
    await s.answer(2, { list: rowsOf(100, 2), total: 2 })
    await s.answer(1, { list: rowsOf(11, 10), total: 30 })
    expect(list.rows.value.map((r) => r.n)).toEqual([100, 101])
    expect(list.footer.value).toBe('没有更多数据了')
  })

  it('clear empties the rows at once and drops the answer still on its way', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 10), total: 30 })
    bottom()
    // Request 1 is still open. `clear` moves the load number on and resets the first-load mark, so
    // that answer is dropped and the empty view stays hidden though there are no rows.
    list.clear()
    expect([list.rows.value.length, list.showEmpty.value, list.footer.value]).toEqual([0, false, ''])
    void list.reload()
    await s.answer(1, { list: rowsOf(11, 10), total: 30 })
    expect(list.rows.value).toEqual([])
    await s.answer(2, { list: rowsOf(500, 1), total: 1 })
    expect(list.rows.value.map((r) => r.n)).toEqual([500])
  })

  it('shows the empty view only once the first load has ended, also when it failed', async () => {
    const s = scripted()
    await openList(s.fetch)
    expect(list.showEmpty.value).toBe(false)
    await s.fail(0)
    expect([list.showEmpty.value, list.footer.value]).toEqual([true, ''])
  })

  it('reloads page 1 on onPage, by clearing the search bar when it has one', async () => {
    const s = scripted()
    // Stands for a bar whose clearing searches for the empty text. `list` is read when this is
    // called, after `openList` has set it.
    const clear = vi.fn(() => void list.search(''))
    await openList(s.fetch, { searchBar: { value: { clear } } })
    await s.answer(0, { list: rowsOf(1, 10), total: 20 })
    void list.search('x')
    bus.$emit('onPage', 1)
    expect(clear).toHaveBeenCalledOnce()
    expect(s.calls.at(-1)).toEqual({ pageNum: 1, pageSize: 10, search: '' })
  })

  it('a page-1 reload takes the end footer away until its answer', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 3), total: 3 })
    expect(list.footer.value).toBe('没有更多数据了')
    // Page 1 loads under the state 'more' rather than 'loading', so the footer goes blank while
    // the three old rows stay shown.
    callHook(stack[0], 'pullDownRefresh')
    expect(list.footer.value).toBe('')
    await s.answer(1, { list: rowsOf(1, 3), total: 3 })
    expect(list.footer.value).toBe('没有更多数据了')
  })

  it('reloads under a form without the overlay, which would take the place of the form’s toast', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 10), total: 10 })
    registerPages({ 'pages/snapshot/add': async () => ({ default: defineComponent(() => () => h('p')) }) })
    await navigateTo('/pages/snapshot/add')
    await vi.waitFor(() => expect(stack[1]?.loaded).toBe(true))
    // The first load did use the overlay, so its calls are cleared. The list page is now under the
    // form and not visible, which makes `load` skip both calls.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    bus.$emit('onPage', 1)
    await s.answer(1, { list: rowsOf(1, 10), total: 10 })
    expect(s.calls).toHaveLength(2)
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([
      0, 0,
    ])
  })

  it('a removed row leaves the list without a reload, and the next page follows by number', async () => {
    const s = scripted()
    await openList(s.fetch)
    await s.answer(0, { list: rowsOf(1, 10), total: 20 })
    // Rows are matched by identity, so an equal `{ n: 4 }` built here would remove nothing.
    const gone = list.rows.value[3]
    list.remove(gone)
    list.remove(gone) // no longer shown: nothing more goes
    expect(list.rows.value.map((r) => r.n)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    expect([list.total.value, s.calls.length]).toEqual([19, 1])
    // Paging follows the last answered page, not the shown rows: with 9 rows left the next page is
    // still 1 + 1 = 2.
    bottom()
    expect(s.calls[1].pageNum).toBe(2)
  })

  it('after the page unloads a late answer lands nowhere and its listener is gone', async () => {
    const s = scripted()
    await openList(s.fetch)
    const rows = list.rows
    host?.unmount()
    host = undefined
    await s.answer(0, { list: rowsOf(1, 10), total: 10 })
    expect(rows.value).toEqual([])
    bus.$emit('onPage', 1)
    expect(s.calls).toHaveLength(1)
  })
})

describe('dotnet pages', () => {
  // The columns are name, options, reply and expected answer. `count: 12` must not appear as a
  // total, and the last reply is wrapped in `data`, with its null result read as an empty list.
  it.each([
    [
      'a count, not taken as a total',
      {},
      { code: 200, result: rowsOf(1, 2), count: 12 },
      { list: rowsOf(1, 2) },
    ],
    ['no total', {}, { code: 200, result: rowsOf(1, 2) }, { list: rowsOf(1, 2) }],
    ['a whole reply', {}, { data: { code: 200, result: null } }, { list: [] }],
  ])('%s', async (_name, options, reply, expected) => {
    const call = vi.fn(async () => reply)
    const fetch = dotnetPage<Row>(call as never, options)
    await expect(fetch({ pageNum: 3, pageSize: 15, search: 'a' })).resolves.toEqual(expected)
    expect(call).toHaveBeenCalledWith({ pageNo: 3, pageSize: 15, search: 'a' })
  })

  it('a refusal fails the load after its message is handed on', async () => {
    const onRefusal = vi.fn()
    const fetch = dotnetPage<Row>(async () => ({ code: 201, message: '无权限' }), { onRefusal })
    await expect(fetch({ pageNum: 1, pageSize: 10, search: '' })).rejects.toThrow('无权限')
    expect(onRefusal).toHaveBeenCalledWith('无权限')
  })

  it('a list without total ends at a short page', async () => {
    const s = scripted()
    await openList(s.fetch, { pageSize: 15 })
    // Without a total a full page means more: 15 rows for a size of 15 go on, 4 rows end the list.
    await s.answer(0, { list: rowsOf(1, 15) })
    expect(list.state.value).toBe('more')
    bottom()
    await s.answer(1, { list: rowsOf(16, 4) })
    expect(list.state.value).toBe('noMore')
  })
})
