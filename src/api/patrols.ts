// Patrol records, patrol points, and the older completion of a patrol on the dotnet/api family.
import { http, httpApp, seg } from './http'
import type {
  ApprovalSubmission,
  DotnetReply,
  Id,
  PageQuery,
  PageResult,
  RectifiableFields,
  RectificationSubmission,
  Text,
} from './types'

/**
 * Adds the patrol's own fields to those shared by records that can be rectified; they are
 * optional, so readers must allow for their absence.
 */
export interface PatrolRecord extends RectifiableFields {
  /** the patrol point's name */
  name?: string
  patrolDate?: string
  remark?: Text
  createdUserName?: string
}

export interface PatrolPoint {
  id?: Id
  name: string
}

/**
 * Has patrolId but no id of the record itself, and AddOrEditInspection puts none in the address
 * either.
 */
export interface PatrolBody {
  patrolId: Id
  name: string
  patrolDate: string
  level: string
  remark: string
  uris: string
  /**
   * Narrower than a plain string: a new patrol is filed in one of these two states, and the later
   * ones are reached through other requests.
   */
  state: 'NOT_AMEND' | 'NO_REQUIRED_AMEND'
  /**
   * Required keys that may hold null: a patrol without rectification sends both as null instead of
   * leaving them out.
   */
  requireDate: Text
  handleUserId: Id | null
}

export const GetInspectionList = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<PatrolRecord>>('/projectPatrols', query)
export const GetInspectionDetail = (id: Id) => http.get<PatrolRecord>('/projectPatrols/' + seg(id))
export const GetPatrolSet = (id: Id) => http.get<PatrolPoint>('/projectPatrolSets/' + seg(id))
export const AddOrEditInspection = (data: PatrolBody) => http.post('/projectPatrols', data)
/**
 * Rectification and approval are separate sub-addresses of one record, with different bodies: for
 * id 11 they end in /11/rectification and /11/approval.
 */
export const UpdatePatrols = (id: Id, data: RectificationSubmission) =>
  http.put('/projectPatrols/' + seg(id) + '/rectification', data)
export const UpdatePatrolsApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectPatrols/' + seg(id) + '/approval', data)

/** A patrol as the older reply page shows it. */
export interface LegacyPatrolRecord {
  id: Id
  inspectionSite?: Text
  checkUserName?: Text
  createTime?: Text
  checkStatus?: boolean | number | string | null
  content?: Text
  topUrl?: string[] | null
  rectResult?: number | null
  rectContent?: Text
  lastUrl?: string[] | null
}

/**
 * The id is a query field here, so it needs no seg; the client escapes it. The reply's payload may
 * be null and has to be checked before its fields are read.
 */
export const GetInspectionDetial = (query: { id: Id }) =>
  httpApp.get<DotnetReply<LegacyPatrolRecord | null>>('dotnet/api/Inspection/GetInspectionDetial', query)
/** `imgUrl`: the photo addresses that the older upload endpoint answered. */
export const InspectionFinish = (data: { rectContent: string; id: Id; imgUrl: string[] }) =>
  httpApp.post<DotnetReply>('dotnet/api/Inspection/InspectionFinish', data)
