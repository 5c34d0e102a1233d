/*
 * Serves the camera lists, the stream addresses, steering and cloud tokens to a signed-in project.
 * The stream and steering routes share one path: channelOf finds the channel by number within the
 * caller's project, checks follow in a fixed order, and the outcome is a code, msg and data body,
 * so a refusal is an ordinary answer and not an HTTP error. Addresses are built in streams.ts;
 * steer alone writes here, keeping position and log in step.
 */
import type { FastifyRequest } from 'fastify'
import { HttpError, projectOf } from '../../auth'
import { originOf } from '../../context'
import { filled, queryOf } from '../../lib/body'
import { contains, listPage, sendJsonText, type RoutePlugin } from '../../lib/routes'
import { issueCloudToken, ysTypeOf } from '../cameraCloud/tokens'
import { boardRows, isBoardQuery } from '../dotnet/board'
import { liveAddress, playbackAddress } from './streams'

interface ChannelRow {
  id: number
  device_id: number
  /**
   * For HK channels the seed makes this a 20-digit hex hash; for YS channels it is the position on
   * the device, such as "1".
   */
  number: string
  name: string
  /**
   * Id of the stored picture, or null for no preview.
   */
  pre_photo: string | null
  state: string
  video_type: string
  serial: string | null
  /**
   * Null for HK channels, and for a cloud channel seeded without a token kind.
   */
  ys_type: number | null
  storage: string | null
  channel_no: number
}

/**
 * Turns a row into the shape clients get. The picture id becomes an absolute address on the origin
 * of this request, without a look at whether the file exists; null becomes an empty string.
 */
export function channelRecord(req: FastifyRequest, c: ChannelRow) {
  return {
    id: c.id,
    deviceVideoId: c.device_id,
    number: c.number,
    name: c.name,
    prePhotoUrl: c.pre_photo ? `${originOf(req)}/api/project/files/${c.pre_photo}/redirect` : '',
    state: c.state,
    videoType: c.video_type,
    serial: c.serial,
    ysType: c.ys_type,
    storage: c.storage,
    channelNo: c.channel_no,
  }
}

/**
 * The keys of STEPS must match this union. Text from a request is checked against STEPS before it
 * is cast to it.
 */
type PtzCommand = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT' | 'ZOOM_IN' | 'ZOOM_OUT'

/** What one start does to pan (degrees, around), tilt (degrees, -90 to 90) and zoom (1 to 30). */
const STEPS: Record<PtzCommand, [pan: number, tilt: number, zoom: number]> = {
  UP: [0, 5, 0],
  DOWN: [0, -5, 0],
  LEFT: [-10, 0, 0],
  RIGHT: [10, 0, 0],
  ZOOM_IN: [0, 0, 1],
  ZOOM_OUT: [0, 0, -1],
}

interface PtzState {
  pan: number
  tilt: number
  zoom: number
  moving: string | null
}

