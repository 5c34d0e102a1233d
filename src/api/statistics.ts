// Hazard, project and progress statistics of the boards, on the dotnet/api family, and the actions of
// that family's Check, Env and Project controllers that no screen calls.
import { http, httpApp } from './http'
import type { DotnetReply, Id, QueryFields, QueryValue, Text } from './types'

export interface HazardCounts {
  commonly: number
  more: number
  major: number
  count: number
  superDanger?: number
  runCount?: number
}
export interface ProjectHazardRow extends HazardCounts {
  projectInfoId: Id
  projectName: string
  sgProjectManager?: Text
  sgProjectManagerTel?: Text
}
export interface ProjectTotals {
  projectTotal: number
  projectTotalCast: number
  projectBuild: number
  projectBuildCast: number
  projectThisYear: number
  projectThisYearCast: number
}
export interface ProjectProgress {
  /** percent */
  realDurationRate: number
  resources?: string[] | null
}

/** A project of the enterprise as the project board lists it. */
export interface EnterpriseProjectRow {
  projectId: Id
  imgUrl?: Text
  /** 0 not started, 1 under construction, anything else completed */
  projectBuildType?: number | null
  projectShortName: string
  projectManager?: Text
  totalDays?: number | null
  /** percent */
  totalProgress?: number | null
  planBeginDate?: Text
  planEndDate?: Text
}

/**
 * The project board's rows. It asks the camera devices' address with `pageNo` and `query`, where the camera
 * list pages with `pageNum`; the server answers it with the enterprise's projects as a DotnetReply body.
 */
export const GetProjectCameras = (query: { pageNo: number; pageSize: number; query?: string }) =>
  http.get<DotnetReply<EnterpriseProjectRow[] | null>>('/deviceVideos', query)
export const GetCheckDanger = (query: { projectInfoid: Id | null | undefined }) =>
  httpApp.get<DotnetReply<HazardCounts>>('dotnet/api/Check/GetCheckDanger', query)
/** A fraction from 0 to 1. */
export const GetCheckRate = (query: { projectInfoid: Id | null | undefined }) =>
  httpApp.get<DotnetReply<number>>('dotnet/api/Check/GetCheckRate', query)
/** `type` 1: safety checks, 0: quality checks. */
export const GetHiddenDanger = (query: { type: number; projectName: string }) =>
  httpApp.get<DotnetReply<HazardCounts>>('dotnet/api/Check/GetHiddenDanger', query)
export const GetProjectByCheck = (query: {
  projectName: string
  type: number
  pageSize: number
  pageNo: number
  dangerType?: QueryValue
}) => httpApp.get<DotnetReply<ProjectHazardRow[]>>('dotnet/api/Check/GetProjectByCheck', query)
export const GetProjectCount = () =>
  httpApp.get<DotnetReply<ProjectTotals>>('dotnet/api/Project/GetProjectCount')
export const GetProjectTotalProgress = (query: { projectId: Id | null | undefined }) =>
  httpApp.get<DotnetReply<ProjectProgress>>('dotnet/api/ProjectProgress/GetProjectTotalProgress', query)

// No screen calls these; each passes its argument on as it gets it.
export const GetEnvCount = (query?: QueryFields) =>
  httpApp.get<DotnetReply>('dotnet/api/Env/GetEnvCount', query)
export const GetProjectEnv12h = (query?: QueryFields) =>
  httpApp.get<DotnetReply>('dotnet/api/Env/GetProjectEnv12h', query)
export const GetProjectTypeCount = (query?: QueryFields) =>
  httpApp.get<DotnetReply>('dotnet/api/Project/GetProjectTypeCount', query)
export const GetReviewList = (query?: QueryFields) =>
  httpApp.get<DotnetReply>('dotnet/api/Check/GetReviewList', query)
export const ReviewChecklist = (data?: unknown) =>
  httpApp.post<DotnetReply>('dotnet/api/Check/ReviewChecklist', data)
