/*
 * Takes position reports from signed-in accounts and stores them with the user and project of the
 * session, not of the body. A report is checked as a whole before the insert, so a bad one ends in
 * a 400 and no row. The second plugin reads the rows back in order of arrival for tests.
 */
import { HttpError, sessionOf } from '../../auth'
import { nowText } from '../../db'
import { bodyOf, filled } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'

const location: RoutePlugin = async (app, { ctx }) => {
  app.post('/deviceGpsHats/regionalData', async (req) => {
    const { userId, projectId } = sessionOf(req)
    const b = bodyOf(req)
    const longitude = Number(b.longitude)
    const latitude = Number(b.latitude)
    const date = Number(b.date)
    const sn = filled(b.sn)
    // The typeof tests look at the raw values because Number('30') would let a string through. The
    // date has no such test, and a missing one fails as NaN.
    const valid =
      typeof b.longitude === 'number' &&
      typeof b.latitude === 'number' &&
      Math.abs(longitude) <= 180 &&
      Math.abs(latitude) <= 90 &&
      Number.isInteger(date) &&
      date > 0 &&
      sn !== null
    if (!valid) throw new HttpError(400, '定位数据无效')
    ctx.db
      .prepare(
        `INSERT INTO location_reports (longitude, latitude, date, power, sn, conversion, user_id, project_id, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        longitude,
        latitude,
        date,
        typeof b.power === 'number' ? b.power : null,
        sn,
        b.conversion === undefined ? null : b.conversion ? 1 : 0,
        userId,
        projectId,
        nowText(),
      )
    return {}
  })
}

/** The reports received, for tests of the position reporting. */
export const testRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/locations', async () =>
    ctx.db
      .prepare(
        `SELECT id, longitude, latitude, date, power, sn, conversion, user_id AS userId, project_id AS projectId,
           received_at AS receivedAt FROM location_reports ORDER BY id`,
      )
      .all()
      .map((r) => {
        const row = r as Record<string, unknown>
        // The column holds 1, 0 or null; this restores true and false, and keeps null for a report
        // that did not send the flag.
        return { ...row, conversion: row.conversion === null ? null : Boolean(row.conversion) }
      }),
  )
}

export default location
