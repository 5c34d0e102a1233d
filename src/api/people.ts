// People statistics of the workforce service, read as whole replies with a DotnetReply body.
import { httpWhole } from './http'
import type { DotnetReply, Id, Text } from './types'

export interface HourRow {
  act_text: string
  hh: string
  count: number
}
export interface ProjectPeopleRow {
  id: Id
  project_name: string
  user_count: number
  manage_count: number
  attend_count: number
  sg_project_manager?: Text
  sg_project_manager_tel?: Text
}

export const queryAttendanceCountByHour = (data: { projectId: Id | null | undefined }) =>
  httpWhole.post<DotnetReply<HourRow[]>>('worker/workerInfo/queryAttendanceCountByHour', data)
export const queryProjectCount = (data: { unitId: Id | null | undefined; projectName: string }) =>
  httpWhole.post<DotnetReply<ProjectPeopleRow[]>>('worker/workerInfo/queryProjectCount', data)
