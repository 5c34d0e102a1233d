// Serves the built app from memory. Each file is read and compressed once, when the stand-in starts
// (restart it after a new build): brotli and gzip where they make the file smaller, chosen by the
// request's Accept-Encoding. Hashed assets are cached for good, everything else revalidates. The app's
// HTML goes with the Content-Security-Policy that the build wrote for itself.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CSP_FILE, contentSecurityPolicy } from '../build/contentSecurityPolicy'

type Encoding = 'br' | 'gzip'

interface Variant {
  body: Buffer
  etag: string
}

interface Asset {
  type: string
  cacheControl: string
  identity: Variant
  /** compressed forms, best first */
  encoded: Partial<Record<Encoding, Variant>>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
}

// Pictures, fonts and media other than SVG are compressed already.
const COMPRESSIBLE = /^(text\/|image\/svg\+xml|image\/x-icon|application\/(json|manifest\+json|xml|wasm))/

const IMMUTABLE = 'public, max-age=31536000, immutable'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

// Quality 6 compresses the whole app in tens of milliseconds; 11 would take a second per start for a
// few per cent less.
const compressors: Record<Encoding, (b: Buffer) => Promise<Buffer>> = {
  br: (b) =>
    brotli(b, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 6,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: b.length,
      },
    }),
  gzip: (b) => gzipped(b, { level: 9 }),
}

// Paths the server answers itself; a built file never stands in for them.
const RESERVED = /^(api|h5|__standin)(\/|$)|^static\/user-manual-app\.pdf$/

function filesUnder(root: string, dir = ''): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    if (e.name.startsWith('.')) return []
    const path = dir ? `${dir}/${e.name}` : e.name
    return e.isDirectory() ? filesUnder(root, path) : e.isFile() ? [path] : []
  })
}

async function load(root: string, path: string): Promise<Asset> {
  const body = readFileSync(join(root, path))
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27)
  const encoded: Asset['encoded'] = {}
  if (COMPRESSIBLE.test(type)) {
    for (const [encoding, compress] of Object.entries(compressors) as [
      Encoding,
      (b: Buffer) => Promise<Buffer>,
    ][]) {
      const packed = await compress(body)
      // Not worth a second form when it hardly saves anything.
      if (packed.length < body.length * 0.95)
        encoded[encoding] = { body: packed, etag: `"${tag}-${encoding}"` }
    }
  }
  return {
    type,
    cacheControl: path.startsWith('assets/') ? IMMUTABLE : 'no-cache',
    identity: { body, etag: `"${tag}"` },
    encoded,
  }
}

/** The accepted compressed form the client prefers (brotli on a tie), or null for the file as it is. */
export function negotiate(header: string | undefined, offered: Encoding[]): Encoding | null {
  if (!header || offered.length === 0) return null
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.map((p) => /^q=([\d.]+)$/.exec(p)?.[1]).find((v) => v !== undefined)
    weights.set(name, q === undefined ? 1 : Number(q) || 0)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  // The file as it is stays acceptable unless it is refused by name or by "*;q=0".
  const identity = weights.get('identity') ?? (weights.get('*') === 0 ? 0 : 1)
  let best: Encoding | null = null
  for (const e of offered) if (weight(e) > 0 && weight(e) > (best ? weight(best) : 0)) best = e
  return best && weight(best) >= identity ? best : null
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '')
    return tag === '*' || tag === etag
  })
}

function send(req: FastifyRequest, reply: FastifyReply, asset: Asset, policy: string): FastifyReply {
  const offered = (['br', 'gzip'] as const).filter((e) => asset.encoded[e])
  const encoding = negotiate(req.headers['accept-encoding'], offered)
  const variant = (encoding && asset.encoded[encoding]) || asset.identity
  reply
    .header('content-type', asset.type)
    .header('cache-control', asset.cacheControl)
    .header('etag', variant.etag)
  if (offered.length > 0) reply.header('vary', 'Accept-Encoding')
  if (asset.type.startsWith('text/html')) reply.header('content-security-policy', policy)
  if (encoding) reply.header('content-encoding', encoding)
  if (matches(req.headers['if-none-match'], variant.etag)) return reply.code(304).send()
  return reply.send(variant.body)
}

/** Serves the files under `root` at "/", "/" itself being index.html. */
export async function webApp(app: FastifyInstance, opts: { root: string }): Promise<void> {
  const assets = new Map<string, Asset>()
  const paths = filesUnder(opts.root).filter((p) => !RESERVED.test(p))
  const loaded = await Promise.all(paths.map((p) => load(opts.root, p)))
  paths.forEach((p, i) => assets.set(p, loaded[i] as Asset))
  // A build of before the policy file: the policy of a build with no outside hosts.
  const policyFile = join(opts.root, CSP_FILE)
  const policy = existsSync(policyFile) ? readFileSync(policyFile, 'utf8').trim() : contentSecurityPolicy()

  app.get('/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'] || 'index.html'
    const asset = assets.get(path)
    return asset ? send(req, reply, asset, policy) : reply.callNotFound()
  })
}
