// Edge-protection areas on the dotnet/api family (DotnetReply, code 200). The paths stand in one table by
// export name; GET sends its argument as query, POST as JSON body.
import { httpApp } from './http'
import type { DotnetReply, Id, QueryFields, Text } from './types'

export const paths = {
  AddBorderInfo: 'dotnet/api/Devicedetailed/AddBorderInfo',
  GetBorderAreaDetial: 'dotnet/api/Devicedetailed/GetBorderAreaDetial',
  GetBorderAreaList: 'dotnet/api/Devicedetailed/GetBorderAreaList',
  RemoveEdgeList: 'dotnet/api/Devicedetailed/RemoveEdgeList',
  UploadNews: 'dotnet/api/News/UploadNews',
} as const

/** One guarding device; rows loaded from the server keep whatever further fields they carry. */
export interface EdgeDeviceRow {
  deviceId: string
  deviceName: string
  [field: string]: unknown
}

export interface EdgeArea {
  id?: Id
  projectId?: Id | null
  borderAreaName?: Text
  /** the picture's address as the older upload answered it */
  borderAreaImage?: Text
  borderAreaSpot?: number
  edgeDevice?: EdgeDeviceRow[] | null
}

/** `id` absent for a new area. */
export const AddBorderInfo = (area: EdgeArea) => httpApp.post<DotnetReply<unknown>>(paths.AddBorderInfo, area)
export const GetBorderAreaDetial = (query: { boardAreaId: Id }) =>
  httpApp.get<DotnetReply<EdgeArea | null>>(paths.GetBorderAreaDetial, query)
export const GetBorderAreaList = (query: {
  page: number
  limit: number
  projectInfoId: Id | null | undefined
}) => httpApp.get<DotnetReply<EdgeArea[] | null>>(paths.GetBorderAreaList, query)
/** A JSON array of area ids. */
export const RemoveEdgeList = (ids: Id[]) => httpApp.post<DotnetReply<unknown>>(paths.RemoveEdgeList, ids)
export const UploadNews = (data?: QueryFields) => httpApp.post(paths.UploadNews, data)
