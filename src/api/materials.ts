// Materials: the catalogue, acceptance records and their steps, stock and its issue, in/out records.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult, Text } from './types'

/**
 * A new record is sent as ACCEPTANCE; the other two are the targets of an `AcceptanceMove`, each
 * with its own required fields.
 */
export type InStatus = 'ACCEPTANCE' | 'WAREHOUSING' | 'DETECT'
export type InOutType = 'IN' | 'OUT'

/** The fields a catalogue item lends the records made of it. */
export interface MaterialFields {
  materialNumber: string
  materialName: string
  specification: string
  unit: string
}

export interface MaterialItem extends MaterialFields {
  id: Id
  /** a basic auxiliary material, which the app neither edits nor deletes */
  basicFlag?: boolean | number | null
}

export interface AcceptanceRecord extends MaterialFields {
  id: Id
  /**
   * The catalogue item's id, distinct from the record's own `id`, which is the one that goes into
   * the acceptance paths.
   */
  materialId: Id
  inNum: number
  ysdId?: Text
  remark?: Text
  /**
   * The union with string collapses to plain string, so the compiler neither rejects an unlisted
   * state nor checks that a switch covers them all.
   */
  inStatus: InStatus | string
  inUser?: Text
  /**
   * May be text, a number, null or absent, so a reader has to handle each form before formatting
   * it.
   */
  inDate?: Text | number
  jcbgId?: Text
}

export interface StockRecord extends MaterialFields {
  id: Id
  materialId: Id
  inNum: number
}

export interface InOutRecord extends MaterialFields {
  /**
   * Effectively plain string, as with `inStatus`: readers need a branch for a value that is
   * neither IN nor OUT.
   */
  type: InOutType | string
  inUser?: Text
  inDate?: Text | number
  num: number
}

export interface NewAcceptance extends MaterialFields {
  materialId: Id
  inNum: number
  /**
   * Required but nullable: a caller without a value writes null explicitly, and the key then stays
   * in the JSON body.
   */
  ysdId: string | null
  remark: string
  inStatus: 'ACCEPTANCE'
}

/** The state moves of an acceptance record. */
export type AcceptanceMove =
  { inUser: string; inDate: string; inStatus: 'WAREHOUSING' } | { inStatus: 'DETECT'; jcbgId: string }

/**
 * `materialId` names the catalogue item, while the stock row's own id is passed separately to
 * `getWare` for the path.
 */
export interface StockIssue extends MaterialFields {
  inUser: string
  inDate: string
  num: number
  materialId: Id
  type: 'OUT'
}

/**
 * Used for the list, for creation and, with '/' and an id appended, for a single record; it
 * therefore has no trailing slash.
 */
const ACCEPTANCE = '/materials/materialAcceptance'

export const addAcceptance = (record: NewAcceptance) => http.post(ACCEPTANCE, record)
export const addMaterials = (item: MaterialFields) => http.post('/materials', item)
/**
 * The union type makes each move carry its own fields: WAREHOUSING needs `inUser` and `inDate`,
 * DETECT needs `jcbgId`.
 */
export const changeAcceptance = (id: Id, move: AcceptanceMove) => http.put(ACCEPTANCE + '/' + seg(id), move)
export const changeMaterials = (id: Id, item: MaterialFields) => http.put('/materials/' + seg(id), item)
export const delMaterials = (id: Id) => http.delete('/materials/' + seg(id))
/**
 * An undefined filter is left out of the query, but an empty string is sent as `name=`, so callers
 * omit the field to search without it.
 */
export const getAcceptance = (query: PageQuery & { name?: string; inStatus?: string }) =>
  http.get<PageResult<AcceptanceRecord>>(ACCEPTANCE, query)
export const getIn = (id: Id, fields: Record<string, unknown>) =>
  http.put(ACCEPTANCE + '/' + seg(id), { params: fields })
export const getInOut = (
  query: PageQuery & { name?: string; type?: string; startDate?: string; endDate?: string },
) => http.get<PageResult<InOutRecord>>('/materials/materialInOut', query)
/**
 * The name filter is called `materialName` here, unlike the `name` of the acceptance, stock and
 * in/out lists.
 */
export const getMaterials = (query: PageQuery & { materialName?: string }) =>
  http.get<PageResult<MaterialItem>>('/materials', query)
export const getStock = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<StockRecord>>('/materials/materialWare', query)
export const getWare = (id: Id, issue: StockIssue) => http.put('/materials/materialWare/' + seg(id), issue)
/**
 * Reads the same address that `changeAcceptance` writes. The record type is a cast on the reply
 * body, with no check at run time.
 */
export const getysd = (id: Id) => http.get<AcceptanceRecord>(ACCEPTANCE + '/' + seg(id))
