// The camera player plugin of ours: what the live view and the playback page ask of a player, on the phone a
// native view under a transparent hole of the web view, in the browser our own player over the stream bridge.
import type { PluginListenerHandle } from '@capacitor/core'

/** The player's box in CSS px of the web view's viewport. */
export interface PlayerRect {
  x: number
  y: number
  width: number
  height: number
}

/** Where a capture or recording is written: a local folder and a file name. */
export interface PlayerFile {
  filePath: string
  fileName: string
}

/** What every call completes with; `value` is true when the call did what it was asked. */
export interface PlayerResult {
  value: boolean
  /** why not, when `value` is false */
  errorCode?: string
  /** capture and recording: the file actually written, folder and name (the name's extension may differ) */
  path?: string
}

export type PlayStatus = 'SUCCESS' | 'FAILED'

/** The `player` event: the picture plays, or the play failed with a code. */
export interface PlayerStatus {
  playStatus: PlayStatus
  errorCode?: string
}

export interface PlayerStatusEvent extends PlayerStatus {
  /** the player the event is about */
  id: string
}

interface Target {
  id: string
}

export interface CameraPlayerPlugin {
  /** Makes a player in the box; `native` tells whether it is a native view that needs a hole in the page. */
  create(options: Target & { rect: PlayerRect }): Promise<{ native: boolean }>
  setRect(options: Target & { rect: PlayerRect }): Promise<void>
  setVisible(options: Target & { visible: boolean }): Promise<void>
  /** Ends the player; a recording already asked to stop still completes. */
  destroy(options: Target): Promise<void>
  /** Live play of an RTSP address; completes with the outcome, which also comes as the `player` event. */
  startRealPlay(options: Target & { url: string }): Promise<PlayerResult>
  /** Plays the recorded range, begin and end as local "yyyy-mm-dd hh:MM:ss". */
  startPlayback(options: Target & { url: string; begin: string; end: string }): Promise<PlayerResult>
  /** Jumps within the running playback: local "yyyy-mm-dd hh:MM:ss" (or with "/" between the date's parts). */
  seekToTime(options: Target & { time: string }): Promise<PlayerResult>
  pause(options: Target): Promise<PlayerResult>
  resume(options: Target): Promise<PlayerResult>
  stopPlay(options: Target): Promise<PlayerResult>
  /** Writes the current picture as a PNG; the file exists when the call completes with `value` true. */
  capturePicture(options: Target & PlayerFile): Promise<PlayerResult>
  startRecord(options: Target & PlayerFile): Promise<PlayerResult>
  /** The recording is complete when this completes with `value` true. */
  stopRecord(options: Target): Promise<PlayerResult>
  addListener(event: 'player', listener: (event: PlayerStatusEvent) => void): Promise<PluginListenerHandle>
}
