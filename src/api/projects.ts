// The signed-in user's projects and the choice of one.
import { http, httpApp } from './http'
import type { DotnetReply, Id, QueryFields } from './types'

export interface ProjectEntry {
  id: Id
  shortName: string
  startDate?: string
  finishDate?: string
  /** file id of a picture of the site */
  birdEye?: string | null
  city?: string
}

/** A plain array, not a page. */
export const GetProList = () => http.get<ProjectEntry[]>('/projects/listById')
/** The answer is the new session token as a bare text. */
export const GetSelect = (query: { projectId: Id }) => http.get<string>('/projects/select', query)
export const GetProject = (query?: QueryFields) => http.get('/projects', query)
export const GetProConfigs = () => http.get('/projectConfigs/info')

/** The projects of a unit on the dotnet/api family; no screen calls it. */
export const GetUnitProject = (query?: QueryFields) =>
  httpApp.get<DotnetReply>('dotnet/api/Info/GetUnitProject', query)
