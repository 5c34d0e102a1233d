// npm run soak: a fault and load run of the stand-in that can be repeated. On loopback only, bounded in time
// and count, it stops by itself. It drives a stand-in of its own (a temporary database and files folder) with
// concurrent sign-ins, dashboard reads, list pages with search, uploads and record creates, printing for each
// req/s, p50 and p99 latency and errors; then it kills the server with SIGKILL during writes and uploads a few
// times, restarts it, and checks the database's integrity, that every acknowledged write is there and that
// no partial file is left. The exit status is 1 when a target is missed.
//
// SOAK_PHASE_SECONDS (default 4) bounds each load phase, SOAK_CYCLES (default 5) the kills.
import { spawn } from 'node:child_process'
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import Database from 'better-sqlite3'

const HOST = '127.0.0.1'
/**
 * Clamped to 1 to 30 seconds, then turned into milliseconds: 4 gives 4000, 0 gives 1000 and 120
 * gives 30000.
 */
const PHASE_MS = Math.min(30, Math.max(1, Number(process.env.SOAK_PHASE_SECONDS ?? 4))) * 1000
const CYCLES = Math.min(20, Math.max(1, Number(process.env.SOAK_CYCLES ?? 5)))
const PHASE_MAX_REQUESTS = 200_000
// The whole run ends by this time whatever happens.
const DEADLINE = Date.now() + 10 * PHASE_MS + CYCLES * 20_000 + 60_000
const PASSWORD = 'soak-pass-2027'
const ACCOUNTS = ['13800000001', '13800000003', '13800000004']
const API = '/api/project'

const dir = mkdtempSync(join(tmpdir(), 'vantrel-soak-'))
const dbFile = join(dir, 'vantrel.db')
/**
 * The server is told only the database path. The crash checks look for uploads here, so the server
 * must keep them in `files` beside the database.
 */
const filesDir = join(dir, 'files')
/**
 * The running child, or null once killServer has taken it over. `port` stays 0 until the first
 * start picks one.
 */
let server = null
let port = 0
/**
 * Every call shares this pool. 256 sockets is well above the largest phase (50 loops), so requests
 * don't queue in the agent and inflate the latencies.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 })

/**
 * Listening on port 0 makes the system choose a free port. The promise resolves only after the
 * probe has closed, so the server can bind that number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, HOST, () => {
      const { port: p } = s.address()
      s.close(() => resolve(p))
    })
  })
}

async function startServer() {
  // Chosen once and kept, so a restart after a kill listens where `call` already sends its
  // requests.
  port ||= await freePort()
  // Node is started directly, with tsx as an import, so the child's pid is the server's own and
  // SIGKILL hits it rather than a wrapper. The script path is relative, so the run must start in
  // the project's root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST,
      PORT: String(port),
      VANTREL_DB: dbFile,
      STANDIN_DEMO_PASSWORD: PASSWORD,
      STANDIN_FIXED_CODES: '1',
      STANDIN_TEST: '',
      STANDIN_WEB_ROOT: join(dir, 'no-web-app'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Set before the server is ready, so the final clean-up and the watchdog can also stop a child
  // that never answers.
  server = child
  const until = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in exited with ' + child.exitCode)
    try {
      // Readiness is a real answer: a refused connection or a status other than 200 leads to
      // another try 100 ms later, for up to 30 seconds.
      const r = await call('GET', '/users/imgVerifyCode?0&clientId=soak-ready')
      if (r.status === 200) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('the stand-in did not start')
    await sleep(100)
  }
}

/**
 * Clears `server` first, so a second call returns at once, and resolves on the child's exit.
 * Callers can then open the database or delete the folder knowing the process is gone.
 */
