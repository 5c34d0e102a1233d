// Steering from the test player's direction pad, through the video gateway (protocol 1) or the camera cloud.
// A long press moves until the finger lifts; a tap (under 350 ms from touch start to touch end) moves for as
// long as one request takes. When the page goes, a move still running gets its stop.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { ptzStart, ptzStop, type CloudChannel } from '@/api/cameraCloud'
import { onUnload } from '@/platform/screen'
import { gatewayCommand, gatewayTap, type GatewayCamera } from './gateway'
import restPicture from '@/static/icon/normal.svg'
import upPicture from '@/static/icon/top.svg'
import rightPicture from '@/static/icon/right.svg'
import leftPicture from '@/static/icon/left.svg'
import downPicture from '@/static/icon/down.svg'

export type Direction = 1 | 2 | 3 | 4

export const DIRECTIONS: Record<Direction, { word: string; cloud: number; picture: string }> = {
  1: { word: 'up', cloud: 0, picture: upPicture },
  2: { word: 'right', cloud: 3, picture: rightPicture },
  3: { word: 'left', cloud: 2, picture: leftPicture },
  4: { word: 'bottom', cloud: 1, picture: downPicture },
}
export const REST_PICTURE = restPicture
export const TAP_MS = 350

/** Whom the pad steers: a gateway camera, or a camera cloud channel with its access token. */
export type SteeringTarget =
  ({ protocol: '1' } & GatewayCamera) | ({ protocol: string } & CloudChannel & { serial?: undefined })

const isGateway = (t: SteeringTarget): t is { protocol: '1' } & GatewayCamera => t.protocol === '1'

const cloudChannel = (t: CloudChannel) => ({
  accessToken: t.accessToken,
  deviceSerial: t.deviceSerial,
  channelNo: t.channelNo,
})

/** A move without stop; answers whether an answer came. */
function move(t: SteeringTarget, d: Direction): Promise<boolean> {
  if (isGateway(t)) return gatewayCommand(t, DIRECTIONS[d].word)
  return ptzStart({ ...cloudChannel(t), direction: DIRECTIONS[d].cloud, speed: 1 }).then(
    () => true,
    () => false,
  )
}

function stop(t: SteeringTarget, d: Direction): void {
  if (isGateway(t)) void gatewayCommand(t, 'stop')
  else void ptzStop({ ...cloudChannel(t), direction: DIRECTIONS[d].cloud }).catch(() => undefined)
}

export function usePadSteering(target: () => SteeringTarget | null) {
  const imgUrl = ref(REST_PICTURE)
  let touchT = 0
  let touchE = 0
  /** the direction a long press is moving */
  let moving: Direction | null = null
  let pictureTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const show = (d: Direction) => {
    clearTimeout(pictureTimer)
    imgUrl.value = DIRECTIONS[d].picture
  }

  function touchstart() {
    touchT = Date.now()
  }

  function longpress(d: Direction) {
    const t = target()
    if (gone || !t) return
    show(d)
    moving = d
    void move(t, d)
  }

  function touchend(d: Direction) {
    clearTimeout(pictureTimer)
    imgUrl.value = REST_PICTURE
    touchE = Date.now()
    moving = null
    const t = target()
    if (!gone && t) stop(t, d)
  }

  function tap(d: Direction) {
    const t = target()
    if (gone || !t || touchE - touchT >= TAP_MS) return
    if (isGateway(t)) void gatewayTap(t, DIRECTIONS[d].word)
    else void move(t, d).then((ok) => ok && stop(t, d))
    show(d)
    pictureTimer = setTimeout(() => (imgUrl.value = REST_PICTURE), 100)
  }

  function leave() {
    if (gone) return
    gone = true
    clearTimeout(pictureTimer)
    const t = target()
    if (moving && t) stop(t, moving)
    moving = null
  }

  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)
  return { imgUrl, touchstart, longpress, touchend, tap, leave }
}
