/* eslint-disable vue/one-component-per-file -- stand-in pages and a tab */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  PageHost,
  createBus,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBus,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  onUnload,
  parseUrl,
  reLaunch,
  redirectTo,
  registerPages,
  usePage,
  bus,
  buildUrl,
  userBack,
  onBackPress,
  preloadPage,
} from './index'
import { resetStack, stack } from './stack'

/**
 * Shared by the whole suite: fake pages append their hook events here in the order they run, and
 * tests compare that order. It doubles as a switch: some back-press hooks look for the entry
 * 'keep', which a test pushes to make the page refuse a back.
 */
const log: string[] = []

/** A page that logs its hooks under its own name. */
function fakePage(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onNavigationBarButtonTap((tap) => log.push(`${name}:tap:${JSON.stringify(tap)}`))
      // Exposed methods are what other pages reach through `$vm` of `getCurrentPages()`; tests use
      // this to check that an entry belongs to the page they expect.
      page.expose({ whoAmI: () => name })
      // Runs inside setup, after the logging hooks are registered, so `extra` can call the page
      // composables itself and add hooks or exposed methods to the same page.
      extra?.()
      return () => h('div', { class: 'fake' }, name)
    },
  })
}

// Loaders live in module state that `resetStack` does not clear, so these pages serve every test.
// Registering a path again replaces its loader and the load remembered for it. A loader is used
// only if the page table knows its path, so a made-up path here would still open the not-available
// screen.
registerPages({
  'pages/login/login': async () => ({ default: fakePage('login') }),
  'pages/select/select': async () => ({ default: fakePage('select') }),
  'pages/tabbar/tabbar': async () => ({
    default: fakePage('shell', () => onBackPress(() => log.includes('keep') || undefined)),
  }),
  'pages/securityCheck/securityCheck': async () => ({ default: fakePage('checks') }),
  'pages/videoDemo/videoDemo': async () => ({
    default: fakePage('demo', () => {
      const page = usePage()
      page.expose({ open: (id: string) => page.showSubView(id) })
    }),
  }),
  'pages/videoDemo/operation/operation': async () => ({ default: fakePage('operation') }),
  'pages/u-full-screen/u-full-screen': async () => ({ default: fakePage('viewer') }),
  'pages/review/review': async () => ({
    default: fakePage('review', () => {
      const channel = usePage().getOpenerEventChannel()
      // Unload hooks run synchronously while the page is popped, so the opener has received this
      // event by the time `navigateBack` returns. The channel is optional here, hence the `?.`.
      onUnload(() => channel?.emit('backHome', 'closed'))
      onBus('onPage', () => log.push('review:onPage'))
    }),
  }),
})

/** Waits until every open page has mounted (some load parts of the control kit first). */
async function settle() {
  // One flush may be too little when a real dynamic import is involved, so the check is repeated
  // every 10 ms for up to 5 s; the failing `expect` is what asks for another round. Only entries
  // of the stack are looked at: a sub-view's own page is not covered and needs its own wait.
  await vi.waitFor(
    async () => {
      await flushPromises()
      await nextTick()
      expect(stack.every((e) => e.loaded)).toBe(true)
    },
    { timeout: 5000, interval: 10 },
  )
}

afterEach(() => {
  // Empties the stack without running unload hooks, so nothing more is logged for pages a test
  // left open. Loaders and bus listeners survive it; a test that adds a bus listener of its own
  // has to remove it.
  resetStack()
  // Emptied in place because the hooks of the fake pages hold on to this very array.
  log.length = 0
})