/**
 * Needs lo <= hi. clamp(95, -90, 90) gives 90.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

const cameras: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx
  // Undefined means the platform does not refuse the channel; the primary key on channel_id allows
  // one refusal at most.
  const refusalOf = (channelId: number) =>
    db.prepare('SELECT code, msg FROM device_video_refusals WHERE channel_id = ?').get(channelId) as
      { code: string; msg: string } | undefined

  // Applies one command and returns the new state. Reading, updating and logging run in one
  // transaction, so the stored position and the log cannot drift apart. Callers must have checked
  // the command and the channel's state first.
  function steer(channelId: number, action: 0 | 1, command: PtzCommand): PtzState {
    return db.transaction(() => {
      // Gives a first-time camera its row from the column defaults (0, 0, zoom 1, not moving),
      // which the read below relies on. An existing row is left alone.
      db.prepare('INSERT OR IGNORE INTO device_video_ptz (channel_id) VALUES (?)').run(channelId)
      const now = db
        .prepare('SELECT pan, tilt, zoom, moving FROM device_video_ptz WHERE channel_id = ?')
        .get(channelId) as PtzState
      const [pan, tilt, zoom] = STEPS[command]
      // A start adds the step, wrapping pan into 0 to 359 and holding tilt and zoom at their
      // limits: pan 355 and RIGHT give 5. The extra + 360 is needed because % keeps the sign of a
      // negative number. A stop clears `moving` only if it names the running command.
      const next: PtzState =
        action === 0
          ? {
              pan: (((now.pan + pan) % 360) + 360) % 360,
              tilt: clamp(now.tilt + tilt, -90, 90),
              zoom: clamp(now.zoom + zoom, 1, 30),
              moving: command,
            }
          : { ...now, moving: now.moving === command ? null : now.moving }
      db.prepare(
        'UPDATE device_video_ptz SET pan = ?, tilt = ?, zoom = ?, moving = ? WHERE channel_id = ?',
      ).run(next.pan, next.tilt, next.zoom, next.moving, channelId)
      db.prepare(
        'INSERT INTO device_video_ptz_log (channel_id, action, command, at) VALUES (?, ?, ?, ?)',
      ).run(channelId, action, command, new Date().toISOString())
      return next
    })()
  }
  // Bound to the project, so another project's number looks the same as one that does not exist. A
  // missing number gives undefined without a query.
  const channelOf = (projectId: number, number: string | null) =>
    number
      ? (db
          .prepare('SELECT * FROM device_video_channels WHERE project_id = ? AND number = ?')
          .get(projectId, number) as ChannelRow | undefined)
      : undefined

  const cameraList = {
    select: 'SELECT id, name, sn, state, kind FROM device_videos',
    project: 'project_id',
    filters: [contains('name', 'name')],
    order: 'id',
  }
  // The enterprise project board asks the same address for its project rows (see dotnet/board.ts).
  app.get('/deviceVideos', async (req) =>
    isBoardQuery(req) ? boardRows(db, req) : listPage(db, req, cameraList),
  )

  app.get('/deviceVideoChannels', async (req) => {
    const projectId = projectOf(req)
    const deviceId = filled(queryOf(req).deviceVideoId)
    // The project is part of both queries, so the id of another project's device gives an empty
    // list.
    const rows = (
      deviceId
        ? db
            .prepare('SELECT * FROM device_video_channels WHERE project_id = ? AND device_id = ? ORDER BY id')
            .all(projectId, Number(deviceId))
        : db.prepare('SELECT * FROM device_video_channels WHERE project_id = ? ORDER BY id').all(projectId)
    ) as ChannelRow[]
    return rows.map((c) => channelRecord(req, c))
  })

  // The hostname leaves out the web port, because the stream address adds its own.
  const hostOf = (req: FastifyRequest) => new URL(originOf(req)).hostname

  // Stream addresses of the camera platform: the stream bridge plays them. An offline channel gets an address
  // too; its stream then fails with the platform's code, as a real platform's does.
  app.get('/deviceVideos/rtspUrl', async (req) => {
    const c = channelOf(projectOf(req), filled(queryOf(req).cameraIndexCode))
    if (!c) return { code: '0x01b40001', msg: '监控点不存在', data: null }
    const refusal = refusalOf(c.id)
    if (refusal) return { code: refusal.code, msg: refusal.msg, data: null }
    return { code: '0', msg: 'success', data: { url: liveAddress(hostOf(req), c.number) } }
  })

  app.get('/deviceVideos/playbackURLs', async (req) => {
    const q = queryOf(req)
    const c = channelOf(projectOf(req), filled(q.cameraIndexCode))
    if (!c) return { code: '0x01b40001', msg: '监控点不存在', data: null }
    const begin = Date.parse(q.beginTime ?? '')
    const end = Date.parse(q.endTime ?? '')
    // Missing or unreadable times parse to NaN, and NaN <= x is false, so the order test alone
    // would let them through.
    if (!Number.isFinite(begin) || !Number.isFinite(end) || end <= begin) {
      return { code: '0x01b40002', msg: '时间范围无效', data: null }
    }
    // Anything but "1", including no value, means the camera's own storage.
    const location = filled(q.recordLocation) === '1' ? 1 : 0
    // what the recorder holds of the range, up to now: nothing is recorded ahead
    const upTo = new Date(Math.min(end, Date.now())).toISOString()
    const from = new Date(begin).toISOString()
    // Compared as text, which follows time order because both sides are UTC ISO strings of one
    // form. One recording that overlaps the range is enough; one that ends exactly at `from` does
    // not count. A range wholly ahead has from >= upTo and skips the query.
    const held =
      from < upTo &&
      db
        .prepare(
          'SELECT 1 FROM device_video_recordings WHERE channel_id = ? AND location = ? AND begin_at < ? AND end_at > ? LIMIT 1',
        )
        .get(c.id, location, upTo, from) !== undefined
    if (!held) return { code: '0', msg: 'success', data: { url: '', list: [] } }
    // Carries the end that was asked for, not the one cut off at the present.
    const range = { beginTime: from, endTime: new Date(end).toISOString(), recordLocation: String(location) }
    return { code: '0', msg: 'success', data: { url: playbackAddress(hostOf(req), c.number, range) } }
  })

  // Steering: each start moves the camera one step and leaves it moving until a stop; every command is logged.
  app.get('/deviceVideos/controlling', async (req) => {
    const q = queryOf(req)
    const c = channelOf(projectOf(req), filled(q.cameraIndexCode))
    if (!c) return { code: '0x01b40001', msg: '监控点不存在', data: null }
    const action = filled(q.action)
    const command = filled(q.command) ?? ''
    // Object.hasOwn keeps inherited names such as "toString" from passing as commands. This check
    // comes before the state check, so a bad command to an offline camera answers 参数错误.
    if ((action !== '0' && action !== '1') || !Object.hasOwn(STEPS, command)) {
      return { code: '0x01b40002', msg: '参数错误', data: null }
    }
    if (c.state !== 'ONLINE' && c.state !== 'MANUAL')
      return { code: '0x01900043', msg: '设备离线', data: null }
    const state = steer(c.id, Number(action) as 0 | 1, command as PtzCommand)
    return { code: '0', msg: 'success', data: state }
  })

  // The camera cloud's access token of this kind, as a bare text; it lasts a short while.
  app.get('/deviceVideos/getToken', async (req, reply) => {
    const ysType = ysTypeOf(filled(queryOf(req).ysType))
    if (ysType === null) throw new HttpError(400, 'ysType无效')
    return sendJsonText(reply, issueCloudToken(db, projectOf(req), ysType))
  })
}

export default cameras
