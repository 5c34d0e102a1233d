// The camera cloud's open platform, on its own host: it never sees the session token. No screen calls
// these; the video pages reach the camera cloud themselves.
import { cameraCloudOrigin } from '@/config'
import { httpApp, httpAppYsl } from './http'

export const start = (data?: unknown) => httpApp.post(cameraCloudOrigin + '/api/lapp/device/ptz/start', data)
export const stop = (data?: unknown) => httpApp.post(cameraCloudOrigin + '/api/lapp/device/ptz/stop', data)
export const capture = (data?: unknown) =>
  httpAppYsl.post(cameraCloudOrigin + '/api/lapp/device/capture', data)
