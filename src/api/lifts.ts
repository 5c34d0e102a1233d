// Construction lifts, the early-warning centre and the crane drivers' recognition records, on the dotnet/api
// family. The paths stand in one table by export name; GET sends its argument as query, POST as JSON body.
import { httpApp } from './http'
import type { DotnetDataReply, DotnetReply, Id, QueryFields, Text } from './types'
import type { Reading } from './cranes'

export const paths = {
  getCraneBindPeopleInfo: 'dotnet/api/MechanicalEquipment/GetCraneBindPeopleInfo',
  getBind: 'dotnet/api/MechanicalEquipment/GetBind',
  getBindMsg: 'dotnet/api/MechanicalEquipment/GetBindMsg',
  // the server's controller word is lower case here
  getHoistHisInfo: 'dotnet/api/towermsg/GetHoistHisInfo',
  getLiftRunInfo: 'dotnet/api/towermsg/GetLiftRunInfo',
  getEarlyWarningInformationList: 'dotnet/api/EarlyWarningCenter/GetEarlyWarningInformationList',
  CancelAlert: 'dotnet/api/EarlyWarningCenter/CancelAlert',
  personData: 'dotnet/api/EarlyWarningCenter/GetProjectPersonInfo',
  GetCranePeople: 'dotnet/api/TowerMsg/GetCranePeople',
} as const

export interface OperatorBinding {
  workerInfoId: Id
}

export interface LiftOperator {
  photo?: Text
  workerName?: Text
  age?: number | string | null
  /** "0" (or 0) is male */
  sex?: number | string | null
  idCardCode?: Text
  /** the operator's certificate picture, where the server has one */
  certificatePhoto?: Text
}

export interface HoistValues {
  load?: Reading
  loadPercent?: Reading
  beginHoistHeight?: Reading
  endHoistHeight?: Reading
  hoistDistance?: Reading
  avgSpeed?: Reading
  xInclination?: Reading
  yInclination?: Reading
  /** -1 down, anything else up */
  direction?: Reading
}

export interface LiftRunInfo {
  /** 1 working */
  isOnline?: number | string | null
  model?: { nums?: number[] | null; alarm?: number[] | null } | null
}

export interface EarlyWarning {
  earlyWarningCenterId: Id
  source?: Text
  /** 0 unresolved */
  state?: number | string | null
  earlyWarningInfo?: Text
  earlyWarningDate?: Text
}

export interface RecognitionRecord {
  face?: Text
  name?: Text
  idcard?: Text
  specialUrl?: Text
  createDate?: Text
}

export const getCraneBindPeopleInfo = (query: { deviceId: string; deviceType: 3 }) =>
  httpApp.get<DotnetDataReply<OperatorBinding[] | null>>(paths.getCraneBindPeopleInfo, query)
export const getBind = (query?: QueryFields) => httpApp.get(paths.getBind, query)
export const getBindMsg = (query: { workerinfoid: Id; projectInfoId: Id }) =>
  httpApp.get<DotnetDataReply<LiftOperator | null>>(paths.getBindMsg, query)
export const getHoistHisInfo = (query: { deviceId: string }) =>
  httpApp.get<DotnetDataReply<HoistValues | null>>(paths.getHoistHisInfo, query)
export const getLiftRunInfo = (query: { deviceId: string; projectInfoId: Id }) =>
  httpApp.get<DotnetDataReply<LiftRunInfo | null>>(paths.getLiftRunInfo, query)

/** `state` 0 unresolved, 1 resolved; `source` the query's source text; `count` of the reply is the total. */
export const getEarlyWarningInformationList = (query: {
  projectInfoId: Id | null | undefined
  state: 0 | 1
  page: number
  limit: number
  source: string
}) => httpApp.get<DotnetDataReply<EarlyWarning[] | null>>(paths.getEarlyWarningInformationList, query)
/** A JSON array of `earlyWarningCenterId` values. */
export const CancelAlert = (ids: Id[]) => httpApp.post<DotnetDataReply<unknown>>(paths.CancelAlert, ids)
export const personData = (query: { projectInfoId: Id | null | undefined }) =>
  httpApp.get<DotnetDataReply<{ personPhone?: Text } | null>>(paths.personData, query)

/** The one TowerMsg action answered as a DotnetReply (code 200). */
export const GetCranePeople = (query: {
  pageNo: number
  pageSize: number
  projectinfoid: Id | null | undefined
}) => httpApp.get<DotnetReply<RecognitionRecord[] | null>>(paths.GetCranePeople, query)
