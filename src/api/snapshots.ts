// Snapshots: hazards that anyone on site photographs.
import { http, seg } from './http'
import type {
  ApprovalSubmission,
  Id,
  PageQuery,
  PageResult,
  RectifiableFields,
  RectificationSubmission,
  Text,
} from './types'

/**
 * Extends the shared rectification fields with what was seen and by whom; these additions are all
 * optional, and the Text ones may be null as well.
 */
export interface SnapshotRecord extends RectifiableFields {
  /** who took the snapshot */
  name?: string
  phone?: Text
  snapshotDate?: string
  address?: Text
  content?: Text
}

export interface SnapshotBody {
  shotUserId: Id
  name: string
  phone: Text
  snapshotDate: string
  level: string
  /**
   * Both coordinates accept text or null beside numbers, so code that calculates with them must
   * convert and check first.
   */
  longitude: number | string | null
  latitude: number | string | null
  address: string
  content: string
  uris: string
  /**
   * A single literal: a snapshot can be filed only as awaiting rectification, unlike a patrol,
   * which may also need none.
   */
  state: 'NOT_AMEND'
  requireDate: Text
  handleUserId: Id | null
}

export const GetFreeInfo = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<SnapshotRecord>>('/projectSnapshots', query)
export const GetFreeDetail = (id: Id) => http.get<SnapshotRecord>('/projectSnapshots/' + seg(id))
export const AddOrEditFree = (data: SnapshotBody) => http.post('/projectSnapshots', data)
/**
 * Sends the same kind of body as UpdatePatrols, but to the snapshot's address: id 12 gives
 * /projectSnapshots/12/rectification.
 */
export const UpdateFreeDetail = (id: Id, data: RectificationSubmission) =>
  http.put('/projectSnapshots/' + seg(id) + '/rectification', data)
export const UpdateApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectSnapshots/' + seg(id) + '/approval', data)
