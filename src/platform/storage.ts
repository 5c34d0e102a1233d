// Key-value storage with synchronous reads: an in-memory mirror, filled before the app mounts and
// written through to the platform. On the phone the session token goes to the secure store.
import type { UserRecord } from '@/api/users'
import { isNative } from './native'

/** Every persisted key and the type of its value. */
export interface StoredKeys {
  /** the session token (the secure store on the phone) */
  token: string
  /** the signed-in user's record */
  userInfo: UserRecord
  /** digest of the token under which `userInfo` was stored */
  userInfoToken: string
  /** the account last signed in, to prefill the sign-in form */
  loginPhone: string
  /** 1 when the account belongs to several projects */
  multiSelect: number
  /** the granted menu codes */
  menus: string[]
  /** digest of the token under which `menus` was stored */
  menusToken: string
  /** the shell's mode: 0 enterprise */
  userType: number
  /** the enterprise-mode flag */
  nowUserType: boolean
  /** file id to the path of a saved copy */
  IMAGE_CACHE_INFO: Record<string, string>
  stateKey: unknown
  /** written by the native shell; read only */
  appid: unknown
  bar_height: number
}

export type StoredKey = keyof StoredKeys
/** The keys whose value is a text. */
export type TextKey = { [K in StoredKey]: StoredKeys[K] extends string ? K : never }[StoredKey]

export interface StorageBackend {
  load(): Promise<Record<string, string>>
  write(key: string, raw: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'vantrel:'
const SECURE_KEYS = new Set<string>(['token'])

const webBackend: StorageBackend = {
  async load() {
    const all: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) all[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? ''
    }
    return all
  },
  async write(key, raw) {
    localStorage.setItem(PREFIX + key, raw)
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
}

async function nativeBackend(): Promise<StorageBackend> {
  const { Preferences } = await import('@capacitor/preferences')
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return {
    async load() {
      const all: Record<string, string> = {}
      const { keys } = await Preferences.keys()
      for (const k of keys) {
        const { value } = await Preferences.get({ key: k })
        if (value !== null) all[k] = value
      }
      for (const k of SECURE_KEYS) {
        const value = await SecureStorage.get(k, false, false).catch(() => null)
        if (typeof value === 'string') all[k] = value
      }
      return all
    },
    async write(key, raw) {
      if (SECURE_KEYS.has(key)) await SecureStorage.set(key, raw, false, false)
      else await Preferences.set({ key, value: raw })
    },
    async remove(key) {
      if (SECURE_KEYS.has(key)) await SecureStorage.remove(key, false)
      else await Preferences.remove({ key })
    },
  }
}

const mirror = new Map<string, string>()
let backend: StorageBackend = webBackend

/** Fills the mirror; call once before the app mounts. */
export async function initStorage(custom?: StorageBackend): Promise<void> {
  backend = custom ?? (isNative() ? await nativeBackend() : webBackend)
  mirror.clear()
  for (const [k, v] of Object.entries(await backend.load())) mirror.set(k, v)
}

function decode<T>(raw: string): T {
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

/** The stored value, or undefined when the key is absent. */
export function getItem<K extends StoredKey>(key: K): StoredKeys[K] | undefined {
  const raw = mirror.get(key)
  return raw === undefined ? undefined : decode<StoredKeys[K]>(raw)
}

/** The stored text; the empty text when the key is absent. */
export function getText(key: TextKey): string {
  const v = getItem(key)
  return v === undefined || v === null ? '' : String(v)
}

export function hasItem(key: StoredKey): boolean {
  return mirror.has(key)
}

/** Asynchronous read that fails for an absent key. */
export async function readItem<K extends StoredKey>(key: K): Promise<StoredKeys[K]> {
  if (!mirror.has(key)) throw new Error(`no stored value for ${key}`)
  return getItem(key) as StoredKeys[K]
}

/** Synchronous for every reader; the platform write follows. */
export function setItem<K extends StoredKey>(key: K, value: StoredKeys[K]): Promise<void> {
  const raw = JSON.stringify(value)
  mirror.set(key, raw)
  return backend.write(key, raw).catch((err) => console.error('[storage] write failed', key, err))
}

export function removeItem(key: StoredKey): Promise<void> {
  mirror.delete(key)
  return backend.remove(key).catch((err) => console.error('[storage] remove failed', key, err))
}