describe('page stack', () => {
  it('opens on top keeping the page below mounted and hidden, and goes back', async () => {
    // `isVisible` gives dependable answers only for elements attached to the document, hence
    // `attachTo` in the tests that use it.
    const host = mount(PageHost, { attachTo: document.body })
    await reLaunch('/pages/login/login?x=1')
    await settle()
    await navigateTo('/pages/select/select')
    await settle()
    const frames = host.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    expect(frames[0].isVisible()).toBe(false)
    expect(frames[1].text()).toContain('项目选择')
    expect(location.hash).toBe('#/pages/select/select')
    navigateBack()
    await settle()
    expect(host.findAll('.page-frame')).toHaveLength(1)
    // The order follows from the stack: the old top is hidden before the new entry is pushed, and
    // the new page loads only once mounted. Going back, the popped page is unloaded before the one
    // below is shown. The login page is not loaded a second time, because it stayed mounted.
    expect(log).toEqual([
      'login:load:{"x":"1"}',
      'login:show',
      'login:hide',
      'select:load:{}',
      'select:show',
      'select:unload',
      'login:show',
    ])
    host.unmount()
  })

  it('keeps the page below in sight under a page of transparent background', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    // The host hangs in the document body, so it is unmounted even when an assertion fails;
    // otherwise its frames would remain there during later tests.
    try {
      await reLaunch('/pages/login/login')
      await navigateTo('/pages/u-full-screen/u-full-screen')
      await settle()
      const frames = host.findAll('.page-frame')
      expect(frames.map((f) => f.isVisible())).toEqual([true, true])
      // the page below is hidden all the same, as far as its hooks go
      expect(log).toContain('login:hide')
      await navigateTo('/pages/select/select')
      await settle()
      // An opaque page on top covers both pages below, including the one that was still in sight
      // through the transparent viewer.
      expect(host.findAll('.page-frame').map((f) => f.isVisible())).toEqual([false, false, true])
    } finally {
      host.unmount()
    }
  })

  it('replaces and relaunches, unloading what goes', async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/login/login')
    await navigateTo('/pages/select/select')
    await settle()
    await redirectTo('/pages/tabbar/tabbar')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/tabbar/tabbar'])
    await reLaunch('/pages/securityCheck/securityCheck')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/securityCheck/securityCheck'])
    // `redirectTo` unloads just the top page, so select goes first. `reLaunch` then pops from the
    // top down: shell before login.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual([
      'select:unload',
      'shell:unload',
      'login:unload',
    ])
    host.unmount()
  })

  it('backs by several pages but never past the bottom', async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/login/login')
    await navigateTo('/pages/select/select')
    await navigateTo('/pages/securityCheck/securityCheck')
    await settle()
    // With three pages open, the step is cut to min(5, 3 - 1) = 2, which leaves the bottom page.
    // The next call gets min(1, 0) = 0 and returns before it touches the stack or the browser
    // history.
    navigateBack(5)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
    host.unmount()
  })

  it("exposes each page's methods and its query", async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/login/login')
    // The value holds `&` and `=`, which would split the query if they went into the address
    // unescaped; the round trip shows that building and parsing agree.
    await navigateTo(buildUrl('pages/select/select', { item: JSON.stringify({ a: '1&2=3' }) }))
    await settle()
    const pages = getCurrentPages()
    expect((pages[0].$vm.whoAmI as () => string)()).toBe('login')
    expect(JSON.parse(pages[1].options.item)).toEqual({ a: '1&2=3' })
    host.unmount()
  })

  it('carries events from the opened page to its opener', async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/tabbar/tabbar')
    const got: unknown[] = []
    await navigateTo('/pages/review/review', { backHome: (v) => got.push(v) })
    await settle()
    navigateBack()
    expect(got).toEqual(['closed'])
    host.unmount()
  })

  it('removes only the unloading page its own bus listeners', async () => {
    const host = mount(PageHost)
    const other = () => log.push('other:onPage')
    bus.$on('onPage', other)
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/review/review')
    await settle()
    bus.$emit('onPage')
    navigateBack()
    bus.$emit('onPage')
    // The first emit reaches both listeners in the order they were added; the second comes after
    // the review page was unloaded and reaches the other one alone.
    expect(log.filter((l) => l.includes('onPage'))).toEqual(['other:onPage', 'review:onPage', 'other:onPage'])
    // The bus is shared by the whole module, so this listener would keep logging in later tests if
    // it stayed.
    bus.$off('onPage', other)
    host.unmount()
  })

  it('draws the bar from the page table and passes taps with index, text and float', async () => {
    const host = mount(PageHost)
    registerPages({ 'pages/alarm/alarm': async () => ({ default: fakePage('alarm') }) })
    await reLaunch('/pages/alarm/alarm')
    await settle()
    expect(host.find('.nav-title').text()).toBe('预警中心')
    const buttons = host.findAll('.nav-button')
    expect(buttons).toHaveLength(2)
    // sizes of the responsive unit, in screen widths; a glyph's size as it is
    const style = (i: number) => (buttons[i].element as HTMLElement).style
    expect([style(1).fontSize, style(1).minWidth]).toEqual(['4vw', `${(128 * 100) / 750}vw`])
    expect(style(0).fontSize).toBe('20px')
    await buttons[1].trigger('click')
    // The tap is logged as JSON, so this compares the order of the keys as well as their values.
    expect(log.at(-1)).toBe('alarm:tap:{"index":1,"text":"一键解除","float":"right"}')
    host.unmount()
  })

  it('hides and shows a page its navigation bar at run time', async () => {
    const host = mount(PageHost)
    registerPages({
      'pages/mine/videoHK/videoBackHKios': async () => ({
        default: fakePage('playback', () => {
          const page = usePage()
          page.expose({ bar: (hidden: boolean) => page.setNavigationBarHidden(hidden) })
        }),
      }),
    })
    await reLaunch('/pages/mine/videoHK/videoBackHKios')
    await settle()
    const bar = getCurrentPages()[0].$vm.bar as (hidden: boolean) => void
    expect(host.find('.nav-title').text()).toBe('回放')
    bar(true)
    await nextTick()
    expect(host.find('.nav-bar').exists()).toBe(false)
    bar(false)
    await nextTick()
    expect(host.find('.nav-title').text()).toBe('回放')
    host.unmount()
  })

  it('shows the not-available screen for a registered page without a component, and for unknown paths', async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/material/material')
    await settle()
    await vi.waitFor(() => expect(host.text()).toContain('页面暂不可用'))
    // The title comes from the row of the page table rather than from the component, so it is
    // shown even though no loader is registered for this path.
    expect(host.find('.nav-title').text()).toBe('材料管理')
    await reLaunch('/pages/nowhere/nowhere')
    await settle()
    await vi.waitFor(() => expect(host.text()).toContain('页面暂不可用'))
    host.unmount()
  })

  it('lets the top page keep itself on a user back', async () => {
    const host = mount(PageHost)
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/select/select')
    await settle()
    expect(userBack()).toBe('back')
    // With select gone, the tab page is the only one left, and without the marker the next back
    // would answer 'bottom'. It answers 'handled' because the back-press hooks are asked before
    // the depth of the stack is checked.
    log.push('keep')
    expect(userBack()).toBe('handled')
    host.unmount()
  })

  it('shows a popup sub-view by the id its row declares, closes it by the mask and by back, unloads it with its page', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    await reLaunch('/pages/login/login')
    await navigateTo('/pages/videoDemo/videoDemo')
    await settle()
    const open = getCurrentPages()[1]!.$vm.open as (id: string) => Promise<void>
    // The row declares 'operation', so this id only causes a warning: no sub-view is made and
    // nothing is logged for it.
    await open('other')
    await open('operation')
    await settle()
    await vi.waitFor(() => expect(host.find('[data-sub-view="operation"] .fake').exists()).toBe(true))
    const mask = host.find('[data-sub-view="operation"]')
    expect(mask.isVisible()).toBe(true)
    expect(host.find('.sub-view').attributes('style')).toContain('width: 80%')
    expect(host.find('.sub-view').attributes('style')).toContain('calc(900 * 100vmin / 750)')
    await mask.trigger('click')
    expect(mask.isVisible()).toBe(false)
    // The sub-view's entry is kept after closing, so opening it again runs its show hooks without
    // a second load.
    await open('operation')
    await nextTick()
    expect(userBack()).toBe('handled')
    await nextTick()
    expect(mask.isVisible()).toBe(false)
    expect(stack).toHaveLength(2)
    expect(userBack()).toBe('back')
    await settle()
    // The first user back merely closes the sub-view, the second pops the page. Unloading runs the
    // page's own hooks before those of its sub-view, and a sub-view that is already closed gets no
    // further hide.
    expect(log.filter((l) => l.startsWith('operation') || l === 'demo:unload')).toEqual([
      'operation:load:{}',
      'operation:show',
      'operation:hide',
      'operation:show',
      'operation:hide',
      'demo:unload',
      'operation:unload',
    ])
    host.unmount()
  })

  it('asks the page before the back arrow of its bar goes back', async () => {
    registerPages({
      'pages/addCheck/addCheck': async () => ({
        default: fakePage('form', () => onBackPress(() => log.includes('keep') || undefined)),
      }),
    })
    const host = mount(PageHost)
    await reLaunch('/pages/securityCheck/securityCheck')
    await navigateTo('/pages/addCheck/addCheck')
    await settle()
    log.push('keep')
    await host.find('[data-page="pages/addCheck/addCheck"] .nav-back').trigger('click')
    expect(stack.map((e) => e.route)).toEqual([
      'pages/securityCheck/securityCheck',
      'pages/addCheck/addCheck',
    ])
    // Removes only the marker, so the events logged so far remain for the checks below.
    log.splice(log.indexOf('keep'), 1)
    await host.find('[data-page="pages/addCheck/addCheck"] .nav-back').trigger('click')
    expect(stack.map((e) => e.route)).toEqual(['pages/securityCheck/securityCheck'])
    expect(log).toContain('form:unload')
    host.unmount()
  })

  it('loads a page chunk once when it is preloaded, and tries a failed load again on the next open', async () => {
    let calls = 0
    let fail = true
    registerPages({
      'pages/mine/mine': async () => {
        calls++
        if (fail) throw new Error('offline')
        return { default: fakePage('mine') }
      },
    })
    const host = mount(PageHost)
    // The failure is swallowed here but also forgotten by the loader, so the open below calls it
    // again: calls goes 1, then 2. The later preload and relaunch reuse the successful load, and
    // the count stays at 2.
    await preloadPage('/pages/mine/mine')
    fail = false
    await reLaunch('/pages/mine/mine?tab=1')
    await settle()
    expect(host.text()).toContain('mine')
    await preloadPage('/pages/mine/mine')
    await reLaunch('/pages/mine/mine')
    await settle()
    expect(calls).toBe(2)
    await expect(preloadPage('/pages/nowhere/nowhere')).resolves.toBeUndefined()
    host.unmount()
  })
})

