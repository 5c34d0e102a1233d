// Shift records, safety logs and job tickets of the token's project.
import type { FastifyRequest } from 'fastify'
import { HttpError, projectOf, sessionOf } from '../../auth'
import { approvalState } from '../../codes'
import { nowText } from '../../db'
import { findObject } from '../../fileStore'
import { bodyOf, filled, idOf, required, text } from '../../lib/body'
import { contains, listRoute, recordRoute, type Filter, type RoutePlugin } from '../../lib/routes'
import { afterApproval, afterRectification, canApprove, canRectify } from '../../../src/shared/workflow'

/**
 * Fixed width with leading zeros, so comparing two days as text gives their order in time. The
 * filters and the ORDER BY clauses rely on that.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The layout of the seeded ticket times, down to the second; new tickets must share it to sort
 * correctly among them.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** A day (yyyy-mm-dd) of the body, or the refusal. */
function day(v: unknown, message: string): string {
  const t = filled(v)
  // A missing day and one in another layout get the same message, which the caller words for its
  // own field.
  if (!t || !DAY.test(t)) throw new HttpError(400, message)
  return t
}

/** Rows whose `column` is on or after / on or before the day that `key` gives. */
const fromDay =
  (key: string, column: string, op: '>=' | '<='): Filter =>
  (q) => {
    const t = filled(q[key])
    // Null adds no condition, so a missing or malformed day leaves the list unfiltered instead of
    // refusing the request. `column` and `op` become part of the SQL text and must come from
    // constants in the code; the day itself is bound as a parameter.
    return t && DAY.test(t) ? { sql: `${column} ${op} ?`, params: [t] } : null
  }

/** Rows within the range, only when both ends are given. */
const between =
  (from: string, to: string, column: string): Filter =>
  (q) => {
    const a = filled(q[from])
    const b = filled(q[to])
    // BETWEEN includes both ends, so the same day given twice selects that one day.
    return a && b && DAY.test(a) && DAY.test(b) ? { sql: `${column} BETWEEN ? AND ?`, params: [a, b] } : null
  }

/**
 * Used by both the list and the single record, so the two answer in the same shape; the aliases
 * are the field names the client receives.
 */
const SHIFT_SELECT = `SELECT id, number, manager_name AS managerName, shift_record_date AS shiftRecordDate,
  require_date AS requireDate, url, state, audit_state AS auditState, handler_date AS handlerDate FROM shift_records`
/**
 * The recorder's name goes out as plain `name`.
 */
const LOG_SELECT = `SELECT id, recorder_name AS name, weather, journal_date AS journalDate, journal_photo AS journalPhoto
  FROM security_logs`
const TICKET_SELECT = `SELECT id, ticket_name AS ticketName, ticket_date AS ticketDate, ticket_photo AS ticketPhoto,
  ticket_video AS ticketVideo, ticket_equi AS ticketEqui FROM job_tickets`

/**
 * Reads go through `listRoute` and `recordRoute`, which are told the project column; the writes
 * are spelled out here. Each write takes the project from the request through `projectOf` and not
 * from the body, and checks its input before touching a table.
 */
