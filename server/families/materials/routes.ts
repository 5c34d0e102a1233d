/*
 * Serves a project's materials over HTTP: the catalogue of items, the acceptance records made of
 * them, the stock, and the in/out records. An acceptance copies the item's fields when it is
 * created; a later PUT stores it, which adds to the stock and books an IN record, and another PUT
 * attaches the test report. An issue takes from the stock and books an OUT record. Catalogue items
 * and stock rows are looked up by id and project together, so an id of another project is answered
 * like a missing one.
 */
import type { FastifyRequest } from 'fastify'
import { HttpError, projectOf } from '../../auth'
import { inOut, inStatus } from '../../codes'
import { nowText } from '../../db'
import { bodyOf, filled, idOf, numberOrNull, required, text } from '../../lib/body'
import {
  contains,
  equals,
  findRecord,
  listRoute,
  recordRoute,
  type Filter,
  type RoutePlugin,
} from '../../lib/routes'
import { book, stockIn, type MaterialCopy } from './store'

/**
 * The aliases turn column names into the field names of the JSON replies, while the filters and
 * orders further down still use the column names.
 */
const ITEM = `SELECT id, material_number AS materialNumber, material_name AS materialName, specification, unit,
  basic_flag AS basicFlag FROM material_items`
/**
 * Acceptances, stock and in/out rows each hold their own copy of these fields, so they are read
 * from the row itself without a join to the catalogue.
 */
const COPY = `material_id AS materialId, material_number AS materialNumber, material_name AS materialName,
  specification, unit`
const ACCEPTANCE = `SELECT id, ${COPY}, in_num AS inNum, ysd_id AS ysdId, remark, in_status AS inStatus,
  in_user AS inUser, in_date AS inDate, jcbg_id AS jcbgId FROM material_acceptances`
const STOCK = `SELECT id, ${COPY}, in_num AS inNum FROM material_stock`
const IN_OUT = `SELECT id, ${COPY}, type, in_user AS inUser, in_date AS inDate, num FROM material_in_out`

/**
 * The column holds 0 or 1, and the reply carries a boolean; the other fields pass through
 * unchanged.
 */
const item = (r: Record<string, unknown>) => ({ ...r, basicFlag: r.basicFlag === 1 })

/** A quantity above 0: a number, or a text that reads as one. */
function quantity(v: unknown, message: string): number {
  const n = numberOrNull(v)
  // A null, NaN, an infinity, 0 and a negative number all end in a 400 with the caller's message.
  // Fractions pass, so 2.5 tonnes is a valid quantity.
  if (n === null || !Number.isFinite(n) || n <= 0) throw new HttpError(400, message)
  return n
}

/** A date or date-and-time text as the pickers send it. */
function dateText(v: unknown, message: string): string {
  const t = filled(v)
  // The accepted shapes are a date alone, a date with hours and minutes, and a date with seconds,
  // parted by one space. The fixed width with leading zeros matters because `between` compares
  // these values as text.
  if (!t || !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(t)) throw new HttpError(400, message)
  return t
}

/** Records dated on or after `startDate` and on or before the whole day of `endDate`. */
const between =
  (column: string): Filter =>
  (q) => {
    const sql: string[] = []
    const params: unknown[] = []
    const start = filled(q.startDate)
    const end = filled(q.endDate)
    if (start) {
      // Text comparison follows time order because the parts run from year to second with leading
      // zeros. The bare date sorts before any time on that day, so the whole first day is
      // included.
      sql.push(`${column} >= ?`)
      params.push(start.slice(0, 10))
    }
    if (end) {
      sql.push(`${column} <= ?`)
      // The cut to ten characters drops a time the client may have sent, and the end of the day is
      // put in its place. A record at 14:20 on the last day sorts below 23:59:59 and is kept;
      // against the bare date it would sort above and be lost.
      params.push(end.slice(0, 10) + ' 23:59:59')
    }
    return sql.length ? { sql: sql.join(' AND '), params } : null
  }

