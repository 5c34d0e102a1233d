// Safety and quality checks, their standard item trees, the to-do list of documents, the approval history
// that every rectifiable document shares, and the older rectification-reply services.
import { baseUrl } from '@/config'
import type { CheckItemRectification } from '@/shared/workflow'
import { http, httpApp, seg } from './http'
import type { ApprovalSubmission, DotnetReply, Id, PageResult, Text } from './types'

export type { CheckItemRectification }

export type HistoryType = 'EXAMINE' | 'QUALITY' | 'SNAPSHOT' | 'PATROL'

export interface ApprovalHistoryQuery {
  dealId: Id
  type: HistoryType
  dealType: 2
}

export interface ApprovalHistoryEntry {
  dealState?: string | null
  dealDate?: string | null
  opinion?: string | null
}

/** A list request of the two check lists; each filter only when set. */
export interface CheckListQuery {
  pageNum: number
  pageSize: number
  number?: string
  startDate?: string
  endDate?: string
  nature?: string
  state?: string
}

/** One card of the check lists. */
export interface CheckRow {
  id: Id
  number?: string | null
  state?: string | null
  stateName?: string | null
  auditState?: string | null
  examineUserName?: string | null
  nature?: string | null
  level?: string | null
  examineDate?: string | null
  requireDate?: string | null
}

export interface CheckItemRecord {
  id: Id
  /** the standard item's type name; safety checks only */
  type?: string | null
  /** the standard item's text; safety checks only */
  accord?: string | null
  content?: string | null
  uris?: string | null
  amendUris?: string | null
  amendContent?: string | null
}

export interface CheckRecord extends CheckRow {
  handleUserId?: Id | null
  handleUserName?: string | null
  handlerDate?: string | null
  items?: CheckItemRecord[] | null
}

type CheckState = 'NOT_AMEND' | 'NO_REQUIRED_AMEND'

interface CheckBodyCommon {
  handleUserId: Id
  level: string
  nature: string
  /** yyyy-mm-dd hh:MM:ss */
  examineDate: string
  /** yyyy-mm-dd; null when no rectification is required */
  requireDate: string | null
  state: CheckState
}

export interface CheckBody extends CheckBodyCommon {
  projectExamineItems: {
    examineDictId: Id
    type: string
    accord: string
    content: string
    uris: string
    state: CheckState
  }[]
}

export interface QualityCheckBody extends CheckBodyCommon {
  items: { content: string; uris: string; state: CheckState }[]
}

/** A standard item of the tree. */
export interface StandardItem {
  id: Id
  content: string
  accord?: string | null
  typeName?: string | null
}

export interface StandardType {
  name: string
  dictionaries?: StandardItem[] | null
}

export interface StandardCategory {
  name: string
  types?: StandardType[] | null
}

export type CheckStandardTree = StandardCategory[]

export interface ReviewQuery {
  pageNum: number
  pageSize: number
  /** 2 asks for what waits for rectification; null for what waits for approval */
  queryType: 2 | null
  number?: string
  /** the kind's display text, such as "随手拍" */
  examineType?: string
}

export interface ReviewRow {
  id: Id
  number?: string | null
  state?: string | null
  stateName?: string | null
  name?: string | null
  examineType?: string | null
  lastModifiedDate?: string | null
}

// REST family, through `http`
export const GetCheckList = (query: CheckListQuery) =>
  http.get<PageResult<CheckRow>>('/projectExamines', query)
export const GetQualityCheckList = (query: CheckListQuery) =>
  http.get<PageResult<CheckRow>>('/projectQualities', query)
export const GetCheck = (id: Id) => http.get<CheckRecord>('/projectExamines/' + seg(id))
export const GetQualityCheck = (id: Id) => http.get<CheckRecord>('/projectQualities/' + seg(id))
export const CreateCheck = (data: CheckBody) => http.post('/projectExamines/add', data)
export const CreateQualityCheck = (data: QualityCheckBody) => http.post('/projectQualities/add', data)
export const UpdateCheck = (data: CheckItemRectification[]) =>
  http.put('/projectExamines/rectification', data)
export const UpdateQualityCheck = (data: CheckItemRectification[]) =>
  http.put('/projectQualities/rectification', data)
export const UpdateCheckApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectExamines/' + seg(id) + '/approval', data)
export const UpdateQualityCheckApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectQualities/' + seg(id) + '/approval', data)
export const getApprovalHistoryList = (query: ApprovalHistoryQuery) =>
  http.get<ApprovalHistoryEntry[]>('/projectExamines/historyList', query)
export const GetExamineApprovalList = (query: ReviewQuery) =>
  http.get<PageResult<ReviewRow>>('/projectExamines/examineApprovalList', query)
export const GetExamine = () => http.get<CheckStandardTree>('/examineTypes')
export const GetQualityType = () => http.get<CheckStandardTree>('/qualityTypes')

