// Server dictionaries, safety training records and the older workforce and device services.
import { http, seg, type WholeReply } from './http'
import type { PageResult } from './general'

/** One entry of a server dictionary: the shown `name` and the entry's value `code`. */
export interface ServerDictEntry {
  name: string
  code: string
  [field: string]: unknown
}

export type ServerDictType = 'EXAMINE_NATURE' | 'TRAIN_TYPE' | 'CUSTOMER_TEL'

export interface TrainRow {
  id: string | number
  name: string
  type: string
  trainer: string
  date: string
  minutes: number
}

export interface TrainRecord extends TrainRow {
  /** FileIdList of the photos, or "" */
  uris: string
  /** the uploaded training video's reference, or "" */
  videos: string
  workerIds: (string | number)[]
  [field: string]: unknown
}

export interface TrainBody {
  name: string
  type: string
  trainer: string
  /** yyyy-mm-dd hh:MM:00 */
  date: string
  minutes: number | string
  uris: string
  videos: string
  workerIds: (string | number)[]
}

export interface TrainQuery {
  pageNum: number
  pageSize: number
  /** only when the user searched */
  name?: string | null
}

/** The envelope of the older services, read under the completed value's `data`. */
export interface DotnetReply<T = unknown> {
  code: number
  message?: string
  result: T
  count?: number
}

export const GetDict = (query: { type: ServerDictType }) => http.get<ServerDictEntry[]>('/dicts', query)

export const GetTrainList = (query: TrainQuery) => http.get<PageResult<TrainRow>>('/projectTrains', query)
export const GetTrain = (id: string | number) => http.get<TrainRecord>('/projectTrains/' + seg(id))
export const AddTrain = (data: TrainBody) => http.post('/projectTrains', data)
export const UpdateTrain = (id: string | number, data: TrainBody) =>
  http.put('/projectTrains/' + seg(id), data)
export const DeleteTrain = (id: string | number) => http.delete('/projectTrains/' + seg(id))

// Older workforce and device services: `http` completes these paths with the whole reply.
export const queryById = (query: { id: string | number }) =>
  http.get<WholeReply<DotnetReply>>('worker/workerEdu/queryById', query)
export const queryList = (query: { deviceType: number; projectId: string | number | null | undefined }) =>
  http.get<WholeReply<DotnetReply<unknown[]>>>('device/deviceManage/queryList', query)
/** `eduId` is a filter of ours: the trainees of that record only. */
export const userlist = (query: { pageNo: number; pageSize: number; eduId?: string | number }) =>
  http.get<WholeReply<DotnetReply<unknown[]>>>('worker/workerInfoEdu/list', query)
export const edit = (data: Record<string, unknown>) =>
  http.post<WholeReply<DotnetReply>>('worker/workerEdu/edit', data)
/** The record goes wrapped: the body is `{ params: record }`. */
export const unbind = (params: Record<string, unknown>) =>
  http.delete<WholeReply<DotnetReply>>('worker/workerEdu/unbind', { params })
