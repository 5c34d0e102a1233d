// Device and runtime facts and switches.
import { isNative, platformName } from './native'
import { version as builtVersion } from '@/config'

export { platformName }

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return
  const { ScreenOrientation } = await import('@capacitor/screen-orientation')
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
}

export async function lockLandscape(): Promise<void> {
  if (!isNative()) return
  const { ScreenOrientation } = await import('@capacitor/screen-orientation')
  await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined)
}

export type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'portrait'

/** Locks the screen's orientation; a browser locks only in full screen and refuses elsewhere. */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  if (isNative()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation }).catch(() => undefined)
    return
  }
  const target = screen.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  await target?.lock?.(orientation).catch(() => undefined)
}

/** Releases the orientation lock. */
export async function unlockOrientation(): Promise<void> {
  if (isNative()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.unlock().catch(() => undefined)
    return
  }
  try {
    ;(screen.orientation as (ScreenOrientation & { unlock?: () => void }) | undefined)?.unlock?.()
  } catch {
    // nothing was locked
  }
}

/** The platform's full screen: no status bar on the phone, the document's full screen in a browser. */
export async function setFullScreen(on: boolean): Promise<void> {
  if (isNative()) {
    const { StatusBar } = await import('@capacitor/status-bar')
    await (on ? StatusBar.hide() : StatusBar.show()).catch(() => undefined)
    return
  }
  try {
    if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.()
    else if (!on && document.fullscreenElement) await document.exitFullscreen()
  } catch {
    // refused (no gesture, not allowed): the page's own layout still changes
  }
}

export async function closeSplash(): Promise<void> {
  if (!isNative()) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide().catch(() => undefined)
}

/** The installed app's version; the built-in version in a browser. */
export async function appVersion(): Promise<string> {
  if (!isNative()) return builtVersion
  const { App } = await import('@capacitor/app')
  return (await App.getInfo()).version
}

export async function deviceBrand(): Promise<string> {
  if (!isNative()) return ''
  const { Device } = await import('@capacitor/device')
  return ((await Device.getInfo()).manufacturer || '').toLowerCase()
}

/** The status bar's height in px (0 in a browser). */
export function statusBarHeight(): number {
  // The property holds env(…), which only a real box resolves.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:var(--status-bar-height,0px)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

export async function setKeepAwake(on: boolean): Promise<void> {
  wanted = on
  if (!isNative()) {
    await webWakeLock(on)
    return
  }
  const { KeepAwake } = await import('@capacitor-community/keep-awake')
  await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch(() => undefined)
}

interface WakeLockSentinelLike {
  release(): Promise<void>
}
let sentinel: WakeLockSentinelLike | null = null
let wanted = false

async function webWakeLock(on: boolean): Promise<void> {
  const nav = navigator as Navigator & {
    wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> }
  }
  if (!on) {
    const s = sentinel
    sentinel = null
    await s?.release().catch(() => undefined)
    return
  }
  if (sentinel || !nav.wakeLock) return
  try {
    const s = await nav.wakeLock.request('screen')
    if (wanted) sentinel = s
    else await s.release()
  } catch {
    // Refused (page hidden, no permission): nothing to hold.
  }
}

/** Whether the screen is being kept awake; read by tests and by logout. */
export function keepAwakeWanted(): boolean {
  return wanted
}

export async function exitApp(): Promise<void> {
  if (!isNative()) return
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}

export async function onHardwareBack(fn: () => void): Promise<void> {
  if (!isNative()) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', fn)
}

export async function onAppResume(fn: () => void): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    await App.addListener('resume', fn)
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn()
    })
  }
}
