// Shapes that the request modules share: ids, query fields, list queries and answers, the reply
// envelopes, and the rectify and approve bodies.

export type Id = string | number
/** A text field that the server may leave empty. */
export type Text = string | null

export type QueryValue = string | number | boolean | null | undefined
export type QueryFields = Record<string, QueryValue | QueryValue[]>

/** A list request: the page wanted (from 1), its size, and the list's own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A page of a list; more pages exist while `total` exceeds `pageNum` times `pageSize`. */
export interface PageResult<T> {
  list: T[]
  total: number
}

/** The whole reply, as `httpWhole` and `httpApp` complete with it: `data` is the decoded body. */
export interface WholeReply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

/** The envelope of most dotnet/api actions: code 200 is success, 201 a refusal that `message` explains. */
export interface DotnetReply<T = unknown> {
  code: number
  message?: string
  result: T
  count?: number
}

/** The envelope of the crane, machinery and early-warning actions: code 0 is success. */
export interface DotnetDataReply<T = unknown> {
  code: number
  message?: string
  data: T
  count?: number
}

/** The fields that safety and quality checks, patrol records and snapshots share. */
export interface RectifiableFields {
  id: Id
  number?: string
  state?: string
  stateName?: string
  auditState?: string | null
  level?: string
  levelName?: string
  requireDate?: Text
  handleUserId?: Id | null
  handleUserName?: Text
  handlerDate?: Text
  uris?: Text
  amendUris?: Text
  amendContent?: Text
}

export interface RectificationSubmission {
  amendUris: string
  amendContent: string
  handlerDate: string
}

export interface ApprovalSubmission {
  approvalTime: string
  approvalOpinion: string
  auditState: 'APPROVAL' | 'NOT_APPROVAL'
}
