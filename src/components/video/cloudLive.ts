// The camera cloud's live page, which reads the access token from its query.
import { cameraCloudOrigin } from '@/config'

/** The live page of one channel; every value goes in URI-encoded. */
export function cloudLivePage(token: string, deviceSerial: string, channelNo: string): string {
  const value = encodeURIComponent
  return (
    cameraCloudOrigin +
    `/ezopen/h5/live?autoplay=1&accessToken=${value(token)}&hd=1&deviceSerial=${value(deviceSerial)}` +
    `&channelNo=${value(channelNo)}`
  )
}
