// The server's dictionaries.
import { http } from './http'

/** One entry of a server dictionary: the shown `name` and the entry's value `code`. */
export interface ServerDictEntry {
  name: string
  code: string
  [field: string]: unknown
}

export type ServerDictType = 'EXAMINE_NATURE' | 'TRAIN_TYPE' | 'CUSTOMER_TEL'

/** A plain array, in the server's order. */
export const GetDict = (query: { type: ServerDictType }) => http.get<ServerDictEntry[]>('/dicts', query)
