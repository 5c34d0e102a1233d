// The plugin's implementation in the browser (and in the web view until a native player exists): one
// browser player per id, drawn into the element that carries that id.
import { WebPlugin } from '@capacitor/core'
import { streamBridge } from '@/config'
import { BrowserPlayer } from './browserPlayer'
import type { CameraPlayerPlugin, PlayerFile, PlayerResult, PlayerStatusEvent } from './definitions'

type Target = { id: string }
const missing: PlayerResult = { value: false, errorCode: 'HVPErrorCodeNotPlaying' }

export class CameraPlayerWeb extends WebPlugin implements CameraPlayerPlugin {
  private players = new Map<string, BrowserPlayer>()

  async create({ id }: Target): Promise<{ native: boolean }> {
    const host = document.querySelector<HTMLElement>(`[data-camera-player="${CSS.escape(id)}"]`)
    if (!host) throw this.unavailable('no player box ' + id)
    this.players.get(id)?.destroy()
    const player = new BrowserPlayer(host, {
      bridge: streamBridge,
      onStatus: (status) => this.notifyListeners('player', { id, ...status } satisfies PlayerStatusEvent),
    })
    this.players.set(id, player)
    return { native: false }
  }

  // The browser player lives in the page's own box: it follows the layout by itself.
  async setRect(): Promise<void> {}
  async setVisible(): Promise<void> {}

  async destroy({ id }: Target): Promise<void> {
    this.players.get(id)?.destroy()
    this.players.delete(id)
  }

  private with(id: string, call: (p: BrowserPlayer) => Promise<PlayerResult>): Promise<PlayerResult> {
    const player = this.players.get(id)
    return player ? call(player) : Promise.resolve(missing)
  }

  startRealPlay({ id, url }: Target & { url: string }) {
    return this.with(id, (p) => p.startRealPlay(url))
  }
  startPlayback({ id, url, begin, end }: Target & { url: string; begin: string; end: string }) {
    return this.with(id, (p) => p.startPlayback(url, begin, end))
  }
  seekToTime({ id, time }: Target & { time: string }) {
    return this.with(id, (p) => p.seekToTime(time))
  }
  pause({ id }: Target) {
    return this.with(id, (p) => p.pause())
  }
  resume({ id }: Target) {
    return this.with(id, (p) => p.resume())
  }
  stopPlay({ id }: Target) {
    return this.with(id, (p) => p.stopPlay())
  }
  capturePicture({ id, ...file }: Target & PlayerFile) {
    return this.with(id, (p) => p.capturePicture(file))
  }
  startRecord({ id, ...file }: Target & PlayerFile) {
    return this.with(id, (p) => p.startRecord(file))
  }
  // A stop asked for just before the player was destroyed still finishes its file.
  stopRecord({ id }: Target) {
    return this.with(id, (p) => p.stopRecord())
  }
}
