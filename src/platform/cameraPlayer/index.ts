// The camera player as the live view and the playback page use it. One interface, two implementations: the
// native player of the plugin on the phone, our browser player over the stream bridge everywhere else. Until
// a native player is built into the shell, the phone uses the browser player too (see README.md).
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isNative } from '../native'
import type {
  CameraPlayerPlugin as PluginApi,
  PlayerFile,
  PlayerRect,
  PlayerResult,
  PlayerStatus,
} from './definitions'

export type { PlayerFile, PlayerRect, PlayerResult, PlayerStatus } from './definitions'
export { errorText, PlayerError } from './errors'

const loadWeb = () => import('./web').then((m) => new m.CameraPlayerWeb())
// Listed for the phone too: without a native implementation there the browser player serves.
export const CameraPlayerPlugin = registerPlugin<PluginApi>('CameraPlayer', {
  web: loadWeb,
  android: loadWeb,
  ios: loadWeb,
})

/** The operations of the player, each completing with its result (a failure is a result, never thrown). */
export interface CameraPlayer {
  stopPlay(): Promise<PlayerResult>
  startRealPlay(url: string): Promise<PlayerResult>
  startPlayback(url: string, begin: string, end: string): Promise<PlayerResult>
  seekToTime(time: string): Promise<PlayerResult>
  pause(): Promise<PlayerResult>
  resume(): Promise<PlayerResult>
  capturePicture(file: PlayerFile): Promise<PlayerResult>
  startRecord(file: PlayerFile): Promise<PlayerResult>
  stopRecord(): Promise<PlayerResult>
}

/** A player placed in a box of the page. */
export interface CameraPlayerView extends CameraPlayer {
  /** resolves once the player exists; `native` when it is a native view under a hole in the page */
  ready: Promise<{ native: boolean }>
  place(rect: PlayerRect): void
  setVisible(visible: boolean): void
  destroy(): void
}

let nextId = 1

/** Makes a player in `host`; its status events go to `onStatus`. */
export function openCameraPlayer(
  host: HTMLElement,
  onStatus: (status: PlayerStatus) => void,
): CameraPlayerView {
  const id = `camera-player-${nextId++}`
  host.dataset.cameraPlayer = id
  let gone = false
  let listener: PluginListenerHandle | undefined
  const listening = CameraPlayerPlugin.addListener('player', (event) => {
    if (event.id === id && !gone) onStatus({ playStatus: event.playStatus, errorCode: event.errorCode })
  }).then((handle) => {
    listener = handle
    if (gone) void handle.remove()
  })
  const ready = listening.then(() => CameraPlayerPlugin.create({ id, rect: rectOf(host) }))

  // Every call waits for the player to exist and keeps its order; one that fails completes with value false.
  const call = (run: () => Promise<PlayerResult>): Promise<PlayerResult> =>
    ready.then(run).catch((err: unknown) => {
      console.error('[cameraPlayer]', err)
      return { value: false }
    })

  return {
    ready: ready.catch(() => ({ native: false })),
    stopPlay: () => call(() => CameraPlayerPlugin.stopPlay({ id })),
    startRealPlay: (url) => call(() => CameraPlayerPlugin.startRealPlay({ id, url })),
    startPlayback: (url, begin, end) => call(() => CameraPlayerPlugin.startPlayback({ id, url, begin, end })),
    seekToTime: (time) => call(() => CameraPlayerPlugin.seekToTime({ id, time })),
    pause: () => call(() => CameraPlayerPlugin.pause({ id })),
    resume: () => call(() => CameraPlayerPlugin.resume({ id })),
    capturePicture: (file) => call(() => CameraPlayerPlugin.capturePicture({ id, ...file })),
    startRecord: (file) => call(() => CameraPlayerPlugin.startRecord({ id, ...file })),
    stopRecord: () => call(() => CameraPlayerPlugin.stopRecord({ id })),
    place(rect) {
      void ready.then(() => CameraPlayerPlugin.setRect({ id, rect })).catch(() => undefined)
    },
    setVisible(visible) {
      void ready.then(() => CameraPlayerPlugin.setVisible({ id, visible })).catch(() => undefined)
    },
    destroy() {
      gone = true
      void listener?.remove()
      void ready.then(() => CameraPlayerPlugin.destroy({ id })).catch(() => undefined)
    },
  }
}

export function rectOf(el: HTMLElement): PlayerRect {
  const r = el.getBoundingClientRect()
  return { x: r.left, y: r.top, width: r.width, height: r.height }
}

/**
 * A folder of the app's documents area ("_doc/HKVideo") as a local path: a real folder when a native player
 * writes there, a name of the browser player's memory otherwise.
 */
export async function playerFolder(docPath: string, native: boolean): Promise<string> {
  const sub = docPath.replace(/^_doc\/?/, '')
  if (!native || !isNative()) return '/_doc/' + sub
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  await Filesystem.mkdir({ path: sub, directory: Directory.Documents, recursive: true }).catch(
    () => undefined,
  )
  const { uri } = await Filesystem.getUri({ path: sub, directory: Directory.Documents })
  return uri.replace(/^file:\/\//, '')
}