describe('hook errors', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports a throwing or rejecting hook by page and hook, and runs the other hooks and later events', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = new Error('broken')
    registerPages({
      'pages/board/board': async () => ({
        default: defineComponent({
          setup() {
            onLoad(() => {
              throw broken
            })
            onLoad(() => log.push('board:load'))
            // A rejection takes another route than the throw above: it is caught on the returned
            // promise and reported a little later, which is why the reports are awaited below.
            onShow(async () => Promise.reject(broken))
            onShow(() => log.push('board:show'))
            onHide(() => log.push('board:hide'))
            return () => h('div', 'board')
          },
        }),
      }),
    })
    const host = mount(PageHost)
    await reLaunch('/pages/board/board')
    await settle()
    await navigateTo('/pages/select/select')
    await settle()
    expect(log.filter((l) => l.startsWith('board'))).toEqual(['board:load', 'board:show', 'board:hide'])
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(2))
    expect(report.mock.calls).toEqual([
      ['[screen] pages/board/board: onLoad failed', broken],
      ['[screen] pages/board/board: onShow failed', broken],
    ])
    host.unmount()
  })

  it('warns a component that registers onLoad after its page has loaded, which then gets no onLoad', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const late = ref(false)
    const tab = defineComponent({
      setup() {
        onLoad(() => log.push('tab:load'))
        onShow(() => log.push('tab:show'))
        return () => h('div', 'tab')
      },
    })
    registerPages({
      'pages/message/meeting': async () => ({
        default: defineComponent({
          setup: () => () => h('div', [late.value ? h(tab) : null]),
        }),
      }),
    })
    const host = mount(PageHost)
    await reLaunch('/pages/login/login')
    await navigateTo('/pages/message/meeting')
    await settle()
    expect(warn).not.toHaveBeenCalled()
    // Mounts the tab inside a page whose load event is already over.
    late.value = true
    await nextTick()
    expect(warn).toHaveBeenCalledWith(
      '[screen] pages/message/meeting: onLoad registered after the page loaded; it will not run',
    )
    expect(warn).toHaveBeenCalledTimes(1)
    // Its other hooks work as before.
    await navigateTo('/pages/select/select')
    navigateBack()
    await settle()
    expect(log.filter((l) => l.startsWith('tab'))).toEqual(['tab:show'])
    host.unmount()
  })
})

