// The camera cloud's open platform, on its own host: it never sees the session token.
import { cameraCloudOrigin } from '@/config'
import { postForm } from '@/platform/outsideHttp'
import { httpApp, httpAppYsl } from './http'

/** What the open platform answers: `code` "200" (as text) is success. */
export interface CloudReply<T = unknown> {
  code?: string | number
  msg?: string
  data?: T | null
}

/** The channel a form names, with the access token of its kind. */
export interface CloudChannel {
  accessToken: string
  deviceSerial: string
  channelNo: string | number
}

// No screen calls these three.
export const start = (data?: unknown) => httpApp.post(cameraCloudOrigin + '/api/lapp/device/ptz/start', data)
export const stop = (data?: unknown) => httpApp.post(cameraCloudOrigin + '/api/lapp/device/ptz/stop', data)
export const capture = (data?: unknown) =>
  httpAppYsl.post(cameraCloudOrigin + '/api/lapp/device/capture', data)

// The forms the test players send themselves, outside the app's clients.
/** `protocol` 3: an RTMP address. */
export const getLiveAddress = (form: CloudChannel & { protocol: number }) =>
  postForm(cameraCloudOrigin + '/api/lapp/v2/live/address/get', form) as Promise<CloudReply<{ url?: string }>>
/** `direction` 0 up, 1 down, 2 left, 3 right. */
export const ptzStart = (form: CloudChannel & { direction: number; speed: number }) =>
  postForm(cameraCloudOrigin + '/api/lapp/device/ptz/start', form) as Promise<CloudReply>
export const ptzStop = (form: CloudChannel & { direction: number }) =>
  postForm(cameraCloudOrigin + '/api/lapp/device/ptz/stop', form) as Promise<CloudReply>
