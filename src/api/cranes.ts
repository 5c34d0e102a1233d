// Crane monitoring on the dotnet/api family: the monitored devices of a kind, the registration details
// (a DotnetReply) and the crane's values, charts, driver and video (DotnetDataReply, code 0). Query keys
// keep the case the server reads.
import { httpApp } from './http'
import type { DotnetDataReply, DotnetReply, Id, QueryFields, Text } from './types'

/** A monitored device: `deviceKey` names it in every per-device request, `projectId` its project. */
export interface MonitoredDevice {
  name: string
  deviceKey: string
  projectId: Id
}

export interface RegistrationDetails {
  deviceId?: Text
  propertyUnits?: Text
  manufacturer?: Text
  installationUnit?: Text
  detectionUnits?: Text
  installationTime?: Text
  detectionTime?: Text
}

export interface CraneDriver {
  url?: Text
  name?: Text
  phoneNumber?: Text
  certificatePhoto?: Text
}

export type Reading = number | string | null | undefined

/** The crane's latest values; the reply's `count` is its working state (1 working). */
export interface CraneValues {
  windSpeed?: Reading
  moment?: Reading
  range?: Reading
  load?: Reading
  dip?: Reading
  height?: Reading
  multiplyingPower?: Reading
  moniterTime?: Text
  /** the rated load at the trolley's range, t */
  safeLoad?: Reading
  /** slewing angle, ° */
  rotation?: Reading
  /** the jib's heading, ° */
  direction?: Reading
}

export interface SevenDays {
  dates: string[]
  alarm: number[]
  nums: number[]
}

type DeviceQuery = { deviceId: string }

export const GetTjList = (query: { deviceType: 2 | 3; projectInfoId: Id | null | undefined }) =>
  httpApp.get<DotnetDataReply<MonitoredDevice[]>>('dotnet/api/TowerMsg/GetTowerinformation', query)
export const GetTjInfo = (query: DeviceQuery & { projectInfoId: Id }) =>
  httpApp.get<DotnetDataReply<CraneValues | null>>('dotnet/api/TowerMsg/GetCraneInfo', query)
export const getTjInfo1 = (query: { deviceid: string; projectId: Id }) =>
  httpApp.get<DotnetReply<RegistrationDetails | null>>('dotnet/api/Devicedetailed/GetDeviceDetialInfo', query)
export const getTodayCraneNumData = (query?: QueryFields) =>
  httpApp.get('dotnet/api/TowerMsg/GetTodayCraneNumData', query)
export const GetTodayCraneHeightData = (query: DeviceQuery & { projectInfoid: Id }) =>
  httpApp.get<DotnetDataReply<{ num: number[] } | null>>('dotnet/api/TowerMsg/GetTodayCraneHeightData', query)
export const getTodayLoadData = (query: DeviceQuery & { projectInfoid: Id }) =>
  httpApp.get<DotnetDataReply<{ loads: number[] } | null>>('dotnet/api/TowerMsg/GetTodayLoadData', query)
export const get7DayLoadData = (query: DeviceQuery & { projectInfoid: Id }) =>
  httpApp.get<DotnetDataReply<SevenDays | null>>('dotnet/api/TowerMsg/Get7DayLoadData', query)
/** With `deviceId` alone the server answers one driver record (null: none). */
export const getUser = (query: DeviceQuery) =>
  httpApp.get<DotnetDataReply<CraneDriver | null>>(
    'dotnet/api/MechanicalEquipment/GetCraneBindPeopleInfo',
    query,
  )
export const getTjInfo = (query?: QueryFields) =>
  httpApp.get('dotnet/api/MechanicalEquipment/GetTower', query)
/** `data`: the video address, '' or null when the crane has none. */
export const getVideo = (query: { projectInfoid: Id; deviceId: string }) =>
  httpApp.get<DotnetDataReply<Text>>('dotnet/api/TowerMsg/GetCraneVideo', query)
