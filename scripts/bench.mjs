// npm run bench: how fast the app answers the user, side by side with the smallest pages of the same stack
// (scripts/bench-baseline). The app runs on the stand-in; both run in headless chromium with the CPU
// slowed 4x. Measured: the sign-in page to input, each tab switch of the shell to its content painted
// (the dashboard: to its charts drawn from answered data), a list page opened from the application centre
// to its first rows painted and the way back; and the JS+CSS gzip bytes each one loads.
// BENCH_RUNS (5) sets the runs, BENCH_NOBUILD=1 measures the last build, BENCH_DIST=<dir> another build.
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { register } from 'tsx/esm/api'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = resolve('.')
// Another build of the app to measure (an earlier one, for figures before and after); none is built then.
const appDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist')
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const PASSWORD = 'bench-' + Math.random().toString(36).slice(2)
const ACCOUNT = '13800000001'

function run(args) {
  return new Promise((done, fail) =>
    spawn(npx, args, { stdio: 'inherit' }).on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${args.join(' ')}: ${code}`)),
    ),
  )
}
const quiet = ['--logLevel', 'error']
await Promise.all([
  process.env.BENCH_NOBUILD || process.env.BENCH_DIST ? null : run(['vite', 'build', ...quiet]),
  // The sign-in page's baseline alone, as it always was built; the other two pages share their chunks.
  run([
    'vite',
    'build',
    ...quiet,
    '--config',
    'vite.config.ts',
    '--outDir',
    join(root, 'dist-bench/login'),
    '--emptyOutDir',
    'scripts/bench-baseline',
  ]),
  run([
    'vite',
    'build',
    ...quiet,
    '--config',
    'scripts/bench-baseline/vite.config.ts',
    '--outDir',
    join(root, 'dist-bench/pages'),
    '--emptyOutDir',
  ]),
])

// --- servers --------------------------------------------------------------------------------

register()
const { buildApp } = await import('../server/app.ts')
const standin = await buildApp({
  db: ':memory:',
  test: false,
  fixedCodes: true,
  demoPassword: PASSWORD,
  webRoot: appDir,
  filesDir: mkdtempSync(join(tmpdir(), 'vantrel-bench-')),
})
const appUrl = (await standin.listen({ port: 0, host: '127.0.0.1' })).replace('127.0.0.1', 'localhost')

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }
// Files are read once and served from memory, so the disk does not add to one load and not another.
function serve(dir) {
  const cache = new Map()
  const read = (file) => {
    if (!cache.has(file)) cache.set(file, readFile(file))
    return cache.get(file)
  }
  return new Promise((ok) => {
    const server = createServer(async (req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      )
      let file = join(dir, path)
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
        const body = await read(file)
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        res.end(body)
      } catch {
        res.writeHead(404).end()
      }
    })
    server.listen(0, '127.0.0.1', () => ok(server))
  })
}
const urlOf = (server) => `http://127.0.0.1:${server.address().port}`
const baseServer = await serve(join(root, 'dist-bench/pages'))
const baseLoginServer = await serve(join(root, 'dist-bench/login'))
const distServer = await serve(appDir)
const baseUrl = urlOf(baseServer)
const baseLoginUrl = urlOf(baseLoginServer)
const distUrl = urlOf(distServer)

async function signIn() {
  // The image code belongs to the client id its picture was asked with.
  const clientId = randomUUID()
  await fetch(appUrl + `/api/project/users/imgVerifyCode?${Date.now()}&clientId=${clientId}`)
  const res = await fetch(appUrl + '/api/project/users/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: ACCOUNT,
      password: PASSWORD,
      verifyCode: '1234',
      source: 'APP',
      clientId,
    }),
  })
  if (!res.ok) throw new Error('bench sign-in refused: ' + res.status)
  return (await res.json()).token
}

// --- the probe in the page ----------------------------------------------------------------------

