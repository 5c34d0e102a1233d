// Job tickets: one piece of work on site, its ticket photos, an optional video and equipment photos.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult } from './types'

export interface JobTicket {
  id: Id
  ticketName?: string | null
  /** yyyy-mm-dd hh:MM:ss */
  ticketDate?: string | null
  /** FileIdList */
  ticketPhoto?: string | null
  /** the uploaded video's reference, or empty */
  ticketVideo?: string | null
  /** FileIdList, may be empty */
  ticketEqui?: string | null
}

export interface JobTicketQuery extends PageQuery {
  /** only when set */
  ticketName?: string
}

export interface JobTicketBody {
  ticketName: string
  ticketDate: string
  ticketPhoto: string
  ticketVideo: string
  ticketEqui: string
}

export const getJobTicket = (query: JobTicketQuery) => http.get<PageResult<JobTicket>>('/jobTicket', query)
export const getJobTicketDetail = (id: Id) => http.get<JobTicket>('/jobTicket/' + seg(id))
export const createJobTicket = (data: JobTicketBody) => http.post('/jobTicket', data)
export const updataJobTicket = (id: Id, data: JobTicketBody) => http.put('/jobTicket/' + seg(id), data)
