// Steering a camera from the live view: every input sends a start, and the stop of the last motion follows
// after a fixed delay. A swipe over the picture also locks the picture's tap for a second.
import { ref, type Ref } from 'vue'
import { useSwipe } from '@vueuse/core'
import { Ptzs, type PtzCommand } from '@/api/cameraControl'
import { onUnload } from '@/platform/screen'

export const ZOOM_STOP_MS = 300
export const MOVE_STOP_MS = 500
export const SWIPE_LOCK_MS = 1000

export type PadZone = 'top' | 'left' | 'right' | 'bottom' | 'center'

const PAD: Record<Exclude<PadZone, 'center'>, PtzCommand> = {
  top: 'UP',
  bottom: 'DOWN',
  left: 'LEFT',
  right: 'RIGHT',
}
const SWIPE: Record<string, PtzCommand> = { up: 'UP', down: 'DOWN', left: 'LEFT', right: 'RIGHT' }

export function useSteering(channel: () => string, area: Ref<HTMLElement | undefined>) {
  /** the one stop that waits to go out */
  let actionTimer: ReturnType<typeof setTimeout> | undefined
  /** the swipe lock: a tap on the picture does not toggle the control bar */
  const sild = ref(false)
  const releases = new Set<ReturnType<typeof setTimeout>>()

  function stopMove(command: PtzCommand) {
    Ptzs({ cameraIndexCode: channel(), action: 1, command }).catch(() => undefined)
  }

  // The stop is planned from the start's answer, even one that comes after the page has gone: the camera
  // is moving and must be stopped. A start that fails plans nothing and leaves a waiting stop as it is.
  function moveTo(action: 0, command: PtzCommand) {
    Ptzs({ cameraIndexCode: channel(), action, command }).then(
      () => {
        clearTimeout(actionTimer)
        const delay = command === 'ZOOM_IN' || command === 'ZOOM_OUT' ? ZOOM_STOP_MS : MOVE_STOP_MS
        actionTimer = setTimeout(() => {
          actionTimer = undefined
          stopMove(command)
        }, delay)
      },
      () => undefined,
    )
  }

  const zoomOut = (command: 'ZOOM_IN' | 'ZOOM_OUT') => moveTo(0, command)

  /** A zone of the remote pad; the centre is the page's pause and resume. */
  function padMove(zone: Exclude<PadZone, 'center'>) {
    moveTo(0, PAD[zone])
  }

  function onSlide(direction: string) {
    const command = SWIPE[direction]
    if (!command) return
    moveTo(0, command)
    sild.value = true
    // each swipe plans its own release; the first to fire ends the lock
    const release = setTimeout(() => {
      releases.delete(release)
      sild.value = false
    }, SWIPE_LOCK_MS)
    releases.add(release)
  }

  useSwipe(area, { threshold: 30, passive: true, onSwipeEnd: (_e, direction) => onSlide(direction) })

  // A stop still waiting goes out all the same; only the lock's timers end with the page.
  onUnload(() => {
    for (const t of releases) clearTimeout(t)
    releases.clear()
  })

  return { sild, moveTo, stopMove, zoomOut, padMove, onSlide }
}