function killServer(signal = 'SIGKILL') {
  const child = server
  server = null
  if (!child || child.exitCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', resolve)
    child.kill(signal)
  })
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** One request to the stand-in; resolves with status and body text, rejects on a broken connection. */
function call(method, path, { token, json, body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const h = { ...headers }
    if (token) h.authorization = token
    let payload = body
    if (json !== undefined) {
      payload = JSON.stringify(json)
      h['content-type'] = 'application/json'
    }
    // Counted in bytes, not characters: '三级教育' is 4 characters but 12 bytes in UTF-8, and a length
    // of 4 would cut the JSON short.
    if (payload !== undefined) h['content-length'] = Buffer.byteLength(payload)
    const req = request(
      { host: HOST, port, method, path: API + path, headers: h, agent, timeout: 20_000 },
      (res) => {
        const chunks = []
        res.on('data', (c) => chunks.push(c))
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }))
        res.on('error', reject)
      },
    )
    // Node's timeout event only reports idleness. Destroying the request raises the 'error' that
    // rejects the promise; without it the caller would go on waiting.
    req.on('timeout', () => req.destroy(new Error('timed out')))
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * The login must carry the same clientId that fetched the code. A refused code request is
 * returned, not thrown, so `ok` can report its status like that of a failed login.
 */
async function signIn(username) {
  const clientId = randomUUID()
  const headers = { 'user-agent': 'vantrel-soak/' + clientId }
  const code = await call('GET', `/users/imgVerifyCode?${Date.now()}&clientId=${clientId}`, { headers })
  if (code.status !== 200) return code
  return call('POST', '/users/login', {
    headers,
    json: { username, password: PASSWORD, verifyCode: '1234', source: 'APP', clientId },
  })
}

/**
 * Unlike signIn this throws, since nothing after it can run without a token.
 */
async function token(username) {
  const r = await signIn(username)
  if (r.status !== 200) throw new Error(`sign-in of ${username}: ${r.status} ${r.text}`)
  return JSON.parse(r.text).token
}

/**
 * Expects ascending input. With 200 values, p99 takes index 198, the second largest; the clamp
 * keeps p = 100 on the last one, and no values give NaN.
 */
const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN

/**
 * Runs `step` from `concurrency` loops until the phase's time or count is up. A step answers true for a
 * success; a rejection or false is an error.
 */
async function phase(name, concurrency, step, { ms = PHASE_MS, max = PHASE_MAX_REQUESTS } = {}) {
  const latencies = []
  let errors = 0
  let sent = 0
  const firstErrors = []
  const start = performance.now()
  const end = start + ms
  const loop = async (worker) => {
    // The limits are checked only between steps, so a request in flight at the end still finishes
    // and counts. `seconds` is measured after the last one, which keeps the rate honest.
    while (performance.now() < end && sent < max && Date.now() < DEADLINE) {
      // Taken with no await since the check, so each step gets its own number and the loops
      // together can't pass `max`.
      const n = sent++
      const t0 = performance.now()
      try {
        const ok = await step(n, worker)
        // Must compare with true itself: `ok` describes a failure as a string, which is truthy,
        // and that string becomes the error's message.
        if (ok !== true) throw new Error(String(ok))
      } catch (err) {
        errors++
        if (firstErrors.length < 3) firstErrors.push(String(err?.message ?? err).slice(0, 160))
      }
      // Failed steps are timed too, so they count in the requests, the rate and the percentiles.
      latencies.push(performance.now() - t0)
    }
  }
  await Promise.all(Array.from({ length: concurrency }, (_, i) => loop(i)))
  const seconds = (performance.now() - start) / 1000
  latencies.sort((a, b) => a - b)
  const figures = {
    phase: name,
    concurrency,
    requests: latencies.length,
    'req/s': Math.round(latencies.length / seconds),
    'p50 ms': Number(percentile(latencies, 50).toFixed(2)),
    'p99 ms': Number(percentile(latencies, 99).toFixed(2)),
    errors,
  }
  if (firstErrors.length) figures.firstErrors = firstErrors
  return figures
}

const ok = (r, status = 200) => (r.status === status ? true : `${r.status} ${r.text.slice(0, 120)}`)

// --- a picture of our own, as uploads send it -------------------------------------------------