// Export addresses: nothing is sent; the detail pages download them with the token.
export const GetExportWord = (id: Id) => baseUrl + '/projectExamines/' + seg(id) + '/exportWord'
export const GetQualityWord = (id: Id) => baseUrl + '/projectQualities/' + seg(id) + '/exportWord'

// The older rectification-reply services, through `httpApp`: each completes with the whole reply.

export interface RectificationInfoQuery {
  projectinfoid: Id | null | undefined
  checkresult: number
  checkListId?: string
  checkType?: number
  start?: string
  end?: string
  checkstyle?: string | number
}

/** A row of the older rectification list. */
export interface LegacyRectificationRow {
  id: Id
  /** 0 quality check, 1 safety check, 2 patrol record, 3 snapshot */
  checklistType: number
  /** 0 not rectified, 1 rectified */
  rectResult?: number | null
  /** 1 passed, 2 not passed, 3 waiting for review; 0 counts as not rectified but for snapshots */
  reviewCheckType?: number | null
  checkState?: Text
  checkNum?: Text
  overdueState?: boolean | null
  checkStyleName?: Text
  /** 0 general, 1 larger, any other value major */
  hiddenDangerType?: number | null
  checkUserName?: Text
  checkDate?: Text
  planRectDate?: Text
}

/** An attachment group of a check item: the check-time pictures (`resourceType` 0) or the rectification's. */
export interface LegacyResourceGroup {
  resourceType: number
  /** check-time group: the picture addresses */
  url?: string[] | null
  /** rectification group: the pictures shown */
  replyUrl?: { url: string }[] | null
  /** rectification group: the same addresses as a list; this is sent */
  imgUrl?: string[] | null
}

export interface LegacyCheckItem {
  id: Id
  content?: Text
  checkRemark?: Text
  rectContent?: Text
  /** what was typed into the item's remark area; absent until typed into */
  rectRemark?: string
  resourceDetial?: LegacyResourceGroup[] | null
}

export interface LegacyCheckDetail {
  id: Id
  rectResult?: number | null
  reviewContent?: Text
  itemDetailed?: LegacyCheckItem[] | null
}

/** A snapshot as the older reply page shows it. */
export interface LegacySnapshotRecord {
  id: Id
  checkUserName?: Text
  checkPhone?: Text
  createTime?: Text
  content?: Text
  topUrl?: string[] | null
  rectResult?: number | null
  rectContent?: Text
  lastUrl?: string[] | null
}

/** The older standard tree: categories, their groups, the groups' entries. */
export interface LegacyStandardEntry {
  innerContentId: Id
  content: string
  [field: string]: unknown
}
export interface LegacyStandardGroup {
  minItem: string
  innerContent?: LegacyStandardEntry[] | null
  [field: string]: unknown
}
export interface LegacyStandardCategory {
  maxItem: string
  minItem?: LegacyStandardGroup[] | null
  [field: string]: unknown
}

export interface CheckFinishBody {
  chickListId: Id
  rectResult: 1
  checkItemList: { chickListItemId: Id; rectRemark?: string; rectResult: 1; imgUrl: string[] }[]
}

export interface FreeFinishBody {
  rectContent: string
  id: Id
  imgUrl: string[]
}

export const GetRectificationInfo = (query: RectificationInfoQuery) =>
  httpApp.get<DotnetReply<LegacyRectificationRow[] | null>>('dotnet/api/Check/GetRectificationInfo', query)
export const GetCheckInfoDetailed = (query: { id: Id }) =>
  httpApp.get<DotnetReply<LegacyCheckDetail | null>>('dotnet/api/Check/GetCheckInfoDetailed', query)
export const CheckFinish = (data: CheckFinishBody) =>
  httpApp.post<DotnetReply>('dotnet/api/Check/CheckFinish', data)
export const GetCheckItem = (query: { type: number; code: number }) =>
  httpApp.get<DotnetReply<LegacyStandardCategory[] | null>>('dotnet/api/Check/GetCheckItem', query)
export const GetFreeDetial = (query: { id: Id }) =>
  httpApp.get<DotnetReply<LegacySnapshotRecord | null>>('dotnet/api/FreePhotograph/GetFreeDetial', query)
export const FreeFinish = (data: FreeFinishBody) =>
  httpApp.post<DotnetReply>('dotnet/api/FreePhotograph/FreeFinish', data)
export const GetReport = (query: { id: Id; type: number }) =>
  httpApp.get<DotnetReply<string>>('dotnet/api/Check/GetReport', query)
export const AddChecklist = (data: Record<string, unknown>) =>
  httpApp.post<DotnetReply>('dotnet/api/Check/AddChecklist', data)
export const GetUserInfo = (query?: Record<string, unknown>) =>
  httpApp.get<DotnetReply>('dotnet/api/Check/GetUserInfo', query)
/** Only the id goes, in the query; no body is sent. */
export const RemoveCheckList = (arg: { id: Id }) =>
  httpApp.post<DotnetReply>('dotnet/api/Check/RemoveCheckList?id=' + encodeURIComponent(String(arg.id)))
