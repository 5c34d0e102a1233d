// The session: the one owner of the token and the user record, in state and in storage; the check-item
// basket; the location reporter. The request clients read the token from here (`provideSession`).
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { UserRecord } from '@/api/users'
import { doubtToken, provideToken } from '@/api/sessionLink'
import { getItem, getText, removeItem, setItem, type StoredKey } from '@/platform/storage'
import { setKeepAwake, keepAwakeWanted } from '@/platform/device'
import { reLaunch } from '@/platform/screen'
import { LocationReporter } from './location'

export type CheckItemEntry = Record<string, unknown>

// What a session leaves in storage; logout removes these and keeps the account's own keys
// (loginPhone, multiSelect, menus, userType, the picture cache).
const SESSION_KEYS: readonly StoredKey[] = ['token', 'userInfo', 'userInfoToken', 'nowUserType']

// The reporter posts a fix only while the signed-in user carries a tag.
const signedInTag = (): string | null | undefined => useSessionStore().userInfo.sn

export const useSessionStore = defineStore('session', {
  state: () => ({
    userInfo: {} as UserRecord | Record<string, never>,
    token: '',
    hasLogin: false,
    stateIcon: '',
    isRegister: false,
    checkActiveLists: [] as CheckItemEntry[],
    nowUserType: false as boolean,
    location: markRaw(new LocationReporter(undefined, signedInTag)),
    stateKey: undefined as unknown,
  }),
  actions: {
    login(record: UserRecord) {
      this.hasLogin = true
      this.userInfo = record
      void setItem('userInfo', record)
      if (record.sn) {
        void this.location.locationReady()
        void setKeepAwake(true)
      }
    },
    setToken(token: string) {
      this.token = token
      void setItem('token', token)
    },
    /** Also the road out of a session the server refused: the clients call it on a 401. */
    logout() {
      // Stop whatever runs, whatever the account type: nothing may report for a signed-out user. Also
      // when idle, so that a watch still being set up is dropped as soon as it starts.
      void this.location.closeLocation()
      if (keepAwakeWanted()) void setKeepAwake(false)
      this.nowUserType = false
      this.hasLogin = false
      this.userInfo = {}
      this.token = ''
      for (const key of SESSION_KEYS) void removeItem(key)
      void reLaunch('/pages/login/login')
    },
    update(payload: { data: unknown }) {
      void setItem('stateKey', payload.data)
      this.stateKey = payload
    },
    setCheckItem(entries: CheckItemEntry[] | CheckItemEntry) {
      this.checkActiveLists = [...this.checkActiveLists, ...(Array.isArray(entries) ? entries : [entries])]
    },
    clearCheckList() {
      this.checkActiveLists = []
    },
    deleteCheckItem(position: number) {
      if (position >= 0 && position < this.checkActiveLists.length) this.checkActiveLists.splice(position, 1)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

/** Makes the store the request clients' one source of the token. */
export function provideSession(store: SessionStore): void {
  provideToken(() => store.token)
}

/** The token that a session of an earlier run left; '' when none. */
export const storedToken = (): string => getText('token')

/**
 * Takes up the stored session at start: commits its token, which the server has yet to accept, and
 * answers it ('' when there is none).
 */
export function resumeSession(store: SessionStore): string {
  const token = storedToken()
  if (token) {
    store.setToken(token)
    doubtToken(token)
  }
  return token
}

/** The user record that a session stored, for the shell to commit and the account pages to show. */
export function storedUserInfo(): UserRecord | undefined {
  const record = getItem('userInfo')
  return record && typeof record === 'object' && !Array.isArray(record) ? record : undefined
}

/**
 * The current project: the store's (which the enterprise boards set before they open a project's page),
 * or the stored record's while the store holds none yet (a page opened by its address).
 */
export function currentProjectId(store: SessionStore): UserRecord['projectId'] {
  const info = store.userInfo as Partial<UserRecord>
  return 'projectId' in info ? info.projectId : storedUserInfo()?.projectId
}
