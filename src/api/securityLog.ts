// Safety logs: one day on site, its weather and photos of the paper log sheet.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult } from './types'

export interface SecurityLog {
  id: Id
  /** the recorder, as the server names them */
  name?: string | null
  weather?: string | null
  /** yyyy-mm-dd */
  journalDate?: string | null
  /** FileIdList of the photos */
  journalPhoto?: string | null
}

export interface SecurityLogQuery extends PageQuery {
  /** both or neither, yyyy-mm-dd */
  beginTime?: string
  endTime?: string
}

export interface SecurityLogBody {
  weather: string
  journalDate: string
  journalPhoto: string
}

export const getSecurityLog = (query: SecurityLogQuery) =>
  http.get<PageResult<SecurityLog>>('/securityLog/info', query)
export const getSecurityLogDetail = (id: Id) => http.get<SecurityLog>('/securityLog/' + seg(id))
export const createSecurityLog = (data: SecurityLogBody) => http.post('/securityLog', data)
export const updataSecurityLog = (id: Id, data: SecurityLogBody) => http.put('/securityLog/' + seg(id), data)
