// Runtime permissions: whether the app holds one, and asking the system for it.
// Names are Android's ("android.permission.CAMERA"); the phone build maps them to the plugins that own them.
import { isNative } from './native'

export interface PermissionsApi {
  /** true when the app holds the permission; fails when it cannot be told */
  check(name: string): Promise<boolean>
  /** true when the system granted it; fails when the request cannot be made */
  request(name: string): Promise<boolean>
  /** opens the system's page of this app's details; false where there is none */
  openSettings(): Promise<boolean>
}

// A browser asks at the moment a feature is used; nothing is to be done beforehand.
const webPermissions: PermissionsApi = {
  check: async () => true,
  request: async () => true,
  openSettings: async () => false,
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

interface PluginPermission {
  check(): Promise<PluginState>
  request(): Promise<PluginState>
}

async function pluginFor(name: string): Promise<PluginPermission | 'none-needed'> {
  switch (name.replace(/^android\.permission\./, '')) {
    case 'CAMERA': {
      const { Camera } = await import('@capacitor/camera')
      return {
        check: async () => (await Camera.checkPermissions()).camera,
        request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
      }
    }
    case 'WRITE_EXTERNAL_STORAGE': {
      const { Filesystem } = await import('@capacitor/filesystem')
      return {
        check: async () => (await Filesystem.checkPermissions()).publicStorage,
        request: async () => (await Filesystem.requestPermissions()).publicStorage,
      }
    }
    case 'ACCESS_FINE_LOCATION': {
      const { Geolocation } = await import('@capacitor/geolocation')
      return {
        check: async () => (await Geolocation.checkPermissions()).location,
        request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      }
    }
    // Dialling hands the number to the dialler, which needs no permission of ours.
    case 'CALL_PHONE':
      return 'none-needed'
    default:
      throw new Error(`no plugin of this build handles ${name}`)
  }
}

const granted = (s: PluginState) => s === 'granted' || s === 'limited'

const nativePermissions: PermissionsApi = {
  async check(name) {
    const p = await pluginFor(name)
    return p === 'none-needed' || granted(await p.check())
  },
  async request(name) {
    const p = await pluginFor(name)
    return p === 'none-needed' || granted(await p.request())
  },
  // The shell carries no plugin that opens the app's settings page.
  openSettings: async () => false,
}

const impl = (): PermissionsApi => (isNative() ? nativePermissions : webPermissions)

export const checkPermission = (name: string): Promise<boolean> => impl().check(name)
export const requestPermission = (name: string): Promise<boolean> => impl().request(name)
export const openAppSettings = (): Promise<boolean> => impl().openSettings()
