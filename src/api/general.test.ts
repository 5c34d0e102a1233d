import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type InternalAxiosRequestConfig } from 'axios'
import * as api from './general'
import { baseUrl, cameraCloudOrigin, videoGatewayOrigin } from '@/config'
import { removeItem, setItem } from '@/platform/storage'
import { axiosReply } from '@/testing/axiosReply'

const wire = vi.hoisted(() => ({
  sent: [] as { client: string; method: string; url: string; body: unknown }[],
  authorization: [] as unknown[],
}))

// The real clients, with a transport that records what goes out on the wire.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter = (client: string) => async (config: InternalAxiosRequestConfig) => {
    wire.sent.push({
      client,
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      body: config.data === '' ? undefined : JSON.parse(String(config.data)),
    })
    wire.authorization.push(config.headers.get('Authorization'))
    return axiosReply(config, 'null')
  }
  return {
    ...real,
    http: real.createHttp({ adapter: adapter('http') }),
    httpSilent: real.createHttp({ silent: true, adapter: adapter('http') }),
    httpApp: real.createHttpApp({ adapter: adapter('httpApp') }),
    httpAppYsl: real.createHttpAppYsl({ adapter: adapter('httpAppYsl') }),
  }
})

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

beforeEach(() => {
  wire.sent.length = 0
  wire.authorization.length = 0
})

const page = { pageNum: 2, pageSize: 10 }
const fix = { amendUris: 'a,b', amendContent: '已整改', handlerDate: '2026-05-01 10:00:00' }
const verdict = {
  approvalTime: '2026-05-02 09:00:00',
  approvalOpinion: '同意',
  auditState: 'APPROVAL' as const,
}
const progress = {
  planId: 7,
  uris: '',
  node: '主体',
  planStartDate: '2026-01-01 00:00:00',
  planEndDate: '2026-02-01 00:00:00',
  startDate: '',
  endDate: '',
}
const patrol = {
  patrolId: 3,
  name: '东门',
  patrolDate: '2026-05-01 08:30:00',
  level: 'GENERAL',
  remark: '无',
  uris: 'f1',
  state: 'NO_REQUIRED_AMEND' as const,
  requireDate: null,
  handleUserId: null,
}
const snapshot = {
  shotUserId: 5,
  name: '张三',
  phone: null,
  snapshotDate: '2026-05-01 08:30:00',
  level: 'GENERAL',
  longitude: 120.1,
  latitude: 30.2,
  address: '一号楼',
  content: '未戴安全帽',
  uris: 'f1,f2',
  state: 'NOT_AMEND' as const,
  requireDate: '2026-05-03 00:00:00',
  handleUserId: 9,
}
const range = { beginTime: '2026-05-01T00:00:00.000Z', endTime: '2026-05-01T01:00:00.000Z' }

type Row = [
  name: string,
  call: () => Promise<unknown>,
  client: string,
  method: string,
  url: string,
  body?: unknown,
]
const app = (path: string) => baseUrl + '/' + path
const rest = (path: string) => baseUrl + path

