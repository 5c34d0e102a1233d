// Attendance statistics of the token's project.
import { http } from './http'

export interface AttendanceTop {
  totalNum: number
  todayAttendanceNum: number
  todayManagementNum: number
}
export interface CountEntry {
  name: string
  value: number
}
/**
 * Shared by the worker type and group histograms, so a changed field affects both.
 */
export interface AttendanceEntry {
  name: string
  shouldGoToNum: number
  realGoToNum: number
}

export const GetAttendanceTop = () => http.get<AttendanceTop>('/app/attendance/topInfo')
/**
 * Answers with one value per name, unlike the two histogram calls below, whose entries hold an
 * expected and an actual number.
 */
export const GetAttendanceCountByLately30 = () => http.get<CountEntry[]>('/app/attendance/getPeopleLine')
export const GetAttendanceCountByWorkerType = () =>
  http.get<AttendanceEntry[]>('/app/attendance/getWorkerTypeHistogram')
export const GetAttendanceCountByGroup = () =>
  http.get<AttendanceEntry[]>('/app/attendance/getGroupHistogram')
