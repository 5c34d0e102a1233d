// Home statistics of the project of the token: the dashboard's figures.
import { http } from './http'
import type { QueryFields } from './types'

export interface ProjectInfo {
  birdEye?: string | null
  projectName?: string
  progress?: number
  overdue?: boolean
  cost?: number
  area?: number
  startDate?: string
  finishDate?: string
}

export interface MyAttendance {
  inTime?: string | null
  outTime?: string | null
}

export interface TopInfo {
  totalNum?: number
  todayAttendanceNum?: number
  todayManagementNum?: number
}

export interface FaceLine {
  sceneList?: { name: string | number; value: number }[]
  inList?: { value: number }[]
  outList?: { value: number }[]
}

export interface CheckListNum {
  amendNum?: number
  auditNum?: number
}

export interface DustMonitor {
  deviceDust?: { pmTen?: number | null; date?: string | null } | null
  airQuality?: { pm10?: number | null } | null
  difference10?: number | null
}

export interface HealthCodeEntry {
  name: string
  value: number
}

export const GetCheckListNum = () => http.get<CheckListNum>('/app/index/checkListNum')
export const GetDeviceDustTotal = (query?: QueryFields) => http.get('/app/index/getDeviceDustTotal', query)
export const GetDeviceTotal = (query?: QueryFields) => http.get('/app/index/getDeviceTotal', query)
export const GetDustData = (query?: QueryFields) => http.get('/app/index/dustData', query)
export const GetDustMonitor = () => http.get<DustMonitor>('/app/index/dustMonitor')
export const GetFaceLine = () => http.get<FaceLine>('/app/index/faceLine')
export const GetHealthCode = () => http.get<HealthCodeEntry[]>('/app/index/healthCode')
export const GetMyAttendance = () => http.get<MyAttendance>('/app/index/getMyAttendance')
export const GetPeopleLine = (query?: QueryFields) => http.get('/app/index/getPeopleLine', query)
export const GetProjectInfo = () => http.get<ProjectInfo>('/app/index/getProjectInfo')
export const GetSafetyCheck = (query?: QueryFields) => http.get('/app/index/getSafetyCheck', query)
export const GetTopInfo = (query?: QueryFields) => http.get<TopInfo>('/app/index/topInfo', query)
export const GetVideoTotal = (query?: QueryFields) => http.get('/app/index/getVideoTotal', query)
