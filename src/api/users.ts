// The signed-in user and the project's sign-in accounts.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult } from './types'

/** The signed-in user as `/users/info` answers it; `projectId` is the current project. */
export interface UserRecord {
  id: Id
  name?: string
  username?: string
  type?: 'PM' | 'SM' | 'BIG_SCREEN' | 'MANAGER' | string
  /** the serial of the user's positioning tag */
  sn?: string | null
  projectId?: Id | null
  unitId?: Id | null
  [field: string]: unknown
}

export interface AccountEntry {
  id: Id
  name: string
  username: string
  type: string
  activated: boolean
}

export const GetUserInfo = () => http.get<UserRecord>('/users/info')
export const GetUsers = (query: PageQuery & { name: string | null }) =>
  http.get<PageResult<AccountEntry>>('/users', query)
export const GetUserDetail = (id: Id) => http.get<AccountEntry>('/users/' + seg(id))
export const UpdateLoginPwd = (id: Id, data: { password: string }) =>
  http.put('/users/' + seg(id) + '/password', data)
export const reset = (id: Id) => http.put('/users/' + seg(id) + '/reset')
export const unLock = (id: Id) => http.put('/users/' + seg(id) + '/unlock')
