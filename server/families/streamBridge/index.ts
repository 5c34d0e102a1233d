// The stream bridge the browser player asks for HLS of the camera platform's RTSP addresses, with sample
// media of our own.
import type { Family } from '../../lib/family'
import outsideRoutes from './routes'

export default { outsideRoutes } satisfies Family
