import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type InternalAxiosRequestConfig } from 'axios'
import * as api from './checks'
import { axiosReply } from '@/testing/axiosReply'

const wire = vi.hoisted(() => ({
  sent: [] as { client: string; method: string; url: string; body: string }[],
}))

// The real clients, with a transport that records what goes out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter = (client: string) => async (config: InternalAxiosRequestConfig) => {
    wire.sent.push({
      client,
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      body: String(config.data ?? ''),
    })
    return axiosReply(config, '{"code":200,"result":[]}')
  }
  return {
    ...real,
    http: real.createHttp({ adapter: adapter('http') }),
    httpApp: real.createHttpApp({ adapter: adapter('httpApp') }),
  }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const base = location.origin + '/api/project'
beforeEach(() => {
  wire.sent.length = 0
})

const check: api.CheckBody = {
  handleUserId: 3,
  level: 'GENERAL',
  nature: '日常检查',
  examineDate: '2027-03-01 09:00:00',
  requireDate: null,
  state: 'NO_REQUIRED_AMEND',
  projectExamineItems: [
    {
      examineDictId: 9,
      type: '临边防护',
      accord: '临边未设置防护栏杆',
      content: '东侧',
      uris: 'a,b',
      state: 'NO_REQUIRED_AMEND',
    },
  ],
}
const quality: api.QualityCheckBody = {
  ...check,
  requireDate: '2027-03-09',
  state: 'NOT_AMEND',
  projectExamineItems: undefined,
  items: [{ content: 'x', uris: 'c', state: 'NOT_AMEND' }],
} as api.QualityCheckBody
const fix = [
  { id: 1, examineId: '7', amendUris: 'a', amendContent: '已整改', handlerDate: '2027-03-02 10:00:00' },
]
const verdict = { approvalTime: '2027-03-03 09:00:00', approvalOpinion: '', auditState: 'APPROVAL' as const }
const odd = '7/x?y'

