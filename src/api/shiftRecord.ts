// Shift records: a project manager's lead of the site over a span of days, with photos.
import { http, seg } from './http'
import type { ApprovalSubmission, Id, PageQuery, PageResult, RectificationSubmission } from './types'

export interface ShiftRecord {
  id: Id
  number?: string | null
  managerName?: string | null
  /** first day, yyyy-mm-dd */
  shiftRecordDate?: string | null
  /** last day, yyyy-mm-dd; may be empty */
  requireDate?: string | null
  /** FileIdList of the photos */
  url?: string | null
  state?: string | null
  auditState?: string | null
}

export interface ShiftRecordQuery extends PageQuery {
  /** each only when set */
  number?: string
  startDate?: string
  endDate?: string
}

export interface ShiftRecordBody {
  managerName: string
  shiftRecordDate: string
  requireDate: string
  url: string
}

export const getShiftRecord = (query: ShiftRecordQuery) =>
  http.get<PageResult<ShiftRecord>>('/shiftRecord', query)
export const getShiftRecordDetail = (id: Id) => http.get<ShiftRecord>('/shiftRecord/' + seg(id))
export const createShiftRecord = (data: ShiftRecordBody) => http.post('/shiftRecord/add', data)
// No screen approves or rectifies a shift record; the requests stand for the server's family.
export const approvalShiftRecord = (id: Id, data: ApprovalSubmission) =>
  http.put('/shiftRecord/' + seg(id) + '/approval', data)
export const rectificationShiftRecord = (data: RectificationSubmission & { id: Id }) =>
  http.put('/shiftRecord/rectification', data)
