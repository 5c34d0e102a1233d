/*
 * Takes uploads into the file store and serves them again, either by id or, for videos, by an
 * object name with a signed address. Both upload routes go through `receive`, which streams to a
 * temporary file, checks it, renames it and then inserts the row. Both download routes end in
 * `serveFile`, which sets the headers and handles ranges. `signature` joins the route that hands
 * out a video address with the one that checks it, so both must feed it the same name and expiry.
 */
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import { createReadStream, createWriteStream, rmSync } from 'node:fs'
import { rename } from 'node:fs/promises'
import { extname } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { HttpError, projectOf, sessionOf } from '../../auth'
import { originOf, type Ctx } from '../../context'
import {
  diskPath,
  findFile,
  findObject,
  insertFile,
  newFileId,
  readableBy,
  type FileRow,
} from '../../fileStore'
import { SNIFF_BYTES, storedType } from '../../sniff'
import { filled, queryOf } from '../../lib/body'
import { sendJsonText, type RoutePlugin } from '../../lib/routes'

export const FILE_LIMIT = 10 * 1024 * 1024
export const OBS_LIMIT = 220 * 1024 * 1024
const SIGNED_URL_TTL_S = 3600

/**
 * Types shown in the browser; the rest are sent as downloads. `image/svg+xml` would match, so
 * uploaded SVGs stay downloads because `storedType` records them as `application/octet-stream`.
 */
const INLINE_TYPES = /^(image|video|audio)\/|^application\/pdf$/

declare module 'fastify' {
  interface FastifyRequest {
    /** what the request log shows of an upload */
    uploadNote?: { file: { filename: string; size: number } }
  }
}

/**
 * Picks the extension for an object name, with letters and digits only, at most ten. `clip.MOV`
 * gives `mov`; a name without a usable extension falls back to the type, so `video/x-matroska`
 * gives `xmatroska`, and a type that is not video gives `bin`.
 */
function videoExtension(filename: string, mime: string): string {
  const ext = extname(filename).slice(1).toLowerCase()
  if (/^[a-z0-9]{1,10}$/.test(ext)) return ext
  if (mime === 'video/quicktime') return 'mov'
  if (mime.startsWith('video/'))
    return (
      mime
        .slice(6)
        .replace(/[^a-z0-9]/g, '')
        .slice(0, 10) || 'mp4'
    )
  return 'bin'
}

/** Receives the one part `file` of a multipart body into the file store. */
async function receive(
  ctx: Ctx,
  req: FastifyRequest,
  kind: FileRow['kind'],
  limit: number,
): Promise<FileRow> {
  if (!req.isMultipart()) throw new HttpError(400, '请选择要上传的文件')
  let part
  try {
    part = await req.file({ limits: { fileSize: limit, files: 1 } })
  } catch {
    throw new HttpError(400, '上传数据不完整')
  }
  if (!part || part.fieldname !== 'file') {
    // Drains the unwanted part, as an unread stream would hold up the rest of the request body.
    part?.file.resume()
    throw new HttpError(400, '请选择要上传的文件')
  }
  const id = newFileId()
  const target = diskPath(ctx.opts.filesDir, id)
  // Data goes to a `.part` name until all checks have passed, so a file under its plain id is
  // complete. The same directory keeps the rename a simple move.
  const temp = `${target}.part`
  const md5 = createHash('md5')
  let size = 0
  let head = Buffer.alloc(0)
  const note = { file: { filename: part.filename, size: 0 } }
  // The note is attached before any data flows and is updated per chunk, so it also shows how far
  // a failed upload got.
  req.uploadNote = note
  const count = new Transform({
    transform(chunk: Buffer, _enc, done) {
      // Chunks can be shorter than the sniffing needs, so the head is gathered across them and
      // stops growing at SNIFF_BYTES.
      if (head.length < SNIFF_BYTES)
        head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)])
      size += chunk.length
      note.file.size = size
      md5.update(chunk)
      done(null, chunk)
    },
  })
  try {
    await pipeline(part.file, count, createWriteStream(temp))
  } catch (err) {
    rmSync(temp, { force: true })
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, tooLarge(limit))
    throw new HttpError(400, '上传数据不完整')
  }
  // A part cut at the size limit can end like a normal stream, without an error from the pipeline.
  // The flag has to be checked before the rename, or a shortened file would be kept.
  if (part.file.truncated) {
    rmSync(temp, { force: true })
    throw new HttpError(413, tooLarge(limit))
  }
  if (size === 0) {
    rmSync(temp, { force: true })
    throw new HttpError(400, '上传的文件为空')
  }
  // Renamed before the row is inserted, so a row does not point at a file that is not there yet.
  await rename(temp, target)
  const name = part.filename || 'file'
  // What the content is, not what the client calls it.
  const mime = storedType(head, part.mimetype)
  const now = new Date()
  // Plain files get a null object name, which the UNIQUE column accepts many times over. A video
  // gets a name such as `video/2027/01/<uuid>.mp4`; getMonth counts from 0, hence the 1 added.
  const row: FileRow = {
    id,
    kind,
    name,
    mime,
    size,
    md5: md5.digest('hex'),
    object_name:
      kind === 'obs'
        ? `video/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${randomUUID()}.${videoExtension(name, mime)}`
        : null,
  }
  insertFile(ctx.db, row, req.session?.userId ?? null, req.session?.projectId ?? null)
  return row
}

function tooLarge(limit: number): string {
  return `文件大小不能超过${Math.round(limit / 1024 / 1024)}M`
}