function crcTable() {
  // The lookup table for the reflected CRC-32 that PNG chunks use: each entry is the remainder of
  // one byte value after eight shifts.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
}
const CRC = crcTable()
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number in JavaScript. The shift makes it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field covers the data alone while the checksum covers type and data, so IEND has
 * length 0 but still a checksum.
 */
function pngChunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** A noisy PNG of about `bytes` bytes. */
function picture(bytes) {
  const width = 256
  // A row holds 256 pixels of 3 bytes, 768 in all: 150,000 bytes need 195.3 rows, rounded up to
  // 196. With one extra byte a row, `raw` is 150,724 bytes.
  const height = Math.max(1, Math.ceil(bytes / (width * 3)))
  const raw = Buffer.alloc((width * 3 + 1) * height)
  randomBytes(raw.length).copy(raw)
  // Each row starts with its filter type. 0 means unfiltered; the random byte there would mostly
  // be an invalid type.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 2 (RGB) match the 3 bytes a pixel assumed above; the remaining
  // header bytes stay 0.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 0 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The line break before the closing boundary belongs to the delimiter, not to the file, so the
 * server should store exactly `content` and its size and hash can be compared later.
 */
function multipart(content, filename, mime) {
  const boundary = '----vantrelSoak' + randomBytes(8).toString('hex')
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${mime}\r\n\r\n`
  return {
    body: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const md5 = (buf) => createHash('md5').update(buf).digest('hex')

// --- the load phases ---------------------------------------------------------------------------

const DASHBOARD = [
  '/app/index/getProjectInfo',
  '/app/index/getMyAttendance',
  '/app/index/topInfo',
  '/app/index/faceLine',
  '/app/index/checkListNum',
  '/app/index/dustMonitor',
  '/app/index/healthCode',
]
/**
 * '%' and '_' are wildcards in SQL LIKE, so they make searches of their own kind beside the plain
 * names.
 */
const SEARCHES = ['', '王', '张', '李', '陈', '%', '_']
/**
 * Each entry already contains its '?', because the load phase appends '&pageNum=…' directly.
 */
const LISTS = ['/projectWorkers?type=WORKER&isResign=0', '/projectSnapshots?', '/projectPatrols?', '/users?']

async function load() {
  const tokens = []
  for (const a of ACCOUNTS) tokens.push(await token(a))
  const pick = (n) => tokens[n % tokens.length]
  const results = []

  results.push(await phase('sign-ins', 10, async (n) => ok(await signIn(ACCOUNTS[n % ACCOUNTS.length]))))
  results.push(
    await phase('dashboard reads', 50, async (n) =>
      ok(await call('GET', DASHBOARD[n % DASHBOARD.length], { token: pick(n) })),
    ),
  )
  results.push(
    await phase('list pages with search', 20, async (n) => {
      // The 4 lists, 7 searches and 3 pages share no common factor, so all 84 combinations come up
      // before any repeats. For n = 5 that is snapshots, search '%' (sent as %25), page 3.
      const list = LISTS[n % LISTS.length]
      const search = encodeURIComponent(SEARCHES[n % SEARCHES.length])
      const page = 1 + (n % 3)
      return ok(await call('GET', `${list}&pageNum=${page}&pageSize=10&name=${search}`, { token: pick(n) }))
    }),
  )
  // Built once, outside the step, so making the noise isn't timed as upload latency.
  const upload = picture(150_000)
  results.push(
    await phase('uploads (150 kB)', 8, async (n) => {
      const { body, headers } = multipart(upload, `soak-${n}.png`, 'image/png')
      return ok(await call('POST', '/files', { token: pick(n), body, headers }))
    }),
  )
  results.push(
    await phase('record creates', 8, async (n) =>
      ok(await call('POST', '/projectTrains', { token: pick(n), json: training(`load-${n}`) })),
    ),
  )

  // An unrelated read while sign-ins run: one loop of reads inside a burst of sign-ins, begun after it and
  // ended before it.
  const burst = phase('sign-in burst (beside the reads)', 20, async (n) =>
    ok(await signIn(ACCOUNTS[n % ACCOUNTS.length])),
  )
  // With 4-second phases the reads run from about 0.3 to 3.7 seconds, inside the burst. Changing
  // this wait means changing the 600 ms taken off below.
  await sleep(300)
  const reads = await phase(
    'unrelated read during sign-ins',
    1,
    async (n) => ok(await call('GET', '/users/info', { token: pick(n) })),
    { ms: PHASE_MS - 600 },
  )
  results.push(await burst, reads)
  return results
}

/**
 * The name carries the marker, which is how crashCycle finds its records again. Load records are
 * named 'soak load-…', so its 'soak c%' query passes them over.
 */
function training(marker) {
  return {
    name: 'soak ' + marker,
    type: '三级教育',
    trainer: '压测',
    date: '2027-01-05',
    minutes: 30,
    uris: '',
  }
}

// --- kills during writes -----------------------------------------------------------------------

function integrity() {
  const db = new Database(dbFile)
  try {
    return db.pragma('integrity_check', { simple: true })
  } finally {
    db.close()
  }
}

/**
 * A folder that doesn't exist yet counts as no leftovers.
 */
function partialFiles() {
  if (!existsSync(filesDir)) return []
  return readdirSync(filesDir).filter((f) => f.endsWith('.part'))
}

/**
 * Eight writers run until the kill, noting each write answered with 200. After the restart those
 * notes are compared with the database and the files on disk; a write that was stored but never
 * answered isn't counted as lost.
 */
async function crashCycle(cycle, tokens) {
  const acked = { creates: [], uploads: [] }
  let errorsBeforeKill = 0
  let stop = false
  const writer = async (w) => {
    for (let n = 0; !stop && Date.now() < DEADLINE; n++) {
      const marker = `c${cycle}-w${w}-${n}`
      try {
        // Even workers create records and odd ones upload, four of each. Upload sizes cycle from
        // 40,000 to 200,000 bytes, so n = 3 sends about 160,000.
        if (w % 2 === 0) {
          const r = await call('POST', '/projectTrains', {
            token: tokens[w % tokens.length],
            json: training(marker),
          })
          // A 200 counts even when it arrives after `stop` is set, because the server did
          // acknowledge that write.
          if (r.status === 200) acked.creates.push('soak ' + marker)
          else if (!stop) errorsBeforeKill++
        } else {
          const content = picture(40_000 + (n % 5) * 40_000)
          const { body, headers } = multipart(content, marker + '.png', 'image/png')
          const r = await call('POST', '/files', { token: tokens[w % tokens.length], body, headers })
          if (r.status === 200)
            acked.uploads.push({ id: JSON.parse(r.text), size: content.length, md5: md5(content) })
          else if (!stop) errorsBeforeKill++
        }
      } catch {
        // the connection broke: the server was killed (or is gone); the write was never acknowledged
        if (!stop) errorsBeforeKill++
        return
      }
    }
  }
  const writers = Array.from({ length: 8 }, (_, w) => writer(w))
  // A random wait of 400 to 999 ms lets each kill hit a different moment of the writing.
  await sleep(400 + Math.floor(Math.random() * 600))
  const pid = server.pid
  // Set before the signal, so the connections it breaks aren't counted as errors before the kill.
  stop = true
  process.kill(pid, 'SIGKILL')
  await killServer()
  // The writers must settle first: until then an answer already received could still add to
  // `acked`.
  await Promise.all(writers)
  // Runs between the exit and the restart, so it judges the database as the kill left it, before
  // the server opens it again.
  const check = integrity()
  await startServer()
  const leftovers = partialFiles()
  const db = new Database(dbFile, { readonly: true })
  const names = new Set(
    db
      .prepare("SELECT name FROM trainings WHERE name LIKE 'soak c%'")
      .all()
      .map((r) => r.name),
  )
  const lostCreates = acked.creates.filter((m) => !names.has(m))
  const fileRow = db.prepare('SELECT size, md5 FROM files WHERE id = ?')
  // An upload survives only if its row and its file on disk both match the size and hash that were
  // sent. Size is compared first, so a truncated file needn't be read.
  const lostUploads = acked.uploads.filter((u) => {
    const row = fileRow.get(u.id)
    const path = join(filesDir, u.id)
    return (
      !row ||
      row.size !== u.size ||
      row.md5 !== u.md5 ||
      !existsSync(path) ||
      statSync(path).size !== u.size ||
      md5(readFileSync(path)) !== u.md5
    )
  })
  db.close()
  return {
    cycle,
    'acked creates': acked.creates.length,
    'acked uploads': acked.uploads.length,
    'lost writes': lostCreates.length + lostUploads.length,
    integrity: check,
    'partial files left': leftovers.length,
    'errors before kill': errorsBeforeKill,
  }
}

async function main() {
  console.log(`Soak run: stand-in on http://${HOST}:<port>, ${PHASE_MS / 1000} s a phase, ${CYCLES} kills`)
  await startServer()
  console.log(`stand-in on port ${port}, data in ${dir}\n`)
  const results = await load()
  console.table(results.map(({ firstErrors: _, ...r }) => r))
  for (const r of results) if (r.firstErrors) console.log(`${r.phase}: first errors`, r.firstErrors)

  const tokens = []
  for (const a of ACCOUNTS) tokens.push(await token(a))
  const cycles = []
  // The deadline can end this early, so fewer than CYCLES rows may be printed.
  for (let c = 1; c <= CYCLES && Date.now() < DEADLINE; c++) {
    cycles.push(await crashCycle(c, tokens))
    // Sessions outlive the kill; sign in afresh if the server forgot them.
    for (let i = 0; i < tokens.length; i++) {
      const r = await call('GET', '/users/info', { token: tokens[i] })
      if (r.status !== 200) tokens[i] = await token(ACCOUNTS[i])
    }
  }
  console.log('\nSIGKILL during writes and uploads')
  console.table(cycles)

  // Looks a phase up by its exact name in `load`. Renaming it there alone gives undefined here and
  // makes the run fail.
  const find = (name) => results.find((r) => r.phase === name)
  const loadErrors = results.reduce((n, r) => n + r.errors, 0)
  // Each entry is a name, whether it was met, and the measured figure; a good cycle prints 0/ok/0.
  // A latency of NaN, from a phase without requests, fails its comparison and counts as missed.
  const targets = [
    ['0 errors under load', loadErrors === 0, `${loadErrors}`],
    [
      '0 lost writes, database intact, no partial file',
      cycles.every((c) => c['lost writes'] === 0 && c.integrity === 'ok' && c['partial files left'] === 0),
      cycles.map((c) => `${c['lost writes']}/${c.integrity}/${c['partial files left']}`).join(' '),
    ],
    [
      'dashboard reads ≥ 3,000 req/s at 50 concurrent',
      find('dashboard reads')['req/s'] >= 3000,
      `${find('dashboard reads')['req/s']} req/s`,
    ],
    [
      'unrelated read during sign-ins < 20 ms p99',
      find('unrelated read during sign-ins')['p99 ms'] < 20,
      `${find('unrelated read during sign-ins')['p99 ms']} ms`,
    ],
  ]
  console.log('\nTargets')
  for (const [name, met, figure] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${name}: ${figure}`)
  return targets.every(([, met]) => met)
}

/**
 * Covers a run stuck in an await, where the loops' own deadline checks are never reached. It stops
 * the child before leaving with status 2, distinct from the 1 of a missed target.
 */
const watchdog = setTimeout(() => {
  console.error('soak: the deadline passed; stopping')
  void killServer().finally(() => process.exit(2))
}, DEADLINE - Date.now())
// Keeps the timer from holding the process open by itself.
watchdog.unref()

/**
 * Stays false if main throws, so a crash of the run also exits with 1.
 */
let passed = false
try {
  passed = await main()
} catch (err) {
  console.error('soak failed:', err)
} finally {
  // Waits for the server's exit before the folder is deleted, so nothing is still writing there.
  await killServer('SIGTERM')
  agent.destroy()
  rmSync(dir, { recursive: true, force: true })
}
process.exit(passed ? 0 : 1)
