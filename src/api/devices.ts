// The project's devices, the device list of the older device service, and the device figures of the
// enterprise boards on the dotnet/api family (whole replies).
import { http, httpWhole } from './http'
import type { DotnetReply, Id } from './types'

export interface ProjectDevice {
  id: Id
  name: string
}

/** A plain array. */
export const GetProDevices = () => http.get<ProjectDevice[]>('/projectDevices')
export const queryList = (query: { deviceType: number; projectId: Id | null | undefined }) =>
  httpWhole.get<DotnetReply<unknown[]>>('device/deviceManage/queryList', query)

/** Device kinds of the dotnet/api side: 2 tower crane, 3 construction lift, 4 unloading platform, 5 dust. */
export type DotnetDeviceKind = number | string

export interface ProjectDeviceKinds {
  craneCount: number
  hoistCount: number
  dustCount: number
  unloadingCount: number
  allCount: number
}

export interface DeviceCount {
  allCount: number
  lineCount: number
}

export interface ProjectDeviceRow {
  projectId: Id
  picUrl?: string | null
  projectName: string
  deviceCount: number
  /** online devices of the kind; 0: offline */
  lineCount: number
  faceCount: number
  faceLineCount: number
  alarmCount: number
  solveCount: number
}

export const GetDeviceInfoList = (query: { projectInfoid: Id | null | undefined }) =>
  httpWhole.get<DotnetReply<ProjectDeviceKinds | null>>('dotnet/api/DeviceManage/GetDeviceInfoList', query)
export const GetProjectDeviceCount = (query: { type: DotnetDeviceKind; projectName?: string }) =>
  httpWhole.get<DotnetReply<DeviceCount | null>>('dotnet/api/DeviceManage/GetProjectDeviceCount', query)
/** One page of projects; an empty page follows the last. */
export const GetProjectDevice = (query: {
  pageNo: number
  pageSize: number
  type: DotnetDeviceKind
  projectName?: string
}) => httpWhole.get<DotnetReply<ProjectDeviceRow[] | null>>('dotnet/api/DeviceManage/GetProjectDevice', query)