/**
 * Runs in the page before its scripts. `__bench.arm(test)` starts a measure: from the next pointer-down
 * (the tap) until the paint after `test()` first holds, noted by the page itself so that no polling of
 * the bench weighs on it. When `test` answers an element, its texts and pictures are marked for the
 * browser's element timing, and the measure ends when the first of them is on the screen. Otherwise (a
 * chart drawn as shapes, or content shown again that was painted before) it ends with the first task
 * after the paint: content made inside a frame (an animation-frame or resize-observer callback) is painted
 * with that frame; content made in any other task, with the next one.
 */
function probe() {
  const raf = window.requestAnimationFrame.bind(window)
  // The first task after the current one, ahead of the page's own queued work (answers, timers, image
  // events): a task of plain priority can wait behind those for tens of ms after the paint it marks.
  const afterTask = (fn) => {
    if (window.scheduler?.postTask) return void window.scheduler.postTask(fn, { priority: 'user-blocking' })
    const c = new MessageChannel()
    c.port1.onmessage = () => fn()
    c.port2.postMessage(null)
  }
  // Frames are told apart only while a measure that ends at a paint runs: the page pays nothing else.
  let tracking = false
  let inFrame = false
  const mark = () => {
    if (!tracking || inFrame) return
    inFrame = true
    afterTask(() => (inFrame = false))
  }
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      mark()
      cb(t)
    })
  const RO = window.ResizeObserver
  window.ResizeObserver = class extends RO {
    constructor(cb) {
      super((entries, observer) => {
        mark()
        cb(entries, observer)
      })
    }
  }
  const afterPaint = (fn) => (inFrame ? afterTask(fn) : raf(() => afterTask(fn)))

  window.__bench = {
    /**
     * `from`: 'tap' (the next pointer-down) or 'now' (a cold load: from the navigation); `paint`: false
     * ends the measure when `test` holds, before the paint (the sign-in page's measure, as it always was).
     */
    arm(testSource, from = 'tap', paint = true) {
      const test = new Function('return (' + testSource + ')()')
      tracking = paint
      let t0 = from === 'now' ? 0 : undefined
      let met = false
      let ended = false
      const finish = (at) => {
        if (ended) return
        ended = true
        tracking = false
        shown?.disconnect()
        window.__benchDone(at - t0)
      }
      const timingId = 'bench-' + Math.random().toString(36).slice(2)
      const shown =
        paint && PerformanceObserver.supportedEntryTypes?.includes('element')
          ? new PerformanceObserver((list) => {
              const times = list
                .getEntries()
                .filter((e) => e.identifier === timingId)
                .map((e) => e.renderTime || e.loadTime)
              if (times.length) finish(Math.min(...times))
            })
          : null
      shown?.observe({ type: 'element' })
      /** Marks what `found` shows for element timing: how many texts and pictures were marked. */
      const markShown = (found) => {
        if (!shown || !(found instanceof Element)) return 0
        const marked = new Set(found.querySelectorAll('img'))
        const texts = document.createTreeWalker(found, NodeFilter.SHOW_TEXT)
        for (let n = texts.nextNode(); n; n = texts.nextNode())
          // The browser times a text by the block that holds it, which may be any element up to `found`:
          // the whole line is marked, else a text in an inline element goes untimed.
          if (n.data.trim())
            for (let el = n.parentElement; el && !marked.has(el); el = el === found ? null : el.parentElement)
              marked.add(el)
        for (const el of marked) el.setAttribute('elementtiming', timingId)
        return marked.size
      }
      const check = () => {
        if (met || t0 === undefined) return
        const found = test()
        if (!found) return
        met = true
        observer.disconnect()
        if (!paint) return finish(performance.now())
        const marked = markShown(found)
        // Content painted before (shown again) is not timed again: the first task after the paint ends it.
        afterPaint(() => {
          const at = performance.now()
          if (!marked) finish(at)
          else setTimeout(() => finish(at), 500)
        })
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      if (from === 'tap')
        window.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true })
      else check()
    },
  }
}

