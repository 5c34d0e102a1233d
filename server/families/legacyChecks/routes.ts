// The older rectification service on the dotnet/api family: Check, FreePhotograph and Inspection. Its
// pictures come from the older upload host (families/uploadCheck).
import type { FastifyRequest } from 'fastify'
import { projectOf } from '../../auth'
import { legacyCheckStyle } from '../../codes'
import { originOf } from '../../context'
import { nowText } from '../../db'
import { bodyOf, filled, numberOrNull, queryOf, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import { like, type RoutePlugin } from '../../lib/routes'

const P = '/dotnet/api'

/**
 * These numbers are what legacy_documents.kind holds, and the seed's number prefixes are indexed
 * by them too, so changing one here would detach the rows already stored.
 */
const KINDS = { quality: 0, safety: 1, patrol: 2, snapshot: 3 } as const

/**
 * One row of SELECT * on legacy_documents, so the names must stay equal to the column names.
 * top_urls and last_urls hold JSON arrays as text and default to '[]'. rect_result 0 is the one
 * value that still lets a reply in; both 1 and null count as closed to it.
 */
interface DocRow {
  id: number
  kind: number
  number: string
  state_text: string
  check_style: number | null
  danger_type: number | null
  check_user: string
  check_phone: string | null
  check_date: string
  plan_rect_date: string | null
  overdue: number
  rect_result: number | null
  review_check_type: number | null
  review_content: string | null
  site: string | null
  check_status: number | null
  content: string | null
  top_urls: string
  rect_content: string | null
  last_urls: string
}

/**
 * A null reply_urls and an empty '[]' mean different things: null leaves the reply group out of
 * the check's details, while '[]' yields a reply group without pictures.
 */
interface ItemRow {
  id: number
  content: string
  check_remark: string | null
  rect_content: string | null
  check_urls: string
  reply_urls: string | null
}

/**
 * Anchored at both ends, so the whole path has to be the file service's redirect address with 32
 * lowercase hex digits. The seed's filePath builds paths of this shape, and the two must change
 * together.
 */
const FILE_PATH = /^\/api\/project\/files\/[0-9a-f]{32}\/redirect$/

/** The stored paths as the addresses the pages show, on the host that was asked. */
const addresses = (req: FastifyRequest, json: string | null): string[] => {
  const origin = originOf(req)
  try {
    // A null column is read as an empty list. Entries that are not strings are dropped, and the
    // origin is simply put in front, so stored paths must begin with a slash.
    const list: unknown = JSON.parse(json ?? '[]')
    return Array.isArray(list)
      ? list.filter((p): p is string => typeof p === 'string').map((p) => origin + p)
      : []
  } catch {
    // Text that is not JSON gives no pictures instead of failing the whole response.
    return []
  }
}

/** The file-service paths of the addresses a reply sends; null when one is not a picture of ours. */
function storedPaths(raw: unknown): string[] | null {
  // No pictures sent is a valid reply and gives an empty list. Callers must therefore test for
  // null to find a refusal, not for an empty result.
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw)) return null
  const out: string[] = []
  for (const value of raw) {
    let path: string
    try {
      // Only the path is kept, without host or query, so that addresses() can later add the origin
      // of whichever host is asked. A bare path such as /api/project/files/... does not parse as a
      // URL and is turned down.
      path = new URL(String(value)).pathname
    } catch {
      return null
    }
    // One unsuitable address rejects the whole list, so a reply is not stored with part of its
    // pictures.
    if (!FILE_PATH.test(path)) return null
    out.push(path)
  }
  return out
}

