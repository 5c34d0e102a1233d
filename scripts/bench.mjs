// npm run bench: how fast the login page is ready for input, against the smallest page of the same stack.
// Builds both, serves them locally, loads each several times in headless chromium with the CPU slowed 4x.
import { spawnSync } from 'node:child_process'
import { chromiumArgs, chromiumPath } from './chromium.mjs'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 25)
const root = resolve('.')
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

function run(args) {
  const r = spawnSync(npx, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
if (!process.env.BENCH_NOBUILD) run(['vite', 'build', '--logLevel', 'warn'])
run([
  'vite',
  'build',
  '--logLevel',
  'warn',
  '--config',
  'vite.config.ts',
  '--outDir',
  join(root, 'dist-bench'),
  '--emptyOutDir',
  'scripts/bench-baseline',
])

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
}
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** One cold load: ms until the field accepts input, and the gzip bytes of JS and CSS loaded. */
async function loadOnce(browser, url, readySelector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Bodies are read once the load is over: reading them during it would weigh on the page being timed.
  const loaded = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') loaded.push(res)
  })
  // The page itself notes when the field is there and enabled, so the probe's polling does not count.
  await page.addInitScript((sel) => {
    const check = () => {
      const el = document.querySelector(sel)
      if (el && !el.disabled && !window.__ready) window.__ready = performance.now()
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  }, readySelector)
  await page.goto(url, { waitUntil: 'commit' })
  // Polled on a timer: polling every frame would make the page draw frames the load itself does not ask for.
  await page.waitForFunction(() => window.__ready !== undefined, null, { polling: 50 })
  const ms = await page.evaluate(() => window.__ready)
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(
    loaded.map((res) =>
      res
        .body()
        .then((b) => gzipSync(b).length)
        .catch(() => 0),
    ),
  )
  const bytes = sizes.reduce((a, b) => a + b, 0)
  await context.close()
  return { ms, kb: bytes / 1024 }
}

/** Loads both pages in turn, so a busy moment of the machine weighs on both alike. */
async function measure(browser, pages) {
  const runs = pages.map(() => [])
  for (let i = 0; i < RUNS; i++) {
    for (const [k, p] of pages.entries()) runs[k].push(await loadOnce(browser, p.url, p.selector))
  }
  return runs.map((r) => ({ ms: median(r.map((x) => x.ms)), kb: median(r.map((x) => x.kb)) }))
}

const appServer = await serve(join(root, 'dist'))
const baseServer = await serve(join(root, 'dist-bench'))
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
})
try {
  const [app, base] = await measure(browser, [
    { url: `http://127.0.0.1:${appServer.address().port}/#/pages/login/login`, selector: '#login-account' },
    { url: `http://127.0.0.1:${baseServer.address().port}/`, selector: '#baseline-button' },
  ])
  const fmt = (r) => `${r.ms.toFixed(0)} ms until input, ${r.kb.toFixed(1)} KB JS+CSS gzip`
  console.log(`login page : ${fmt(app)}`)
  console.log(`baseline   : ${fmt(base)}`)
  console.log(
    `ratio      : time ${(app.ms / base.ms).toFixed(2)} (target <= 1.5), bytes ${(app.kb / base.kb).toFixed(2)}`,
  )
  console.log(`login bytes: ${app.kb.toFixed(1)} KB (target <= 150 KB)`)
} finally {
  await browser.close()
  appServer.close()
  baseServer.close()
}
