// For tests: where a camera points and the steering it was sent.
import { queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'

/**
 * Finds the channel by number alone and asks for no project, so tests can call it without a token.
 */
const testRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/cameras/ptz', async (req) => {
    const number = queryOf(req).cameraIndexCode ?? ''
    const channel = ctx.db.prepare('SELECT id FROM device_video_channels WHERE number = ?').get(number) as
      { id: number } | undefined
    // Same shape as for a known channel, so callers can read the log either way.
    if (!channel) return { state: null, log: [] }
    // The state is null until a first command creates its row.
    return {
      state:
        ctx.db
          .prepare('SELECT pan, tilt, zoom, moving FROM device_video_ptz WHERE channel_id = ?')
          .get(channel.id) ?? null,
      log: ctx.db
        .prepare('SELECT action, command, at FROM device_video_ptz_log WHERE channel_id = ? ORDER BY id')
        .all(channel.id),
    }
  })
}

export default testRoutes