// --- one browser page -------------------------------------------------------------------------

class Tab {
  static async open(browser, { token } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    const tab = new Tab(context, page)
    tab.cdp = await context.newCDPSession(page)
    await tab.throttle(4)
    await page.exposeFunction('__benchDone', (ms) => tab.resolve?.(ms))
    await page.addInitScript(probe)
    if (token)
      await page.addInitScript((t) => localStorage.setItem('vantrel:token', JSON.stringify(t)), token)
    return tab
  }

  constructor(context, page) {
    this.context = context
    this.page = page
    this.loaded = []
    this.pending = 0
    this.lastActivity = Date.now()
    page.on('request', (req) => {
      this.pending++
      this.lastActivity = Date.now()
      const type = req.resourceType()
      if (this.phase && (type === 'script' || type === 'stylesheet')) this.loaded.push(req)
    })
    const ended = () => {
      this.pending--
      this.lastActivity = Date.now()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  }

  /**
   * Runs `act` and answers how long until `test` holds and is painted, and the JS+CSS it loaded (unless
   * `bytes` is false: they are the same on every load).
   */
  async measure(test, act, { from = 'tap', paint = true, bytes = true } = {}) {
    this.phase = true
    this.loaded = []
    const done = new Promise((ok) => (this.resolve = ok))
    const args = [test.toString(), from, paint]
    // A cold load arms as the document starts, before any of its scripts.
    if (from === 'now') await this.page.addInitScript((a) => window.__bench.arm(...a), args)
    else await this.page.evaluate((a) => window.__bench.arm(...a), args)
    await act()
    const ms = await withTimeout(done, 20000, 'the page never showed what was measured')
    if (!bytes && from === 'now') return { ms, kb: NaN }
    // What loads after the paint (the code of what is drawn later) counts to the bytes too; a cold
    // load, as it always was, until the network has been idle for half a second.
    if (from === 'now') await this.page.waitForLoadState('networkidle')
    else await this.settle()
    this.phase = false
    // Bodies are read once the measure is over: reading them during it would weigh on the page.
    const files = await Promise.all(
      this.loaded.map(async (req) => {
        const body = await (await req.response())?.body().catch(() => null)
        return { url: req.url(), body: body ?? Buffer.alloc(0), kb: body ? gzipSync(body).length / 1024 : 0 }
      }),
    )
    return { ms, kb: files.reduce((a, f) => a + f.kb, 0), files }
  }

  throttle(rate) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }

  /** Waits until nothing has been asked of the network for a moment: the last answers are in. */
  async settle(quiet = 100) {
    while (this.pending > 0 || Date.now() - this.lastActivity < quiet)
      await new Promise((ok) => setTimeout(ok, 25))
  }

  // The element is there by then: the checks for a moving or covered target only cost time.
  tap(selector) {
    return this.page.locator(selector).first().tap({ force: true })
  }

  close() {
    return this.context.close()
  }
}

function withTimeout(promise, ms, text) {
  let timer
  return Promise.race([
    promise,
    new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(text)), ms))),
  ]).finally(() => clearTimeout(timer))
}

// --- what is measured ----------------------------------------------------------------------------

// Tests run in the page, as their source: they may use nothing from here.
const SHELL = '[data-page="pages/tabbar/tabbar"]'
const tabItem = (label) => `${SHELL} .tb-item:has-text("${label}")`
// Each answers what it found (an element, whose texts and pictures are then timed), or nothing yet.
const shows = {
  dashboardCharts: () => {
    const charts = [...document.querySelectorAll('.workbench [data-chart]')]
    return charts.length > 0 && charts.every((c) => c.querySelector('svg path'))
  },
  video: () => document.querySelector('.video-detail .vd-tile, .video-detail .van-empty'),
  apps: () => document.querySelector('.item-board .ib-tile'),
  mine: () => document.querySelector('.mine .van-cell'),
  checkRows: () => document.querySelector('[data-page="pages/securityCheck/securityCheck"] .check-card'),
  appsAgain: () =>
    !document.querySelector('[data-page="pages/securityCheck/securityCheck"]') &&
    !document
      .querySelector('[data-page="pages/tabbar/tabbar"]')
      ?.matches('[style*="display: none"], [style*="hidden"]') &&
    document.querySelector('.item-board .ib-tile'),
  loginInput: () => {
    const el = document.querySelector('#login-account')
    return !!el && !el.disabled
  },
  baseButton: () => document.querySelector('#baseline-button'),
  baseA: () => document.querySelector('#content-a'),
  baseB: () => document.querySelector('#content-b'),
  basePage: () => document.querySelector('#page-bare .van-cell'),
  baseHome: () => !document.querySelector('#page-bare') && document.querySelector('#page-home'),
}

