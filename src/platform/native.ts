// The native shell injects its bridge as a global before the app's script runs, so these answers need
// no import: the plugin layer loads only with the first plugin call.
interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor

/** True inside the Android or iOS shell; false in a browser and in tests. */
export const isNative = (): boolean => bridge()?.isNativePlatform?.() === true

export type PlatformName = 'android' | 'ios' | 'web'
export const platformName = (): PlatformName => {
  const name = bridge()?.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : 'web'
}
