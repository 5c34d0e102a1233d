// The project's devices, and the device list of the older device service (a whole reply).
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
