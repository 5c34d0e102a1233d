/*
 * Answers the dashboard's requests with figures read afresh from the database on each call. Every
 * handler takes the project from the request through `projectOf` and limits its query to it; the
 * personal figures also use the session's user. Sums shared with other code come from `lib/stats`,
 * while the short queries stand here. Missing data turns into zero, null or an absent field,
 * depending on the route.
 */
import { projectOf, sessionOf } from '../../auth'
import type { RoutePlugin } from '../../lib/routes'
import { checkListNum, dayRange, faceLine, hazardCounts, peopleLine, today, topInfo } from '../../lib/stats'

const home: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/app/index/getProjectInfo', async (req) => {
    const p = db.prepare('SELECT * FROM projects WHERE id = ?').get(projectOf(req)) as {
      short_name: string
      name: string
      bird_eye: string | null
      progress: number
      cost: number
      area: number
      start_date: string
      finish_date: string
    }
    // `overdue` compares dates as text, which works while both are year-first and zero-padded. A
    // project is not overdue on its finish day, nor once progress reaches 100.
    return {
      birdEye: p.bird_eye,
      projectName: p.short_name,
      fullName: p.name,
      progress: p.progress,
      overdue: p.progress < 100 && p.finish_date < today(),
      cost: p.cost,
      area: p.area,
      startDate: p.start_date,
      finishDate: p.finish_date,
    }
  })

  app.get('/app/index/getMyAttendance', async (req) => {
    const projectId = projectOf(req)
    const { userId } = sessionOf(req)
    const [from, to] = dayRange(today())
    // CASE without ELSE yields null, which MIN and MAX skip, so this gives the first entry and the
    // last exit of the day. With entries at 07:00 and 13:00 and exits at 12:00 and 18:00 the
    // result is 07:00 and 18:00. An aggregate without GROUP BY returns one row even when nothing
    // matches, so `row` exists and holds nulls.
    const row = db
      .prepare(
        `SELECT MIN(CASE WHEN a.direction = 'IN' THEN a.at END) AS inTime,
                MAX(CASE WHEN a.direction = 'OUT' THEN a.at END) AS outTime
         FROM attendance a JOIN workers w ON w.id = a.worker_id
         WHERE a.project_id = ? AND w.user_id = ? AND a.at BETWEEN ? AND ?`,
      )
      .get(projectId, userId, from, to) as { inTime: string | null; outTime: string | null }
    return { inTime: row.inTime, outTime: row.outTime }
  })

  app.get('/app/index/topInfo', async (req) => topInfo(db, projectOf(req)))
  app.get('/app/index/faceLine', async (req) => faceLine(db, projectOf(req)))
  app.get('/app/index/checkListNum', async (req) => checkListNum(db, projectOf(req), sessionOf(req).userId))

  app.get('/app/index/dustMonitor', async (req) => {
    const projectId = projectOf(req)
    const latest = (source: string) =>
      db
        .prepare(
          'SELECT pm10, pm25, at FROM dust_readings WHERE project_id = ? AND source = ? ORDER BY at DESC LIMIT 1',
        )
        .get(projectId, source) as { pm10: number; pm25: number | null; at: string } | undefined
    const site = latest('SITE')
    const national = latest('NATIONAL')
    // Fields left undefined vanish from the JSON. The difference needs both readings and is
    // rounded to one decimal to drop floating-point noise; it is negative when the site has less
    // dust than the national station.
    return {
      deviceDust: site ? { pmTen: site.pm10, pmTwoFive: site.pm25, date: site.at } : undefined,
      airQuality: national ? { pm10: national.pm10 } : undefined,
      difference10: site && national ? Math.round((site.pm10 - national.pm10) * 10) / 10 : undefined,
    }
  })

  app.get('/app/index/healthCode', async (req) => {
    const rows = db
      .prepare(
        'SELECT health_code AS name, COUNT(*) AS value FROM workers WHERE project_id = ? AND is_resign = 0 GROUP BY health_code',
      )
      .all(projectOf(req)) as { name: string; value: number }[]
    // GROUP BY returns no row for a code nobody has, so the fixed list supplies the zero and the
    // order.
    return ['红', '黄', '绿'].map((name) => ({ name, value: rows.find((r) => r.name === name)?.value ?? 0 }))
  })

  // `from` is our own text, with the project as its one parameter.
  const onlineOf = (from: string, projectId: number) => {
    // In SQLite a comparison is 1 or 0, so SUM counts the matches. Over no rows it is null, which
    // becomes 0 below.
    const r = db
      .prepare(`SELECT COUNT(*) AS total, SUM(state = 'ONLINE') AS online FROM ${from}`)
      .get(projectId) as { total: number; online: number | null }
    return { total: r.total, online: r.online ?? 0 }
  }

  // Figures that no screen reads yet; answered from the same records.
  app.get('/app/index/getDeviceDustTotal', async (req) =>
    onlineOf("devices WHERE project_id = ? AND type = 'DUST'", projectOf(req)),
  )

  app.get('/app/index/getDeviceTotal', async (req) => {
    // A type without devices has no group and so does not appear.
    return db
      .prepare(
        `SELECT type, COUNT(*) AS total, SUM(state = 'ONLINE') AS online FROM devices WHERE project_id = ?
         GROUP BY type ORDER BY type`,
      )
      .all(projectOf(req))
  })

  app.get('/app/index/dustData', async (req) => {
    // Descending order with LIMIT picks the newest 24 readings; reverse then puts them oldest
    // first.
    return db
      .prepare(
        `SELECT at AS date, pm10, pm25 FROM dust_readings WHERE project_id = ? AND source = 'SITE'
         ORDER BY at DESC LIMIT 24`,
      )
      .all(projectOf(req))
      .reverse()
  })

  app.get('/app/index/getPeopleLine', async (req) => peopleLine(db, projectOf(req), 7))

  app.get('/app/index/getSafetyCheck', async (req) => {
    const h = hazardCounts(db, [projectOf(req)], 'EXAMINE')
    // With 8 hazards of which 2 are still running, 6 are amended and the rate is 0.75. No hazards
    // count as a rate of 1, which also avoids dividing by zero.
    return { ...h, amended: h.count - h.runCount, rate: h.count === 0 ? 1 : (h.count - h.runCount) / h.count }
  })

  app.get('/app/index/getVideoTotal', async (req) =>
    onlineOf('device_video_channels WHERE project_id = ?', projectOf(req)),
  )
}

export default home
