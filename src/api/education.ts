// The older worker-education service, read as whole replies with a DotnetReply body.
import { httpWhole } from './http'
import type { DotnetReply, Id } from './types'

export const queryById = (query: { id: Id }) =>
  httpWhole.get<DotnetReply>('worker/workerEdu/queryById', query)
/** `eduId` is a filter of ours: the trainees of that record only. */
export const userlist = (query: { pageNo: number; pageSize: number; eduId?: Id }) =>
  httpWhole.get<DotnetReply<unknown[]>>('worker/workerInfoEdu/list', query)
export const edit = (data: Record<string, unknown>) =>
  httpWhole.post<DotnetReply>('worker/workerEdu/edit', data)
/** The record goes wrapped: the body is `{ params: record }`. */
export const unbind = (params: Record<string, unknown>) =>
  httpWhole.delete<DotnetReply>('worker/workerEdu/unbind', { params })