const legacyChecks: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Finds a document within the requesting project and the given kinds. An id from another
  // project, or a patrol's id sent to a check route, comes back undefined and is answered just
  // like an id that does not exist. One placeholder is written per kind, so the kinds must be
  // bound last and in full.
  const docOf = (req: FastifyRequest, id: unknown, kinds: number[]) =>
    db
      .prepare(
        `SELECT * FROM legacy_documents WHERE id = ? AND project_id = ? AND kind IN (${kinds.map(() => '?').join(',')})`,
      )
      .get(Number(id), projectOf(req), ...kinds) as DocRow | undefined

  app.get(`${P}/Check/GetRectificationInfo`, async (req) => {
    const q = queryOf(req)
    // the list is the token's project's; a project named otherwise has nothing here
    const projectId = projectOf(req)
    const named = numberOrNull(q.projectinfoid)
    // Naming a different project is answered with an empty list, not with a refusal.
    if (named !== null && named !== projectId) return dotnetOk([])
    // Conditions and their values are collected side by side; each pushed placeholder needs its
    // value pushed in the same order.
    const where = ['project_id = ?']
    const params: unknown[] = [projectId]
    // In SQL a null compared with <> 0 is not true, so the closed documents without a result need
    // the explicit IS NULL. Any checkresult other than 1, a missing one included, lists the
    // documents still open for a reply.
    if (text(q.checkresult) === '1') where.push('(rect_result IS NULL OR rect_result <> 0)')
    else where.push('rect_result = 0')
    const search = filled(q.checkListId)
    if (search) {
      // The ESCAPE clause makes the backslash the escape character in the pattern that like()
      // builds.
      where.push("number LIKE ? ESCAPE '\\'")
      params.push(like(search))
    }
    const kind = numberOrNull(q.checkType)
    if (kind !== null) {
      where.push('kind = ?')
      params.push(kind)
    }
    const start = filled(q.start)
    // Dates are compared as text, which works only while check_date keeps this same layout. A
    // start and end of 2027-03-01 cover 00:00:00 to 23:59:59, so the end day is included.
    if (start) {
      where.push('check_date >= ?')
      params.push(`${start} 00:00:00`)
    }
    const end = filled(q.end)
    if (end) {
      where.push('check_date <= ?')
      params.push(`${end} 23:59:59`)
    }
    const style = numberOrNull(q.checkstyle)
    if (style !== null) {
      where.push('check_style = ?')
      params.push(style)
    }
    // The id settles the order of documents that share the same check_date, which keeps the list
    // stable.
    const rows = db
      .prepare(
        `SELECT * FROM legacy_documents WHERE ${where.join(' AND ')} ORDER BY check_date DESC, id DESC`,
      )
      .all(...params) as DocRow[]
    return dotnetOk(
      rows.map((r) => ({
        id: r.id,
        checklistType: r.kind,
        rectResult: r.rect_result,
        reviewCheckType: r.review_check_type,
        checkState: r.state_text,
        checkNum: r.number,
        overdueState: r.overdue === 1,
        checkStyleName: r.check_style === null ? '' : legacyCheckStyle.nameOf(String(r.check_style)),
        hiddenDangerType: r.danger_type,
        checkUserName: r.check_user,
        checkDate: r.check_date,
        planRectDate: r.plan_rect_date ?? '',
      })),
    )
  })

  app.get(`${P}/Check/GetCheckInfoDetailed`, async (req) => {
    const doc = docOf(req, queryOf(req).id, [KINDS.quality, KINDS.safety])
    if (!doc) return dotnetRefuse('检查单不存在')
    const items = db
      .prepare('SELECT * FROM legacy_check_items WHERE document_id = ? ORDER BY sort, id')
      .all(doc.id) as ItemRow[]
    return dotnetOk({
      id: doc.id,
      rectResult: doc.rect_result,
      reviewContent: doc.review_content ?? '',
      itemDetailed: items.map((it) => {
        const replies = addresses(req, it.reply_urls)
        const groups: Record<string, unknown>[] = [{ resourceType: 0, url: addresses(req, it.check_urls) }]
        // The reply pictures go out in two forms, as objects under replyUrl and as plain strings
        // under imgUrl. The test is on the stored value and not on the replies array, because that
        // array is empty for null as well.
        if (it.reply_urls !== null)
          groups.push({ resourceType: 1, replyUrl: replies.map((url) => ({ url })), imgUrl: replies })
        return {
          id: it.id,
          content: it.content,
          checkRemark: it.check_remark ?? '',
          rectContent: it.rect_content ?? '',
          resourceDetial: groups,
        }
      }),
    })
  })

  app.post(`${P}/Check/CheckFinish`, async (req) => {
    const b = bodyOf(req)
    const doc = docOf(req, b.chickListId, [KINDS.quality, KINDS.safety])
    if (!doc) return dotnetRefuse('检查单不存在')
    // Only 0 is open. A document closed with 1 or null is refused, so sending the same reply twice
    // changes nothing the second time.
    if (doc.rect_result !== 0) return dotnetRefuse('检查单已整改，请勿重复提交')
    const entries = Array.isArray(b.checkItemList) ? (b.checkItemList as Record<string, unknown>[]) : []
    const items = db.prepare('SELECT id FROM legacy_check_items WHERE document_id = ?').all(doc.id) as {
      id: number
    }[]
    // Every entry is checked and collected before anything is written, so a refusal halfway
    // through the list leaves the database as it was.
    const updates: { id: number; remark: string | null; paths: string[] }[] = []
    for (const e of entries) {
      // A null entry gives NaN here, matches no item and is refused, so e.imgUrl below is never
      // read from null. The lookup also stops an item of another document from being updated.
      const id = Number(e?.chickListItemId)
      if (!items.some((it) => it.id === id)) return dotnetRefuse('检查项不存在')
      const paths = storedPaths(e.imgUrl)
      if (paths === null) return dotnetRefuse('整改图片无效，请重新上传')
      if (paths.length > 10) return dotnetRefuse('整改图片不能超过10张')
      // A remark left out becomes null, and COALESCE in the update then keeps the stored text. A
      // remark sent as an empty string replaces it.
      updates.push({ id, remark: e.rectRemark === undefined ? null : (text(e.rectRemark) ?? ''), paths })
    }
    // The items and their document change together; if one statement throws, the check stays open
    // and can be sent again.
    db.transaction(() => {
      for (const u of updates)
        db.prepare(
          `UPDATE legacy_check_items SET rect_result = 1, reply_urls = ?, rect_content = COALESCE(?, rect_content)
           WHERE id = ?`,
        ).run(JSON.stringify(u.paths), u.remark, u.id)
      db.prepare(
        "UPDATE legacy_documents SET rect_result = 1, review_check_type = 3, state_text = '已整改', rect_date = ? WHERE id = ?",
      ).run(nowText(), doc.id)
    })()
    return dotnetOk(null)
  })

  app.get(`${P}/Check/GetCheckItem`, async (req) => {
    const q = queryOf(req)
    const type = text(q.type)
    const code = text(q.code)
    // The code is tested first: code 1 with type 2 gives QUALITY, type 2 with another code gives
    // OTHER, and everything else falls to JGJ59. These names must match the standard column the
    // seed fills.
    const standard = code === '1' ? 'QUALITY' : type === '2' ? 'OTHER' : 'JGJ59'
    const rows = db
      .prepare('SELECT id, category, grp, content FROM legacy_standards WHERE standard = ? ORDER BY sort')
      .all(standard) as { id: number; category: string; grp: string; content: string }[]
    const tree: {
      maxItem: string
      minItem: { minItem: string; innerContent: { innerContentId: number; content: string }[] }[]
    }[] = []
    // Builds the two-level tree in one pass. Categories and groups appear in the order of their
    // first row, and later rows join them even when other categories lie between. The new node is
    // pushed and kept in the variable at once, so the following lines fill the very object that is
    // in the tree.
    for (const r of rows) {
      let category = tree.find((c) => c.maxItem === r.category)
      if (!category) tree.push((category = { maxItem: r.category, minItem: [] }))
      let group = category.minItem.find((g) => g.minItem === r.grp)
      if (!group) category.minItem.push((group = { minItem: r.grp, innerContent: [] }))
      group.innerContent.push({ innerContentId: r.id, content: r.content })
    }
    return dotnetOk(tree)
  })

  app.get(`${P}/FreePhotograph/GetFreeDetial`, async (req) => {
    const doc = docOf(req, queryOf(req).id, [KINDS.snapshot])
    if (!doc) return dotnetRefuse('随手拍不存在')
    return dotnetOk({
      id: doc.id,
      checkUserName: doc.check_user,
      checkPhone: doc.check_phone ?? '',
      createTime: doc.check_date,
      content: doc.content ?? '',
      topUrl: addresses(req, doc.top_urls),
      rectResult: doc.rect_result,
      rectContent: doc.rect_content ?? '',
      lastUrl: addresses(req, doc.last_urls),
    })
  })

  app.get(`${P}/Inspection/GetInspectionDetial`, async (req) => {
    const doc = docOf(req, queryOf(req).id, [KINDS.patrol])
    if (!doc) return dotnetRefuse('巡检记录不存在')
    return dotnetOk({
      id: doc.id,
      inspectionSite: doc.site ?? '',
      checkUserName: doc.check_user,
      createTime: doc.check_date,
      checkStatus: doc.check_status,
      content: doc.content ?? '',
      topUrl: addresses(req, doc.top_urls),
      rectResult: doc.rect_result,
      rectContent: doc.rect_content ?? '',
      lastUrl: addresses(req, doc.last_urls),
    })
  })

  /** The reply of a snapshot or a patrol: its text and pictures, once. */
  function finish(req: FastifyRequest, kind: number, what: string, textRequired: boolean) {
    // Shared by both reply routes, which differ in the kind they look up, the noun in the messages
    // and whether text is needed. All checks come before the single UPDATE, so a refusal leaves
    // the document open.
    const b = bodyOf(req)
    const doc = docOf(req, b.id, [kind])
    if (!doc) return dotnetRefuse(`${what}不存在`)
    if (doc.rect_result !== 0) return dotnetRefuse(`${what}已整改，请勿重复提交`)
    const content = text(b.rectContent) ?? ''
    // Text made only of spaces counts as missing for a patrol. A snapshot may be closed without
    // text and then stores an empty string.
    if (textRequired && !content.trim()) return dotnetRefuse('请输入整改内容')
    const paths = storedPaths(b.imgUrl)
    if (paths === null) return dotnetRefuse('整改图片无效，请重新上传')
    if (paths.length > 10) return dotnetRefuse('整改图片不能超过10张')
    // Text, pictures, state and result are set in one statement, so readers do not see a
    // half-closed document. A snapshot gets review_check_type 0 and a patrol 3, in line with the
    // rectified examples in the seed.
    db.prepare(
      `UPDATE legacy_documents SET rect_result = 1, review_check_type = ?, state_text = '已整改', rect_content = ?,
         last_urls = ?, rect_date = ? WHERE id = ?`,
    ).run(kind === KINDS.snapshot ? 0 : 3, content, JSON.stringify(paths), nowText(), doc.id)
    return dotnetOk(null)
  }

  app.post(`${P}/FreePhotograph/FreeFinish`, async (req) => finish(req, KINDS.snapshot, '随手拍', false))
  app.post(`${P}/Inspection/InspectionFinish`, async (req) => finish(req, KINDS.patrol, '巡检记录', true))
}

export default legacyChecks
