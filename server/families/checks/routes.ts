// Safety checks (/projectExamines) and their quality twin (/projectQualities): lists, records with their
// items, creation, item-by-item rectification and approval; the standard trees; the Word export; and, for
// every rectifiable document, the approval history and the to-do list.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpError, projectOf, sessionOf } from '../../auth'
import { approvalState, documentKind, hazardType, levelName, stateName } from '../../codes'
import type { Ctx } from '../../context'
import { formatDate, nowText } from '../../db'
import { bodyOf, filled, idOf, idParam, queryOf, text } from '../../lib/body'
import { contains, equals, listRoute, paged, type Filter, type RoutePlugin } from '../../lib/routes'
import { today, waitingDocuments } from '../../lib/stats'
import { approvalOpen, rectifyOpen, recordApproval } from '../../lib/workflow'
import {
  afterApproval,
  afterRectification,
  creationProblem,
  overdueState,
} from '../../../src/shared/workflow'
import { wordDocument, WORD_TYPE } from './word'

type Kind = 'EXAMINE' | 'QUALITY'
type Row = Record<string, unknown>

const BASES: [Kind, string, string][] = [
  ['EXAMINE', '/projectExamines', 'AQ'],
  ['QUALITY', '/projectQualities', 'ZL'],
]

/**
 * The aliases give rows the camelCase names that go out in responses. The c. and w. prefixes
 * assume the join in CHECK_SELECT, so the column list can't be used without it.
 */
const CHECK_COLUMNS = `c.id, c.number, c.nature, c.level, c.state, c.audit_state AS auditState,
  c.examine_user_name AS examineUserName, c.examine_date AS examineDate, c.require_date AS requireDate,
  c.handle_user_id AS handleUserId, w.name AS handleUserName, c.handler_date AS handlerDate`
/**
 * The left join keeps a check whose rectifier is null or matches no worker; handleUserName is then
 * null, and the Word export prints it as blank.
 */
const CHECK_SELECT = `SELECT ${CHECK_COLUMNS} FROM checks c LEFT JOIN workers w ON w.id = c.handle_user_id`

/**
 * Adds the display names beside the stored codes without replacing them, so callers still get
 * state and level as codes.
 */
const named = (row: Row) => ({ ...row, stateName: stateName(row.state), levelName: levelName(row.level) })

/** Check dates from a day on, and up to the end of a day. */
const fromDay: Filter = (q) => {
  // Dates are compared as text. A bare day sorts before the same day with a time, so `>=
  // '2024-05-01'` takes in `2024-05-01 00:00:00`.
  const day = filled(q.startDate)
  return day ? { sql: 'c.examine_date >= ?', params: [day.slice(0, 10)] } : null
}
const toDay: Filter = (q) => {
  // The time is appended because a bare day would sort before its own timed entries: `2024-05-01
  // 09:30:00` is greater than `2024-05-01` and would drop out of the range.
  const day = filled(q.endDate)
  return day ? { sql: 'c.examine_date <= ?', params: [`${day.slice(0, 10)} 23:59:59`] } : null
}

/**
 * Keeps the column names of the table, unlike the aliased list rows, and holds just what the state
 * checks and transitions below need.
 */
interface StoredCheck {
  id: number
  state: string
  audit_state: string | null
  require_date: string | null
}

/**
 * Registers the full set of routes for one kind. Lookups of a check bind the kind as well as the
 * id, so a quality check's id under the safety path gives 404.
 */
