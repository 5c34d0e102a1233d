// The general catalogue: sign-in, users, projects, menus, versions and files.
import { cameraCloudOrigin, videoGatewayOrigin } from '@/config'
import { http, httpApp, httpAppYsl, httpSilent, seg, type QueryFields, type WholeReply } from './http'

export interface SignInAnswer {
  token: string
  projectCount?: number
}

export interface UserRecord {
  id: string | number
  name?: string
  username?: string
  type?: 'PM' | 'SM' | 'BIG_SCREEN' | 'MANAGER' | string
  sn?: string | null
  projectId?: string | number | null
  unitId?: string | number | null
  [field: string]: unknown
}

export interface AccountEntry {
  id: string | number
  name: string
  username: string
  type: string
  activated: boolean
}

export interface PageResult<T> {
  list: T[]
  total: number
}

export interface ProjectEntry {
  id: string | number
  shortName: string
  startDate?: string
  finishDate?: string
  birdEye?: string | null
  city?: string
}

export interface MenuEntry {
  description: string
  activated: boolean
  checked: boolean
  name?: string
}

export interface MenuGroup {
  menuType: string | number
  name?: string
  children?: MenuEntry[]
}

export interface AppVersionRecord {
  versionNo: string
  hot: boolean
  appUrl: string
  content: string
}

// Sign-in, SMS codes and passwords
export const LoginPassApp = (data: {
  username: string
  password: string
  verifyCode: string
  source: 'APP'
}) => http.post<SignInAnswer>('/users/login', data)
export const LoginCodeApp = (data: { username: string; verifyCode: string; source: 'APP' }) =>
  http.post<SignInAnswer>('/users/loginBySMS', data)
export const SendVerifiCode = (query: { username: string }) => http.get('/users/smsVerifyCode', query)
export const SendForgetVerifiCode = (query: { username: string }) => http.get('/users/smsPassword', query)
export const ForgetPass = (data: { username: string; verifyCode: string; password: string }) =>
  http.put('/users/setPassword', data)
export { getImgCode } from './imgCode'

// The signed-in user and the project's accounts
export const GetUserInfo = () => http.get<UserRecord>('/users/info')
export const GetUsers = (query: { pageNum: number; pageSize: number; name: string | null }) =>
  http.get<PageResult<AccountEntry>>('/users', query)
export const GetUserDetail = (id: string | number) => http.get<AccountEntry>('/users/' + seg(id))
export const UpdateLoginPwd = (id: string | number, data: { password: string }) =>
  http.put('/users/' + seg(id) + '/password', data)
export const reset = (id: string | number) => http.put('/users/' + seg(id) + '/reset')
export const unLock = (id: string | number) => http.put('/users/' + seg(id) + '/unlock')

// Projects, project choice and menus
export const GetProList = () => http.get<ProjectEntry[]>('/projects/listById')
export const GetSelect = (query: { projectId: string | number }) =>
  http.get<string>('/projects/select', query)
export const GetProject = (query?: QueryFields) => http.get('/projects', query)
export const GetProConfigs = () => http.get('/projectConfigs/info')
export const GetMenus = () => http.get<MenuGroup[]>('/menus')

// App version and files
/** The update check runs unasked, so its failure is not shown. */
export const AppUpdate = (query: { type: 'IOS' | 'ANDROID' }) =>
  httpSilent.get<AppVersionRecord>('/appVersions/newVersion', query)
export const GetImg = (id: string | number) => http.get('/files/' + seg(id))
export const GetVideo = (query: { objectName: string }) => http.get<string>('/files/obs/signUrl', query)

// Location report of a positioning tag
export interface LocationReport {
  longitude: number
  latitude: number
  date: number
  power: number
  sn: string
  conversion: boolean
}
export const MapPoint = (data: LocationReport) => httpSilent.post('/deviceGpsHats/regionalData', data)

// Shapes shared by the operations below
type Id = string | number
type Text = string | null

/** A list request: the page wanted (from 1), its size, and the list's own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The envelope of most dotnet/api actions: code 200 is success, 201 a refusal that `message` explains. */
export interface DotnetReply<T = unknown> {
  code: number
  message?: string
  result: T
  count?: number
}

