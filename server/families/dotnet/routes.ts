// The dotnet/api family: every answer is a DotnetReply ({code: 200 | 201, message, result, count}).
import type { FastifyRequest } from 'fastify'
import { projectOf, sessionOf } from '../../auth'
import { dotnetDeviceKind } from '../../codes'
import { originOf } from '../../context'
import { formatDate, nowText } from '../../db'
import { filled, intParam, queryOf, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import { equals, contains, listPage, type RoutePlugin } from '../../lib/routes'
import { boardProject, enterpriseProjects } from '../../lib/enterprise'
import { hazardCounts } from '../../lib/stats'
import { issueCloudToken } from '../cameraCloud/tokens'

/** Hazard filter codes of the check overview: 0 general, 1 larger, 2 major, 3 all, 4 overdue. */
const DANGER_FIELDS: Record<string, string> = {
  0: 'commonly',
  1: 'more',
  2: 'major',
  3: 'count',
  4: 'superDanger',
}

const P = '/dotnet/api'

/**
 * Two scopes run side by side here. The enterprise boards resolve their projects through
 * boardProject or enterpriseProjects with the session, while the camera channel, notice, review
 * and dust routes use the single project that projectOf gives for the request. A new route has to
 * pick one of them, because the queries below filter only on the ids they are handed.
 */
const dotnet: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  // Null means the session may not see the asked project, so a handler must test for it before
  // using the id in a query.
  const projectFrom = (req: FastifyRequest, raw: unknown) => boardProject(db, sessionOf(req), raw)
  // The spread comes first, so short_name replaces the full name: each p.name below is the short
  // one, whether it is shown or returned.
  const projectsOf = (req: FastifyRequest, name: string | null) =>
    enterpriseProjects(db, sessionOf(req), name).map((p) => ({ ...p, name: p.short_name }))

  app.get(`${P}/EZ/GetMonitorChannelParams`, async (req) => {
    const q = queryOf(req)
    // channelId is tried both as the channel's number and as its row id. deviceId stands in for
    // the row id only when channelId is absent; an empty channelId still counts as given, since ??
    // reacts to null and undefined alone.
    const row = db
      .prepare(
        'SELECT serial, channel_no, ys_type FROM device_video_channels WHERE project_id = ? AND (number = ? OR id = ?)',
      )
      .get(projectOf(req), text(q.channelId) ?? '', Number(q.channelId ?? q.deviceId)) as
      { serial: string | null; channel_no: number; ys_type: number | null } | undefined
    // A channel without a serial is refused like a missing one, because the answer has to carry
    // deviceSerial.
    if (!row || !row.serial) return dotnetRefuse('通道不存在')
    // The token is issued only after the channel was found in the request's project, so a refused
    // lookup creates none. A null ys_type falls back to 0.
    const accessToken = issueCloudToken(db, projectOf(req), row.ys_type ?? 0)
    return dotnetOk({ accessToken, deviceSerial: row.serial, channelNo: row.channel_no })
  })

  app.get(`${P}/EZ/GetProjectMonitorCount`, async (req) => {
    const pid = projectFrom(req, queryOf(req).pId)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    // Each comparison gives 1 or 0, so SUM counts the matching rows. The rows are channels, not
    // devices: an NVR with 8 channels adds 8 to both monitorCount and gunCount. Over no rows SUM
    // yields NULL, which the ?? 0 below turns into 0.
    const r = db
      .prepare(
        `SELECT COUNT(*) AS monitorCount, SUM(v.kind IN ('GUN', 'NVR')) AS gunCount, SUM(v.kind = 'DOME') AS speedDomeCameraCount,
           SUM(v.kind = 'AI') AS aiCount
         FROM device_video_channels c JOIN device_videos v ON v.id = c.device_id WHERE c.project_id = ?`,
      )
      .get(pid) as Record<string, number | null>
    return dotnetOk({
      monitorCount: r.monitorCount ?? 0,
      gunCount: r.gunCount ?? 0,
      speedDomeCameraCount: r.speedDomeCameraCount ?? 0,
      aiCount: r.aiCount ?? 0,
    })
  })

  app.get(`${P}/EZ/SignInMeeting`, async (req) => {
    const { userId } = sessionOf(req)
    const infoId = Number(queryOf(req).infoId)
    const notice = db
      .prepare('SELECT id, info_type, status FROM notices WHERE id = ? AND project_id = ?')
      .get(infoId, projectOf(req)) as { id: number; info_type: number; status: number } | undefined
    // Info type 0 is a meeting. A work notice, or a meeting of another project, gets the same
    // refusal as an id that does not exist.
    if (!notice || notice.info_type !== 0) return dotnetRefuse('会议不存在')
    // only a meeting that has not started or is under way takes a sign-in
    if (notice.status !== 0 && notice.status !== 1) return dotnetRefuse('会议已结束，无法签到')
    // This lookup gives a repeated sign-in a readable refusal. The primary key on notice and user
    // holds the same rule in the table, so without the lookup the insert would fail with a
    // database error instead.
    if (
      db.prepare('SELECT 1 FROM meeting_signins WHERE notice_id = ? AND user_id = ?').get(notice.id, userId)
    ) {
      return dotnetRefuse('您已签到，请勿重复签到')
    }
    db.prepare('INSERT INTO meeting_signins (notice_id, user_id, at) VALUES (?, ?, ?)').run(
      notice.id,
      userId,
      nowText(),
    )
    return dotnetOk(null)
  })

  app.get(`${P}/Check/GetCheckDanger`, async (req) => {
    const pid = projectFrom(req, queryOf(req).projectInfoid)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    return dotnetOk(hazardCounts(db, [pid]))
  })

  app.get(`${P}/Check/GetCheckRate`, async (req) => {
    const pid = projectFrom(req, queryOf(req).projectInfoid)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    const h = hazardCounts(db, [pid], 'EXAMINE')
    // The rate is a fraction with two decimals, not a percentage. With count 8 and runCount 3 it
    // is 5 / 8 = 0.625, scaled to 62.5, rounded to 63 and answered as 0.63. With no hazards at all
    // it is 1, which also avoids dividing by zero.
    return dotnetOk(h.count === 0 ? 1 : Math.round(((h.count - h.runCount) / h.count) * 100) / 100)
  })

  // Only '0' selects QUALITY; a missing or unknown type falls to EXAMINE.
  const kindOf = (type: unknown) => (text(type) === '0' ? 'QUALITY' : 'EXAMINE')

  app.get(`${P}/Check/GetHiddenDanger`, async (req) => {
    const q = queryOf(req)
    const ids = projectsOf(req, filled(q.projectName)).map((p) => p.id)
    return dotnetOk(hazardCounts(db, ids, kindOf(q.type)))
  })

  app.get(`${P}/Check/GetProjectByCheck`, async (req) => {
    const q = queryOf(req)
    // the board's hazard filter codes (as the safety list's danngerTpe), or the field's own name
    const danger = DANGER_FIELDS[filled(q.dangerType) ?? ''] ?? filled(q.dangerType)
    // The counts are taken project by project so that the hazard filter can test each row's own
    // figures. dangerType '2' becomes 'major' and keeps the projects whose major count is above 0.
    // Without a dangerType every project stays, and a value that names no field of the row leaves
    // none.
    const rows = projectsOf(req, filled(q.projectName))
      .map((p) => ({
        projectInfoId: p.id,
        projectName: p.name,
        ...hazardCounts(db, [p.id], kindOf(q.type)),
        sgProjectManager: p.manager_name,
        sgProjectManagerTel: p.manager_tel,
      }))
      .filter((r) => !danger || (danger in r && Number(r[danger as keyof typeof r]) > 0))
    const size = intParam(q.pageSize, 200)
    const page = intParam(q.pageNo, 1)
    // The count is taken after the filter but before the slice, so the caller can work out the
    // number of pages. Page 2 of size 200 takes the indexes 200 to 399.
    return dotnetOk(rows.slice((page - 1) * size, page * size), rows.length)
  })

  app.get(`${P}/Project/GetProjectCount`, async (req) => {
    const projects = projectsOf(req, null)
    const year = String(new Date().getFullYear())
    const today = formatDate(new Date())
    // costs are kept in 万元; the board shows 亿元
    const sum = (list: typeof projects) => Math.round(list.reduce((s, p) => s + p.cost, 0)) / 10000
    // The dates are compared as text, which works only while they are written year first with zero
    // padding. Both ends are inclusive, so a project finishing today still counts as being built.
    const building = projects.filter((p) => p.start_date <= today && p.finish_date >= today)
    const thisYear = projects.filter((p) => p.start_date.startsWith(year))
    // The three groups overlap: a project begun this year and still running is in all of them. For
    // the sums, costs of 12345.6 and 20000 add up to 32345.6, round to 32346 and are answered as
    // 3.2346.
    return dotnetOk({
      projectTotal: projects.length,
      projectTotalCast: sum(projects),
      projectBuild: building.length,
      projectBuildCast: sum(building),
      projectThisYear: thisYear.length,
      projectThisYearCast: sum(thisYear),
    })
  })

  app.get(`${P}/Project/GetProjectTypeCount`, async (req) => {
    const projects = projectsOf(req, null)
    return dotnetOk([{ name: '房建工程', value: projects.length }])
  })

  app.get(`${P}/ProjectProgress/GetProjectTotalProgress`, async (req) => {
    const pid = projectFrom(req, queryOf(req).projectId)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    const p = db.prepare('SELECT progress FROM projects WHERE id = ?').get(pid) as { progress: number }
    // Records without pictures are left out here, because splitting an empty uris below would
    // build an address with no file id.
    const pics = db
      .prepare(
        "SELECT uris FROM progress_records WHERE project_id = ? AND uris <> '' ORDER BY updated_at DESC",
      )
      .all(pid) as { uris: string }[]
    const origin = originOf(req)
    // Each record gives one picture, the first of its comma-separated ids: 'a,b' yields the
    // address of a. The newest record comes first.
    return dotnetOk({
      realDurationRate: p.progress,
      resources: pics.map((r) => `${origin}/api/project/files/${r.uris.split(',')[0]}/redirect`),
    })
  })

  // The list and the single notice share these aliases, so both answer with the same field names.
  const NOTICE_COLUMNS = `id, info_type AS infoType, title, content, publish_date AS publishDate, create_time AS createTime,
    status, html_content AS htmlContent`

  app.get(`${P}/Info/GetSysInformationList`, async (req) => {
    // The id in the order breaks ties between notices of the same publish date, so that a row does
    // not shift between pages.
    const page = listPage(db, req, {
      select: `SELECT ${NOTICE_COLUMNS} FROM notices`,
      project: 'project_id',
      filters: [equals('infoType', 'info_type', Number), contains('query', 'title')],
      order: 'publish_date DESC, id DESC',
      page: { num: 'pageNo' },
    })
    return dotnetOk(page.list, page.total)
  })

  app.get(`${P}/Info/GetInformation`, async (req) => {
    const row = db
      .prepare(`SELECT ${NOTICE_COLUMNS} FROM notices WHERE id = ? AND project_id = ?`)
      .get(Number(queryOf(req).id), projectOf(req)) as Record<string, unknown> | undefined
    if (!row) return dotnetRefuse('通知不存在')
    // The flag belongs to the asking user, not to the meeting: the lookup finds a row only if this
    // user signed in, and Boolean turns row or undefined into true or false.
    const signed = db
      .prepare('SELECT 1 FROM meeting_signins WHERE notice_id = ? AND user_id = ?')
      .get(row.id, sessionOf(req).userId)
    return dotnetOk({ ...row, signed: Boolean(signed) })
  })

  app.get(`${P}/Info/GetUnitProject`, async (req) => {
    const { user } = sessionOf(req)
    return dotnetOk(
      projectsOf(req, null).map((p) => ({ id: p.id, projectName: p.name, unitId: user.unit_id })),
    )
  })

  // The app signs in through /users/login; this older action is refused.
  app.post(`${P}/Info/LoginWithClientInfo`, async () => dotnetRefuse('请使用账号密码登录'))

  app.get(`${P}/Check/GetReviewList`, async (req) => {
    // Amended checks with no audit state yet. Both tests are needed, as comparing NULL with '' is
    // not true in SQL and would drop the rows that hold NULL.
    const rows = db
      .prepare(
        `SELECT id, number, kind, state, examine_user_name AS name, last_modified AS lastModifiedDate FROM checks
         WHERE project_id = ? AND state IN ('AMENDED', 'TIMEOUT_AMENDED') AND (audit_state IS NULL OR audit_state = '')
         ORDER BY last_modified DESC`,
      )
      .all(projectOf(req))
    return dotnetOk(rows)
  })

  app.post(`${P}/Check/ReviewChecklist`, async () => dotnetRefuse('请在检查详情中审批'))

  app.get(`${P}/Env/GetEnvCount`, async (req) => {
    // AVG gives NULL when there are no readings since midnight, answered as 0. The count tells
    // that case from a measured zero.
    const r = db
      .prepare(
        "SELECT AVG(pm10) AS pm10, AVG(pm25) AS pm25, COUNT(*) AS n FROM dust_readings WHERE project_id = ? AND source = 'SITE' AND at >= ?",
      )
      .get(projectOf(req), `${formatDate(new Date())} 00:00:00`) as {
      pm10: number | null
      pm25: number | null
      n: number
    }
    return dotnetOk({ pm10: Math.round(r.pm10 ?? 0), pm25: Math.round(r.pm25 ?? 0), count: r.n })
  })

  app.get(`${P}/Env/GetProjectEnv12h`, async (req) => {
    // Descending order with the limit picks the twelve latest readings, whatever time lies between
    // them; the reverse then puts them oldest first.
    const rows = db
      .prepare(
        "SELECT at AS time, pm10, pm25 FROM dust_readings WHERE project_id = ? AND source = 'SITE' ORDER BY at DESC LIMIT 12",
      )
      .all(projectOf(req))
      .reverse()
    return dotnetOk(rows)
  })

  // Device figures of the enterprise boards.
  app.get(`${P}/DeviceManage/GetDeviceInfoList`, async (req) => {
    const pid = projectFrom(req, queryOf(req).projectInfoid)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    const r = db
      .prepare(
        `SELECT SUM(type = 'TOWER') AS craneCount, SUM(type = 'LIFTER') AS hoistCount, SUM(type = 'DUST') AS dustCount,
           SUM(type = 'UNLOAD') AS unloadingCount, COUNT(*) AS allCount FROM devices WHERE project_id = ?`,
      )
      .get(pid) as Record<string, number | null>
    // With no devices the sums are NULL while COUNT is 0, so nulls are turned into 0 here for all
    // fields at once. allCount takes in every device type and can exceed the sum of the four named
    // ones.
    return dotnetOk(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v ?? 0])))
  })

  app.get(`${P}/DeviceManage/GetProjectDeviceCount`, async (req) => {
    const q = queryOf(req)
    const kind = dotnetDeviceKind.get(text(q.type) ?? '')
    if (!kind) return dotnetRefuse('设备类型无效')
    const ids = projectsOf(req, filled(q.projectName)).map((p) => p.id)
    // An empty project list would leave the IN clause without placeholders, so the zeros are
    // answered directly.
    if (ids.length === 0) return dotnetOk({ allCount: 0, lineCount: 0 })
    // One placeholder is written per project, '?,?,?' for three, so the ids are bound and never
    // become part of the SQL text.
    const r = db
      .prepare(
        `SELECT COUNT(*) AS allCount, SUM(state = 'ONLINE') AS lineCount FROM devices
         WHERE type = ? AND project_id IN (${ids.map(() => '?').join(',')})`,
      )
      .get(kind, ...ids) as { allCount: number; lineCount: number | null }
    return dotnetOk({ allCount: r.allCount, lineCount: r.lineCount ?? 0 })
  })

  app.get(`${P}/DeviceManage/GetProjectDevice`, async (req) => {
    const q = queryOf(req)
    const kind = dotnetDeviceKind.get(text(q.type) ?? '')
    if (!kind) return dotnetRefuse('设备类型无效')
    const origin = originOf(req)
    // Two queries run for each project before the page is cut, so the cost grows with the number
    // of projects and not with pageSize. The face figures are counted whatever kind was asked for.
    const rows = projectsOf(req, filled(q.projectName)).map((p) => {
      const c = db
        .prepare(
          `SELECT SUM(type = ?) AS deviceCount, SUM(type = ? AND state = 'ONLINE') AS lineCount, SUM(type = 'FACE') AS faceCount,
             SUM(type = 'FACE' AND state = 'ONLINE') AS faceLineCount FROM devices WHERE project_id = ?`,
        )
        .get(kind, kind, p.id) as Record<string, number | null>
      // today's alarms of the kind's devices, and how many of them are handled
      const a = db
        .prepare(
          `SELECT COUNT(*) AS alarmCount, SUM(state = 'HANDLED') AS solveCount FROM device_alarms
           WHERE project_id = ? AND device_type = ? AND date >= ?`,
        )
        .get(p.id, kind, formatDate(new Date())) as { alarmCount: number; solveCount: number | null }
      return {
        projectId: p.id,
        picUrl: p.bird_eye ? `${origin}/api/project/files/${p.bird_eye}/redirect` : '',
        projectName: p.name,
        deviceCount: c.deviceCount ?? 0,
        lineCount: c.lineCount ?? 0,
        faceCount: c.faceCount ?? 0,
        faceLineCount: c.faceLineCount ?? 0,
        alarmCount: a.alarmCount,
        solveCount: a.solveCount ?? 0,
      }
    })
    const size = intParam(q.pageSize, 15)
    const page = intParam(q.pageNo, 1)
    return dotnetOk(rows.slice((page - 1) * size, page * size), rows.length)
  })
}

export default dotnet