const TABS = [
  { key: 'video', label: '视频', test: shows.video },
  { key: 'apps', label: '应用中心', test: shows.apps },
  { key: 'mine', label: '个人中心', test: shows.mine },
  { key: 'dashboard', label: '工作台', test: shows.dashboardCharts },
]

const samples = {}
const note = (key, r) => (samples[key] ??= []).push(r)

/** A cold load to a page: ms until `test` holds and is painted, from the navigation. */
async function coldLoad(browser, url, test, { token, paint, bytes } = {}) {
  const tab = await Tab.open(browser, { token })
  try {
    return await tab.measure(test, () => tab.page.goto(url, { waitUntil: 'commit' }), {
      from: 'now',
      paint,
      bytes,
    })
  } finally {
    await tab.close()
  }
}

/** One signed-in session: every tab twice (first visit, again), then the list page and back. */
async function shellRun(browser, token) {
  const tab = await Tab.open(browser, { token })
  try {
    // The start is not measured here: it goes at full speed.
    await tab.throttle(1)
    await tab.page.goto(appUrl + '/#/pages/tabbar/tabbar')
    await tab.page.waitForFunction(shows.dashboardCharts, null, { polling: 50 })
    await tab.settle()
    await tab.throttle(4)
    for (const round of ['first', 'again'])
      for (const t of TABS) {
        // The dashboard was shown at the start: every visit to it is one again.
        const key = t.key === 'dashboard' ? 'tab dashboard' : `tab ${t.key} ${round}`
        note(key, await tab.measure(t.test, () => tab.tap(tabItem(t.label))))
      }
    await tab.measure(shows.apps, () => tab.tap(tabItem('应用中心')))
    for (const round of ['first', 'again']) {
      note(
        `open ${round}`,
        await tab.measure(shows.checkRows, () => tab.tap(`${SHELL} .ib-tile[data-code="securityCheck"]`)),
      )
      const back = () => tab.tap('[data-page="pages/securityCheck/securityCheck"] .nav-back')
      if (round === 'first') note('back', await tab.measure(shows.appsAgain, back))
      else await back()
    }
  } finally {
    await tab.close()
  }
}

