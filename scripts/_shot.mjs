/*
 * Takes a phone-sized screenshot of one app page while signed in. It signs in over the API first,
 * plants the token in the browser's storage, then opens the hash route and waits a fixed time.
 */
import { chromium, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '/work/wt/i14/scripts/chromium.mjs'
const base = process.env.BASE ?? 'http://localhost:8799'
const [path, out, wait] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console:', m.type(), m.text()))
await fetch(base + '/api/project/users/imgVerifyCode')
const res = await fetch(base + '/api/project/users/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13800000001', password: 'vantrel2027', verifyCode: '1234', source: 'APP' }) })
const { token } = await res.json()
// This runs on every document load; the session flag limits it to the first, so a later reload
// keeps whatever the app did to its token.
await page.addInitScript((t) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('vantrel:token', JSON.stringify(t)) } }, token)
await page.goto(base + '/#/' + path)
await page.waitForTimeout(Number(wait ?? 3000))
await page.screenshot({ path: out })
// Selectors are parted by a bar and clicked in order; shot.png then gets a second picture,
// shot-2.png.
if (process.env.CLICK) { for (const sel of process.env.CLICK.split('|')) { await page.locator(sel).first().click(); await page.waitForTimeout(800) } await page.screenshot({ path: out.replace('.png', '-2.png') }) }
await browser.close()
