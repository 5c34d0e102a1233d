// The video gateway as the app meets it: its play page, the stream start, the pan-tilt-zoom commands and the
// channel snapshot. An outside service: no session token, any origin. A browser cannot play RTMP, so the
// stream start answers an HLS address of the sample (under the name the app reads, `RTMP`).
import type { FastifyReply } from 'fastify'
import { originOf } from '../../context'
import { filled, queryOf, type Query } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'
import { openToAnyOrigin, samplePage, serveHls } from '../../lib/samplePage'
import { cameraSvg } from '../../pictures'
import { livePlaylist, loadSample } from '../streamBridge/playlists'
import { MOVES, readPointing, steer } from './steering'

export const PLAY_PAGE = '/play/live.html'
const HLS_SCRIPT = '/play/hls.light.min.js'

/**
 * A row of gateway_cameras. The query result is cast to this shape and not checked, so the fields
 * must follow the table's columns.
 */
interface Camera {
  id: number
  serial: string
  code: string
  name: string
  state: string
}

const videoGateway: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx
  // Loaded once at registration and shared by all playlist requests.
  const sample = loadSample()
  openToAnyOrigin(app, ['/api/v1', '/play'])
  serveHls(app, HLS_SCRIPT)

  // Serial and code together name a camera. If either is missing the result is undefined without a
  // query, the same as for a pair that matches no row.
  const cameraOf = (serial: string | null, code: string | null) =>
    serial && code
      ? (db.prepare('SELECT * FROM gateway_cameras WHERE serial = ? AND code = ?').get(serial, code) as
          Camera | undefined)
      : undefined

  /** The camera the query names and that is on, or the refusal already sent. */
  function onCamera(q: Query, reply: FastifyReply): Camera | null {
    // An unknown camera answers 404 before its state is looked at, and one that is not ONLINE
    // answers 503. After null the reply is already sent, so a caller must return `reply` and send
    // nothing more.
    const camera = cameraOf(filled(q.serial), filled(q.code))
    if (!camera) {
      void reply.code(404).send({ code: 404, msg: '通道不存在' })
      return null
    }
    if (camera.state !== 'ONLINE') {
      void reply.code(503).send({ code: 503, msg: '设备离线' })
      return null
    }
    return camera
  }

  // A path without a host. Both parts are encoded, so a slash in a serial stays inside its segment
  // and the playlist route gets the original value back.
  const hlsOf = (c: Camera) =>
    `/api/v1/stream/hls/${encodeURIComponent(c.serial)}/${encodeURIComponent(c.code)}/live.m3u8`

  app.get(PLAY_PAGE, async (req, reply) => {
    const q = queryOf(req)
    const camera = cameraOf(filled(q.serial), filled(q.code))
    const lines = [`设备 ${q.serial ?? ''}`, `通道 ${q.code ?? ''}`]
    // Unlike the API routes, the page does not use onCamera: a refusal is shown as text on an HTML
    // page with status 200.
    const refusal = !camera ? '通道不存在' : camera.state !== 'ONLINE' ? '设备离线' : null
    const page =
      camera && !refusal
        ? samplePage({
            title: camera.name,
            stream: hlsOf(camera),
            lines: [camera.name, ...lines],
            steering: `/play/state?serial=${encodeURIComponent(camera.serial)}&code=${encodeURIComponent(camera.code)}`,
            script: HLS_SCRIPT,
          })
        : samplePage({ title: '无法播放', stream: null, lines, refusal: refusal ?? '', script: HLS_SCRIPT })
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page)
  })

  // The state is not checked here, so the pointing of a camera that is off can still be read.
  app.get('/play/state', async (req, reply) => {
    const camera = cameraOf(filled(queryOf(req).serial), filled(queryOf(req).code))
    if (!camera) return reply.code(404).send({ code: 404, msg: '通道不存在' })
    return reply.header('cache-control', 'no-store').send(readPointing(db, camera.id))
  })

  app.get('/api/v1/stream/start', async (req, reply) => {
    const camera = onCamera(queryOf(req), reply)
    if (!camera) return reply
    // The player needs a full address, so the origin of this request goes in front of the path.
    const address = originOf(req) + hlsOf(camera)
    return { code: 0, msg: 'success', RTMP: address, HLS: address, audio: filled(queryOf(req).audio) }
  })

  app.get<{ Params: { serial: string; code: string } }>(
    '/api/v1/stream/hls/:serial/:code/live.m3u8',
    async (req, reply) => {
      // Players ask for the playlist again and again, so a camera that goes off during playback
      // gets 404 at its next request.
      const camera = cameraOf(req.params.serial, req.params.code)
      if (!camera || camera.state !== 'ONLINE') return reply.code(404).send({ code: 404, msg: '流不存在' })
      // The playlist is worked out from the current time at each request; a stored copy would hold
      // the player at an old position.
      return reply
        .header('content-type', 'application/vnd.apple.mpegurl')
        .header('cache-control', 'no-store')
        .send(livePlaylist(sample, Date.now(), '/stream-bridge/media/'))
    },
  )

  app.get('/api/v1/control/ptz', async (req, reply) => {
    const q = queryOf(req)
    const camera = onCamera(q, reply)
    if (!camera) return reply
    // Case does not matter: STOP and stop are the same. A missing command becomes an empty string.
    const command = (filled(q.command) ?? '').toLowerCase()
    // Only own keys of MOVES count. With a plain `in` test, an inherited name such as
    // "constructor" would pass as a command.
    if (command !== 'stop' && !Object.hasOwn(MOVES, command))
      return reply.code(400).send({ code: 400, msg: '不支持的命令' })
    return { code: 0, msg: 'success', data: steer(db, camera.id, command) }
  })

  app.get('/api/v1/device/channelsnap', async (req, reply) => {
    const camera = onCamera(queryOf(req), reply)
    if (!camera) return reply
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'no-store')
      .send(cameraSvg(camera.name, 30))
  })
}

export default videoGateway