// Query strings as they go out: null fields are left out, values URI-encoded.
const rows: Row[] = [
  // sign-in, SMS codes and passwords
  [
    'LoginPassApp',
    () => api.LoginPassApp({ username: '13800000001', password: 'pw', verifyCode: 'ab12', source: 'APP' }),
    'http',
    'POST',
    rest('/users/login'),
    { username: '13800000001', password: 'pw', verifyCode: 'ab12', source: 'APP' },
  ],
  [
    'LoginCodeApp',
    () => api.LoginCodeApp({ username: '13800000001', verifyCode: '123456', source: 'APP' }),
    'http',
    'POST',
    rest('/users/loginBySMS'),
    { username: '13800000001', verifyCode: '123456', source: 'APP' },
  ],
  [
    'SendVerifiCode',
    () => api.SendVerifiCode({ username: '13800000001' }),
    'http',
    'GET',
    rest('/users/smsVerifyCode?username=13800000001'),
  ],
  [
    'SendForgetVerifiCode',
    () => api.SendForgetVerifiCode({ username: '13800000001' }),
    'http',
    'GET',
    rest('/users/smsPassword?username=13800000001'),
  ],
  [
    'ForgetPass',
    () => api.ForgetPass({ username: '13800000001', verifyCode: '123456', password: 'new' }),
    'http',
    'PUT',
    rest('/users/setPassword'),
    { username: '13800000001', verifyCode: '123456', password: 'new' },
  ],
  // the signed-in user and the project's accounts
  ['GetUserInfo', () => api.GetUserInfo(), 'http', 'GET', rest('/users/info')],
  [
    'GetUsers without a search text',
    () => api.GetUsers({ ...page, name: null }),
    'http',
    'GET',
    rest('/users?pageNum=2&pageSize=10'),
  ],
  ['GetUserDetail', () => api.GetUserDetail('u/1'), 'http', 'GET', rest('/users/u%2F1')],
  [
    'UpdateLoginPwd',
    () => api.UpdateLoginPwd(5, { password: 'new' }),
    'http',
    'PUT',
    rest('/users/5/password'),
    { password: 'new' },
  ],
  ['reset, no body', () => api.reset(5), 'http', 'PUT', rest('/users/5/reset')],
  ['unLock, no body', () => api.unLock(5), 'http', 'PUT', rest('/users/5/unlock')],
  // projects, menus, versions and files
  ['GetProList', () => api.GetProList(), 'http', 'GET', rest('/projects/listById')],
  ['GetSelect', () => api.GetSelect({ projectId: 4 }), 'http', 'GET', rest('/projects/select?projectId=4')],
  [
    'GetProject',
    () => api.GetProject({ city: '杭州' }),
    'http',
    'GET',
    rest('/projects?city=%E6%9D%AD%E5%B7%9E'),
  ],
  ['GetProConfigs', () => api.GetProConfigs(), 'http', 'GET', rest('/projectConfigs/info')],
  ['GetMenus', () => api.GetMenus(), 'http', 'GET', rest('/menus')],
  [
    'AppUpdate',
    () => api.AppUpdate({ type: 'ANDROID' }),
    'http',
    'GET',
    rest('/appVersions/newVersion?type=ANDROID'),
  ],
  ['GetImg', () => api.GetImg('f 1'), 'http', 'GET', rest('/files/f%201')],
  [
    'GetVideo',
    () => api.GetVideo({ objectName: 'video/2026/05/a.mp4' }),
    'http',
    'GET',
    rest('/files/obs/signUrl?objectName=video%2F2026%2F05%2Fa.mp4'),
  ],
  [
    'MapPoint',
    () => api.MapPoint({ longitude: 120.1, latitude: 30.2, date: 1, power: 0, sn: 'T1', conversion: true }),
    'http',
    'POST',
    rest('/deviceGpsHats/regionalData'),
    { longitude: 120.1, latitude: 30.2, date: 1, power: 0, sn: 'T1', conversion: true },
  ],
  // workers
  [
    'GetProWorkers',
    () =>
      api.GetProWorkers({ pageNum: 1, pageSize: 100, type: 'SAFETY_MANAGEMENT', isResign: 0, isScene: true }),
    'http',
    'GET',
    rest('/projectWorkers?pageNum=1&pageSize=100&type=SAFETY_MANAGEMENT&isResign=0&isScene=true'),
  ],
  [
    'GetWorkerList',
    () => api.GetWorkerList({ ...page, type: 'WORKER', name: null, isResign: '0' }),
    'http',
    'GET',
    rest('/projectWorkers?pageNum=2&pageSize=10&type=WORKER&isResign=0'),
  ],
  [
    'GetAllWorkers with a name',
    () => api.GetAllWorkers({ name: '王' }),
    'http',
    'GET',
    rest('/projectWorkers/queryAll?name=%E7%8E%8B'),
  ],
  [
    'GetAllWorkers without argument',
    () => api.GetAllWorkers(),
    'http',
    'GET',
    rest('/projectWorkers/queryAll'),
  ],
  [
    'UpdateWorkerInfo',
    () => api.UpdateWorkerInfo('w/1', { threeEducationCard: 'c1', inspectReport: null }),
    'http',
    'PUT',
    rest('/app/index/getWorker/w%2F1'),
    { threeEducationCard: 'c1', inspectReport: null },
  ],
  // patrols
  [
    'GetInspectionList',
    () => api.GetInspectionList({ ...page, name: '东门' }),
    'http',
    'GET',
    rest('/projectPatrols?pageNum=2&pageSize=10&name=%E4%B8%9C%E9%97%A8'),
  ],
  ['GetInspectionDetail', () => api.GetInspectionDetail(11), 'http', 'GET', rest('/projectPatrols/11')],
  ['GetPatrolSet', () => api.GetPatrolSet('p 3'), 'http', 'GET', rest('/projectPatrolSets/p%203')],
  [
    'AddOrEditInspection',
    () => api.AddOrEditInspection(patrol),
    'http',
    'POST',
    rest('/projectPatrols'),
    patrol,
  ],
  [
    'UpdatePatrols',
    () => api.UpdatePatrols(11, fix),
    'http',
    'PUT',
    rest('/projectPatrols/11/rectification'),
    fix,
  ],
  [
    'UpdatePatrolsApproval',
    () => api.UpdatePatrolsApproval(11, verdict),
    'http',
    'PUT',
    rest('/projectPatrols/11/approval'),
    verdict,
  ],
  // snapshots
  [
    'GetFreeInfo',
    () => api.GetFreeInfo(page),
    'http',
    'GET',
    rest('/projectSnapshots?pageNum=2&pageSize=10'),
  ],
  ['GetFreeDetail', () => api.GetFreeDetail(12), 'http', 'GET', rest('/projectSnapshots/12')],
  ['AddOrEditFree', () => api.AddOrEditFree(snapshot), 'http', 'POST', rest('/projectSnapshots'), snapshot],
  [
    'UpdateFreeDetail',
    () => api.UpdateFreeDetail(12, fix),
    'http',
    'PUT',
    rest('/projectSnapshots/12/rectification'),
    fix,
  ],
  [
    'UpdateApproval',
    () => api.UpdateApproval(12, verdict),
    'http',
    'PUT',
    rest('/projectSnapshots/12/approval'),
    verdict,
  ],
  // progress
  [
    'GetProgressRealList',
    () => api.GetProgressRealList({ ...page, content: '主体' }),
    'http',
    'GET',
    rest('/projectProgresses?pageNum=2&pageSize=10&content=%E4%B8%BB%E4%BD%93'),
  ],
  [
    'GetProjectProgressPlans',
    () => api.GetProjectProgressPlans(7),
    'http',
    'GET',
    rest('/projectProgresses/7'),
  ],
  [
    'AddProjectProgressRecords',
    () => api.AddProjectProgressRecords(progress),
    'http',
    'POST',
    rest('/projectProgresses'),
    progress,
  ],
  [
    'UpdateProjectProgressRecords',
    () => api.UpdateProjectProgressRecords(8, progress),
    'http',
    'PUT',
    rest('/projectProgresses/8'),
    progress,
  ],
  // attendance and people
  ['GetAttendanceTop', () => api.GetAttendanceTop(), 'http', 'GET', rest('/app/attendance/topInfo')],
  [
    'GetAttendanceCountByLately30',
    () => api.GetAttendanceCountByLately30(),
    'http',
    'GET',
    rest('/app/attendance/getPeopleLine'),
  ],
  [
    'GetAttendanceCountByWorkerType',
    () => api.GetAttendanceCountByWorkerType(),
    'http',
    'GET',
    rest('/app/attendance/getWorkerTypeHistogram'),
  ],
  [
    'GetAttendanceCountByGroup',
    () => api.GetAttendanceCountByGroup(),
    'http',
    'GET',
    rest('/app/attendance/getGroupHistogram'),
  ],
  [
    'queryAttendanceCountByHour',
    () => api.queryAttendanceCountByHour({ projectId: 4 }),
    'http',
    'POST',
    app('worker/workerInfo/queryAttendanceCountByHour'),
    { projectId: 4 },
  ],
  [
    'queryProjectCount',
    () => api.queryProjectCount({ unitId: 2, projectName: '' }),
    'http',
    'POST',
    app('worker/workerInfo/queryProjectCount'),
    { unitId: 2, projectName: '' },
  ],
  ['GetProDevices', () => api.GetProDevices(), 'http', 'GET', rest('/projectDevices')],
  // cameras
  [
    'GetProjectCameras',
    () => api.GetProjectCameras({ pageNum: 1, pageSize: 100, name: null }),
    'http',
    'GET',
    rest('/deviceVideos?pageNum=1&pageSize=100'),
  ],
  [
    'GetMonitorUrls without device',
    () => api.GetMonitorUrls({ deviceVideoId: null }),
    'http',
    'GET',
    rest('/deviceVideoChannels'),
  ],
  [
    'GetHikRtsp',
    () => api.GetHikRtsp({ cameraIndexCode: 'c1', type: 'rtsp' }),
    'http',
    'GET',
    rest('/deviceVideos/rtspUrl?cameraIndexCode=c1&type=rtsp'),
  ],
  [
    'GetHikplaybackRtsp',
    () => api.GetHikplaybackRtsp({ cameraIndexCode: 'c1', recordLocation: 1, type: 'rtsp', ...range }),
    'http',
    'GET',
    rest(
      '/deviceVideos/playbackURLs?cameraIndexCode=c1&recordLocation=1&type=rtsp&beginTime=2026-05-01T00%3A00%3A00.000Z&endTime=2026-05-01T01%3A00%3A00.000Z',
    ),
  ],
  [
    'GetHikToken',
    () => api.GetHikToken({ ysType: 0 }),
    'http',
    'GET',
    rest('/deviceVideos/getToken?ysType=0'),
  ],
  [
    'GetMonitorChannelParams',
    () => api.GetMonitorChannelParams({ deviceId: 1, channelId: 2 }),
    'httpApp',
    'GET',
    app('dotnet/api/EZ/GetMonitorChannelParams?deviceId=1&channelId=2'),
  ],
  [
    'GetProjectMonitorCount',
    () => api.GetProjectMonitorCount({ pId: 4 }),
    'httpApp',
    'GET',
    app('dotnet/api/EZ/GetProjectMonitorCount?pId=4'),
  ],
  // video gateway and camera cloud
  [
    'getRtmp',
    () => api.getRtmp({ serial: 's1', code: 'c1', audio: 'config' }),
    'httpApp',
    'GET',
    videoGatewayOrigin + '/api/v1/stream/start?serial=s1&code=c1&audio=config',
  ],
  [
    'ptz',
    () => api.ptz({ serial: 's1', code: 'c1', command: 'stop' }),
    'httpApp',
    'GET',
    videoGatewayOrigin + '/api/v1/control/ptz?serial=s1&code=c1&command=stop',
  ],
  [
    'channelsnap',
    () => api.channelsnap({ serial: 's1' }),
    'httpApp',
    'GET',
    videoGatewayOrigin + '/api/v1/device/channelsnap?serial=s1',
  ],
  [
    'start',
    () => api.start({ direction: 0 }),
    'httpApp',
    'POST',
    cameraCloudOrigin + '/api/lapp/device/ptz/start',
    { direction: 0 },
  ],
  [
    'stop',
    () => api.stop({ direction: 0 }),
    'httpApp',
    'POST',
    cameraCloudOrigin + '/api/lapp/device/ptz/stop',
    { direction: 0 },
  ],
  [
    'capture',
    () => api.capture({ channelNo: 1 }),
    'httpAppYsl',
    'POST',
    cameraCloudOrigin + '/api/lapp/device/capture',
    { channelNo: 1 },
  ],
  // dotnet/api statistics, notices and the older patrol completion
  [
    'GetCheckDanger',
    () => api.GetCheckDanger({ projectInfoid: 4 }),
    'httpApp',
    'GET',
    app('dotnet/api/Check/GetCheckDanger?projectInfoid=4'),
  ],
  [
    'GetCheckRate',
    () => api.GetCheckRate({ projectInfoid: 4 }),
    'httpApp',
    'GET',
    app('dotnet/api/Check/GetCheckRate?projectInfoid=4'),
  ],
  [
    'GetHiddenDanger',
    () => api.GetHiddenDanger({ type: 1, projectName: '' }),
    'httpApp',
    'GET',
    app('dotnet/api/Check/GetHiddenDanger?type=1&projectName='),
  ],
  [
    'GetProjectByCheck',
    () => api.GetProjectByCheck({ projectName: 'a', type: 0, pageSize: 200, pageNo: 1 }),
    'httpApp',
    'GET',
    app('dotnet/api/Check/GetProjectByCheck?projectName=a&type=0&pageSize=200&pageNo=1'),
  ],
  [
    'GetProjectCount',
    () => api.GetProjectCount(),
    'httpApp',
    'GET',
    app('dotnet/api/Project/GetProjectCount'),
  ],
  [
    'GetProjectTotalProgress',
    () => api.GetProjectTotalProgress({ projectId: 4 }),
    'httpApp',
    'GET',
    app('dotnet/api/ProjectProgress/GetProjectTotalProgress?projectId=4'),
  ],
  [
    'GetSysInformationList',
    () => api.GetSysInformationList({ pageNo: 1, pageSize: 10, infoType: 0, query: '' }),
    'httpApp',
    'GET',
    app('dotnet/api/Info/GetSysInformationList?pageNo=1&pageSize=10&infoType=0&query='),
  ],
  [
    'GetInformation',
    () => api.GetInformation({ id: 6 }),
    'httpApp',
    'GET',
    app('dotnet/api/Info/GetInformation?id=6'),
  ],
  [
    'SignInMeeting',
    () => api.SignInMeeting({ infoId: 6 }),
    'httpApp',
    'GET',
    app('dotnet/api/EZ/SignInMeeting?infoId=6'),
  ],
  [
    'InspectionFinish',
    () => api.InspectionFinish({ rectContent: '完成', id: 3, imgUrl: ['https://x/1.jpg'] }),
    'httpApp',
    'POST',
    app('dotnet/api/Inspection/InspectionFinish'),
    { rectContent: '完成', id: 3, imgUrl: ['https://x/1.jpg'] },
  ],
  [
    'GetEnvCount',
    () => api.GetEnvCount({ pId: 1 }),
    'httpApp',
    'GET',
    app('dotnet/api/Env/GetEnvCount?pId=1'),
  ],
  [
    'GetProjectEnv12h',
    () => api.GetProjectEnv12h(),
    'httpApp',
    'GET',
    app('dotnet/api/Env/GetProjectEnv12h'),
  ],
  [
    'GetProjectTypeCount',
    () => api.GetProjectTypeCount(),
    'httpApp',
    'GET',
    app('dotnet/api/Project/GetProjectTypeCount'),
  ],
  [
    'GetReviewList',
    () => api.GetReviewList({ page: 1 }),
    'httpApp',
    'GET',
    app('dotnet/api/Check/GetReviewList?page=1'),
  ],
  [
    'ReviewChecklist',
    () => api.ReviewChecklist({ id: 1 }),
    'httpApp',
    'POST',
    app('dotnet/api/Check/ReviewChecklist'),
    { id: 1 },
  ],
  ['GetUnitProject', () => api.GetUnitProject(), 'httpApp', 'GET', app('dotnet/api/Info/GetUnitProject')],
  [
    'LoginWithClientInfo',
    () => api.LoginWithClientInfo({ a: 1 }),
    'httpApp',
    'POST',
    app('dotnet/api/Info/LoginWithClientInfo'),
    { a: 1 },
  ],
]

