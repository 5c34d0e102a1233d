// The cloud disk's actions on the application server (dotnet/api/CloudDisk/…, answered as DotnetReply),
// and the cloud-disk upload host with the addresses its files are served from.
import { createHash } from 'node:crypto'
import { createReadStream, createWriteStream, rmSync } from 'node:fs'
import { rename } from 'node:fs/promises'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { findSession, memberProjects, SESSION_EXPIRED, sessionOf, type Session } from '../../auth'
import { originOf } from '../../context'
import { nowText, type Db } from '../../db'
import { ENTERPRISE } from '../../demo'
import { diskPath, findFile, insertFile, newFileId } from '../../fileStore'
import { SNIFF_BYTES, storedType } from '../../sniff'
import { bodyOf, filled, numberOrNull, queryOf, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import { like, type RoutePlugin } from '../../lib/routes'
import {
  blobById,
  blobByMd5,
  blobUrl,
  entryView,
  isContainer,
  pathOf,
  type Area,
  type EntryRow,
} from './store'

const P = '/dotnet/api/CloudDisk'
export const PICTURE_LIMIT = 5 * 1024 * 1024
export const FILE_LIMIT = 20 * 1024 * 1024
/**
 * Anchored at the end and blind to case: setup.EXE matches, exe-notes.pdf does not.
 */
const REFUSED_TYPES = /\.(exe|bat|cmd|com|msi|sh|ps1|vbs|apk|jar)$/i

/**
 * Marks an expected refusal, so that action can tell it from a real error and answer it as a
 * normal reply.
 */
class Refusal extends Error {}
/**
 * Throws and never returns, so it can stand in a conditional expression, and code after a bare
 * refuse(...) does not run.
 */
const refuse = (message: string): never => {
  throw new Refusal(message)
}

/**
 * Missing or non-numeric input fails all three comparisons and is refused, so callers hold a valid
 * area.
 */
const areaOf = (v: unknown): Area => {
  const n = numberOrNull(v)
  return n === 0 || n === 1 || n === 2 ? n : refuse('文件区域不正确')
}

/** "/" or "/a/b": names between single slashes, none empty. */
function routeOf(v: unknown): string {
  // A missing route means the root. "/a/b" passes; "a", "/a/" and "//a" do not.
  const t = filled(v) ?? '/'
  if (t === '/') return t
  return /^(\/[^/]+)+$/.test(t) ? t : refuse('路径不正确')
}

function nameOf(v: unknown): string {
  const t = filled(v)
  if (!t) return refuse('名称不能为空')
  // Routes are split at slashes, so a slash in a name would make the entry look like a folder with
  // a child.
  return t.includes('/') ? refuse('名称不能包含“/”') : t
}

/**
 * A WHERE fragment with the values for its placeholders, plus the project and owner that a new
 * entry gets. The params must be bound at the place where sql stands in the statement.
 */
interface Scope {
  sql: string
  params: unknown[]
  area: Area
  projectId: number | null
  ownerId: number | null
}

/** Where the entries of an area live for this user: the enterprise's, a project's, or the user's own. */
function scopeOf(db: Db, s: Session, area: Area, project?: unknown): Scope {
  if (area === 0)
    return {
      sql: 'area = 0 AND enterprise_id = ?',
      params: [ENTERPRISE.id],
      area,
      projectId: null,
      ownerId: null,
    }
  if (area === 2)
    return { sql: 'area = 2 AND owner_id = ?', params: [s.userId], area, projectId: null, ownerId: s.userId }
  // Only area 1 gets this far. A missing or unreadable project falls back to the session's; a
  // named one is used as given and then checked for membership.
  const named = numberOrNull(project)
  const projectId = named === null || Number.isNaN(named) ? s.projectId : named
  if (projectId === null) return refuse('当前账号未加入任何项目')
  if (!memberProjects(db, s.userId).includes(projectId)) refuse('无权查看该项目的文件')
  return { sql: 'area = 1 AND project_id = ?', params: [projectId], area, projectId, ownerId: null }
}

/** Folders first, then the newest. */
const ORDER = 'ORDER BY CASE WHEN actual_type = 5 THEN 0 ELSE 1 END, created_at DESC, id DESC'

const cloudDisk: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  /** Runs an action; a refusal answers code 201 with its reason, as the older services do. */
  const action =
    (run: (req: FastifyRequest, s: Session) => unknown) =>
    async (req: FastifyRequest): Promise<unknown> => {
      // run is called without await, so a Refusal is caught only when it is thrown synchronously.
      // The handlers below are all synchronous; an async one would need an await here.
      try {
        return run(req, sessionOf(req))
      } catch (err) {
        if (err instanceof Refusal) return dotnetRefuse(err.message)
        throw err
      }
    }

  // Compares the route exactly, so it returns direct children and nothing deeper.
  const entriesIn = (scope: Scope, route: string) =>
    db
      .prepare(`SELECT * FROM disk_entries WHERE ${scope.sql} AND file_route = ? ${ORDER}`)
      .all(...scope.params, route) as EntryRow[]

  // Looks for the last name of the route among the entries of its parent. "/a/b" searches "/a" for
  // b; for "/a" the parent comes out empty and becomes "/". The root has no row and counts as
  // existing.
  const folderExists = (scope: Scope, route: string) =>
    route === '/' ||
    (entriesIn(scope, route.slice(0, route.lastIndexOf('/')) || '/') as EntryRow[]).some(
      (e) => isContainer(e.actual_type) && e.file_name === route.slice(route.lastIndexOf('/') + 1),
    )

  /** An entry the user may change, in whichever area it lives. */
  function entryOf(s: Session, id: unknown): { entry: EntryRow; scope: Scope } {
    // A missing or fractional id skips the query and ends in the same refusal as an unknown one.
    const n = numberOrNull(id)
    const entry = (
      Number.isInteger(n) ? db.prepare('SELECT * FROM disk_entries WHERE id = ?').get(n) : undefined
    ) as EntryRow | undefined
    if (!entry) return refuse('文件不存在')
    let scope: Scope
    // scopeOf may refuse with a reason of its own, such as a project the user is not in. It is
    // replaced here so that the caller cannot tell a foreign entry from an absent one.
    try {
      scope = scopeOf(db, s, entry.area, entry.project_id)
    } catch {
      return refuse('文件不存在')
    }
    // The scope is built for the current user, so the row must be matched against it once more.
    // For another user's entry in area 2 the scope names the caller as owner, and the query finds
    // nothing.
    const mine = db
      .prepare(`SELECT 1 FROM disk_entries WHERE id = ? AND ${scope.sql}`)
      .get(entry.id, ...scope.params)
    return mine ? { entry, scope } : refuse('文件不存在')
  }

  // except leaves out the folder being renamed, which would otherwise collide with itself when its
  // name stays the same. A new folder has no row yet and uses the default.
  const sameFolderName = (scope: Scope, route: string, name: string, except = 0) =>
    db
      .prepare(
        `SELECT 1 FROM disk_entries WHERE ${scope.sql} AND file_route = ? AND file_name = ? AND actual_type = 5 AND id <> ?`,
      )
      .get(...scope.params, route, name, except)

  app.get(
    `${P}/GetFileDistList`,
    action((req, s) => {
      const q = queryOf(req)
      const scope = scopeOf(db, s, areaOf(q.filetype), q.projectId)
      return dotnetOk(entriesIn(scope, routeOf(q.fileRoute)).map((e) => entryView(originOf(req), e)))
    }),
  )

  // Names anywhere under the folder; an empty text lists the folder itself.
  app.get(
    `${P}/SearchFileDistList`,
    action((req, s) => {
      const q = queryOf(req)
      const scope = scopeOf(db, s, areaOf(q.filetype), q.projectId)
      const route = routeOf(q.fileRoute)
      const name = filled(q.fileName)
      if (!name) return dotnetOk(entriesIn(scope, route).map((e) => entryView(originOf(req), e)))
      // like wraps its text for a "contains" match; slice drops the outer wildcards so that the
      // pattern starts at the root. The added slash keeps "/a" from matching "/ab", and that is
      // why the folder itself is compared separately by equality.
      const under = route === '/' ? '%' : like(route).slice(1, -1) + '/%'
      const rows = db
        .prepare(
          `SELECT * FROM disk_entries WHERE ${scope.sql} AND (? = '/' OR file_route = ? OR file_route LIKE ? ESCAPE '\\')
         AND (file_name || COALESCE(file_extension, '')) LIKE ? ESCAPE '\\' ${ORDER}`,
        )
        .all(...scope.params, route, route, under, like(name)) as EntryRow[]
      return dotnetOk(rows.map((e) => entryView(originOf(req), e)))
    }),
  )

  // An id in the body selects an update, which changes only name and route; without one a new
  // entry is inserted. Both end by reading the row back, so the reply shows what was stored.
  app.post(
    `${P}/AddOrUpdateFileDist`,
    action((req, s) => {
      const b = bodyOf(req)
      const name = nameOf(b.fileName)
      const route = routeOf(b.fileRoute)
      const origin = originOf(req)
      if (b.id !== undefined && b.id !== null && b.id !== '') {
        const { entry, scope } = entryOf(s, b.id)
        // An entry cannot change its area: the area in the request has to be the one it already
        // has.
        if (areaOf(b.fileType) !== entry.area) refuse('文件不存在')
        if (!folderExists(scope, route)) refuse('目标文件夹不存在')
        const folder = isContainer(entry.actual_type)
        const from = pathOf(entry)
        const to = pathOf({ file_route: route, file_name: name })
        // With from "/a", the targets "/a" and "/a/b" are refused, since the folder would end up
        // inside itself and be out of reach from the root. "/ab" is allowed because of the slash.
        if (folder && (route === from || route.startsWith(from + '/'))) refuse('不能移动到自身的子文件夹')
        if (entry.actual_type === 5 && sameFolderName(scope, route, name, entry.id)) refuse('该文件夹已存在')
        // The folder's row and the routes below it change together or not at all. For a rename of
        // "/合同" to "/合同文件", from.length + 1 is 4, so substr keeps "/分包合同" of "/合同/分包合同" and the
        // result is "/合同文件/分包合同". A direct child's route is "/合同" itself, of which nothing is
        // kept, and it becomes the new path.
        db.transaction(() => {
          db.prepare('UPDATE disk_entries SET file_name = ?, file_route = ? WHERE id = ?').run(
            name,
            route,
            entry.id,
          )
          // what the folder holds moves with it
          if (folder && from !== to)
            db.prepare(
              `UPDATE disk_entries SET file_route = ? || substr(file_route, ?) WHERE ${scope.sql}
             AND (file_route = ? OR file_route LIKE ? ESCAPE '\\')`,
            ).run(to, from.length + 1, ...scope.params, from, like(from).slice(1, -1) + '/%')
        })()
        return dotnetOk(
          entryView(origin, db.prepare('SELECT * FROM disk_entries WHERE id = ?').get(entry.id) as EntryRow),
        )
      }
      const scope = scopeOf(db, s, areaOf(b.fileType), b.projectId ?? undefined)
      if (!folderExists(scope, route)) refuse('目标文件夹不存在')
      const kind = numberOrNull(b.actualType)
      if (kind === null || !Number.isInteger(kind) || kind < 0) refuse('文件类型不正确')
      let blob: { file_id: string; size: number; md5: string } | undefined
      // A folder needs a free name and no blob. Any other kind must point to an uploaded file; two
      // files may share a name, as only folders are compared.
      if (kind === 5) {
        if (sameFolderName(scope, route, name)) refuse('该文件夹已存在')
      } else {
        // a file is registered only for a blob of the upload host
        const m = /^\/disk\/files\/([0-9a-f]{32})\//.exec(safePath(text(b.downloadUrl)))
        // The 32 hex digits in the path are the blob's id. An address that cannot be parsed gives
        // an empty path, which does not match.
        blob = m ? blobById(db, m[1]) : undefined
        if (!blob) refuse('文件地址无效，请重新上传')
      }
      // Size and hash are taken from the blob, not from the request. In areas 0 and 2 the scope
      // has no project, so the session's is stored.
      const r = db
        .prepare(
          `INSERT INTO disk_entries (area, enterprise_id, project_id, owner_id, file_name, file_extension, file_route,
           actual_type, file_id, file_size, file_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          scope.area,
          ENTERPRISE.id,
          scope.projectId ?? s.projectId,
          scope.ownerId,
          name,
          blob ? (filled(b.fileExtension) ?? null) : null,
          route,
          kind,
          blob?.file_id ?? null,
          blob?.size ?? null,
          blob?.md5 ?? null,
          nowText(),
        )
      return dotnetOk(
        entryView(
          origin,
          db.prepare('SELECT * FROM disk_entries WHERE id = ?').get(r.lastInsertRowid) as EntryRow,
        ),
      )
    }),
  )

  app.post(
    `${P}/RemoveFile`,
    action((req, s) => {
      const { entry, scope } = entryOf(s, queryOf(req).id)
      if (isContainer(entry.actual_type)) {
        const inside = pathOf(entry)
        // Looks at the whole subtree for a single row, which is enough to refuse.
        const held = db
          .prepare(
            `SELECT 1 FROM disk_entries WHERE ${scope.sql} AND (file_route = ? OR file_route LIKE ? ESCAPE '\\')`,
          )
          .get(...scope.params, inside, like(inside).slice(1, -1) + '/%')
        if (held) refuse('文件夹不为空，无法删除')
      }
      // Removes just the entry. The stored file stays, because uploads with equal content share
      // one blob and other entries may point to it.
      db.prepare('DELETE FROM disk_entries WHERE id = ?').run(entry.id)
      return dotnetOk(null)
    }),
  )

  // Files go to the upload host as multipart, not here.
  app.post(
    `${P}/UploadInfo`,
    action(() => refuse('请通过文件上传接口上传文件')),
  )
}

/** The path of an address, or '' when it is none. */
function safePath(url: string | null): string {
  if (!url) return ''
  try {
    return new URL(url).pathname
  } catch {
    return ''
  }
}

/** The upload host: POST dotnet/api/CloudDisk/UploadInfo, and the addresses its files are served from. */
export const uploadHost: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Writes one row per answered upload, accepted or refused; values not known at that point become
  // null.
  function log(
    req: FastifyRequest,
    header: string | null,
    signedIn: boolean,
    fields: Record<string, string>,
    file: { name?: string; size?: number; md5?: string },
    code: number,
    message: string,
  ) {
    db.prepare(
      `INSERT INTO disk_uploads (at, token_header, signed_in, query, fields, file_name, size, md5, code, message)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      nowText(),
      header,
      signedIn ? 1 : 0,
      JSON.stringify(queryOf(req)),
      JSON.stringify(fields),
      file.name ?? null,
      file.size ?? null,
      file.md5 ?? null,
      code,
      message,
    )
  }

  app.post(`${P}/UploadInfo`, async (req, reply) => {
    // pictures come with `accesstoken`, other files with `Authorization`
    const header =
      typeof req.headers.accesstoken === 'string'
        ? 'accesstoken'
        : typeof req.headers.authorization === 'string'
          ? 'Authorization'
          : null
    // accesstoken wins when both headers are present, and the choice also sets the size limit
    // further down.
    const token =
      header === 'accesstoken' ? (req.headers.accesstoken as string) : (req.headers.authorization ?? '')
    const session = token ? findSession(db, token, ctx.sessionLifetime) : null
    const fields: Record<string, string> = {}
    const note: { name?: string; size?: number; md5?: string } = {}
    // Every answer below goes through here so that it is logged. fields and note are filled while
    // the body is read, so a refusal halfway logs what had arrived by then.
    const answer = (code: number, message: string, body: unknown) => {
      log(req, header, !!session, fields, note, code, message)
      return body
    }
    if (!session) {
      // Only a missing session changes the HTTP status; the other refusals carry their code in the
      // body.
      reply.code(401)
      return answer(401, SESSION_EXPIRED, { code: 401, message: SESSION_EXPIRED, result: null })
    }
    if (!req.isMultipart()) return answer(201, '请选择要上传的文件', dotnetRefuse('请选择要上传的文件'))
    const q = queryOf(req)
    const limit = header === 'accesstoken' ? PICTURE_LIMIT : FILE_LIMIT
    // Set once a file part has been accepted. From then on, each way out must either delete this
    // file or rename it.
    let temp: string | null = null
    let id = ''
    let mime = 'application/octet-stream'
    try {
      for await (const part of req.parts({ limits: { fileSize: limit, files: 1 } })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value)
          continue
        }
        // Parts that are not wanted are still drained, since the parser does not move on while a
        // file stream is left unread.
        if (part.fieldname !== 'file' || temp) {
          part.file.resume()
          continue
        }
        id = newFileId()
        // Written under a .part name, so an unfinished or refused upload never sits at the final
        // path.
        temp = diskPath(ctx.opts.filesDir, id) + '.part'
        note.name = part.filename
        const claimed = part.mimetype
        const md5 = createHash('md5')
        let size = 0
        let head = Buffer.alloc(0)
        // Measures in passing: size, MD5 and the first bytes are gathered from each chunk, which
        // goes on unchanged. The file is thus never held in memory as a whole.
        const count = new Transform({
          transform(chunk: Buffer, _enc, done) {
            // The first chunk may be shorter than SNIFF_BYTES, so the head is topped up from later
            // ones until it is full.
            if (head.length < SNIFF_BYTES)
              head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)])
            size += chunk.length
            md5.update(chunk)
            done(null, chunk)
          },
        })
        // Size and digest are complete only after the pipeline has ended, so they are read below
        // this line.
        await pipeline(part.file, count, createWriteStream(temp))
        // What the content is, not what the client calls it.
        mime = storedType(head, claimed)
        note.size = size
        note.md5 = md5.digest('hex')
        // A stream cut at the limit has at most limit bytes and would pass the check below; one
        // more byte makes it fail.
        if (part.file.truncated) note.size = limit + 1
      }
    } catch (err) {
      // A broken body or an exceeded limit ends here, and the partly written file is removed
      // before answering.
      if (temp) rmSync(temp, { force: true })
      const message =
        (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
          ? `文件大小不能超过${limit / 1024 / 1024}M`
          : '上传数据不完整'
      return answer(201, message, dotnetRefuse(message))
    }
    const refusal = (message: string) => {
      if (temp) rmSync(temp, { force: true })
      return answer(201, message, dotnetRefuse(message))
    }
    if (!temp || note.size === undefined || note.md5 === undefined) return refusal('请选择要上传的文件')
    // Comes before the hash check, because the MD5 of a cut file would not match and would give
    // the wrong reason.
    if (note.size > limit) return refusal(`文件大小不能超过${limit / 1024 / 1024}M`)
    if (note.size === 0) return refusal('上传的文件为空')
    const suffix = filled(q.suffix) ?? ''
    // The suffix from the query is tested as well as the file name, since either may carry the
    // extension.
    if (REFUSED_TYPES.test(suffix) || REFUSED_TYPES.test(note.name ?? '')) return refusal('不支持的文件类型')
    // The query takes precedence over the form field. The value is only checked here; an entry
    // gets its area when it is registered.
    const area = numberOrNull(q.fileType ?? fields.fileType)
    if (area !== 0 && area !== 1 && area !== 2) return refusal('文件区域不正确')
    const given = filled(q.filehash)
    // The client's hash is optional and may be in upper case, while the digest is lower case.
    if (given && given.toLowerCase() !== note.md5) return refusal('文件校验失败，请重新上传')
    const name = note.name || `upload${suffix}`
    const existing = blobByMd5(db, note.md5)
    // Known content is not stored twice. The new copy is dropped and the answer uses the name of
    // the first upload, so the address stays the same for the same bytes.
    if (existing) {
      rmSync(temp, { force: true })
      const row = findFile(db, existing.file_id)
      const url = blobUrl(originOf(req), existing.file_id, row?.name ?? name)
      return answer(200, '文件已存在', dotnetOk({ url, bytes: existing.size, resultType: 1 }))
    }
    // The file is moved into place before its rows are written, so no row points to a file that is
    // not there yet.
    await rename(temp, diskPath(ctx.opts.filesDir, id))
    insertFile(
      db,
      { id, kind: 'file', name, mime, size: note.size, md5: note.md5, object_name: null },
      session.userId,
    )
    db.prepare('INSERT INTO disk_blobs (file_id, md5) VALUES (?, ?)').run(id, note.md5)
    return answer(
      200,
      '成功',
      dotnetOk({ url: blobUrl(originOf(req), id, name), bytes: note.size, resultType: 0 }),
    )
  })

  // Loaded by viewers, image rows and downloads, which send no token.
  app.get('/disk/files/:id/:name', async (req, reply: FastifyReply) => {
    // The name in the address is not used for the lookup; the id alone decides, and the download
    // name comes from the stored row.
    const { id } = req.params as { id: string }
    // The id must have the right form and be known both as a blob and as a file; anything else
    // answers 404.
    const blob = /^[0-9a-f]{32}$/.test(id) ? blobById(db, id) : undefined
    const row = blob ? findFile(db, id) : undefined
    if (!row) return reply.code(404).send({ message: '文件不存在' })
    // Images, text and PDFs open in the browser, for example image/png; other types such as
    // application/zip are offered as a download. The stored name is percent-encoded, which lets a
    // name like 合同.pdf travel in a header.
    const inline = /^(image\/|text\/|application\/pdf)/.test(row.mime)
    return (
      reply
        .header('content-type', row.mime)
        .header('content-length', row.size)
        .header('x-content-type-options', 'nosniff')
        // foreign content on our origin: it may show, never run script
        .header('content-security-policy', 'sandbox')
        .header('cache-control', 'private, max-age=3600')
        .header(
          'content-disposition',
          `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(row.name)}`,
        )
        .send(createReadStream(diskPath(ctx.opts.filesDir, id)))
    )
  })
}

/** What the upload host received, for the browser tests. */
export const uploadLog: RoutePlugin = async (app, { ctx }) => {
  // Ordered by id, so the rows come in the order they were logged. query and fields are stored as
  // JSON text and turned back into objects, and signed_in goes from 1 or 0 to a boolean.
  app.get('/diskUploads', async () =>
    (ctx.db.prepare('SELECT * FROM disk_uploads ORDER BY id').all() as Record<string, unknown>[]).map(
      (r) => ({
        tokenHeader: r.token_header,
        signedIn: r.signed_in === 1,
        query: JSON.parse(String(r.query)),
        fields: JSON.parse(String(r.fields)),
        fileName: r.file_name,
        size: r.size,
        md5: r.md5,
        code: r.code,
        message: r.message,
      }),
    ),
  )
}

export default cloudDisk
