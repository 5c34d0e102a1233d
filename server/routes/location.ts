/*
 * Accepts one position report from a signed-in user and stores it with the user and project of the
 * session, not with ids from the body. Validation comes first, so a refused report leaves no row.
 */
import { HttpError, sessionOf } from '../auth'
import { nowText } from '../db'
import { bodyOf, filled, type RoutePlugin } from './util'

const location: RoutePlugin = async (app, { ctx }) => {
  app.post('/deviceGpsHats/regionalData', async (req) => {
    const { userId, projectId } = sessionOf(req)
    const b = bodyOf(req)
    const longitude = Number(b.longitude)
    const latitude = Number(b.latitude)
    const date = Number(b.date)
    const sn = filled(b.sn)
    // The typeof tests matter because Number(null) is 0 and would pass the range checks. The date
    // may arrive as a numeric string, since only its converted value is tested.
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

export default location