function checkRoutes(app: FastifyInstance, ctx: Ctx, kind: Kind, base: string, prefix: string): void {
  const { db } = ctx
  const what = kind === 'EXAMINE' ? '检查单' : '质量检查单'

  // The id breaks ties between checks of the same date; without it, rows could move between pages.
  listRoute(app, ctx, base, {
    select: CHECK_SELECT,
    project: 'c.project_id',
    where: kind === 'EXAMINE' ? "c.kind = 'EXAMINE'" : "c.kind = 'QUALITY'",
    filters: [
      contains('number', 'c.number'),
      fromDay,
      toDay,
      equals('nature', 'c.nature'),
      equals('state', 'c.state'),
    ],
    order: 'c.examine_date DESC, c.id DESC',
    row: named,
  })

  // Both routes that change an existing check load it here first. A check of another project or
  // kind gets the same 404 as one that doesn't exist.
  const stored = (projectId: number, id: number): StoredCheck => {
    const row = db
      .prepare(
        'SELECT id, state, audit_state, require_date FROM checks WHERE id = ? AND project_id = ? AND kind = ?',
      )
      .get(id, projectId, kind) as StoredCheck | undefined
    if (!row) throw new HttpError(404, `${what}不存在`)
    return row
  }

  // Filters by check id alone, not by project or kind, so the caller must already have found the
  // check within its project, as record does.
  const itemsOf = (checkId: number): Row[] => {
    const items = db
      .prepare(
        `SELECT id, type, accord, content, uris, amend_uris AS amendUris, amend_content AS amendContent
         FROM check_items WHERE check_id = ? ORDER BY sort, id`,
      )
      .all(checkId) as Row[]
    // A quality item stands for itself: no standard item behind it.
    if (kind === 'EXAMINE') return items
    // Leaves the type and accord keys out altogether instead of sending them as null.
    return items.map((i) => ({
      id: i.id,
      content: i.content,
      uris: i.uris,
      amendUris: i.amendUris,
      amendContent: i.amendContent,
    }))
  }

  // Shared by the detail route and the Word export, so both show the same data and fail in the
  // same way. The check is looked up before its items are read.
  const record = (req: FastifyRequest) => {
    const projectId = projectOf(req)
    const id = idOf(req, what)
    const row = db
      .prepare(`${CHECK_SELECT} WHERE c.id = ? AND c.project_id = ? AND c.kind = ?`)
      .get(id, projectId, kind) as Row | undefined
    if (!row) throw new HttpError(404, `${what}不存在`)
    return { ...named(row), items: itemsOf(id) }
  }

  app.get(`${base}/:id`, async (req) => record(req))

  app.post(`${base}/add`, async (req) => {
    const projectId = projectOf(req)
    const { user } = sessionOf(req)
    const b = bodyOf(req)
    const state = text(b.state)
    // Must come before the insert, where the cast of state to string assumes that a missing state
    // has been turned away.
    const problem = creationProblem(state, filled(b.requireDate))
    if (problem) throw new HttpError(400, problem)
    const level = text(b.level)
    if (!hazardType.has(level)) throw new HttpError(400, '请选择隐患等级')
    const nature = filled(b.nature)
    if (!nature) throw new HttpError(400, '请选择检查性质')
    // A missing value becomes NaN and fails the integer test, so the database isn't asked. The id
    // is that of a worker on this project's roster, not of a user account.
    const handler = Number(b.handleUserId)
    const isWorker =
      Number.isInteger(handler) &&
      db.prepare('SELECT 1 FROM workers WHERE id = ? AND project_id = ?').get(handler, projectId)
    if (!isWorker) throw new HttpError(400, '请选择整改人')
    // The two kinds send their items under different field names.
    const raw = kind === 'EXAMINE' ? b.projectExamineItems : b.items
    if (!Array.isArray(raw) || raw.length === 0) throw new HttpError(400, '请添加检查项')
    // All items are validated before the transaction starts. An entry that is not an object
    // becomes an empty one and so fails on its content; messages count from 1, so index 0 is
    // reported as item 1.
    const items = raw.map((entry, i) => {
      const item = (entry && typeof entry === 'object' ? entry : {}) as Row
      if (!filled(item.content)) throw new HttpError(400, `请输入检查项${i + 1}的内容`)
      const uris = filled(item.uris)
      if (!uris) throw new HttpError(400, `请上传检查项${i + 1}的附件`)
      return { item, uris }
    })
    const examineDate = filled(b.examineDate) ?? nowText()
    // Counting, the check and its items share one transaction: a failing item leaves no half-made
    // check, and the count still holds when the number is written.
    const id = db.transaction(() => {
      const day = formatDate(new Date()).replace(/-/g, '')
      // Numbers count per project, kind and day of creation, which may differ from the examine
      // date. With two AQ checks already numbered on 2024-05-07, the next is AQ20240507003.
      const n = db
        .prepare('SELECT COUNT(*) AS n FROM checks WHERE project_id = ? AND kind = ? AND number LIKE ?')
        .get(projectId, kind, `${prefix}${day}%`) as { n: number }
      const r = db
        .prepare(
          `INSERT INTO checks (project_id, kind, number, nature, level, state, audit_state, examine_user_id, examine_user_name,
             examine_date, require_date, handle_user_id, handler_date, last_modified)
           VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, NULL, ?)`,
        )
        .run(
          projectId,
          kind,
          `${prefix}${day}${String(n.n + 1).padStart(3, '0')}`,
          nature,
          level,
          overdueState(state as string, filled(b.requireDate), today()),
          user.id,
          user.name,
          examineDate,
          state === 'NOT_AMEND' ? filled(b.requireDate) : null,
          handler,
          nowText(),
        )
      const checkId = Number(r.lastInsertRowid)
      const insert = db.prepare(
        `INSERT INTO check_items (check_id, standard_item_id, type, accord, content, uris, state, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      // The position in the request is stored as sort, which is how itemsOf returns the items in
      // the order they were entered.
      items.forEach(({ item, uris }, sort) => {
        // A missing id becomes NaN and is stored as null, as is 0 or a negative number; "12" is
        // stored as 12. Quality items get null whatever was sent.
        const standard = Number(item.examineDictId)
        insert.run(
          checkId,
          kind === 'EXAMINE' && Number.isInteger(standard) && standard > 0 ? standard : null,
          kind === 'EXAMINE' ? text(item.type) : null,
          kind === 'EXAMINE' ? text(item.accord) : null,
          text(item.content),
          uris,
          state,
          sort,
        )
      })
      return checkId
    })()
    return { id }
  })

  // Takes an array with one entry per item and rectifies the whole check at once; each entry names
  // its check in examineId and its item in id.
  app.put(`${base}/rectification`, async (req) => {
    const projectId = projectOf(req)
    const body = req.body
    if (!Array.isArray(body) || body.length === 0) throw new HttpError(400, '请提交每个检查项的整改')
    const entries = body.map((e) => (e && typeof e === 'object' ? e : {}) as Row)
    // Collapsing the check ids into a set makes one distinct value the proof that all entries name
    // the same check.
    const checkIds = new Set(entries.map((e) => text(e.examineId)))
    if (checkIds.size !== 1) throw new HttpError(400, '整改须属于同一检查单')
    const check = stored(projectId, idParam([...checkIds][0], what))
    if (!rectifyOpen(check)) throw new HttpError(409, '当前状态不可整改')
    const itemIds = (
      db.prepare('SELECT id FROM check_items WHERE check_id = ?').all(check.id) as { id: number }[]
    ).map((r) => r.id)
    const sent = entries.map((e) => Number(e.id))
    // Together the three tests mean the sent ids are exactly the stored ones. For items 4 and 5,
    // sending 4 twice passes the length and membership tests but fails on duplicates, as the set
    // has size 1 against 2 entries.
    const exact =
      sent.length === itemIds.length &&
      new Set(sent).size === sent.length &&
      sent.every((id) => itemIds.includes(id))
    if (!exact) throw new HttpError(400, '整改须覆盖检查单的每个检查项')
    entries.forEach((e, i) => {
      if (!filled(e.amendUris)) throw new HttpError(400, `请上传检查项${i + 1}的整改附件`)
      if (!filled(e.amendContent)) throw new HttpError(400, `请输入检查项${i + 1}的整改情况`)
    })
    // One date serves the whole check: it is read from the first entry, and dates in later entries
    // are ignored.
    const handlerDate = filled(entries[0]?.handlerDate) ?? nowText()
    // The new state follows from the current state, the deadline and the handling date, and is
    // written to the check and to each item alike.
    const next = afterRectification({ state: check.state, requireDate: check.require_date }, handlerDate)
    // Items and check change together. Setting audit_state to null drops the standing verdict, so
    // a check rectified again no longer carries the old one; the approval history is not touched
    // here.
    db.transaction(() => {
      const update = db.prepare(
        'UPDATE check_items SET amend_uris = ?, amend_content = ?, state = ? WHERE id = ?',
      )
      for (const e of entries) update.run(filled(e.amendUris), text(e.amendContent), next.state, Number(e.id))
      db.prepare(
        'UPDATE checks SET state = ?, audit_state = NULL, handler_date = ?, last_modified = ? WHERE id = ?',
      ).run(next.state, handlerDate, nowText(), check.id)
    })()
    return {}
  })

  app.put(`${base}/:id/approval`, async (req) => {
    const projectId = projectOf(req)
    const { userId } = sessionOf(req)
    const check = stored(projectId, idOf(req, what))
    if (!approvalOpen(check)) throw new HttpError(409, '当前状态不可审批')
    const b = bodyOf(req)
    const verdict = text(b.auditState)
    if (!approvalState.has(verdict)) throw new HttpError(400, '请选择审批结果')
    const next = afterApproval({ state: check.state }, verdict)
    // The verdict on the check and its entry in the approval history are written together, so
    // neither can exist without the other.
    db.transaction(() => {
      db.prepare('UPDATE checks SET state = ?, audit_state = ?, last_modified = ? WHERE id = ?').run(
        next.state,
        next.auditState,
        nowText(),
        check.id,
      )
      recordApproval(
        db,
        kind,
        check.id,
        verdict,
        filled(b.approvalTime) ?? nowText(),
        text(b.approvalOpinion) ?? '',
        userId,
      )
    })()
    return {}
  })

  app.get(`${base}/:id/exportWord`, async (req, reply) => {
    const r = record(req) as Row & { items: Row[] }
    // The trim removes the space left behind when a check has no number.
    const title = `${kind === 'EXAMINE' ? '安全检查单' : '质量检查单'} ${r.number || ''}`.trim()
    const lines: (string | [string, boolean])[] = [
      `检查性质：${r.nature ?? ''}`,
      `检查人员：${r.examineUserName ?? ''}`,
      `检查日期：${r.examineDate ?? ''}`,
      `整改人：${r.handleUserName ?? ''}`,
      `整改期限：${r.requireDate ?? '无'}`,
      `隐患等级：${r.levelName}`,
      `整改状态：${r.stateName}`,
    ]
    // Quality items come without a type, so their type line is skipped; the rectification line
    // appears once there is text for it.
    r.items.forEach((item, i) => {
      lines.push([`检查项${i + 1}`, true])
      if (item.type) lines.push(`${item.type}：${item.accord ?? ''}`)
      lines.push(`检查内容：${item.content ?? ''}`)
      if (item.amendContent) lines.push(`整改情况：${item.amendContent}`)
    })
    const name = `${title}.docx`
    // Header values can't carry Chinese characters directly, so the real name goes percent-encoded
    // in `filename*`, with a plain ASCII name for clients that don't read that form.
    return reply
      .type(WORD_TYPE)
      .header(
        'content-disposition',
        `attachment; filename="check.docx"; filename*=UTF-8''${encodeURIComponent(name)}`,
      )
      .send(wordDocument(title, lines))
  })
}

interface TreeRow {
  id: number
  category: string
  type: string
  content: string
  accord: string
}

/** The standard tree: categories, their types, their items, in the order they were laid down. */
function tree(rows: TreeRow[]) {
  const categories: { name: string; types: { name: string; dictionaries: Row[] }[] }[] = []
  for (const r of rows) {
    // Only the last group is compared, so rows must arrive with equal categories and types next to
    // each other. Rows A, B, A would give three categories. With no group yet, the comparison with
    // undefined opens the first one.
    let category = categories.at(-1)
    if (category?.name !== r.category) categories.push((category = { name: r.category, types: [] }))
    let type = category.types.at(-1)
    if (type?.name !== r.type) category.types.push((type = { name: r.type, dictionaries: [] }))
    type.dictionaries.push({ id: r.id, content: r.content, accord: r.accord, typeName: r.type })
  }
  return categories
}

/** Which table holds a document of a history type. */
const HISTORY_TABLES: Record<string, [table: string, kind: Kind | null]> = {
  EXAMINE: ['checks', 'EXAMINE'],
  QUALITY: ['checks', 'QUALITY'],
  SNAPSHOT: ['snapshots', null],
  PATROL: ['patrols', null],
}

const checks: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Fixed paths first: they would otherwise read as an id.
  app.get('/projectExamines/historyList', async (req) => {
    const projectId = projectOf(req)
    const q = queryOf(req)
    const type = text(q.type) ?? ''
    const table = HISTORY_TABLES[type]
    if (!table) throw new HttpError(400, '单据类型无效')
    // Kind is null for snapshots and patrols, whose queries then carry neither the kind condition
    // nor its parameter.
    const [name, kind] = table
    const id = idParam(q.dealId, '单据')
    // `name` is one of our own table names; the document must belong to the token's project.
    const found = db
      .prepare(`SELECT 1 FROM ${name} WHERE id = ? AND project_id = ?${kind ? ' AND kind = ?' : ''}`)
      .get(...(kind ? [id, projectId, kind] : [id, projectId]))
    // A document that isn't in this project yields an empty history rather than an error.
    if (!found) return []
    return db
      .prepare(
        `SELECT deal_state AS dealState, deal_date AS dealDate, opinion FROM approval_history
         WHERE doc_type = ? AND doc_id = ? ORDER BY deal_date, id`,
      )
      .all(type, id)
  })

  app.get('/projectExamines/examineApprovalList', async (req) => {
    const projectId = projectOf(req)
    const { userId } = sessionOf(req)
    const q = queryOf(req)
    // Only "2" asks for documents to rectify; any other value, or none, gives those to approve.
    const { sql, params } = waitingDocuments(
      projectId,
      userId,
      text(q.queryType) === '2' ? 'rectify' : 'approve',
    )
    let where = sql
    const number = filled(q.number)
    // Each filter wraps the query so far and puts its placeholder after the inner ones, so pushing
    // onto the end of params keeps values and placeholders in step.
    if (number) {
      where = `SELECT * FROM (${where}) WHERE number LIKE ? ESCAPE '\\'`
      // Escapes the LIKE wildcards so they match literally: `AQ_1` becomes `%AQ\_1%` and doesn't
      // match `AQ21`.
      params.push(`%${number.replace(/[\\%_]/g, (c) => `\\${c}`)}%`)
    }
    const kind = filled(q.examineType)
    if (kind) {
      // The kind comes as its display text; an unknown one lists nothing.
      where = `SELECT * FROM (${where}) WHERE kind = ?`
      params.push(documentKind.entries.some(([, n]) => n === kind) ? kind : '')
    }
    const select = `SELECT id, number, state, audit_state AS auditState, name, kind AS examineType,
      last_modified AS lastModifiedDate FROM (${where})`
    // The id alone can't settle ties, because documents from different tables may share one; the
    // kind is compared first.
    const page = paged<Row>(db, select, params, 'lastModifiedDate DESC, examineType, id DESC', q)
    return { total: page.total, list: page.list.map((r) => ({ ...r, stateName: stateName(r.state) })) }
  })

  // Standard items have no project column, so the same two trees are served whatever the project.
  for (const [path, treeName] of [
    ['/examineTypes', 'EXAMINE'],
    ['/qualityTypes', 'QUALITY'],
  ] as const)
    app.get(path, async () =>
      tree(
        db
          .prepare(
            'SELECT id, category, type, content, accord FROM standard_items WHERE tree = ? ORDER BY sort, id',
          )
          .all(treeName) as TreeRow[],
      ),
    )

  for (const [kind, base, prefix] of BASES) checkRoutes(app, ctx, kind, base, prefix)
}

export default checks
