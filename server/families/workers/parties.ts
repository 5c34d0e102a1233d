// The project's participating companies and work groups.
import { HttpError, projectOf } from '../../auth'
import { companyType } from '../../codes'
import type { Db } from '../../db'
import { bodyOf, required, text } from '../../lib/body'
import {
  contains,
  deleteRoute,
  findRecord,
  listRoute,
  ownRecord,
  recordRoute,
  type RecordOptions,
  type RoutePlugin,
} from '../../lib/routes'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces, dashes or a
 * country prefix.
 */
const MOBILE = /^1[3456789]\d{9}$/

/**
 * Shared by the read, update and delete routes and by the read-back after an insert, so a company
 * has the same fields in each reply. The leader column goes out as pm, the name readCompany also
 * takes in.
 */
const COMPANY: RecordOptions<Record<string, unknown>> = {
  select: `SELECT c.id, c.name, c.credit_code AS creditCode, c.leader AS pm, c.phone, c.type FROM companies c`,
  id: 'c.id',
  project: 'c.project_id',
  what: '参建单位',
}
/**
 * The left join keeps a group whose company_id is null; its companyName is then null.
 */
const GROUP: RecordOptions<Record<string, unknown>> = {
  select: `SELECT g.id, g.name, g.leader, g.phone, g.company_id AS projectCompanyId, c.name AS companyName
    FROM work_groups g LEFT JOIN companies c ON c.id = g.company_id`,
  id: 'g.id',
  project: 'g.project_id',
  what: '班组',
}

function mobile(v: unknown): string {
  const phone = required(v, '请输入手机号码')
  if (!MOBILE.test(phone)) throw new HttpError(400, '手机号码格式错误')
  return phone
}

// Names and leaders are kept as typed: only an empty field is refused.
function present(v: unknown, message: string): string {
  const t = text(v)
  if (t === null || t === '') throw new HttpError(400, message)
  return t
}

/**
 * Fields are checked in the order written and the first failure throws, so a request with several
 * faults reports one message, the unit type's first.
 */
function readCompany(body: Record<string, unknown>) {
  const type = text(body.type)
  if (!companyType.has(type)) throw new HttpError(400, '请选择单位类型')
  return {
    name: present(body.name, '请输入企业名称'),
    creditCode: present(body.creditCode, '请输入社会统一信用代码'),
    pm: present(body.pm, '请输入项目负责人'),
    phone: mobile(body.phone),
    type,
  }
}

function readGroup(db: Db, projectId: number, body: Record<string, unknown>) {
  // A missing value becomes NaN, fails the integer test and never reaches the query. A company of
  // another project gets the same 400 as one that does not exist.
  const companyId = Number(body.projectCompanyId)
  const company =
    Number.isInteger(companyId) &&
    db.prepare('SELECT 1 FROM companies WHERE id = ? AND project_id = ?').get(companyId, projectId)
  if (!company) throw new HttpError(400, '请先录入参建单位')
  return {
    name: present(body.name, '请输入班组名称'),
    leader: present(body.leader, '请输入班组长姓名'),
    phone: mobile(body.phone),
    companyId,
  }
}

const parties: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  listRoute(app, ctx, '/projectCompanys', {
    select: COMPANY.select,
    project: 'c.project_id',
    filters: [contains('name', 'c.name')],
    order: 'c.id',
  })
  recordRoute(app, ctx, '/projectCompanys/:id', COMPANY)

  app.post('/projectCompanys', async (req) => {
    const projectId = projectOf(req)
    // The body is checked in full before the insert, so a refused request leaves no row.
    const c = readCompany(bodyOf(req))
    const r = db
      .prepare(
        'INSERT INTO companies (project_id, name, type, credit_code, leader, phone) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(projectId, c.name, c.type, c.creditCode, c.pm, c.phone)
    // Reading the row back by its new id gives the reply the field names of COMPANY.select instead
    // of those of the request.
    return findRecord(db, COMPANY, projectId, Number(r.lastInsertRowid))
  })

  app.put('/projectCompanys/:id', async (req) => {
    const { projectId, id } = ownRecord(db, COMPANY, req)
    const c = readCompany(bodyOf(req))
    // This replaces the whole record: readCompany refuses an absent field, so a client must send
    // the unchanged ones too. The project id stays in the WHERE so that the write itself is bound
    // to the project.
    db.prepare(
      'UPDATE companies SET name = ?, type = ?, credit_code = ?, leader = ?, phone = ? WHERE id = ? AND project_id = ?',
    ).run(c.name, c.type, c.creditCode, c.pm, c.phone, id, projectId)
    return findRecord(db, COMPANY, projectId, id)
  })

  deleteRoute(app, ctx, '/projectCompanys/:id', COMPANY, {
    table: 'companies',
    // Gives the reason for a refusal, or null when nothing refers to the company. Workers are
    // looked up only if no group was found, and resigned workers count as well, since their rows
    // still hold the company's id.
    inUse: (id) =>
      (db.prepare('SELECT 1 FROM work_groups WHERE company_id = ?').get(id) ??
      db.prepare('SELECT 1 FROM workers WHERE company_id = ?').get(id))
        ? '该单位下还有班组或人员，不能删除'
        : null,
  })

  listRoute(app, ctx, '/projectGroups', {
    select: GROUP.select,
    project: 'g.project_id',
    filters: [contains('name', 'g.name')],
    order: 'g.id',
  })
  recordRoute(app, ctx, '/projectGroups/:id', GROUP)

  app.post('/projectGroups', async (req) => {
    const projectId = projectOf(req)
    const g = readGroup(db, projectId, bodyOf(req))
    const r = db
      .prepare('INSERT INTO work_groups (project_id, company_id, name, leader, phone) VALUES (?, ?, ?, ?, ?)')
      .run(projectId, g.companyId, g.name, g.leader, g.phone)
    return findRecord(db, GROUP, projectId, Number(r.lastInsertRowid))
  })

  app.put('/projectGroups/:id', async (req) => {
    const { projectId, id } = ownRecord(db, GROUP, req)
    const g = readGroup(db, projectId, bodyOf(req))
    // Moving a group to another company changes this row alone; its workers keep the company_id
    // stored on their own rows.
    db.prepare(
      'UPDATE work_groups SET company_id = ?, name = ?, leader = ?, phone = ? WHERE id = ? AND project_id = ?',
    ).run(g.companyId, g.name, g.leader, g.phone, id, projectId)
    return findRecord(db, GROUP, projectId, id)
  })

  deleteRoute(app, ctx, '/projectGroups/:id', GROUP, {
    table: 'work_groups',
    // Resigned workers block the deletion too, as the query does not look at is_resign.
    inUse: (id) =>
      db.prepare('SELECT 1 FROM workers WHERE group_id = ?').get(id) ? '该班组下还有人员，不能删除' : null,
  })
}

export default parties