describe('general catalogue', () => {
  it.each(rows)('%s', async (_name, call, client, method, url, body) => {
    await call()
    expect(wire.sent).toEqual([{ client, method, url, body }])
  })

  it('builds a fresh image code address under the base address without a request', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001)
    expect([api.getImgCode(), api.getImgCode()]).toEqual([
      baseUrl + '/users/imgVerifyCode?1000',
      baseUrl + '/users/imgVerifyCode?1001',
    ])
    now.mockRestore()
    expect(wire.sent).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the application server', () => api.GetMonitorUrls({ deviceVideoId: 1 }), true],
    ['its dotnet/api family', () => api.GetProjectMonitorCount({ pId: 1 }), true],
    ['the video gateway', () => api.getRtmp({ serial: 's1', code: 'c1', audio: 'config' }), false],
    ['the video gateway’s steering', () => api.ptz({ serial: 's1', code: 'c1', command: 'up' }), false],
    ['the camera cloud', () => api.start({ direction: 0 }), false],
    ['the camera cloud’s capture', () => api.capture({ channelNo: 1 }), false],
  ])('a call to %s carries the token: %s', async (_name, call, carries) => {
    await setItem('token', 'tok-7')
    try {
      await call()
    } finally {
      await removeItem('token')
    }
    expect(wire.authorization).toEqual([carries ? 'tok-7' : undefined])
  })

  it('answers the whole reply for the two workforce statistics that `http` carries', async () => {
    const reply = await api.queryProjectCount({ unitId: 2, projectName: '' })
    expect(reply).toMatchObject({ statusCode: 200, data: null })
    expect(await api.GetProDevices()).toBeNull()
  })
})