/** The fields that safety and quality checks, patrol records and snapshots share. */
export interface RectifiableFields {
  id: Id
  number?: string
  state?: string
  stateName?: string
  auditState?: string | null
  level?: string
  levelName?: string
  requireDate?: Text
  handleUserId?: Id | null
  handleUserName?: Text
  handlerDate?: Text
  uris?: Text
  amendUris?: Text
  amendContent?: Text
}

export interface RectificationSubmission {
  amendUris: string
  amendContent: string
  handlerDate: string
}

export interface ApprovalSubmission {
  approvalTime: string
  approvalOpinion: string
  auditState: 'APPROVAL' | 'NOT_APPROVAL'
}

// Workers
export interface WorkerRecord {
  id: Id
  name: string
  jobType?: Text
  phone?: Text
  /** a file id, or already a full address */
  photo?: Text
  inspectReport?: Text
  threeEducationCard?: Text
}

export const GetProWorkers = (query: {
  pageNum: number
  pageSize: number
  type: string
  isResign: number | string
  isScene: boolean
}) => http.get<PageResult<WorkerRecord>>('/projectWorkers', query)
export const GetWorkerList = (
  query: PageQuery & { type: 'SAFETY_MANAGEMENT' | 'WORKER' | string; name: Text; isResign: string },
) => http.get<PageResult<WorkerRecord>>('/projectWorkers', query)
export const GetAllWorkers = (query?: { name?: Text }) =>
  http.get<WorkerRecord[]>('/projectWorkers/queryAll', query)
export const UpdateWorkerInfo = (id: Id, data: { threeEducationCard: Text; inspectReport: Text }) =>
  http.put('/app/index/getWorker/' + seg(id), data)

// Patrols
export interface PatrolRecord extends RectifiableFields {
  name?: string
  patrolDate?: string
  remark?: Text
  createdUserName?: string
}

export interface PatrolPoint {
  id?: Id
  name: string
}

export interface PatrolBody {
  patrolId: Id
  name: string
  patrolDate: string
  level: string
  remark: string
  uris: string
  state: 'NOT_AMEND' | 'NO_REQUIRED_AMEND'
  requireDate: Text
  handleUserId: Id | null
}

export const GetInspectionList = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<PatrolRecord>>('/projectPatrols', query)
export const GetInspectionDetail = (id: Id) => http.get<PatrolRecord>('/projectPatrols/' + seg(id))
export const GetPatrolSet = (id: Id) => http.get<PatrolPoint>('/projectPatrolSets/' + seg(id))
export const AddOrEditInspection = (data: PatrolBody) => http.post('/projectPatrols', data)
export const UpdatePatrols = (id: Id, data: RectificationSubmission) =>
  http.put('/projectPatrols/' + seg(id) + '/rectification', data)
export const UpdatePatrolsApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectPatrols/' + seg(id) + '/approval', data)

// Snapshots
export interface SnapshotRecord extends RectifiableFields {
  name?: string
  phone?: Text
  snapshotDate?: string
  address?: Text
  content?: Text
}

export interface SnapshotBody {
  shotUserId: Id
  name: string
  phone: Text
  snapshotDate: string
  level: string
  longitude: number | string | null
  latitude: number | string | null
  address: string
  content: string
  uris: string
  state: 'NOT_AMEND'
  requireDate: Text
  handleUserId: Id | null
}

export const GetFreeInfo = (query: PageQuery & { name?: string }) =>
  http.get<PageResult<SnapshotRecord>>('/projectSnapshots', query)
export const GetFreeDetail = (id: Id) => http.get<SnapshotRecord>('/projectSnapshots/' + seg(id))
export const AddOrEditFree = (data: SnapshotBody) => http.post('/projectSnapshots', data)
export const UpdateFreeDetail = (id: Id, data: RectificationSubmission) =>
  http.put('/projectSnapshots/' + seg(id) + '/rectification', data)
export const UpdateApproval = (id: Id, data: ApprovalSubmission) =>
  http.put('/projectSnapshots/' + seg(id) + '/approval', data)

// Construction progress
export interface ProgressNode {
  id: Id
  node: string
  uris?: Text
  planStartDate?: Text
  planEndDate?: Text
}

