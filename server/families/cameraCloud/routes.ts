// The camera cloud's open platform as the app meets it: its live page, the live address and pan-tilt-zoom
// forms, and the capture. An outside service: no session token, any origin, and access tokens of its own that
// the application server hands out (`/deviceVideos/getToken`, `EZ/GetMonitorChannelParams`).
import type { FastifyRequest } from 'fastify'
import { originOf } from '../../context'
import { bodyOf, filled, queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'
import { cameraSvg } from '../../pictures'
import { openToAnyOrigin, samplePage, serveHls } from '../../lib/samplePage'
import { livePlaylist, loadSample } from '../streamBridge/playlists'
import { cloudToken } from './tokens'

export const LIVE_PAGE = '/ezopen/h5/live'
const HLS_SCRIPT = '/ezopen/h5/hls.light.min.js'

interface CloudChannel {
  name: string
  serial: string
  channelNo: number
  state: string
}

/**
 * Callers tell the two apart with 'channel' in result. The refusal already has the shape of a
 * cloud reply, so the endpoints return it as it is.
 */
type Checked = { channel: CloudChannel } | { code: string; msg: string }

/** Protocols of the live address: 2 HLS, 3 RTMP. */
const PROTOCOLS = new Set(['2', '3'])
/** `direction` 0 up, 1 down, 2 left, 3 right (and the zoom directions 8, 9). */
const DIRECTIONS = new Set(['0', '1', '2', '3', '8', '9'])

const cameraCloud: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx
  // Loaded once at registration and shared by every playlist request.
  const sample = loadSample()
  openToAnyOrigin(app, ['/api/lapp', '/ezopen'])
  serveHls(app, HLS_SCRIPT)

  /** The channel a token may reach, or why not. */
  function check(token: unknown, serial: unknown, channelNo: unknown): Checked {
    // The token comes first because its project limits the device lookup below.
    const t = cloudToken(db, filled(token))
    if (!t) return { code: '10002', msg: 'accessToken过期或异常' }
    const deviceSerial = filled(serial)
    if (!deviceSerial) return { code: '10001', msg: '参数错误：设备序列号为空' }
    // One serial can have several channels, so all its rows are fetched: no rows means an unknown
    // device, rows without the number an unknown channel. COALESCE makes a channel without a kind
    // match tokens of kind 0.
    const rows = db
      .prepare(
        `SELECT name, serial, channel_no AS channelNo, state, COALESCE(ys_type, 0) AS ysType FROM device_video_channels
         WHERE project_id = ? AND video_type = 'YS' AND serial = ?`,
      )
      .all(t.projectId, deviceSerial) as (CloudChannel & { ysType: number })[]
    if (!rows.length) return { code: '20002', msg: '设备不存在' }
    // A missing number must become NaN, which equals no channel; Number(null) would give 0 and
    // could match a channel 0.
    const no = Number(filled(channelNo) ?? NaN)
    const channel = rows.find((r) => r.channelNo === no)
    if (!channel) return { code: '20003', msg: '通道不存在' }
    if (channel.ysType !== t.ysType) return { code: '10031', msg: 'accessToken无权访问该设备' }
    // MANUAL counts as reachable along with ONLINE; any other state is reported as offline.
    if (channel.state !== 'ONLINE' && channel.state !== 'MANUAL') return { code: '20007', msg: '设备不在线' }
    return { channel }
  }

  // Gives a path without an origin. The live page uses it directly, while the address endpoint
  // puts the origin in front because its caller may be on another host.
  const hlsOf = (c: CloudChannel) => `/api/lapp/live/${encodeURIComponent(c.serial)}/${c.channelNo}.m3u8`
  // hostname leaves out the port, since the RTMP address names its own, 1935.
  const hostOf = (req: FastifyRequest) => new URL(originOf(req)).hostname

  // The live page the app embeds: it checks what its query names and plays it, or says why not.
  app.get(LIVE_PAGE, async (req, reply) => {
    const q = queryOf(req)
    const result = check(q.accessToken, q.deviceSerial, q.channelNo)
    const lines = [`设备 ${q.deviceSerial ?? ''}`, `通道 ${q.channelNo ?? ''}`]
    // A refusal still renders a page, with a null stream and the reason as its text, so whoever
    // embeds it has something to show.
    const page =
      'channel' in result
        ? samplePage({
            title: result.channel.name,
            stream: hlsOf(result.channel),
            lines: [result.channel.name, ...lines, q.hd === '1' ? '高清' : '流畅'],
            script: HLS_SCRIPT,
          })
        : samplePage({ title: '无法播放', stream: null, lines, refusal: result.msg, script: HLS_SCRIPT })
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page)
  })

  app.get<{ Params: { serial: string; file: string } }>(
    '/api/lapp/live/:serial/:file',
    async (req, reply) => {
      // "1.m3u8" yields "1"; any other file name yields undefined and ends in the 404 without a
      // query.
      const no = /^(\d+)\.m3u8$/.exec(req.params.file)?.[1]
      const known =
        no !== undefined &&
        db
          .prepare(
            `SELECT 1 FROM device_video_channels WHERE video_type = 'YS' AND serial = ? AND channel_no = ?`,
          )
          .get(req.params.serial, Number(no)) !== undefined
      if (!known) return reply.code(404).send({ code: '20003', msg: '通道不存在' })
      // The playlist depends on the current time, so a cached copy would fall behind the stream.
      return reply
        .header('content-type', 'application/vnd.apple.mpegurl')
        .header('cache-control', 'no-store')
        .send(livePlaylist(sample, Date.now(), '/stream-bridge/media/'))
    },
  )

  app.post('/api/lapp/v2/live/address/get', async (req) => {
    const b = bodyOf(req)
    const result = check(b.accessToken, b.deviceSerial, b.channelNo)
    // Refusals go out with HTTP status 200; callers must look at code in the body.
    if (!('channel' in result)) return result
    // The default '1' is not in PROTOCOLS, so a request without a protocol is refused with 10001.
    const protocol = filled(b.protocol) ?? '1'
    if (!PROTOCOLS.has(protocol)) return { code: '10001', msg: '参数错误：不支持的协议' }
    const c = result.channel
    const url =
      protocol === '2'
        ? originOf(req) + hlsOf(c)
        : `rtmp://${hostOf(req)}:1935/live/${encodeURIComponent(c.serial)}_${c.channelNo}`
    return { code: '200', msg: '操作成功', data: { id: `${c.serial}_${c.channelNo}`, url, expireTime: null } }
  })

  for (const action of ['start', 'stop'] as const) {
    app.post(`/api/lapp/device/ptz/${action}`, async (req) => {
      const b = bodyOf(req)
      const result = check(b.accessToken, b.deviceSerial, b.channelNo)
      if (!('channel' in result)) return result
      const direction = filled(b.direction)
      // Starting needs a direction. Stopping may leave it out, but one that is sent must still be
      // in the set, which the next check covers.
      if (action === 'start' && (!direction || !DIRECTIONS.has(direction)))
        return { code: '10001', msg: '参数错误：方向无效' }
      if (direction && !DIRECTIONS.has(direction)) return { code: '10001', msg: '参数错误：方向无效' }
      return { code: '200', msg: '操作成功' }
    })
  }

  app.post('/api/lapp/device/capture', async (req) => {
    const b = bodyOf(req)
    const result = check(b.accessToken, b.deviceSerial, b.channelNo)
    if (!('channel' in result)) return result
    const c = result.channel
    // No picture is stored here: the address leads to the route below, which draws the image when
    // it is requested.
    return {
      code: '200',
      msg: '操作成功',
      data: {
        picUrl: `${originOf(req)}/api/lapp/capture/${encodeURIComponent(c.serial)}/${c.channelNo}.svg`,
      },
    }
  })

  app.get<{ Params: { serial: string; file: string } }>(
    '/api/lapp/capture/:serial/:file',
    async (req, reply) => {
      // Same naming rule as the playlists: digits and the extension, or 404.
      const no = /^(\d+)\.svg$/.exec(req.params.file)?.[1]
      const row =
        no === undefined
          ? undefined
          : (db
              .prepare(
                `SELECT name FROM device_video_channels WHERE video_type = 'YS' AND serial = ? AND channel_no = ?`,
              )
              .get(req.params.serial, Number(no)) as { name: string } | undefined)
      if (!row) return reply.code(404).send({ code: '20003', msg: '通道不存在' })
      return reply.header('content-type', 'image/svg+xml').send(cameraSvg(row.name, 200))
    },
  )
}

export default cameraCloud