describe('checks API', () => {
  it.each([
    [
      'GetCheckList, filters left out',
      () => api.GetCheckList({ pageNum: 1, pageSize: 10 }),
      'http',
      'GET',
      '/projectExamines?pageNum=1&pageSize=10',
      '',
    ],
    [
      'GetCheckList with every filter',
      () =>
        api.GetCheckList({
          pageNum: 2,
          pageSize: 10,
          number: 'AQ 1&2',
          startDate: '2027-01-01',
          endDate: '2027-02-01',
          nature: '日常检查',
          state: 'NOT_AMEND',
        }),
      'http',
      'GET',
      '/projectExamines?pageNum=2&pageSize=10&number=AQ+1%262&startDate=2027-01-01&endDate=2027-02-01&nature=%E6%97%A5%E5%B8%B8%E6%A3%80%E6%9F%A5&state=NOT_AMEND',
      '',
    ],
    [
      'GetQualityCheckList',
      () => api.GetQualityCheckList({ pageNum: 1, pageSize: 10, state: 'AMENDED' }),
      'http',
      'GET',
      '/projectQualities?pageNum=1&pageSize=10&state=AMENDED',
      '',
    ],
    [
      'GetCheck: the id only in the path, encoded',
      () => api.GetCheck(odd),
      'http',
      'GET',
      '/projectExamines/7%2Fx%3Fy',
      '',
    ],
    ['GetQualityCheck', () => api.GetQualityCheck(5), 'http', 'GET', '/projectQualities/5', ''],
    [
      'CreateCheck',
      () => api.CreateCheck(check),
      'http',
      'POST',
      '/projectExamines/add',
      JSON.stringify(check),
    ],
    [
      'CreateQualityCheck',
      () => api.CreateQualityCheck(quality),
      'http',
      'POST',
      '/projectQualities/add',
      JSON.stringify(quality),
    ],
    [
      'UpdateCheck',
      () => api.UpdateCheck(fix),
      'http',
      'PUT',
      '/projectExamines/rectification',
      JSON.stringify(fix),
    ],
    [
      'UpdateQualityCheck',
      () => api.UpdateQualityCheck(fix),
      'http',
      'PUT',
      '/projectQualities/rectification',
      JSON.stringify(fix),
    ],
    [
      'UpdateCheckApproval: id first, body second',
      () => api.UpdateCheckApproval(odd, verdict),
      'http',
      'PUT',
      '/projectExamines/7%2Fx%3Fy/approval',
      JSON.stringify(verdict),
    ],
    [
      'UpdateQualityCheckApproval',
      () => api.UpdateQualityCheckApproval(5, verdict),
      'http',
      'PUT',
      '/projectQualities/5/approval',
      JSON.stringify(verdict),
    ],
    [
      'getApprovalHistoryList',
      () => api.getApprovalHistoryList({ dealId: '7&a', type: 'SNAPSHOT', dealType: 2 }),
      'http',
      'GET',
      '/projectExamines/historyList?dealId=7%26a&type=SNAPSHOT&dealType=2',
      '',
    ],
    [
      'GetExamineApprovalList waiting for approval: queryType left out',
      () => api.GetExamineApprovalList({ pageNum: 1, pageSize: 10, queryType: null, examineType: '随手拍' }),
      'http',
      'GET',
      '/projectExamines/examineApprovalList?pageNum=1&pageSize=10&examineType=%E9%9A%8F%E6%89%8B%E6%8B%8D',
      '',
    ],
    [
      'GetExamineApprovalList waiting for rectification',
      () => api.GetExamineApprovalList({ pageNum: 3, pageSize: 10, queryType: 2, number: 'AQ' }),
      'http',
      'GET',
      '/projectExamines/examineApprovalList?pageNum=3&pageSize=10&queryType=2&number=AQ',
      '',
    ],
    ['GetExamine', () => api.GetExamine(), 'http', 'GET', '/examineTypes', ''],
    ['GetQualityType', () => api.GetQualityType(), 'http', 'GET', '/qualityTypes', ''],
    [
      'GetRectificationInfo',
      () => api.GetRectificationInfo({ projectinfoid: 1, checkresult: 0, checkListId: 'A1' }),
      'httpApp',
      'GET',
      '/dotnet/api/Check/GetRectificationInfo?projectinfoid=1&checkresult=0&checkListId=A1',
      '',
    ],
    [
      'GetCheckInfoDetailed',
      () => api.GetCheckInfoDetailed({ id: 4 }),
      'httpApp',
      'GET',
      '/dotnet/api/Check/GetCheckInfoDetailed?id=4',
      '',
    ],
    [
      'CheckFinish',
      () =>
        api.CheckFinish({
          chickListId: 4,
          rectResult: 1,
          checkItemList: [{ chickListItemId: 1, rectResult: 1, imgUrl: [] }],
        }),
      'httpApp',
      'POST',
      '/dotnet/api/Check/CheckFinish',
      '{"chickListId":4,"rectResult":1,"checkItemList":[{"chickListItemId":1,"rectResult":1,"imgUrl":[]}]}',
    ],
    [
      'GetCheckItem',
      () => api.GetCheckItem({ type: 2, code: 1 }),
      'httpApp',
      'GET',
      '/dotnet/api/Check/GetCheckItem?type=2&code=1',
      '',
    ],
    [
      'GetFreeDetial',
      () => api.GetFreeDetial({ id: 8 }),
      'httpApp',
      'GET',
      '/dotnet/api/FreePhotograph/GetFreeDetial?id=8',
      '',
    ],
    [
      'FreeFinish',
      () => api.FreeFinish({ rectContent: '', id: 8, imgUrl: ['u'] }),
      'httpApp',
      'POST',
      '/dotnet/api/FreePhotograph/FreeFinish',
      '{"rectContent":"","id":8,"imgUrl":["u"]}',
    ],
    [
      'GetReport',
      () => api.GetReport({ id: 8, type: 1 }),
      'httpApp',
      'GET',
      '/dotnet/api/Check/GetReport?id=8&type=1',
      '',
    ],
    [
      'AddChecklist',
      () => api.AddChecklist({ a: 1 }),
      'httpApp',
      'POST',
      '/dotnet/api/Check/AddChecklist',
      '{"a":1}',
    ],
    [
      'GetUserInfo',
      () => api.GetUserInfo({ b: 2 }),
      'httpApp',
      'GET',
      '/dotnet/api/Check/GetUserInfo?b=2',
      '',
    ],
    [
      'RemoveCheckList: the id in the query, no body',
      () => api.RemoveCheckList({ id: '3&x', other: 1 } as never),
      'httpApp',
      'POST',
      '/dotnet/api/Check/RemoveCheckList?id=3%26x',
      '',
    ],
  ] as const)('%s', async (_name, call, client, method, path, body) => {
    await call()
    expect(wire.sent).toEqual([{ client, method, url: base + path, body }])
  })

  it('builds the export addresses without a request', () => {
    expect([api.GetExportWord(odd), api.GetQualityWord(5)]).toEqual([
      base + '/projectExamines/7%2Fx%3Fy/exportWord',
      base + '/projectQualities/5/exportWord',
    ])
    expect(wire.sent).toEqual([])
  })

  it('hands REST callers the body and legacy callers the whole reply', async () => {
    expect(await api.GetExamine()).toEqual({ code: 200, result: [] })
    expect(await api.GetCheckItem({ type: 1, code: 0 })).toMatchObject({
      statusCode: 200,
      data: { code: 200 },
    })
  })
})
