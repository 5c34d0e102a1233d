// Project parties: participating companies, work groups, reward and penalty records, and device alarms.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult } from './types'

/**
 * No field is optional, so an update has to send the unchanged values along with the changed ones.
 */
export interface CompanyBody {
  name: string
  /** unified social credit code */
  creditCode: string
  /** the project leader's name */
  pm: string
  phone: string
  /** a `companyType` value */
  type: string
}
/**
 * Read shape: the fields that were sent plus the id that the detail, update and delete calls take.
 */
export interface CompanyRecord extends CompanyBody {
  id: Id
}

export interface GroupBody {
  name: string
  leader: string
  phone: string
  /**
   * Links the group to its company by id; a company name comes back only on the record.
   */
  projectCompanyId: Id
}
export interface GroupRecord extends GroupBody {
  id: Id
  /** list rows only */
  companyName?: string | null
}

export interface BehaviorBody {
  /** the file id of the one photo; null or '' when there is none */
  uris: string | null
  /** yyyy-mm-dd */
  date: string
  content: string
  /** a `behaviourType` value */
  type: string
  /**
   * The worker is sent as an id alone; workerName and workTypeName belong to the record read back.
   */
  workerId: Id
}
export interface BehaviorRecord extends BehaviorBody {
  id: Id
  workerName?: string | null
  workTypeName?: string | null
}
/**
 * Each filter may be left out. GetBehaviorList passes the object on unchanged, so the field names
 * here are the parameter names on the wire.
 */
export interface BehaviorQuery extends PageQuery {
  content?: string
  type?: string
  startDate?: string
  endDate?: string
}

export type AlarmState = 'TO_HANDLE' | 'HANDLED'
export interface DeviceAlarm {
  id: Id
  deviceType?: string
  /**
   * A union with string accepts every string, so a reader must be ready for states outside
   * AlarmState; UpdateAlarmState still sends only the two.
   */
  state?: AlarmState | string
  /**
   * Lets a row carry further fields; they are typed unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

// Companies
export const GetCompanyList = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<CompanyRecord>>('/projectCompanys', query)
/**
 * seg keeps the id within one path segment: '3/4' gives /projectCompanys/3%2F4, where the raw
 * slash would make two segments.
 */
export const GetCompany = (id: Id) => http.get<CompanyRecord>('/projectCompanys/' + seg(id))
export const AddCompany = (data: CompanyBody) => http.post('/projectCompanys', data)
export const UpdateCompany = (id: Id, data: CompanyBody) => http.put('/projectCompanys/' + seg(id), data)
export const DeleteCompany = (id: Id) => http.delete('/projectCompanys/' + seg(id))

// Work groups
export const GetGroupList = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<GroupRecord>>('/projectGroups', query)
export const GetGroup = (id: Id) => http.get<GroupRecord>('/projectGroups/' + seg(id))
export const AddGroup = (data: GroupBody) => http.post('/projectGroups', data)
export const UpdateGroup = (id: Id, data: GroupBody) => http.put('/projectGroups/' + seg(id), data)
export const DeleteGroup = (id: Id) => http.delete('/projectGroups/' + seg(id))

// Reward and penalty records
export const GetBehaviorList = (query: BehaviorQuery) =>
  http.get<PageResult<BehaviorRecord>>('/projectBehaviors', query)
/**
 * Without seg an id such as '7?x' would end the path at 7 and start a query; with it the address
 * ends in 7%3Fx.
 */
export const GetBehavior = (id: Id) => http.get<BehaviorRecord>('/projectBehaviors/' + seg(id))
export const AddBehavior = (data: BehaviorBody) => http.post('/projectBehaviors', data)
export const UpdateBehavior = (id: Id, data: BehaviorBody) => http.put('/projectBehaviors/' + seg(id), data)
export const DeleteBehavior = (id: Id) => http.delete('/projectBehaviors/' + seg(id))

// Device alarms
export const GetAlarmList = (query: PageQuery & { deviceType?: string }) =>
  http.get<PageResult<DeviceAlarm>>('/projectDeviceAlarm', query)
export const UpdateAlarmState = (id: Id, data: { state: AlarmState }) =>
  http.put('/projectDeviceAlarm/' + seg(id), data)
/**
 * Takes no id and sends no body. The fixed word stands where UpdateAlarmState puts an id, under
 * the same verb, so only that word tells the two requests apart.
 */
export const ClearAlarmState = () => http.put('/projectDeviceAlarm/clear')
export const DeleteAlarm = (id: Id) => http.delete('/projectDeviceAlarm/' + seg(id))
