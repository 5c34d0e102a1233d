/*
 * Serves the equipment registry of the caller's project, its credentials and an older-style device
 * list. Reads go through the shared list and record helpers, configured by one DEVICE description;
 * writes pass deviceFields, then the serial check, and only then touch the table. Create and
 * update reply by reading the row back through DEVICE, so their answer has the same shape as a
 * read. The project comes from the request's session through projectOf, not from the body.
 */
import type { FastifyRequest } from 'fastify'
import { HttpError, projectOf } from '../../auth'
import { devicesState, devicesType } from '../../codes'
import { bodyOf, idOf, queryOf, required } from '../../lib/body'
import { dotnetOk } from '../../lib/dotnet'
import { contains, findRecord, listRoute, recordRoute, type RoutePlugin } from '../../lib/routes'

/**
 * The join is a LEFT one so that a device whose credential is null still shows, with a null
 * providerKey. Both tables have an id, hence the d. prefixes.
 */
const DEVICE = {
  select: `SELECT d.id, d.name, d.sn, d.type, d.state, d.credential_id AS credentialId, c.provider_key AS providerKey
    FROM devices d LEFT JOIN device_credentials c ON c.id = d.credential_id`,
  id: 'd.id',
  project: 'd.project_id',
  what: '设备',
  row: (r: Record<string, unknown>) => ({ ...r, typeName: devicesType.nameOf(r.type) }),
}

const devices: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/projectDevices', async (req) =>
    db
      .prepare('SELECT id, name, type, sn, state FROM devices WHERE project_id = ? ORDER BY id')
      .all(projectOf(req)),
  )

  // The equipment registry: newest first, so a device just added heads the list.
  listRoute(app, ctx, '/devices', {
    select: DEVICE.select,
    project: DEVICE.project,
    filters: [contains('name', 'd.name')],
    order: 'd.id DESC',
    row: DEVICE.row,
  })
  recordRoute(app, ctx, '/devices/:id', DEVICE)

  /** The registry fields of a body; `partial` keeps what the body leaves out. */
  function deviceFields(req: FastifyRequest, partial: Record<string, unknown> | null) {
    const b = bodyOf(req)
    // Only undefined counts as left out: with a stored name, {} keeps it, while { name: null } is
    // taken as sent and goes on to validation.
    const pick = (key: string) => (partial && b[key] === undefined ? partial[key] : b[key])
    const name = required(pick('name'), '请输入设备名称')
    const sn = required(pick('sn'), '请输入设备序列号')
    const type = pick('type')
    const state = pick('state')
    if (!devicesType.has(type)) throw new HttpError(400, '设备类型无效')
    if (!devicesState.has(state)) throw new HttpError(400, '设备状态无效')
    // Runs on the kept value too, and Number(null) is 0, so an update succeeds only if the device
    // has, or the body names, a credential of this project.
    const credentialId = Number(pick('credentialId'))
    const credential = db
      .prepare('SELECT id FROM device_credentials WHERE id = ? AND project_id = ?')
      .get(credentialId, projectOf(req))
    if (!credential) throw new HttpError(400, '请选择设备厂商')
    return { name, sn, type, state, credentialId }
  }

  // Tells whether another device of the project holds the serial. A null `except` looks at all
  // rows, for a new device; an update passes its own id, so saving device 5 with its serial
  // unchanged is no clash. Asking first gives a readable 400 instead of a violation of the unique
  // index.
  function snTaken(projectId: number, sn: string, except: number | null): boolean {
    return Boolean(
      db
        .prepare('SELECT 1 FROM devices WHERE project_id = ? AND sn = ? AND (? IS NULL OR id <> ?)')
        .get(projectId, sn, except, except),
    )
  }

  app.post('/devices', async (req) => {
    const projectId = projectOf(req)
    const f = deviceFields(req, null)
    if (snTaken(projectId, f.sn, null)) throw new HttpError(400, '设备序列号已存在')
    const r = db
      .prepare(
        'INSERT INTO devices (project_id, name, type, sn, state, credential_id) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(projectId, f.name, f.type, f.sn, f.state, f.credentialId)
    return findRecord(db, DEVICE, projectId, Number(r.lastInsertRowid))
  })

  app.put('/devices/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, DEVICE.what)
    // Must come before the write: it answers 404 for another project's device, and the UPDATE
    // below filters by id alone. It also supplies the values the body leaves out.
    const current = findRecord<Record<string, unknown>>(db, DEVICE, projectId, id)
    const f = deviceFields(req, current)
    if (snTaken(projectId, f.sn, id)) throw new HttpError(400, '设备序列号已存在')
    db.prepare(
      'UPDATE devices SET name = ?, type = ?, sn = ?, state = ?, credential_id = ? WHERE id = ?',
    ).run(f.name, f.type, f.sn, f.state, f.credentialId, id)
    return findRecord(db, DEVICE, projectId, id)
  })

  app.delete('/devices/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, DEVICE.what)
    // Without this lookup an unknown id would delete nothing and still be answered as a success.
    findRecord(db, DEVICE, projectId, id)
    db.prepare('DELETE FROM devices WHERE id = ? AND project_id = ?').run(id, projectId)
    return { id }
  })

  listRoute(app, ctx, '/deviceCredentials', {
    select: 'SELECT id, provider, provider_key AS providerKey FROM device_credentials',
    project: 'project_id',
    order: 'id',
  })

  // The older device service, read in the DotnetReply shape.
  app.get('/device/deviceManage/queryList', async (req) => {
    const projectId = projectOf(req)
    const deviceType = queryOf(req).deviceType
    // deviceType 1 is the face-recognition gate of the older device service.
    const type = deviceType === undefined || deviceType === '1' ? 'FACE' : null
    // A null type switches the filter off: no deviceType or 1 lists the FACE devices, while
    // another value lists all kinds.
    const rows = db
      .prepare(
        'SELECT id, name, sn, state, type FROM devices WHERE project_id = ? AND (? IS NULL OR type = ?) ORDER BY id',
      )
      .all(projectId, type, type)
    return dotnetOk(rows)
  })
}

export default devices
