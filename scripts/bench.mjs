// npm run bench: how fast the login page is ready for input, against the smallest page of the same stack.
// Builds both, serves them locally, loads each several times in headless chromium with the CPU slowed 4x.
import { spawnSync } from 'node:child_process'
import { chromiumArgs, chromiumPath } from './chromium.mjs'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const root = resolve('.')
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

function run(args) {
  const r = spawnSync(npx, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run(['vite', 'build', '--logLevel', 'warn'])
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
function serve(dir) {
  return new Promise((ok) => {
    const server = createServer(async (req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
        /^(\.\.[/\\])+/,
        '',
      )
      let file = join(dir, path)
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        res.end(await readFile(file))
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

async function measure(browser, url, readySelector) {
  const times = []
  let bytes = 0
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = []
    page.on('response', async (res) => {
      const type = res.request().resourceType()
      if (type === 'script' || type === 'stylesheet')
        loaded.push(
          res
            .body()
            .then((b) => gzipSync(b).length)
            .catch(() => 0),
        )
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
    await page.waitForFunction(() => window.__ready !== undefined)
    times.push(await page.evaluate(() => window.__ready))
    await page.waitForLoadState('networkidle')
    bytes = (await Promise.all(loaded)).reduce((a, b) => a + b, 0)
    await context.close()
  }
  return { ms: median(times), kb: bytes / 1024 }
}

const appServer = await serve(join(root, 'dist'))
const baseServer = await serve(join(root, 'dist-bench'))
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
})
try {
  const app = await measure(
    browser,
    `http://127.0.0.1:${appServer.address().port}/#/pages/login/login`,
    '#login-account',
  )
  const base = await measure(browser, `http://127.0.0.1:${baseServer.address().port}/`, '#baseline-button')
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