describe('a page whose code could not be fetched', () => {
  it('shows the failure screen with a retry, which opens the page with its query once the code comes', async () => {
    let down = true
    registerPages({
      'pages/snapshot/snapshot': async () => {
        if (down) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: fakePage('snapshot') }
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const host = mount(PageHost)
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/pages/snapshot/snapshot?id=7')
    // The open itself does not reject: the entry is put on the stack with the failure screen as
    // its component.
    await flushPromises()
    const frame = () => host.find('[data-page="pages/snapshot/snapshot"]')
    expect(frame().text()).toContain('页面加载失败，请检查网络后重试')
    // The bar still leads back, and the page below stays as it was.
    expect(frame().find('.nav-back').exists()).toBe(true)
    expect(log.filter((l) => l.startsWith('snapshot'))).toEqual([])

    await frame().find('.load-failed-button').trigger('click')
    await flushPromises()
    expect(frame().text()).toContain('页面加载失败')
    down = false
    await frame().find('.load-failed-button').trigger('click')
    await vi.waitFor(() => expect(frame().text()).toContain('snapshot'))
    // The retry fills in the same entry, so the query from the first open is still there, and the
    // load hooks run once, after the code has arrived.
    expect(log.filter((l) => l.startsWith('snapshot'))).toEqual(['snapshot:load:{"id":"7"}', 'snapshot:show'])
    host.unmount()
  })

  it('is asked for again when the page is opened anew', async () => {
    let down = true
    registerPages({
      'pages/shiftRecord/shiftRecord': async () => {
        if (down) throw new TypeError('offline')
        return { default: fakePage('shift') }
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const host = mount(PageHost)
    await reLaunch('/pages/shiftRecord/shiftRecord')
    await flushPromises()
    expect(host.text()).toContain('页面加载失败')
    down = false
    await reLaunch('/pages/shiftRecord/shiftRecord')
    await settle()
    expect(host.text()).toContain('shift')
    host.unmount()
  })
})

describe('bus and urls', () => {
  it('runs once-listeners once and keeps the others when one removes itself', () => {
    const b = createBus()
    const seen: string[] = []
    const self = () => {
      seen.push('self')
      b.$off('e', self)
    }
    b.$on('e', self)
    b.$on('e', () => seen.push('second'))
    b.$once('e', () => seen.push('once'))
    // The first listener removes itself during this emit, yet 'second' must still be called; a
    // loop over the live list could skip it.
    b.$emit('e')
    b.$emit('e')
    expect(seen).toEqual(['self', 'second', 'once', 'second'])
  })

  it('parses and builds page addresses', () => {
    expect(parseUrl('/pages/a/b?x=1&y=%E4%B8%AD')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '中' } })
    expect(parseUrl('pages/a/b')).toEqual({ path: 'pages/a/b', query: {} })
    expect(buildUrl('pages/a/b', { q: 'a b&c' })).toBe('/pages/a/b?q=a+b%26c')
  })
})