const journals: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // --- shift records ------------------------------------------------------------------------------------
  listRoute(app, ctx, '/shiftRecord', {
    select: SHIFT_SELECT,
    project: 'project_id',
    filters: [
      contains('number', 'number'),
      fromDay('startDate', 'shift_record_date', '>='),
      fromDay('endDate', "COALESCE(NULLIF(require_date, ''), shift_record_date)", '<='),
    ],
    order: 'shift_record_date DESC, id DESC',
  })
  // With the project column given, a record of another project answers 404, just like one that
  // does not exist.
  recordRoute(app, ctx, '/shiftRecord/:id', {
    select: SHIFT_SELECT,
    id: 'id',
    project: 'project_id',
    what: '带班记录',
  })

  app.post('/shiftRecord/add', async (req) => {
    const projectId = projectOf(req)
    const { user } = sessionOf(req)
    const b = bodyOf(req)
    const url = required(b.url, '请添加附件')
    const first = day(b.shiftRecordDate, '请选择带班日期起')
    const last = day(b.requireDate, '请选择带班日期止')
    // Counts the records of this project whose number starts with DB and the first day, for
    // example DB20270305%. Two projects can therefore hold the same number. Nothing is awaited
    // between this count and the insert, so no other request handled by this process can slip in
    // and take the same counter.
    const n = db
      .prepare('SELECT COUNT(*) AS n FROM shift_records WHERE project_id = ? AND number LIKE ?')
      .get(projectId, `DB${first.replace(/-/g, '')}%`) as { n: number }
    // A record starts as AMENDED with no audit state, the condition in which it can be approved.
    // With two records already counted for 2027-03-05, the number becomes DB20270305003. The
    // manager falls back to the signed-in user when the body gives none.
    const r = db
      .prepare(
        `INSERT INTO shift_records (project_id, number, manager_name, shift_record_date, require_date, url, state, created_user_id,
           last_modified) VALUES (?, ?, ?, ?, ?, ?, 'AMENDED', ?, ?)`,
      )
      .run(
        projectId,
        `DB${first.replace(/-/g, '')}${String(n.n + 1).padStart(3, '0')}`,
        text(b.managerName) ?? user.name,
        first,
        last,
        url,
        user.id,
        nowText(),
      )
    // better-sqlite3 may hand the row id back as a bigint, which JSON cannot carry, hence the
    // conversion.
    return { id: Number(r.lastInsertRowid) }
  })

  // No screen calls these two; they move a record as the documents' workflow does.
  const shiftOf = (req: FastifyRequest, id: number) => {
    // The project is part of the lookup, so both callers get a 404 for another project's record
    // before anything changes. The aliases match the field names that the workflow functions read.
    const row = db
      .prepare(
        'SELECT id, state, audit_state AS auditState, require_date AS requireDate FROM shift_records WHERE id = ? AND project_id = ?',
      )
      .get(id, projectOf(req)) as
      { id: number; state: string; auditState: string | null; requireDate: string | null } | undefined
    if (!row) throw new HttpError(404, '带班记录不存在')
    return row
  }
  app.put('/shiftRecord/:id/approval', async (req) => {
    const row = shiftOf(req, idOf(req, '带班记录'))
    // The state is tested before the body is read, so a record that cannot be approved is refused
    // for that reason even if the verdict is missing too.
    if (!canApprove(row)) throw new HttpError(400, '当前状态不可审批')
    const auditState = text(bodyOf(req).auditState)
    // Membership in `approvalState` is what the cast on the next line rests on.
    if (!auditState || !approvalState.has(auditState)) throw new HttpError(400, '请选择审批结果')
    const next = afterApproval(row, auditState as 'APPROVAL' | 'NOT_APPROVAL')
    // The id alone is enough here, because `shiftOf` has already tied the row to the project.
    db.prepare('UPDATE shift_records SET state = ?, audit_state = ?, last_modified = ? WHERE id = ?').run(
      next.state,
      next.auditState,
      nowText(),
      row.id,
    )
    return {}
  })
  app.put('/shiftRecord/rectification', async (req) => {
    const b = bodyOf(req)
    const id = Number(text(b.id))
    // The id comes in the body on this route, so it is checked here: 'abc' turns into NaN and 12.5
    // is no whole number, and both answer as not found without a query.
    if (!Number.isSafeInteger(id)) throw new HttpError(404, '带班记录不存在')
    const row = shiftOf(req, id)
    if (!canRectify(row)) throw new HttpError(400, '当前状态不可整改')
    const amendUris = required(b.amendUris, '请上传整改照片')
    const amendContent = required(b.amendContent, '请输入整改情况')
    // One value serves both the workflow decision and the stored column, so the new state cannot
    // disagree with the saved handling time.
    const handlerDate = filled(b.handlerDate) ?? nowText()
    const next = afterRectification(row, handlerDate)
    // Clearing the audit state drops the earlier verdict, so the reply does not carry an old
    // rejection along.
    db.prepare(
      `UPDATE shift_records SET state = ?, audit_state = NULL, amend_uris = ?, amend_content = ?, handler_date = ?,
         last_modified = ? WHERE id = ?`,
    ).run(next.state, amendUris, amendContent, handlerDate, nowText(), row.id)
    return {}
  })

  // --- safety logs --------------------------------------------------------------------------------------
  listRoute(app, ctx, '/securityLog/info', {
    select: LOG_SELECT,
    project: 'project_id',
    filters: [between('beginTime', 'endTime', 'journal_date')],
    order: 'journal_date DESC, id DESC',
  })
  recordRoute(app, ctx, '/securityLog/:id', {
    select: LOG_SELECT,
    id: 'id',
    project: 'project_id',
    what: '安全日志',
  })

  // Shared by create and update, so an update must send all three fields again; a partial body is
  // refused rather than merged.
  const logBody = (req: FastifyRequest) => {
    const b = bodyOf(req)
    return {
      weather: required(b.weather, '请输入天气状况'),
      journalDate: day(b.journalDate, '请选择日志日期'),
      journalPhoto: required(b.journalPhoto, '请上传安全日志纸质票据照片'),
    }
  }
  // The recorder's name is copied from the session into the row. The update below leaves it and
  // the creator alone, so a log keeps its first recorder whoever edits it.
  app.post('/securityLog', async (req) => {
    const { user } = sessionOf(req)
    const f = logBody(req)
    const r = db
      .prepare(
        `INSERT INTO security_logs (project_id, recorder_name, weather, journal_date, journal_photo, created_user_id, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(projectOf(req), user.name, f.weather, f.journalDate, f.journalPhoto, user.id, nowText())
    return { id: Number(r.lastInsertRowid) }
  })
  app.put('/securityLog/:id', async (req) => {
    const id = idOf(req, '安全日志')
    const f = logBody(req)
    const r = db
      .prepare(
        'UPDATE security_logs SET weather = ?, journal_date = ?, journal_photo = ?, last_modified = ? WHERE id = ? AND project_id = ?',
      )
      .run(f.weather, f.journalDate, f.journalPhoto, nowText(), id, projectOf(req))
    // SQLite counts a matched row as changed even when the values stay the same, so saving an
    // unaltered form succeeds. Zero means that the project has no log with this id.
    if (r.changes === 0) throw new HttpError(404, '安全日志不存在')
    return {}
  })

  // --- job tickets --------------------------------------------------------------------------------------
  listRoute(app, ctx, '/jobTicket', {
    select: TICKET_SELECT,
    project: 'project_id',
    filters: [contains('ticketName', 'ticket_name')],
    order: 'ticket_date DESC, id DESC',
  })
  recordRoute(app, ctx, '/jobTicket/:id', {
    select: TICKET_SELECT,
    id: 'id',
    project: 'project_id',
    what: '作业票',
  })

  // Shared by create and update. The video and the equipment photos are optional and become empty
  // text, because their columns do not accept null.
  const ticketBody = (req: FastifyRequest) => {
    const b = bodyOf(req)
    const ticketDate = required(b.ticketDate, '请选择作业票时间')
    if (!MOMENT.test(ticketDate)) throw new HttpError(400, '请选择作业票时间')
    const ticketVideo = filled(b.ticketVideo) ?? ''
    // Only a video that is given is looked up in the file store, so a ticket without one passes.
    if (ticketVideo && !findObject(db, ticketVideo)) throw new HttpError(400, '作业票录像不存在')
    return {
      ticketName: required(b.ticketName, '请输入作业票标题'),
      ticketDate,
      ticketPhoto: required(b.ticketPhoto, '请上传作业票照片'),
      ticketVideo,
      ticketEqui: filled(b.ticketEqui) ?? '',
    }
  }
  app.post('/jobTicket', async (req) => {
    const { user } = sessionOf(req)
    const f = ticketBody(req)
    const r = db
      .prepare(
        `INSERT INTO job_tickets (project_id, ticket_name, ticket_date, ticket_photo, ticket_video, ticket_equi, created_user_id,
           last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        projectOf(req),
        f.ticketName,
        f.ticketDate,
        f.ticketPhoto,
        f.ticketVideo,
        f.ticketEqui,
        user.id,
        nowText(),
      )
    return { id: Number(r.lastInsertRowid) }
  })
  // Replaces the whole ticket: leaving out the video or the equipment photos empties them.
  app.put('/jobTicket/:id', async (req) => {
    const id = idOf(req, '作业票')
    const f = ticketBody(req)
    const r = db
      .prepare(
        `UPDATE job_tickets SET ticket_name = ?, ticket_date = ?, ticket_photo = ?, ticket_video = ?, ticket_equi = ?,
           last_modified = ? WHERE id = ? AND project_id = ?`,
      )
      .run(
        f.ticketName,
        f.ticketDate,
        f.ticketPhoto,
        f.ticketVideo,
        f.ticketEqui,
        nowText(),
        id,
        projectOf(req),
      )
    // As with the logs, no matched row means an unknown id or a ticket of another project.
    if (r.changes === 0) throw new HttpError(404, '作业票不存在')
    return {}
  })
}

export default journals
