/*
 * Profiles the start of the built app: a throwaway local server hands out dist, chromium loads it
 * with the CPU slowed 4x, and the 25 functions with the most self time are printed.
 */
import { chromium } from '@playwright/test'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join, extname } from 'node:path'
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
const srv = createServer(async (req, res) => { let p = new URL(req.url, 'http://x').pathname; if (p === '/') p = '/index.html'; let body; try { body = await readFile(join('dist', p)) } catch { res.writeHead(404).end(); return } res.writeHead(200, { 'content-type': types[extname(p)] ?? 'x' }); res.end(body) }).listen(0)
await new Promise(r => srv.on('listening', r))
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext(); const page = await ctx.newPage(); const cdp = await ctx.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds and must be set before the start; starting ahead of the
// navigation catches the first scripts too.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto(`http://127.0.0.1:${srv.address().port}/`)
await page.locator('#login-account').waitFor()
const { profile } = await cdp.send('Profiler.stop')
const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]))
const dt = profile.timeDeltas; const counts = new Map()
// Each sample adds its time delta to the node that was on top of the stack, so this is self time
// without callees.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)))
// A function has one node per call path, so nodes with the same name, file and line are summed
// here.
for (const [id, us] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + us) }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
await b.close(); srv.close()