/** Sends a stored file, honouring a single byte range so that videos can seek. */
export function serveFile(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, row: FileRow): FastifyReply {
  const path = diskPath(ctx.opts.filesDir, row.id)
  const inline = INLINE_TYPES.test(row.mime)
  reply
    .header('content-type', row.mime)
    .header('accept-ranges', 'bytes')
    .header('x-content-type-options', 'nosniff')
    // Uploads are foreign content served from the app's own origin: never let them run script.
    .header('content-security-policy', 'sandbox')
    .header('cache-control', 'private, max-age=3600')
    .header(
      'content-disposition',
      `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(row.name)}`,
    )
  const range = req.headers.range
  if (typeof range === 'string') {
    // Accepts one range with at least one bound. Anything else, a list of ranges included, leaves
    // both bounds NaN and ends in the 416 below.
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim())
    let start = NaN
    let end = NaN
    if (m && (m[1] !== '' || m[2] !== '')) {
      if (m[1] === '') {
        // A suffix range counts from the end: `bytes=-500` of 4096 bytes is 3596 to 4095. A suffix
        // longer than the file starts at 0.
        start = Math.max(0, row.size - Number(m[2]))
        end = row.size - 1
      } else {
        start = Number(m[1])
        // An end past the file is clipped, so `bytes=4000-9999` of 4096 bytes becomes 4000 to
        // 4095.
        end = m[2] === '' ? row.size - 1 : Math.min(Number(m[2]), row.size - 1)
      }
    }
    // Written as a negated condition because comparisons with NaN are false, which lets unparsed
    // ranges fail here too. An empty file fails for every range.
    if (!(start >= 0 && start <= end && start < row.size)) {
      return reply.code(416).header('content-range', `bytes */${row.size}`).send()
    }
    reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${row.size}`)
      .header('content-length', end - start + 1)
    // HEAD gets the same headers, the length included, without opening the file.
    return reply.send(req.method === 'HEAD' ? '' : createReadStream(path, { start, end }))
  }
  reply.header('content-length', row.size)
  return reply.send(req.method === 'HEAD' ? '' : createReadStream(path))
}

/**
 * Signs name and expiry together, so neither can be changed alone. base64url needs no escaping in
 * a query string.
 */
function signature(ctx: Ctx, objectName: string, exp: number): string {
  return createHmac('sha256', ctx.signKey).update(`${objectName}\n${exp}`).digest('base64url')
}

const files: RoutePlugin = async (app, { ctx }) => {
  app.post('/files', async (req, reply) => {
    sessionOf(req)
    const row = await receive(ctx, req, 'file', FILE_LIMIT)
    return sendJsonText(reply, row.id)
  })

  app.post('/files/obs', async (req, reply) => {
    sessionOf(req)
    const row = await receive(ctx, req, 'obs', OBS_LIMIT)
    return sendJsonText(reply, row.object_name ?? '')
  })

  app.get('/files/obs/signUrl', async (req, reply) => {
    const objectName = filled(queryOf(req).objectName)
    const row = objectName ? findObject(ctx.db, objectName) : undefined
    // An unknown object and one of another project get the same 404, so the answer does not reveal
    // that the object exists.
    if (!row || !row.object_name || !readableBy(row, projectOf(req))) throw new HttpError(404, '视频不存在')
    const exp = Math.floor(Date.now() / 1000) + SIGNED_URL_TTL_S
    // Encodes each segment but keeps the slashes. The signature covers the unencoded name, which
    // is what the wildcard route receives after decoding.
    const path = row.object_name.split('/').map(encodeURIComponent).join('/')
    const url = `${originOf(req)}/api/project/files/obs/object/${path}?sig=${signature(ctx, row.object_name, exp)}&exp=${exp}`
    return sendJsonText(reply, url)
  })

  // Reached by <video> elements, which send no token: the signature is the permission.
  app.get('/files/obs/object/*', { config: { public: true } }, async (req, reply) => {
    const objectName = (req.params as { '*': string })['*']
    const q = queryOf(req)
    const exp = Number(q.exp)
    const given = Buffer.from(q.sig ?? '')
    const expected = Buffer.from(signature(ctx, objectName, exp))
    // The order matters: a missing expiry becomes NaN and fails at once, and the lengths must
    // agree before timingSafeEqual, which throws on buffers of different length.
    const valid =
      Number.isInteger(exp) &&
      exp >= Date.now() / 1000 &&
      given.length === expected.length &&
      timingSafeEqual(given, expected)
    if (!valid) throw new HttpError(403, '链接无效或已过期')
    const row = findObject(ctx.db, objectName)
    if (!row) throw new HttpError(404, '视频不存在')
    return serveFile(ctx, req, reply, row)
  })

  // File and thumbnail addresses load without any header (picture elements, downloads).
  app.get('/files/:ref/redirect', { config: { public: true } }, async (req, reply) => {
    const { ref } = req.params as { ref: string }
    // Uploaded ids are plain hex without a hyphen, so cutting `-1` cannot damage one.
    const id = ref.endsWith('-1') ? ref.slice(0, -2) : ref
    const row = findFile(ctx.db, id)
    if (!row) throw new HttpError(404, '文件不存在')
    return serveFile(ctx, req, reply, row)
  })

  app.get('/files/:id', async (req) => {
    const { id } = req.params as { id: string }
    const row = findFile(ctx.db, id)
    if (!row || !readableBy(row, projectOf(req))) throw new HttpError(404, '文件不存在')
    return {
      id: row.id,
      name: row.name,
      mime: row.mime,
      size: row.size,
      md5: row.md5,
      url: `${originOf(req)}/api/project/files/${row.id}/redirect`,
    }
  })
}

export default files
