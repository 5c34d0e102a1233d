// Values fixed at build time.

/** The application server's origin: VITE_API_ORIGIN, or the page's own origin. */
function apiOrigin(): string {
  const configured = import.meta.env.VITE_API_ORIGIN
  if (configured) return configured.replace(/\/+$/, '')
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : ''
}

const origin = apiOrigin()
const setting = (v: string | undefined) => (v ? v.replace(/\/+$/, '') : origin)

export const baseUrl = origin + '/api/project'
export const appName = 'Vantrel'
/** What the user reads when the server cannot be reached. */
export const NETWORK_FAILURE = '网络连接失败，请检查网络后重试'
export const version = '3.0.0'
export const minDate = '1970-01-01 00:00:00'
export const manualFile = origin + '/static/user-manual-app.pdf'
export const privacy = origin + '/h5/#/h5/privacy'
export const userAgreement = origin + '/h5/#/h5/userAgreement'
/** The customer-service number until the server's arrives: VITE_CUSTOMER_TEL, digits. */
export const customerTel = import.meta.env.VITE_CUSTOMER_TEL || '4001234567'

/** Outside hosts; each defaults to the application server's origin, where the stand-in answers them. */
export const cameraCloudOrigin = setting(import.meta.env.VITE_CAMERA_CLOUD_ORIGIN)
export const videoGatewayOrigin = setting(import.meta.env.VITE_VIDEO_GATEWAY_ORIGIN)
export const legacyUploadOrigin = setting(import.meta.env.VITE_LEGACY_UPLOAD_ORIGIN)
export const diskUploadOrigin = setting(import.meta.env.VITE_DISK_UPLOAD_ORIGIN)
/** The stream bridge that turns the camera platform's RTSP addresses into HLS for the browser player. */
export const streamBridge = import.meta.env.VITE_STREAM_BRIDGE
  ? import.meta.env.VITE_STREAM_BRIDGE.replace(/\/+$/, '')
  : origin + '/stream-bridge'
/**
 * Further origins whose video addresses the players may play (VITE_VIDEO_MEDIA_ORIGINS, comma-separated):
 * the media hosts of the camera cloud and the video gateway where they differ from their API hosts.
 */
export const videoMediaOrigins = (import.meta.env.VITE_VIDEO_MEDIA_ORIGINS ?? '')
  .split(',')
  .map((v) => v.trim().replace(/\/+$/, ''))
  .filter(Boolean)

/** The geocoder behind our own small interface (reverse geocoding, nearby places): VITE_GEOCODER_ORIGIN. */
export const geocoderOrigin = setting(import.meta.env.VITE_GEOCODER_ORIGIN)
/** The map tiles in GCJ-02, as a template with {z}, {x} and {y}: VITE_MAP_TILE_URL. */
export const mapTileUrl = import.meta.env.VITE_MAP_TILE_URL || origin + '/maptiles/{z}/{x}/{y}.svg'
