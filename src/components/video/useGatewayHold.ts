// Hold-to-steer on the gateway player's arrows: a hold of 500 ms moves the camera until the finger lifts, a
// shorter tap moves it for as long as one request takes. One hold timer serves all arrows. When the page goes,
// a pending hold is dropped and a move still running gets its stop.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/screen'
import { gatewayCommand, gatewayTap, type GatewayCamera } from './gateway'

export const HOLD_MS = 500

export function useGatewayHold(camera: () => GatewayCamera | null) {
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  /** the arrow whose press is down, and whether its hold has fired */
  let pressed: { word: string; held: boolean } | null = null
  let gone = false

  function press(word: string) {
    const target = camera()
    if (gone || !target) return
    if (timer) clearTimeout(timer)
    // a second finger on another arrow takes over: the first one's move ends
    if (pressed?.held) void gatewayCommand(target, 'stop')
    pressed = { word, held: false }
    timer = setTimeout(() => {
      timer = 0
      if (!pressed) return
      pressed.held = true
      void gatewayCommand(target, word)
    }, HOLD_MS)
  }

  function release(word: string) {
    const target = camera()
    const was = pressed
    if (!target || !was || was.word !== word) return
    pressed = null
    if (timer) {
      clearTimeout(timer)
      timer = 0
      void gatewayTap(target, word)
    } else if (was.held) void gatewayCommand(target, 'stop')
  }

  /** The touch was taken away (the system took over): a running move stops, a pending hold is dropped. */
  function cancel(word: string) {
    const target = camera()
    const was = pressed
    if (!was || was.word !== word) return
    pressed = null
    if (timer) clearTimeout(timer)
    timer = 0
    if (was.held && target) void gatewayCommand(target, 'stop')
  }

  function leave() {
    if (gone) return
    gone = true
    if (timer) clearTimeout(timer)
    timer = 0
    const target = camera()
    if (pressed?.held && target) void gatewayCommand(target, 'stop')
    pressed = null
  }

  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)
  return { press, release, cancel, leave }
}
