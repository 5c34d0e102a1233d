// The project's workers and managers.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult, Text } from './types'

export interface WorkerRecord {
  id: Id
  name: string
  jobType?: Text
  phone?: Text
  /** a file id, or already a full address */
  photo?: Text
  inspectReport?: Text
  threeEducationCard?: Text
}

export const GetProWorkers = (query: {
  pageNum: number
  pageSize: number
  type: string
  isResign: number | string
  isScene: boolean
}) => http.get<PageResult<WorkerRecord>>('/projectWorkers', query)
export const GetWorkerList = (
  query: PageQuery & { type: 'SAFETY_MANAGEMENT' | 'WORKER' | string; name: Text; isResign: string },
) => http.get<PageResult<WorkerRecord>>('/projectWorkers', query)
/** A plain array of the matching workers. */
export const GetAllWorkers = (query?: { name?: Text }) =>
  http.get<WorkerRecord[]>('/projectWorkers/queryAll', query)
export const UpdateWorkerInfo = (id: Id, data: { threeEducationCard: Text; inspectReport: Text }) =>
  http.put('/app/index/getWorker/' + seg(id), data)
