// The session: token, user record, the check-item basket and the location reporter.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { UserRecord } from '@/api/general'
import { removeItem, setItem } from '@/platform/storage'
import { setKeepAwake, keepAwakeWanted } from '@/platform/device'
import { reLaunch } from '@/platform/screen'
import { LocationReporter } from './location'

export type CheckItemEntry = Record<string, unknown>

export const useSessionStore = defineStore('session', {
  state: () => ({
    userInfo: {} as UserRecord | Record<string, never>,
    token: '',
    hasLogin: false,
    stateIcon: '',
    isRegister: false,
    checkActiveLists: [] as CheckItemEntry[],
    nowUserType: false as boolean,
    location: markRaw(new LocationReporter()),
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
    logout() {
      // Stop whatever runs, whatever the account type: nothing may report for a signed-out user. Also
      // when idle, so that a watch still being set up is dropped as soon as it starts.
      void this.location.closeLocation()
      if (keepAwakeWanted()) void setKeepAwake(false)
      void removeItem('nowUserType')
      this.nowUserType = false
      this.hasLogin = false
      this.userInfo = {}
      this.token = ''
      void removeItem('userInfo')
      void removeItem('token')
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
