// The video gateway, on its own host: it never sees the session token.
import { videoGatewayOrigin } from '@/config'
import { httpApp } from './http'
import type { QueryFields } from './types'

export const getRtmp = (query: { serial: string; code: string; audio: 'config' }) =>
  httpApp.get<{ RTMP?: string }>(videoGatewayOrigin + '/api/v1/stream/start', query)
/** `command`: a direction word or "stop". */
export const ptz = (query: { serial: string; code: string; command: string }) =>
  httpApp.get(videoGatewayOrigin + '/api/v1/control/ptz', query)
export const channelsnap = (query?: QueryFields) =>
  httpApp.get(videoGatewayOrigin + '/api/v1/device/channelsnap', query)
