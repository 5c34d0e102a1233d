// Safety training records.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult } from './types'

/**
 * One line of the list; the photos, the video and the workers come only with the record that
 * `GetTrain` answers.
 */
export interface TrainRow {
  id: Id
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
  workerIds: Id[]
  /**
   * Lets a record carry further fields, which a reader must narrow from `unknown` before use.
   */
  [field: string]: unknown
}

export interface TrainBody {
  name: string
  type: string
  trainer: string
  /** yyyy-mm-dd hh:MM:00 */
  date: string
  /**
   * Number or text; it is sent as given, with no conversion here.
   */
  minutes: number | string
  uris: string
  videos: string
  workerIds: Id[]
}

/** `name` only when the user searched. */
export type TrainQuery = PageQuery & { name?: string | null }

export const GetTrainList = (query: TrainQuery) => http.get<PageResult<TrainRow>>('/projectTrains', query)
export const GetTrain = (id: Id) => http.get<TrainRecord>('/projectTrains/' + seg(id))
export const AddTrain = (data: TrainBody) => http.post('/projectTrains', data)
/**
 * The id travels in the path only, escaped by `seg`; the body type has no field for it.
 */
export const UpdateTrain = (id: Id, data: TrainBody) => http.put('/projectTrains/' + seg(id), data)
export const DeleteTrain = (id: Id) => http.delete('/projectTrains/' + seg(id))