export interface ProgressRecord extends Partial<ProgressNode> {
  startDate?: Text
  endDate?: Text
}

export interface ProgressBody {
  /** the node the form was opened for; null for a new node */
  planId: Id | null
  uris: string
  node: string
  planStartDate: string
  planEndDate: string
  startDate: string
  endDate: string
}

export const GetProgressRealList = (query: PageQuery & { content?: string }) =>
  http.get<PageResult<ProgressNode>>('/projectProgresses', query)
export const GetProjectProgressPlans = (id: Id, query?: QueryFields) =>
  http.get<ProgressRecord>('/projectProgresses/' + seg(id), query)
export const AddProjectProgressRecords = (data: ProgressBody) => http.post('/projectProgresses', data)
export const UpdateProjectProgressRecords = (id: Id, data: ProgressBody) =>
  http.put('/projectProgresses/' + seg(id), data)

// Attendance statistics of the token's project
export interface AttendanceTop {
  totalNum: number
  todayAttendanceNum: number
  todayManagementNum: number
}
export interface CountEntry {
  name: string
  value: number
}
export interface AttendanceEntry {
  name: string
  shouldGoToNum: number
  realGoToNum: number
}

export const GetAttendanceTop = () => http.get<AttendanceTop>('/app/attendance/topInfo')
export const GetAttendanceCountByLately30 = () => http.get<CountEntry[]>('/app/attendance/getPeopleLine')
export const GetAttendanceCountByWorkerType = () =>
  http.get<AttendanceEntry[]>('/app/attendance/getWorkerTypeHistogram')
export const GetAttendanceCountByGroup = () =>
  http.get<AttendanceEntry[]>('/app/attendance/getGroupHistogram')

// People statistics of the workforce service: `http` answers these paths with the whole reply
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
  http.post<WholeReply<DotnetReply<HourRow[]>>>('worker/workerInfo/queryAttendanceCountByHour', data)
export const queryProjectCount = (data: { unitId: Id | null | undefined; projectName: string }) =>
  http.post<WholeReply<DotnetReply<ProjectPeopleRow[]>>>('worker/workerInfo/queryProjectCount', data)

// Project devices
export interface ProjectDevice {
  id: Id
  name: string
}
export const GetProDevices = () => http.get<ProjectDevice[]>('/projectDevices')

// Cameras on the application server
export interface CameraDevice {
  id: Id
  name: string
  sn?: string
  state?: string
}

export interface CameraChannel {
  number: string
  name: string
  prePhotoUrl?: Text
  state?: string
  videoType?: string
  serial?: Text
  ysType?: number | string | null
  storage?: Text
}

/** `code` "0" (as text) is success; `url` is the RTSP address, empty when nothing was recorded. */
export interface StreamAnswer {
  code: string | number
  msg?: string
  data?: { url?: string } | null
}

export const GetProjectCameras = (query: PageQuery & { name: Text }) =>
  http.get<PageResult<CameraDevice>>('/deviceVideos', query)
export const GetMonitorUrls = (query: { deviceVideoId: Id | null }) =>
  http.get<CameraChannel[]>('/deviceVideoChannels', query)
export const GetHikRtsp = (query: { cameraIndexCode: string; type: 'rtsp' }) =>
  http.get<StreamAnswer>('/deviceVideos/rtspUrl', query)
export const GetHikplaybackRtsp = (query: {
  cameraIndexCode: string
  recordLocation: number | string
  type: 'rtsp'
  beginTime: string
  endTime: string
}) => http.get<StreamAnswer>('/deviceVideos/playbackURLs', query)
export const GetHikToken = (query: { ysType: number | string }) =>
  http.get<string>('/deviceVideos/getToken', query)

// Cameras on the dotnet/api family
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

export const GetMonitorChannelParams = (query: { deviceId: Id; channelId: Id }) =>
  httpApp.get<WholeReply<DotnetReply<ChannelPlayParams>>>('dotnet/api/EZ/GetMonitorChannelParams', query)
export const GetProjectMonitorCount = (query: { pId: Id | null | undefined }) =>
  httpApp.get<WholeReply<DotnetReply<MonitorCount>>>('dotnet/api/EZ/GetProjectMonitorCount', query)

