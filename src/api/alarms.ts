// The device alarms of the project.
import { http, seg } from './http'
import type { Id, PageQuery, PageResult, Text } from './types'

export type AlarmState = 'TO_HANDLE' | 'HANDLED'

export interface DeviceAlarm {
  id: Id
  deviceId?: Id | null
  /** a `devicesType` code */
  deviceType?: Text
  /** NORMAL, WARNING or any other value */
  level?: Text
  state?: Text
  /** the message; for AI_MONITOR alarms an `alertorType` code */
  content?: Text
  date?: Text
  /** AI_MONITOR alarms: picture addresses joined by "," */
  url?: Text
}

/** `deviceType` only while a type is chosen. */
export const GetAlarmList = (query: PageQuery & { deviceType?: string }) =>
  http.get<PageResult<DeviceAlarm>>('/projectDeviceAlarm', query)
export const UpdateAlarmState = (id: Id, data: { state: AlarmState }) =>
  http.put('/projectDeviceAlarm/' + seg(id), data)
/** No body. */
export const ClearAlarmState = () => http.put('/projectDeviceAlarm/clear')
export const DeleteAlarm = (id: Id) => http.delete('/projectDeviceAlarm/' + seg(id))