const materials: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Gives the same 404 for an unknown id, an item of another project and an item marked as
  // deleted. The columns keep their database names so that the row fits MaterialCopy.
  function catalogueItem(req: FastifyRequest, id: number): MaterialCopy & { basic_flag: number } {
    const row = db
      .prepare(
        `SELECT id AS material_id, material_number, material_name, specification, unit, basic_flag FROM material_items
         WHERE id = ? AND project_id = ? AND deleted = 0`,
      )
      .get(id, projectOf(req)) as (MaterialCopy & { basic_flag: number }) | undefined
    if (!row) throw new HttpError(404, '物料不存在')
    return row
  }

  // Shared by create and edit, so an edit must send all four fields too: it replaces the item's
  // text as a whole.
  function itemFields(req: FastifyRequest) {
    const b = bodyOf(req)
    return {
      name: required(b.materialName, '请填写物料名称'),
      number: required(b.materialNumber, '请填写物料编码'),
      spec: required(b.specification, '请填写物料规格'),
      unit: required(b.unit, '请填写单位'),
    }
  }

  // Items marked as deleted don't count, so their number can be used again within the project. An
  // edit passes the item's own id as `except`, which lets it keep its number; the default 0 shuts
  // out no row, since ids are assigned from 1 upwards.
  function numberTaken(projectId: number, number: string, except = 0) {
    return db
      .prepare(
        'SELECT 1 FROM material_items WHERE project_id = ? AND material_number = ? AND deleted = 0 AND id <> ?',
      )
      .get(projectId, number, except)
  }

  // The catalogue
  listRoute(app, ctx, '/materials', {
    select: ITEM,
    project: 'project_id',
    where: 'deleted = 0',
    filters: [contains('materialName', 'material_name', 'material_number')],
    order: 'basic_flag, id',
    row: item,
  })

  app.post('/materials', async (req) => {
    const projectId = projectOf(req)
    const f = itemFields(req)
    if (numberTaken(projectId, f.number)) throw new HttpError(409, '物料编码已存在')
    // basic_flag is not part of the insert, so an item added here takes the column's default of 0
    // and can be edited and deleted later.
    const r = db
      .prepare(
        'INSERT INTO material_items (project_id, material_number, material_name, specification, unit) VALUES (?, ?, ?, ?, ?)',
      )
      .run(projectId, f.number, f.name, f.spec, f.unit)
    // The row id may be typed as a bigint, which JSON can't carry, hence the conversion.
    return { id: Number(r.lastInsertRowid) }
  })

  app.put('/materials/:id', async (req) => {
    const projectId = projectOf(req)
    const current = catalogueItem(req, idOf(req, '物料'))
    // Checked before the body is read, so a basic item gives 403 whatever fields were sent.
    if (current.basic_flag) throw new HttpError(403, '基础辅料无法修改')
    const f = itemFields(req)
    if (numberTaken(projectId, f.number, current.material_id)) throw new HttpError(409, '物料编码已存在')
    // The id alone is enough here, because catalogueItem has already tied it to the project.
    db.prepare(
      'UPDATE material_items SET material_number = ?, material_name = ?, specification = ?, unit = ? WHERE id = ?',
    ).run(f.number, f.name, f.spec, f.unit, current.material_id)
    return {}
  })

  // Records made of an item keep their copy of it, so the item is only marked as gone.
  app.delete('/materials/:id', async (req) => {
    const current = catalogueItem(req, idOf(req, '物料'))
    if (current.basic_flag) throw new HttpError(403, '基础辅料无法删除')
    db.prepare('UPDATE material_items SET deleted = 1 WHERE id = ?').run(current.material_id)
    return {}
  })

  // Acceptance records and their steps
  listRoute(app, ctx, '/materials/materialAcceptance', {
    select: ACCEPTANCE,
    project: 'project_id',
    filters: [contains('name', 'material_name', 'material_number'), equals('inStatus', 'in_status')],
    order: 'created_at DESC, id DESC',
  })
  // Used by the detail route and by the status change. The select's aliases also name the fields
  // of the found record, so the state is read as `inStatus` and not `in_status`.
  const acceptanceRecord = {
    select: ACCEPTANCE,
    id: 'id',
    project: 'project_id',
    what: '验收记录',
  }
  recordRoute(app, ctx, '/materials/materialAcceptance/:id', acceptanceRecord)

  app.post('/materials/materialAcceptance', async (req) => {
    const projectId = projectOf(req)
    const b = bodyOf(req)
    // The status may be left out, but any other value than ACCEPTANCE is refused. The insert
    // writes the state itself, so a record can't start at a later step.
    if (b.inStatus !== undefined && b.inStatus !== 'ACCEPTANCE')
      throw new HttpError(400, '新验收记录的状态须为已验收')
    const materialId = numberOrNull(b.materialId)
    if (materialId === null || !Number.isInteger(materialId)) throw new HttpError(400, '请选择物料')
    // An item marked as deleted gives 404 here, so no new acceptance is made of it. Number, name,
    // specification and unit are taken from this row and not from the body.
    const m = catalogueItem(req, materialId)
    const num = quantity(b.inNum, '请输入数量')
    // in_user, in_date and jcbg_id stay null until the later steps fill them. The remark falls
    // back to an empty text because its column is NOT NULL.
    const r = db
      .prepare(
        `INSERT INTO material_acceptances (project_id, material_id, material_number, material_name, specification, unit,
           in_num, ysd_id, remark, in_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'ACCEPTANCE', ?)`,
      )
      .run(
        projectId,
        m.material_id,
        m.material_number,
        m.material_name,
        m.specification,
        m.unit,
        num,
        filled(b.ysdId),
        text(b.remark) ?? '',
        nowText(),
      )
    return { id: Number(r.lastInsertRowid) }
  })

  app.put('/materials/materialAcceptance/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, '验收记录')
    const raw = bodyOf(req)
    // the older form of the call wraps its fields under `params`
    const b = (raw.params && typeof raw.params === 'object' ? raw.params : raw) as Record<string, unknown>
    const record = findRecord<{ inStatus: string } & Record<string, unknown>>(
      db,
      acceptanceRecord,
      projectId,
      id,
    )
    const to = text(b.inStatus)
    // An unknown status ends here with 400. A known one that doesn't follow from the record's
    // present state runs through to the 409 at the end.
    if (!inStatus.has(to)) throw new HttpError(400, '状态不正确')
    // The moves go one step at a time, ACCEPTANCE to WAREHOUSING to DETECT. Testing the present
    // state also keeps stock from being added twice: a repeated WAREHOUSING finds the record
    // already stored and gets the 409.
    if (to === 'WAREHOUSING' && record.inStatus === 'ACCEPTANCE') {
      const user = required(b.inUser, '请输入入库人')
      const date = dateText(b.inDate, '请选择入库时间')
      // The new state, the stock and the IN record are written together. If stockIn throws, the
      // state falls back to ACCEPTANCE and the step can be sent again. `db.transaction` returns a
      // function, so the trailing call is what runs it.
      db.transaction(() => {
        db.prepare(
          "UPDATE material_acceptances SET in_status = 'WAREHOUSING', in_user = ?, in_date = ? WHERE id = ?",
        ).run(user, date, id)
        // `record` carries the aliased names, while stockIn needs the column names of
        // MaterialCopy, so the row is read again. The quantity is the one accepted earlier, not
        // one from this request.
        const m = db
          .prepare(
            'SELECT material_id, material_number, material_name, specification, unit, in_num FROM material_acceptances WHERE id = ?',
          )
          .get(id) as MaterialCopy & { in_num: number }
        stockIn(db, projectId, m, m.in_num, user, date)
      })()
      return {}
    }
    if (to === 'DETECT' && record.inStatus === 'WAREHOUSING') {
      // This step needs the report and leaves the stock alone, which was already raised when the
      // record was stored.
      const report = required(b.jcbgId, '请上传检测报告')
      db.prepare("UPDATE material_acceptances SET in_status = 'DETECT', jcbg_id = ? WHERE id = ?").run(
        report,
        id,
      )
      return {}
    }
    // Reached by a skipped, repeated or backward step, such as ACCEPTANCE straight to DETECT.
    throw new HttpError(409, `该记录${inStatus.nameOf(record.inStatus)}，不能改为${inStatus.name(to)}`)
  })

  // Stock and its issue
  listRoute(app, ctx, '/materials/materialWare', {
    select: STOCK,
    project: 'project_id',
    filters: [contains('name', 'material_name', 'material_number')],
    order: 'id',
  })

  app.put('/materials/materialWare/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, '库存记录')
    const b = bodyOf(req)
    // Stock is raised by storing an acceptance, so this route takes issues alone.
    if (b.type !== 'OUT') throw new HttpError(400, '只能办理出库')
    const user = required(b.inUser, '请输入出库人')
    const num = quantity(b.num, '出库数量须大于0')
    const date = dateText(b.inDate, '请选择出库时间')
    // Reading, checking and subtracting in one transaction keeps the check tied to the value that
    // is changed, and the OUT record can't be missing for stock that was taken.
    db.transaction(() => {
      const stock = db
        .prepare(
          'SELECT material_id, material_number, material_name, specification, unit, in_num FROM material_stock WHERE id = ? AND project_id = ?',
        )
        .get(id, projectId) as (MaterialCopy & { in_num: number }) | undefined
      if (!stock) throw new HttpError(404, '库存记录不存在')
      // The whole stock may be issued: with 12 on hand, 12 passes and leaves 0, while 12.5 is
      // refused.
      if (num > stock.in_num) throw new HttpError(400, `出库数量超过库存（现有${stock.in_num}${stock.unit}）`)
      // A row that reaches 0 stays in the table, and the next warehousing of the material adds to
      // it again.
      db.prepare('UPDATE material_stock SET in_num = in_num - ? WHERE id = ?').run(num, id)
      // The stock row serves as the MaterialCopy, so the OUT record repeats the text held by the
      // stock even if the catalogue item has been edited since.
      book(db, projectId, stock, 'OUT', num, user, date)
    })()
    return {}
  })

  // In/out records
  listRoute(app, ctx, '/materials/materialInOut', {
    select: IN_OUT,
    project: 'project_id',
    filters: [
      contains('name', 'material_name', 'material_number'),
      (q) => (inOut.has(q.type) ? { sql: 'type = ?', params: [q.type] } : null),
      between('in_date'),
    ],
    order: 'in_date DESC, id DESC',
  })
}

export default materials
