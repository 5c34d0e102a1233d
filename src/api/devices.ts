// The equipment registry of the project, its manufacturer credentials, the project's devices, the device
// figures of the enterprise boards (whole replies) and the device list of the older device service.
import { http, httpWhole, seg } from './http'
import type { DotnetReply, Id, PageQuery, PageResult, Text } from './types'

export interface ProjectDevice {
  id: Id
  name: string
}

/** A registered device; `type` a `devicesType` code, `state` a `devicesState` code. */
export interface DeviceRecord {
  id: Id
  name?: Text
  sn?: Text
  type?: Text
  /** the server's name of `type` */
  typeName?: Text
  state?: Text
  credentialId?: Id | null
  providerKey?: Text
}

export interface DeviceCredential {
  id: Id
  /** the manufacturer's name; may be missing */
  provider?: Text
  providerKey?: Text
}

export interface NewDevice {
  credentialId: Id
  providerKey: Text | undefined
  name: string
  sn: string
  type: string
  state: string
}

/** Device counts of one project. */
export interface ProjectDeviceCounts {
  craneCount: number
  hoistCount: number
  dustCount: number
  unloadingCount: number
  allCount: number
}

/** The figures of one project for one device kind. */
export interface ProjectDeviceFigures {
  projectId: Id
  projectName: string
  picUrl?: Text
  deviceCount: number
  lineCount: number
  faceCount: number
  faceLineCount: number
  alarmCount: number
  solveCount: number
}

/** Device kind numbers of the dotnet/api family: 2 tower crane, 3 construction lift, 4 unloading platform, 5 dust. */
export type DeviceKind = 2 | 3 | 4 | 5

/** A plain array. */
export const GetProDevices = () => http.get<ProjectDevice[]>('/projectDevices')
export const queryList = (query: { deviceType: number; projectId: Id | null | undefined }) =>
  httpWhole.get<DotnetReply<unknown[]>>('device/deviceManage/queryList', query)

/** `name` null lists every device. */
export const GetDeviceList = (query: PageQuery & { name: string | null }) =>
  http.get<PageResult<DeviceRecord>>('/devices', query)
export const GetDeviceById = (id: Id) => http.get<DeviceRecord>('/devices/' + seg(id))
export const AddDevice = (data: NewDevice) => http.post('/devices', data)
export const UpdateDevice = (id: Id, data: Partial<DeviceRecord>) => http.put('/devices/' + seg(id), data)
export const RemoveDevice = (id: Id) => http.delete('/devices/' + seg(id))
export const GetDeviceFirm = (query: PageQuery) =>
  http.get<PageResult<DeviceCredential>>('/deviceCredentials', query)

export const GetDeviceInfoList = (query: { projectInfoid: Id | null | undefined }) =>
  httpWhole.get<DotnetReply<ProjectDeviceCounts>>('dotnet/api/DeviceManage/GetDeviceInfoList', query)
export const GetProjectDeviceCount = (query: { type: DeviceKind; projectName?: string }) =>
  httpWhole.get<DotnetReply<{ allCount: number; lineCount: number }>>(
    'dotnet/api/DeviceManage/GetProjectDeviceCount',
    query,
  )
export const GetProjectDevice = (query: {
  pageNo: number
  pageSize: number
  type: DeviceKind
  projectName?: string
}) => httpWhole.get<DotnetReply<ProjectDeviceFigures[]>>('dotnet/api/DeviceManage/GetProjectDevice', query)
