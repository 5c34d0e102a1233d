/*
 * Serves one set of training records in two shapes. The /projectTrains routes list, read and write
 * them as plain JSON, while the older /worker routes answer from the same two tables in the
 * DotnetReply shape. Both take the project from the session and keep every query inside it. A
 * create or update runs the body through readTraining, saves the record and its trainees in one
 * transaction, then reads the record back with `find` for the answer. `find` throws on a record
 * the project does not have, so it also serves as the check before a change.
 */
import { HttpError, projectOf } from '../../auth'
import { originOf } from '../../context'
import type { Db } from '../../db'
import { nowText } from '../../db'
import { bodyOf, filled, idList, idOf, numberOrNull, queryOf, required, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import {
  contains,
  findRecord,
  listPage,
  listRoute,
  type RecordOptions,
  type RoutePlugin,
} from '../../lib/routes'

/**
 * Shared by the list and the single record, so both show the same fields; project_id and
 * created_at stay inside.
 */
const COLUMNS = 'id, name, type, trainer, date, minutes, uris, videos'

/**
 * Null is allowed just where the table allows it; uris and videos fall back to an empty string
 * because their columns are NOT NULL.
 */
interface TrainingInput {
  name: string
  type: string
  trainer: string | null
  date: string | null
  minutes: number | null
  uris: string
  videos: string
  workerIds: number[]
}

/**
 * Checks a whole body before anything is written; the first bad field throws and the table stays
 * as it was.
 */
function readTraining(db: Db, projectId: number, body: Record<string, unknown>): TrainingInput {
  const name = required(body.name, '请输入培训主题')
  const type = required(body.type, '请选择培训类型')
  const minutes = numberOrNull(body.minutes)
  // No duration is fine and so is 0; a negative number or one that is not finite is refused.
  if (minutes !== null && (!Number.isFinite(minutes) || minutes < 0)) throw new HttpError(400, '培训时长无效')
  const workerIds = idList(body.workerIds, '参训人员无效')
  if (workerIds.length > 0) {
    // One placeholder for each id, so three ids give ?,?,? and the values stay bound parameters.
    const marks = workerIds.map(() => '?').join(',')
    const found = db
      .prepare(`SELECT COUNT(*) AS n FROM workers WHERE project_id = ? AND id IN (${marks})`)
      .get(projectId, ...workerIds) as { n: number }
    // A worker row counts once however often it is asked. For ids 3, 4 and 9 with 9 in another
    // project the count is 2 against 3, and the request is refused; an id repeated in the list
    // would fall short in the same way.
    if (found.n !== workerIds.length) throw new HttpError(400, '参训人员不属于本项目')
  }
  return {
    name,
    type,
    trainer: text(body.trainer),
    date: text(body.date),
    minutes,
    uris: text(body.uris) ?? '',
    videos: text(body.videos) ?? '',
    workerIds,
  }
}

const training: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx
  // Replaces the whole set of trainees. It must run inside the caller's transaction: a failed
  // insert after the delete would otherwise leave the record with part of its people.
  const saveWorkers = (id: number, ids: number[]) => {
    db.prepare('DELETE FROM training_workers WHERE training_id = ?').run(id)
    const ins = db.prepare('INSERT INTO training_workers (training_id, worker_id) VALUES (?, ?)')
    for (const w of ids) ins.run(id, w)
  }

  // A training record with its trainees.
  const TRAINING: RecordOptions<Record<string, unknown>> = {
    select: `SELECT ${COLUMNS} FROM trainings`,
    id: 'id',
    project: 'project_id',
    what: '培训记录',
    // Adds the trainees to a single record. The list below does not use this, so its rows come
    // without them.
    row: (row) => {
      const workers = db
        .prepare(
          `SELECT w.id, w.name, w.job_type AS jobType, w.phone FROM training_workers tw JOIN workers w ON w.id = tw.worker_id
           WHERE tw.training_id = ? ORDER BY w.id`,
        )
        .all(row.id) as { id: number; name: string }[]
      return { ...row, workerIds: workers.map((w) => w.id), workers }
    },
  }
  const find = (projectId: number, id: number) => findRecord(db, TRAINING, projectId, id)

  // The id settles the order of records with the same date. SQLite sorts NULL lowest, so undated
  // records come last.
  listRoute(app, ctx, '/projectTrains', {
    select: `SELECT ${COLUMNS} FROM trainings`,
    project: 'project_id',
    filters: [contains('name', 'name')],
    order: 'date DESC, id DESC',
  })

  app.get('/projectTrains/:id', async (req) => find(projectOf(req), idOf(req, TRAINING.what)))

  app.post('/projectTrains', async (req) => {
    const projectId = projectOf(req)
    const t = readTraining(db, projectId, bodyOf(req))
    const id = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO trainings (project_id, name, type, trainer, date, minutes, uris, videos, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(projectId, t.name, t.type, t.trainer, t.date, t.minutes, t.uris, t.videos, nowText())
      // The driver may give the row id as a bigint, which JSON cannot carry.
      const newId = Number(r.lastInsertRowid)
      saveWorkers(newId, t.workerIds)
      return newId
    })()
    return find(projectId, id)
  })

  app.put('/projectTrains/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, TRAINING.what)
    // Throws for a record of another project before the body is even read, since saveWorkers below
    // goes by the record's id alone.
    find(projectId, id)
    const t = readTraining(db, projectId, bodyOf(req))
    db.transaction(() => {
      // Overwrites every field, so a client has to send the complete record; what it leaves out is
      // not kept from the old row.
      db.prepare(
        'UPDATE trainings SET name = ?, type = ?, trainer = ?, date = ?, minutes = ?, uris = ?, videos = ? WHERE id = ? AND project_id = ?',
      ).run(t.name, t.type, t.trainer, t.date, t.minutes, t.uris, t.videos, id, projectId)
      saveWorkers(id, t.workerIds)
    })()
    return find(projectId, id)
  })

  app.delete('/projectTrains/:id', async (req) => {
    const projectId = projectOf(req)
    const id = idOf(req, TRAINING.what)
    find(projectId, id)
    db.transaction(() => {
      // The links go before the record they point to, so the delete works whether or not the
      // connection enforces foreign keys.
      db.prepare('DELETE FROM training_workers WHERE training_id = ?').run(id)
      db.prepare('DELETE FROM trainings WHERE id = ? AND project_id = ?').run(id, projectId)
    })()
    return {}
  })

  // The older workforce-education service, read in the DotnetReply shape: a training record as a
  // worker-education record, and the workers it trained.
  app.get('/worker/workerEdu/queryById', async (req) => {
    const projectId = projectOf(req)
    const id = Number(queryOf(req).id)
    // A missing id becomes NaN and an empty one 0; both end here.
    if (!Number.isInteger(id) || id <= 0) return dotnetRefuse('培训记录不存在')
    let t: Record<string, unknown>
    try {
      // `find` reports a missing record by throwing, and the catch turns that into the reply shape
      // these clients read.
      t = find(projectId, id)
    } catch {
      return dotnetRefuse('培训记录不存在')
    }
    // Pictures go out as full addresses on this server.
    const origin = originOf(req)
    // uris holds file ids joined by commas. Splitting an empty string gives one empty entry, which
    // the filter drops, so a record without pictures gets an empty list.
    const ids = String(t.uris ?? '')
      .split(',')
      .filter(Boolean)
    // A training record stores no device, so the project's FACE device with the lowest id is
    // given; without one the list is empty.
    const gate = db
      .prepare("SELECT id FROM devices WHERE project_id = ? AND type = 'FACE' ORDER BY id LIMIT 1")
      .get(projectId) as { id: number } | undefined
    return dotnetOk({
      id: t.id,
      title: t.name,
      content: `${t.type}：${t.name}，培训人${t.trainer ?? ''}，共${(t.workerIds as unknown[]).length}人参加。`,
      eduType: t.type,
      beginTime: t.date,
      lengthOfEdu: t.minutes,
      imgList: ids.map((f) => ({ url: `${origin}/api/project/files/${encodeURIComponent(f)}/redirect` })),
      eduDeviceList: gate ? [{ deviceId: gate.id }] : [],
    })
  })

  // `eduId` (ours) lists the trainees of one record; without it every worker, with their last training.
  app.get('/worker/workerInfoEdu/list', async (req) => {
    const eduId = Number(queryOf(req).eduId)
    // Tells a missing eduId from a bad one: without it all workers are listed, while eduId=abc
    // gives an empty page and not everybody.
    const ofRecord = queryOf(req).eduId !== undefined
    if (ofRecord && (!Number.isInteger(eduId) || eduId <= 0)) return dotnetOk({ records: [], total: 0 }, 0)
    // The inner joins keep only the record's trainees, those who have resigned included. The left
    // joins also keep workers never trained, with updateTime null, and there resigned workers are
    // left out. Grouping by worker gives one row each with the latest date. The project test is on
    // the worker, so another project's record lists nobody.
    const page = listPage(db, req, {
      select: `SELECT w.id, w.name, w.job_type AS jobType, w.phone, MAX(t.date) AS updateTime
       FROM workers w ${ofRecord ? 'JOIN' : 'LEFT JOIN'} training_workers tw ON tw.worker_id = w.id
       ${ofRecord ? 'JOIN' : 'LEFT JOIN'} trainings t ON t.id = tw.training_id`,
      project: 'w.project_id',
      where: ofRecord ? () => ({ sql: 'tw.training_id = ?', params: [eduId] }) : 'w.is_resign = 0',
      groupBy: 'w.id',
      order: 'w.id',
      page: { num: 'pageNo', defaultSize: 30 },
    })
    return dotnetOk({ records: page.list, total: page.total }, page.total)
  })

  app.post('/worker/workerEdu/edit', async (req) => {
    const projectId = projectOf(req)
    const body = bodyOf(req)
    const id = Number(body.id)
    if (!Number.isInteger(id) || id <= 0) return dotnetRefuse('培训记录不存在')
    // Has to come before the update, which goes by id alone.
    const found = db.prepare('SELECT 1 FROM trainings WHERE id = ? AND project_id = ?').get(id, projectId)
    if (!found) return dotnetRefuse('培训记录不存在')
    const name = filled(body.name)
    // Only the title can change here; without a usable name nothing is written and the reply is
    // still a success.
    if (name) db.prepare('UPDATE trainings SET name = ? WHERE id = ?').run(name, id)
    return dotnetOk(null)
  })

  app.delete('/worker/workerEdu/unbind', async (req) => {
    const projectId = projectOf(req)
    const params = bodyOf(req).params as Record<string, unknown> | undefined
    // `id` wins over `eduId`. If both are missing the number is NaN, which matches no record, and
    // the request is refused.
    const trainingId = Number(params?.id ?? params?.eduId)
    const workerId = Number(params?.workerId)
    const found = db
      .prepare('SELECT 1 FROM trainings WHERE id = ? AND project_id = ?')
      .get(trainingId, projectId)
    if (!found) return dotnetRefuse('培训记录不存在')
    // Removes one trainee's link and leaves the record itself. A link that is already gone also
    // answers success.
    if (Number.isInteger(workerId)) {
      db.prepare('DELETE FROM training_workers WHERE training_id = ? AND worker_id = ?').run(
        trainingId,
        workerId,
      )
    }
    return dotnetOk(null)
  })
}

export default training
