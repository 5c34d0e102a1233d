/*
 * Times how soon a selector appears in a build served locally, over four loads with the CPU slowed
 * 4x, and prints each load's marks and resource timings beside it.
 */
import { chromium } from '@playwright/test'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join, extname } from 'node:path'
const dir = process.argv[2] ?? 'dist'; const sel = process.argv[3] ?? '#login-account'
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
const srv = createServer(async (req, res) => { let p = new URL(req.url, 'http://x').pathname; if (p === '/') p = '/index.html'; let body; try { body = await readFile(join(dir, p)) } catch { res.writeHead(404).end(); return } res.writeHead(200, { 'content-type': types[extname(p)] ?? 'x' }); res.end(body) }).listen(0)
await new Promise(r => srv.on('listening', r))
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (let i = 0; i < 4; i++) {
// A new context per round starts with an empty cache, so every load is a cold one.
const ctx = await b.newContext(); const page = await ctx.newPage(); const cdp = await ctx.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// Installed before the page's scripts, the observer notes the first node insertion or removal
// after which the selector matches, free of the delay in asking from outside.
await page.addInitScript((sel) => { new MutationObserver(() => { if (!window.__t && document.querySelector(sel)) window.__t = performance.now() }).observe(document, { subtree: true, childList: true }) }, sel)
await page.goto(`http://127.0.0.1:${srv.address().port}/`, { waitUntil: 'commit' })
await page.locator(sel).waitFor()
// Read after the wait for visibility, so it can be later than the observer's own time, which leads
// the list below.
const t = await page.evaluate(() => performance.now())
const r = await page.evaluate(() => [window.__t, ...performance.getEntriesByType('mark').map(e => e.name + ' ' + e.startTime.toFixed(0)), ...performance.getEntriesByType('resource').map(e => e.name.split('/').pop().slice(0,12) + ' ' + e.startTime.toFixed(0)+'-'+e.responseEnd.toFixed(0))])
console.log(t.toFixed(0), r.join(' | '))
await ctx.close() }
await b.close(); srv.close()
