// What the enterprise boards share: the current project they set before opening a project's pages, and
// the rates they show.
import type { Id } from '@/api/types'
import type { UserRecord } from '@/api/users'
import { setItem } from '@/platform/storage'
import { storedUserInfo, useSessionStore } from '@/store/session'

/**
 * Makes `projectId` the current project of the store's user record (null clears it); with `persist` the
 * record is stored again, so the pages opened next and a later start see it.
 */
export function chooseProject(projectId: Id | null, persist: boolean, extra: Record<string, unknown> = {}) {
  const store = useSessionStore()
  // A page opened by its address comes before the shell has committed the stored record.
  if (!('id' in store.userInfo)) {
    const saved = storedUserInfo()
    if (saved) store.userInfo = { ...saved }
  }
  Object.assign(store.userInfo, extra, { projectId })
  const record = store.userInfo
  if (persist && 'id' in record) void setItem('userInfo', { ...(record as UserRecord) })
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** part ÷ whole as a whole percentage; 0 while either is 0, empty or not a number. */
export function percent(part: unknown, whole: unknown): number {
  const p = num(part)
  const w = num(whole)
  if (!p || !w) return 0
  return Math.round((p / w) * 100)
}

/** A bar's fill: the percentage kept within 0–100. */
export const barWidth = (value: unknown): number => Math.min(100, Math.max(0, num(value)))

/** A figure as answered, 0 when missing. */
export const count = (v: unknown): number => num(v)
