// Notices and meeting sign-in on the dotnet/api family.
import { httpApp } from './http'
import type { DotnetReply, Id, QueryValue, Text } from './types'

export interface NoticeRecord {
  id: Id
  /** 0: a meeting notice; any other value: a work notice */
  infoType: number
  title: string
  content?: Text
  publishDate?: Text
  createTime?: Text
  status?: number | string | null
  htmlContent?: Text
}

export const GetSysInformationList = (query: {
  pageNo: number
  pageSize: number
  infoType: QueryValue
  query: string
}) => httpApp.get<DotnetReply<NoticeRecord[]>>('dotnet/api/Info/GetSysInformationList', query)
export const GetInformation = (query: { id: Id }) =>
  httpApp.get<DotnetReply<NoticeRecord>>('dotnet/api/Info/GetInformation', query)
/** Code 200: signed in; another code comes with `message`. */
export const SignInMeeting = (query: { infoId: Id }) =>
  httpApp.get<DotnetReply>('dotnet/api/EZ/SignInMeeting', query)
