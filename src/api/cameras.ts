// Cameras of the project and their streams, on the application server and its dotnet/api family.
import { http, httpApp, httpSilent } from './http'
import type { DotnetReply, Id, PageQuery, PageResult, Text } from './types'

export interface CameraDevice {
  id: Id
  name: string
  sn?: string
  state?: string
}

export interface CameraChannel {
  /** the camera index code on the camera platform */
  number: string
  name: string
  prePhotoUrl?: Text
  /** "FINISH": not played */
  state?: string
  /** "YS": a channel of the camera cloud */
  videoType?: string
  serial?: Text
  ysType?: number | string | null
  /** "NVR": recordings lie on the network video recorder */
  storage?: Text
}

/** `code` "0" (as text) is success; `url` is the RTSP address, empty when nothing was recorded. */
export interface StreamAnswer {
  code: string | number
  msg?: string
  data?: { url?: string } | null
}

export interface ChannelPlayParams {
  accessToken: string
  deviceSerial: string
  channelNo: number | string
}

export interface MonitorCount {
  monitorCount: number
  gunCount: number
  speedDomeCameraCount: number
  aiCount: number
}

export const GetProjectCameras = (query: PageQuery & { name: Text }) =>
  http.get<PageResult<CameraDevice>>('/deviceVideos', query)
/** A plain array; `deviceVideoId` null asks for every channel of the project. */
export const GetMonitorUrls = (query: { deviceVideoId: Id | null }) =>
  http.get<CameraChannel[]>('/deviceVideoChannels', query)
/** Quiet: the live view asks again every 2 s while it fails, and its overlay says so. */
export const GetHikRtsp = (query: { cameraIndexCode: string; type: 'rtsp' }) =>
  httpSilent.get<StreamAnswer>('/deviceVideos/rtspUrl', query)
export const GetHikplaybackRtsp = (query: {
  cameraIndexCode: string
  recordLocation: number | string
  type: 'rtsp'
  /** ISO 8601 in UTC with milliseconds */
  beginTime: string
  endTime: string
}) => http.get<StreamAnswer>('/deviceVideos/playbackURLs', query)
/** The camera cloud's access token as a bare text. */
export const GetHikToken = (query: { ysType: number | string }) =>
  http.get<string>('/deviceVideos/getToken', query)

export const GetMonitorChannelParams = (query: { deviceId: Id; channelId: Id }) =>
  httpApp.get<DotnetReply<ChannelPlayParams>>('dotnet/api/EZ/GetMonitorChannelParams', query)
export const GetProjectMonitorCount = (query: { pId: Id | null | undefined }) =>
  httpApp.get<DotnetReply<MonitorCount>>('dotnet/api/EZ/GetProjectMonitorCount', query)
