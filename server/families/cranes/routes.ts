// Crane and lift monitoring of the older services. Most answers are DotnetDataReply (code 0); the
// registration details and the recognition records are DotnetReply (code 200). Query keys keep the case
// each action reads.
import type { FastifyRequest } from 'fastify'
import { memberProjects, sessionOf } from '../../auth'
import { originOf } from '../../context'
import { formatDateTime } from '../../db'
import { filled, intParam, queryOf } from '../../lib/body'
import { dotnetData, dotnetDataRefuse, dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import type { RoutePlugin } from '../../lib/routes'
import { BRIDGE } from '../streamBridge/routes'
import { askedProject, fileAddress } from './scope'
import { lastWeek, round1, todaySlots } from './series'

const P = '/dotnet/api'

/**
 * A whole row of monitored_devices. Kind 2 is a crane and 3 a lift; device_key is what the status,
 * cycle, run and binding tables are looked up by. The number online goes out as it is, and
 * has_video is only tested for being non-zero.
 */
interface MachineRow {
  id: number
  project_id: number
  kind: number
  device_key: string
  name: string
  online: number
  registration_no: string | null
  property_units: string | null
  manufacturer: string | null
  installation_unit: string | null
  detection_units: string | null
  installation_time: string | null
  detection_time: string | null
  has_video: number
}

/**
 * Registers the routes, which share the helpers defined between them. Routes about one machine
 * resolve its key through machineOf, directly or through crane and lift, and routes about a whole
 * project go through askedProject. Either check comes before the monitoring data is read, and a
 * null from it ends in a refusal, so a new route needs one of the two as well.
 */
const cranes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  /** The machine of this key in one of the user's projects (and in the named project, when one is named). */
  function machineOf(req: FastifyRequest, key: unknown, project?: unknown): MachineRow | null {
    const k = filled(key)
    if (!k) return null
    const row = db.prepare('SELECT * FROM monitored_devices WHERE device_key = ?').get(k) as
      MachineRow | undefined
    // An unknown key and a machine in a project the user is no member of both give null, so the
    // caller gets the same refusal and cannot tell whether the key exists.
    if (!row || !memberProjects(db, sessionOf(req).userId).includes(row.project_id)) return null
    // The project is compared only when one is given. A value that is not a number becomes NaN,
    // which differs from every id, and so finds no machine.
    if (filled(project) && Number(project) !== row.project_id) return null
    return row
  }
  const NO_DEVICE = '设备不存在'

  app.get(`${P}/TowerMsg/GetTowerinformation`, async (req) => {
    const q = queryOf(req)
    // The query value is text, so "2" becomes 2; a missing one becomes NaN and is refused below.
    const kind = Number(q.deviceType)
    if (kind !== 2 && kind !== 3) return dotnetDataRefuse('设备类型无效')
    const pid = askedProject(db, req, q.projectInfoId)
    if (pid === null) return dotnetDataRefuse('无权查看该项目')
    const rows = db
      .prepare(
        'SELECT name, device_key AS deviceKey, project_id AS projectId FROM monitored_devices WHERE project_id = ? AND kind = ? ORDER BY id',
      )
      .all(pid, kind)
    return dotnetData(rows)
  })

  app.get(`${P}/TowerMsg/GetCraneInfo`, async (req) => {
    const q = queryOf(req)
    const m = machineOf(req, q.deviceId, q.projectInfoId)
    if (!m || m.kind !== 2) return dotnetDataRefuse(NO_DEVICE)
    // Takes only the newest status record. A crane without any answers null data, still with its
    // online value as count.
    const s = db
      .prepare(
        `SELECT at AS moniterTime, wind_speed AS windSpeed, moment, range_m AS range, load, dip, height,
           multiplying_power AS multiplyingPower, safe_load AS safeLoad, rotation, direction
         FROM crane_status WHERE device_key = ? ORDER BY at DESC LIMIT 1`,
      )
      .get(m.device_key)
    // `count` is the working state
    return dotnetData(s ?? null, m.online)
  })

  app.get(`${P}/Devicedetailed/GetDeviceDetialInfo`, async (req) => {
    const q = queryOf(req)
    // Cranes and lifts both pass here, as the kind is not compared.
    const m = machineOf(req, q.deviceid, q.projectId)
    if (!m) return dotnetRefuse(NO_DEVICE)
    return dotnetOk({
      deviceId: m.registration_no,
      propertyUnits: m.property_units,
      manufacturer: m.manufacturer,
      installationUnit: m.installation_unit,
      detectionUnits: m.detection_units,
      installationTime: m.installation_time,
      detectionTime: m.detection_time,
    })
  })

  // Reads the day's cycles in time order for the three slot series, which differ only in how they
  // reduce each slot's rows.
  const cyclesToday = (key: string) => {
    // Times are stored as text that sorts by time, so the bare date works as a lower bound:
    // "2027-03-01 00:10:00" sorts after "2027-03-01", and the last moment of the day before sorts
    // ahead of it.
    const today = formatDateTime(new Date()).slice(0, 10)
    return db
      .prepare(
        'SELECT at, load, height, alarm FROM crane_cycles WHERE device_key = ? AND at >= ? ORDER BY at',
      )
      .all(key, today) as { at: string; load: number; height: number; alarm: number }[]
  }
  // Narrows machineOf to kind 2, so a lift's key is refused like an unknown one. It reads
  // projectInfoid, spelled differently from the key lift reads; under another spelling the project
  // would count as not named and go uncompared.
  const crane = (req: FastifyRequest) => {
    const q = queryOf(req)
    const m = machineOf(req, q.deviceId, q.projectInfoid)
    return m && m.kind === 2 ? m : null
  }

  app.get(`${P}/TowerMsg/GetTodayCraneNumData`, async (req) => {
    const m = crane(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    return dotnetData({ num: todaySlots(cyclesToday(m.device_key), new Date(), (rows) => rows.length) })
  })

  // The heaviest load and the highest hook position of each slot.
  app.get(`${P}/TowerMsg/GetTodayLoadData`, async (req) => {
    const m = crane(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    // Loads of 1.5 and 3.2 in one slot give 3.2. The callback needs at least one row, since
    // Math.max without arguments is -Infinity.
    const loads = todaySlots(cyclesToday(m.device_key), new Date(), (rows) =>
      Math.max(...rows.map((r) => r.load)),
    )
    return dotnetData({ loads })
  })

  app.get(`${P}/TowerMsg/GetTodayCraneHeightData`, async (req) => {
    const m = crane(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    const num = todaySlots(cyclesToday(m.device_key), new Date(), (rows) =>
      Math.max(...rows.map((r) => r.height)),
    )
    return dotnetData({ num })
  })

  app.get(`${P}/TowerMsg/Get7DayLoadData`, async (req) => {
    const m = crane(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    // The first entry is the oldest day and serves as the lower bound of the query below.
    const week = lastWeek(new Date())
    // Groups by the date part of the time. A day with 5 cycles whose alarm values are 0, 1, 0, 0
    // and 1 gives nums 5 and alarm 2; a day without cycles gives no row at all.
    const rows = db
      .prepare(
        `SELECT substr(at, 1, 10) AS day, COUNT(*) AS nums, SUM(alarm) AS alarm FROM crane_cycles
         WHERE device_key = ? AND at >= ? GROUP BY day`,
      )
      .all(m.device_key, week[0]?.day ?? '') as { day: string; nums: number; alarm: number }[]
    // Looks up a day's totals and is undefined for a day without cycles. The answer is built from
    // the week and not from the rows, so such a day still gets a 0 and the three arrays stay
    // aligned by index.
    const of = (day: string) => rows.find((r) => r.day === day)
    return dotnetData({
      dates: week.map((w) => w.label),
      alarm: week.map((w) => of(w.day)?.alarm ?? 0),
      nums: week.map((w) => of(w.day)?.nums ?? 0),
    })
  })

  // A machine without a camera answers an empty string, not null and not a refusal. The address
  // starts with the origin taken from the request.
  app.get(`${P}/TowerMsg/GetCraneVideo`, async (req) => {
    const q = queryOf(req)
    const m = machineOf(req, q.deviceId, q.projectInfoid)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    // the crane's camera, played through the stream bridge
    return dotnetData(m.has_video ? `${originOf(req)}${BRIDGE}/sample.m3u8` : '')
  })

  // The inner join asks for both a worker and an operator record, so a worker who has no
  // machine_operators row comes back undefined, just like an unknown id.
  const person = (workerId: number) =>
    db
      .prepare(
        `SELECT w.id, w.name, w.phone, w.photo, o.sex, o.age, o.id_card, o.certificate FROM workers w
         JOIN machine_operators o ON o.worker_id = w.id WHERE w.id = ?`,
      )
      .get(workerId) as
      | {
          id: number
          name: string
          phone: string | null
          photo: string | null
          sex: string
          age: number | null
          id_card: string | null
          certificate: string | null
        }
      | undefined

  // With deviceId alone: the crane's driver as one record (null for none). With deviceType: the bindings.
  app.get(`${P}/MechanicalEquipment/GetCraneBindPeopleInfo`, async (req) => {
    const q = queryOf(req)
    const m = machineOf(req, q.deviceId)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    // The order by worker id decides who counts as the driver below when several people are bound:
    // the one with the lowest id.
    const bound = db
      .prepare(
        'SELECT worker_id AS workerInfoId FROM machine_bindings WHERE device_key = ? ORDER BY worker_id',
      )
      .all(m.device_key) as { workerInfoId: number }[]
    // Only the presence of deviceType matters, not its value or the machine's kind. No bindings
    // gives an empty list here.
    if (filled(q.deviceType)) return dotnetData(bound)
    // Undefined both when nobody is bound and when the bound worker has no operator record; either
    // way the answer is null data.
    const first = bound[0] && person(bound[0].workerInfoId)
    if (!first) return dotnetData(null)
    const origin = originOf(req)
    return dotnetData({
      url: fileAddress(origin, first.photo),
      name: first.name,
      phoneNumber: first.phone ?? '',
      certificatePhoto: fileAddress(origin, first.certificate),
    })
  })

  app.get(`${P}/MechanicalEquipment/GetBind`, async (req) => {
    const pid = askedProject(db, req, queryOf(req).projectInfoId)
    if (pid === null) return dotnetDataRefuse('无权查看该项目')
    // Gives one row per binding, so a machine with two people appears twice and one with nobody is
    // left out.
    return dotnetData(
      db
        .prepare(
          `SELECT b.device_key AS deviceKey, b.worker_id AS workerInfoId, m.name AS deviceName FROM machine_bindings b
           JOIN monitored_devices m ON m.device_key = b.device_key WHERE m.project_id = ? ORDER BY m.id`,
        )
        .all(pid),
    )
  })

  app.get(`${P}/MechanicalEquipment/GetBindMsg`, async (req) => {
    const q = queryOf(req)
    const pid = askedProject(db, req, q.projectInfoId)
    const workerId = Number(q.workerinfoid)
    // A refused project or a worker id that is not a whole number skips the lookup and ends in the
    // refusal below. A missing id becomes NaN and goes the same way.
    const p = pid !== null && Number.isInteger(workerId) ? person(workerId) : undefined
    // person searches across all projects, so this check is what ties the worker to the project
    // asked for. Without it a member of one project could read the identity card number of another
    // project's operator.
    const inProject = p && db.prepare('SELECT 1 FROM workers WHERE id = ? AND project_id = ?').get(p.id, pid)
    // One message covers a refused project, an unknown worker and a worker of another project, so
    // the reply does not tell them apart.
    if (!p || !inProject) return dotnetDataRefuse('人员不存在')
    return dotnetData({
      photo: fileAddress(originOf(req), p.photo),
      workerName: p.name,
      age: p.age,
      sex: p.sex,
      idCardCode: p.id_card,
      certificatePhoto: fileAddress(originOf(req), p.certificate),
    })
  })

  // Lists cranes only, with their online value, which GetTowerinformation leaves out.
  app.get(`${P}/MechanicalEquipment/GetTower`, async (req) => {
    const pid = askedProject(db, req, queryOf(req).projectInfoId)
    if (pid === null) return dotnetDataRefuse('无权查看该项目')
    return dotnetData(
      db
        .prepare(
          'SELECT name, device_key AS deviceKey, online FROM monitored_devices WHERE project_id = ? AND kind = 2 ORDER BY id',
        )
        .all(pid),
    )
  })

  // The counterpart of crane for kind 3, reading projectInfoId. The two routes that use it have
  // towermsg in lower case in their paths, and paths are matched by case, so the spelling must
  // stay.
  const lift = (req: FastifyRequest) => {
    const q = queryOf(req)
    const m = machineOf(req, q.deviceId, q.projectInfoId)
    return m && m.kind === 3 ? m : null
  }

  // The latest run of the lift.
  app.get(`${P}/towermsg/GetHoistHisInfo`, async (req) => {
    const m = lift(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    const r = db
      .prepare('SELECT * FROM lift_runs WHERE device_key = ? ORDER BY at DESC LIMIT 1')
      .get(m.device_key) as
      | {
          load: number
          load_percent: number
          begin_height: number
          end_height: number
          avg_speed: number
          x_inclination: number
          y_inclination: number
        }
      | undefined
    // A lift that has never run is a valid machine, so it answers null data and not a refusal.
    if (!r) return dotnetData(null)
    // Distance has no sign, so direction carries it: from 30.5 down to 12.3 gives 18.2 and -1.
    // Equal heights give 0 and 1.
    return dotnetData({
      load: r.load,
      loadPercent: r.load_percent,
      beginHoistHeight: r.begin_height,
      endHoistHeight: r.end_height,
      hoistDistance: round1(Math.abs(r.end_height - r.begin_height)),
      avgSpeed: r.avg_speed,
      xInclination: r.x_inclination,
      yInclination: r.y_inclination,
      direction: r.end_height < r.begin_height ? -1 : 1,
    })
  })

  app.get(`${P}/towermsg/GetLiftRunInfo`, async (req) => {
    const m = lift(req)
    if (!m) return dotnetDataRefuse(NO_DEVICE)
    const today = formatDateTime(new Date()).slice(0, 10)
    const runs = db
      .prepare('SELECT at, alarm FROM lift_runs WHERE device_key = ? AND at >= ? ORDER BY at')
      .all(m.device_key, today) as { at: string; alarm: number }[]
    // Both series use the same moment, so they agree on which slots have not begun even if a slot
    // boundary passes during the request.
    const now = new Date()
    // nums counts all runs of a slot and alarm only those with a non-zero alarm, so alarm cannot
    // exceed nums in the same slot.
    return dotnetData({
      isOnline: m.online,
      model: {
        nums: todaySlots(runs, now, (rows) => rows.length),
        alarm: todaySlots(runs, now, (rows) => rows.filter((r) => r.alarm).length),
      },
    })
  })

  // The one TowerMsg action answered as a DotnetReply.
  app.get(`${P}/TowerMsg/GetCranePeople`, async (req) => {
    const q = queryOf(req)
    const pid = askedProject(db, req, q.projectinfoid)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    // Pages count from 1, because the offset is (pageNo - 1) * pageSize: page 3 with 10 rows skips
    // 20.
    const pageNo = intParam(q.pageNo, 1, 1, 100000)
    const pageSize = intParam(q.pageSize, 10, 1, 1000)
    // Counts the project's recognitions regardless of the page and goes out beside the rows, so a
    // client can tell how many pages there are.
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM crane_recognitions WHERE project_id = ?').get(pid) as {
        n: number
      }
    ).n
    const origin = originOf(req)
    // The left join keeps recognitions of workers without an operator record; their card number
    // becomes an empty string below. The id breaks ties between equal times, so that a row does
    // not move between pages.
    const rows = db
      .prepare(
        `SELECT r.face, r.at, w.name, o.id_card, o.certificate FROM crane_recognitions r JOIN workers w ON w.id = r.worker_id
         LEFT JOIN machine_operators o ON o.worker_id = w.id WHERE r.project_id = ? ORDER BY r.at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(pid, pageSize, (pageNo - 1) * pageSize) as {
      face: string | null
      at: string
      name: string
      id_card: string | null
      certificate: string | null
    }[]
    return dotnetOk(
      rows.map((r) => ({
        face: fileAddress(origin, r.face),
        name: r.name,
        idcard: r.id_card ?? '',
        specialUrl: fileAddress(origin, r.certificate),
        createDate: r.at,
      })),
      total,
    )
  })
}

export default cranes
