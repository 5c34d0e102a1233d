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

/** The enterprise's figures, narrowed by a project name; `projectId` alone asks for one project. */
export interface PeopleQuery {
  unitId?: Id | null
  projectName?: string
  projectId?: Id | null
}

/** `result.user_count`: the registered workers. */
export const queryUserCountByProject = (data: PeopleQuery) =>
  httpWhole.post<DotnetReply<{ user_count: number } | null>>(
    'worker/workerInfo/queryUserCountByProject',
    data,
  )
/** `result[0].user_count`: the managers. */
export const queryManagerCount = (data: PeopleQuery) =>
  httpWhole.post<DotnetReply<{ user_count: number }[] | null>>('worker/workerInfo/queryManagerCount', data)
/** `result.user_count`: the people who came in today. */
export const queryAttendanceCountByToday = (data: PeopleQuery) =>
  httpWhole.post<DotnetReply<{ user_count: number } | null>>(
    'worker/workerInfo/queryAttendanceCountByToday',
    data,
  )
