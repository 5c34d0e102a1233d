import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { projectOf } from '../../auth'
import { originOf } from '../../context'
import { filled, queryOf } from '../../lib/body'
import { contains, listRoute, sendJsonText, type RoutePlugin } from '../../lib/routes'

interface ChannelRow {
  id: number
  device_id: number
  number: string
  name: string
  pre_photo: string | null
  state: string
  video_type: string
  serial: string | null
  ys_type: number | null
  storage: string | null
  channel_no: number
}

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

const cameras: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx
  const channelOf = (projectId: number, number: string | null) =>
    number
      ? (db
          .prepare('SELECT * FROM device_video_channels WHERE project_id = ? AND number = ?')
          .get(projectId, number) as ChannelRow | undefined)
      : undefined

  listRoute(app, ctx, '/deviceVideos', {
    select: 'SELECT id, name, sn, state, kind FROM device_videos',
    project: 'project_id',
    filters: [contains('name', 'name')],
    order: 'id',
  })

  app.get('/deviceVideoChannels', async (req) => {
    const projectId = projectOf(req)
    const deviceId = filled(queryOf(req).deviceVideoId)
    const rows = (
      deviceId
        ? db
            .prepare('SELECT * FROM device_video_channels WHERE project_id = ? AND device_id = ? ORDER BY id')
            .all(projectId, Number(deviceId))
        : db.prepare('SELECT * FROM device_video_channels WHERE project_id = ? ORDER BY id').all(projectId)
    ) as ChannelRow[]
    return rows.map((c) => channelRecord(req, c))
  })

  // Stream addresses of the camera platform. There is no platform here, so the addresses point at nothing;
  // the shapes and the success/failure codes are what the players rely on.
  app.get('/deviceVideos/rtspUrl', async (req) => {
    const c = channelOf(projectOf(req), filled(queryOf(req).cameraIndexCode))
    if (!c) return { code: '0x01b40001', msg: '监控点不存在', data: null }
    if (c.state !== 'ONLINE') return { code: '0x02b40002', msg: '设备不在线', data: null }
    return { code: '0', msg: 'success', data: { url: `rtsp://127.0.0.1:554/openUrl/${c.number}` } }
  })

  app.get('/deviceVideos/playbackURLs', async (req) => {
    const q = queryOf(req)
    const c = channelOf(projectOf(req), filled(q.cameraIndexCode))
    if (!c) return { code: '0x01b40001', msg: '监控点不存在', data: null }
    const begin = Date.parse(q.beginTime ?? '')
    const end = Date.parse(q.endTime ?? '')
    if (!Number.isFinite(begin) || !Number.isFinite(end) || end <= begin) {
      return { code: '0x01b40002', msg: '时间范围无效', data: null }
    }
    // Nothing is recorded in the future or for channels that are not online.
    if (begin > Date.now() || c.state !== 'ONLINE')
      return { code: '0', msg: 'success', data: { url: '', list: [] } }
    return {
      code: '0',
      msg: 'success',
      data: {
        url: `rtsp://127.0.0.1:554/openUrl/${c.number}?playback=${begin}-${end}&loc=${q.recordLocation ?? '0'}`,
      },
    }
  })

  app.get('/deviceVideos/getToken', async (req, reply) => {
    const projectId = projectOf(req)
    const ysType = filled(queryOf(req).ysType) ?? '0'
    const day = new Date().toISOString().slice(0, 10)
    const token = `at.${createHash('sha256').update(`${projectId}:${ysType}:${day}`).digest('hex').slice(0, 40)}`
    return sendJsonText(reply, token)
  })
}

export default cameras
