// The stream bridge: it takes the camera platform's RTSP addresses of our cameras and answers HLS of the
// sample stream, live as a sliding window and recorded as a finished playlist. An outside service, so it sits
// at the server's root, takes no token and lets any origin read it.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'
import { streamSource, type StreamSource } from '../cameras/streams'
import { livePlaylist, loadSample, recordingPlaylist } from './playlists'

export const BRIDGE = '/stream-bridge'

/** How the bridge refuses the stream of a channel in each state; online and hand-run channels play. */
const REFUSALS: Record<string, [status: number, code: string | null, msg: string]> = {
  OFFLINE: [503, '0x01900043', '设备离线'],
  FAULT: [502, '0x02200016', '视频联网网关异常'],
  FINISH: [404, null, '监控点已停用'],
}

const bridge: RoutePlugin = async (app, { ctx }) => {
  const sample = loadSample()

  const refuse = (reply: FastifyReply, status: number, code: string | null, msg: string) =>
    reply.code(status).send(code ? { code, msg } : { msg })

  // Outside hosts answer any origin; the player reads the stream's name from the header.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-expose-headers', 'x-stream-name')
  })

  /** The channel a request's `src` names, or the refusal already sent. */
  function sourceOf(req: FastifyRequest, reply: FastifyReply): StreamSource | null {
    const source = streamSource(ctx.db, queryOf(req).src ?? '')
    if (!source) {
      void refuse(reply, 404, null, '流不存在')
      return null
    }
    const refusal = REFUSALS[source.state]
    if (refusal) {
      void refuse(reply, ...refusal)
      return null
    }
    return source
  }

  const playlist = (reply: FastifyReply, source: StreamSource, text: string) =>
    reply
      .header('content-type', 'application/vnd.apple.mpegurl')
      .header('cache-control', 'no-store')
      .header('x-stream-name', encodeURIComponent(source.name))
      .send(text)

  app.get(`${BRIDGE}/live`, async (req, reply) => {
    const source = sourceOf(req, reply)
    if (!source) return reply
    return playlist(reply, source, livePlaylist(sample, Date.now()))
  })

  app.get(`${BRIDGE}/playback`, async (req, reply) => {
    const source = sourceOf(req, reply)
    if (!source) return reply
    const q = queryOf(req)
    const begin = Date.parse(q.begin ?? '')
    const end = Date.parse(q.end ?? '')
    if (!Number.isFinite(begin) || !Number.isFinite(end) || end <= begin)
      return refuse(reply, 400, '0x01800001', '回放时间无效')
    return playlist(reply, source, recordingPlaylist(sample, (end - begin) / 1000))
  })

  // The sample on its own, live, for the other outside services the stand-in plays.
  app.get(`${BRIDGE}/sample.m3u8`, async (_req, reply) =>
    playlist(reply, { number: '', name: '样例视频', state: 'ONLINE' }, livePlaylist(sample, Date.now())),
  )

  app.get<{ Params: { file: string } }>(`${BRIDGE}/media/:file`, async (req, reply) => {
    const file = sample.files.get(req.params.file)
    if (!file) return refuse(reply, 404, null, '分片不存在')
    return reply
      .header('content-type', 'video/mp2t')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file)
  })
}

export default bridge
