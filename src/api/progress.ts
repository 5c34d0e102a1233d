// Construction progress: the plan's nodes and what was done on each.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult, QueryFields, Text } from './types'

export interface ProgressNode {
  id: Id
  node: string
  /** one file id, the node's latest picture */
  uris?: Text
  planStartDate?: Text
  planEndDate?: Text
}

/** The progress record of one node; `id` is empty while the node has none. */
export interface ProgressRecord extends Partial<ProgressNode> {
  startDate?: Text
  endDate?: Text
}

export interface ProgressBody {
  /** the node the form was opened for; null for a new node */
  planId: Id | null
  uris: string
  node: string
  planStartDate: string
  planEndDate: string
  startDate: string
  endDate: string
}

export const GetProgressRealList = (query: PageQuery & { content?: string }) =>
  http.get<PageResult<ProgressNode>>('/projectProgresses', query)
export const GetProjectProgressPlans = (id: Id, query?: QueryFields) =>
  http.get<ProgressRecord>('/projectProgresses/' + seg(id), query)
export const AddProjectProgressRecords = (data: ProgressBody) => http.post('/projectProgresses', data)
export const UpdateProjectProgressRecords = (id: Id, data: ProgressBody) =>
  http.put('/projectProgresses/' + seg(id), data)