/** The baseline's tab switch and page push. */
async function baseRun(browser) {
  const tab = await Tab.open(browser)
  try {
    await tab.throttle(1)
    await tab.page.goto(baseUrl + '/tabs.html')
    await tab.page.waitForSelector('#content-a')
    await tab.throttle(4)
    // Eight a run: a switch this small is mostly the wait for the screen's next frame, which varies by up
    // to a frame from tap to tap, and every tab's ratio is taken against it.
    for (let i = 0; i < 4; i++) {
      note('base switch', await tab.measure(shows.baseB, () => tab.tap('#tab-b')))
      note('base switch', await tab.measure(shows.baseA, () => tab.tap('#tab-a')))
    }
    await tab.throttle(1)
    await tab.page.goto(baseUrl + '/stack.html')
    await tab.page.waitForSelector('#open')
    await tab.throttle(4)
    note('base open', await tab.measure(shows.basePage, () => tab.tap('#open')))
    note('base back', await tab.measure(shows.baseHome, () => tab.tap('#back')))
  } finally {
    await tab.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const stat_ = (key, field = 'ms') =>
  median((samples[key] ?? []).map((r) => r[field]).filter((v) => !Number.isNaN(v)))

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const started = Date.now()
try {
  const token = await signIn()
  // Interleaved, so a busy moment of the machine weighs on the app and the baseline alike.
  for (let i = 0; i < RUNS; i++) {
    // As it was always measured: served as plain files, until the field is there and enabled.
    // Twice a run: a cold load varies most with the machine.
    for (let k = 0; k < 2; k++) {
      const once = { paint: false, bytes: i === 0 && k === 0 }
      note('login', await coldLoad(browser, distUrl + '/#/pages/login/login', shows.loginInput, once))
      note('base login', await coldLoad(browser, baseLoginUrl + '/', shows.baseButton, once))
    }
    await shellRun(browser, token)
    await baseRun(browser)
  }
  // The dashboard's chart code, as the dashboard (a page of its own here) loads it: the scripts and style
  // sheets of its chart components, which all carry their box's class, and should it fetch any, the chart
  // library's core and every script that imports it. Bytes only, so once.
  const dash = await coldLoad(browser, appUrl + '/#/pages/workbench/workbench', shows.dashboardCharts, {
    token,
  })
  const name = (url) => new URL(url).pathname.split('/').pop()
  const core = dash.files.find((f) => f.body.includes('_echarts_instance_'))
  const chartKb = dash.files
    .filter(
      (f) =>
        f.body.includes('svg-chart') ||
        (core && (f === core || f.body.includes('"./' + name(core.url) + '"'))),
    )
    .reduce((a, f) => a + f.kb, 0)

  const ms = (v) => `${v.toFixed(0)} ms`.padStart(7)
  const kb = (v) => `${v.toFixed(1)} KB`.padStart(9)
  const line = (label, key, baseKey, target) => {
    const v = stat_(key)
    const b = stat_(baseKey)
    const ok = v <= target && v <= 2 * b ? 'ok ' : 'OVER'
    console.log(
      `${label.padEnd(26)}${ms(v)}  baseline ${ms(b)}  ratio ${(v / b).toFixed(2).padStart(5)}  ${kb(stat_(key, 'kb'))}  ${ok}`,
    )
  }
  console.log(
    `\n${RUNS} runs, medians, CPU slowed 4x; targets: <= 100 ms and <= 2x the baseline; KB: the JS+CSS gzip` +
      ' a step loads beyond what was there\n',
  )
  const login = stat_('login')
  const baseLogin = stat_('base login')
  console.log(
    `${'login page to input'.padEnd(26)}${ms(login)}  baseline ${ms(baseLogin)}  ratio ${(login / baseLogin).toFixed(2).padStart(5)}  ${kb(stat_('login', 'kb'))}  ` +
      (login <= 1.5 * baseLogin && stat_('login', 'kb') <= 150 ? 'ok ' : 'OVER') +
      '  (targets <= 1.5x, <= 150 KB)',
  )
  for (const t of TABS.slice(0, 3)) {
    line(`tab ${t.label}, first visit`, `tab ${t.key} first`, 'base switch', 100)
    line(`tab ${t.label}, again`, `tab ${t.key} again`, 'base switch', 100)
  }
  line('tab 工作台 to its charts', 'tab dashboard', 'base switch', 100)
  line('safety checks, first open', 'open first', 'base open', 100)
  line('safety checks, again', 'open again', 'base open', 100)
  line('back to the centre', 'back', 'base back', 100)
  console.log(
    `${"the dashboard's charts".padEnd(26)}${kb(chartKb)}  ${chartKb <= 120 ? 'ok ' : 'OVER'}  (target <= 120 KB)`,
  )
  console.log(`\nmeasured in ${((Date.now() - started) / 1000).toFixed(0)} s`)
} finally {
  await browser.close()
  await standin.close()
  baseServer.close()
  baseLoginServer.close()
  distServer.close()
}