// The video gateway: absolute addresses on its own host
export const getRtmp = (query: { serial: string; code: string; audio: 'config' }) =>
  httpApp.get<WholeReply<{ RTMP?: string }>>(videoGatewayOrigin + '/api/v1/stream/start', query)
export const ptz = (query: { serial: string; code: string; command: string }) =>
  httpApp.get<WholeReply>(videoGatewayOrigin + '/api/v1/control/ptz', query)
export const channelsnap = (query?: QueryFields) =>
  httpApp.get<WholeReply>(videoGatewayOrigin + '/api/v1/device/channelsnap', query)

// The camera cloud's open platform
export const start = (data?: unknown) =>
  httpApp.post<WholeReply>(cameraCloudOrigin + '/api/lapp/device/ptz/start', data)
export const stop = (data?: unknown) =>
  httpApp.post<WholeReply>(cameraCloudOrigin + '/api/lapp/device/ptz/stop', data)
export const capture = (data?: unknown) =>
  httpAppYsl.post(cameraCloudOrigin + '/api/lapp/device/capture', data)

// Statistics, progress, notices and the older patrol completion on the dotnet/api family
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
  realDurationRate: number
  resources?: string[] | null
}
export interface NoticeRecord {
  id: Id
  infoType: number
  title: string
  content?: Text
  publishDate?: Text
  createTime?: Text
  status?: number | string | null
  htmlContent?: Text
}

type Dotnet<T> = Promise<WholeReply<DotnetReply<T>>>
const dotnetGet = <T>(action: string, query?: object): Dotnet<T> => httpApp.get('dotnet/api/' + action, query)
const dotnetPost = <T>(action: string, data?: unknown): Dotnet<T> =>
  httpApp.post('dotnet/api/' + action, data)

export const GetCheckDanger = (query: { projectInfoid: Id | null | undefined }) =>
  dotnetGet<HazardCounts>('Check/GetCheckDanger', query)
export const GetCheckRate = (query: { projectInfoid: Id | null | undefined }) =>
  dotnetGet<number>('Check/GetCheckRate', query)
export const GetHiddenDanger = (query: { type: 0 | 1 | number; projectName: string }) =>
  dotnetGet<HazardCounts>('Check/GetHiddenDanger', query)
export const GetProjectByCheck = (query: {
  projectName: string
  type: number
  pageSize: number
  pageNo: number
  dangerType?: QueryFields[string]
}) => dotnetGet<ProjectHazardRow[]>('Check/GetProjectByCheck', query)
export const GetProjectCount = () => dotnetGet<ProjectTotals>('Project/GetProjectCount')
export const GetProjectTotalProgress = (query: { projectId: Id | null | undefined }) =>
  dotnetGet<ProjectProgress>('ProjectProgress/GetProjectTotalProgress', query)
export const GetSysInformationList = (query: {
  pageNo: number
  pageSize: number
  infoType: QueryFields[string]
  query: string
}) => dotnetGet<NoticeRecord[]>('Info/GetSysInformationList', query)
export const GetInformation = (query: { id: Id }) => dotnetGet<NoticeRecord>('Info/GetInformation', query)
export const SignInMeeting = (query: { infoId: Id }) => dotnetGet<unknown>('EZ/SignInMeeting', query)
export const InspectionFinish = (data: { rectContent: string; id: Id; imgUrl: string[] }) =>
  dotnetPost<unknown>('Inspection/InspectionFinish', data)

// dotnet/api actions that no screen calls; each passes its argument on as it gets it
export const GetEnvCount = (query?: QueryFields) => dotnetGet('Env/GetEnvCount', query)
export const GetProjectEnv12h = (query?: QueryFields) => dotnetGet('Env/GetProjectEnv12h', query)
export const GetProjectTypeCount = (query?: QueryFields) => dotnetGet('Project/GetProjectTypeCount', query)
export const GetReviewList = (query?: QueryFields) => dotnetGet('Check/GetReviewList', query)
export const ReviewChecklist = (data?: unknown) => dotnetPost('Check/ReviewChecklist', data)
export const GetUnitProject = (query?: QueryFields) => dotnetGet('Info/GetUnitProject', query)
export const LoginWithClientInfo = (data?: unknown) => dotnetPost('Info/LoginWithClientInfo', data)
