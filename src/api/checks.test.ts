import { describe, expect, it, vi } from 'vitest'
import * as api from './checks'
import { callTable, rest, under, wire } from '@/testing/apiWire'

vi.mock('./http', async (real) =>
  (await import('@/testing/apiWire')).recordingClients(await real(), '{"code":200,"result":[]}'),
)
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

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
  handleUserId: 3,
  level: 'LARGE',
  nature: '专项检查',
  examineDate: '2027-03-01 09:00:00',
  requireDate: '2027-03-09',
  state: 'NOT_AMEND',
  items: [{ content: 'x', uris: 'c', state: 'NOT_AMEND' }],
}
const fix = [
  { id: 1, examineId: '7', amendUris: 'a', amendContent: '已整改', handlerDate: '2027-03-02 10:00:00' },
]
const verdict = { approvalTime: '2027-03-03 09:00:00', approvalOpinion: '', auditState: 'APPROVAL' as const }
const odd = '7/x?y'

describe('checks API', () => {
  callTable([
    [
      'GetCheckList, filters left out',
      () => api.GetCheckList({ pageNum: 1, pageSize: 10 }),
      'http',
      'GET',
      rest('/projectExamines?pageNum=1&pageSize=10'),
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
      rest(
        '/projectExamines?pageNum=2&pageSize=10&number=AQ+1%262&startDate=2027-01-01&endDate=2027-02-01&nature=%E6%97%A5%E5%B8%B8%E6%A3%80%E6%9F%A5&state=NOT_AMEND',
      ),
    ],
    [
      'GetQualityCheckList',
      () => api.GetQualityCheckList({ pageNum: 1, pageSize: 10, state: 'AMENDED' }),
      'http',
      'GET',
      rest('/projectQualities?pageNum=1&pageSize=10&state=AMENDED'),
    ],
    [
      'GetCheck: the id only in the path, encoded',
      () => api.GetCheck(odd),
      'http',
      'GET',
      rest('/projectExamines/7%2Fx%3Fy'),
    ],
    ['GetQualityCheck', () => api.GetQualityCheck(5), 'http', 'GET', rest('/projectQualities/5')],
    ['CreateCheck', () => api.CreateCheck(check), 'http', 'POST', rest('/projectExamines/add'), check],
    [
      'CreateQualityCheck',
      () => api.CreateQualityCheck(quality),
      'http',
      'POST',
      rest('/projectQualities/add'),
      quality,
    ],
    ['UpdateCheck', () => api.UpdateCheck(fix), 'http', 'PUT', rest('/projectExamines/rectification'), fix],
    [
      'UpdateQualityCheck',
      () => api.UpdateQualityCheck(fix),
      'http',
      'PUT',
      rest('/projectQualities/rectification'),
      fix,
    ],
    [
      'UpdateCheckApproval: id first, body second',
      () => api.UpdateCheckApproval(odd, verdict),
      'http',
      'PUT',
      rest('/projectExamines/7%2Fx%3Fy/approval'),
      verdict,
    ],
    [
      'UpdateQualityCheckApproval',
      () => api.UpdateQualityCheckApproval(5, verdict),
      'http',
      'PUT',
      rest('/projectQualities/5/approval'),
      verdict,
    ],
    [
      'getApprovalHistoryList',
      () => api.getApprovalHistoryList({ dealId: '7&a', type: 'SNAPSHOT', dealType: 2 }),
      'http',
      'GET',
      rest('/projectExamines/historyList?dealId=7%26a&type=SNAPSHOT&dealType=2'),
    ],
    [
      'GetExamineApprovalList waiting for approval: queryType left out',
      () => api.GetExamineApprovalList({ pageNum: 1, pageSize: 10, queryType: null, examineType: '随手拍' }),
      'http',
      'GET',
      rest(
        '/projectExamines/examineApprovalList?pageNum=1&pageSize=10&examineType=%E9%9A%8F%E6%89%8B%E6%8B%8D',
      ),
    ],
    [
      'GetExamineApprovalList waiting for rectification',
      () => api.GetExamineApprovalList({ pageNum: 3, pageSize: 10, queryType: 2, number: 'AQ' }),
      'http',
      'GET',
      rest('/projectExamines/examineApprovalList?pageNum=3&pageSize=10&queryType=2&number=AQ'),
    ],
    ['GetExamine', () => api.GetExamine(), 'http', 'GET', rest('/examineTypes')],
    ['GetQualityType', () => api.GetQualityType(), 'http', 'GET', rest('/qualityTypes')],
    [
      'GetRectificationInfo',
      () => api.GetRectificationInfo({ projectinfoid: 1, checkresult: 0, checkListId: 'A1' }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetRectificationInfo?projectinfoid=1&checkresult=0&checkListId=A1'),
    ],
    [
      'GetCheckInfoDetailed',
      () => api.GetCheckInfoDetailed({ id: 4 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetCheckInfoDetailed?id=4'),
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
      under('dotnet/api/Check/CheckFinish'),
      { chickListId: 4, rectResult: 1, checkItemList: [{ chickListItemId: 1, rectResult: 1, imgUrl: [] }] },
    ],
    [
      'GetCheckItem',
      () => api.GetCheckItem({ type: 2, code: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetCheckItem?type=2&code=1'),
    ],
    [
      'GetFreeDetial',
      () => api.GetFreeDetial({ id: 8 }),
      'httpApp',
      'GET',
      under('dotnet/api/FreePhotograph/GetFreeDetial?id=8'),
    ],
    [
      'FreeFinish',
      () => api.FreeFinish({ rectContent: '', id: 8, imgUrl: ['u'] }),
      'httpApp',
      'POST',
      under('dotnet/api/FreePhotograph/FreeFinish'),
      { rectContent: '', id: 8, imgUrl: ['u'] },
    ],
    [
      'GetReport',
      () => api.GetReport({ id: 8, type: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetReport?id=8&type=1'),
    ],
    [
      'AddChecklist',
      () => api.AddChecklist({ a: 1 }),
      'httpApp',
      'POST',
      under('dotnet/api/Check/AddChecklist'),
      { a: 1 },
    ],
    [
      'GetUserInfo',
      () => api.GetUserInfo({ b: 2 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetUserInfo?b=2'),
    ],
    [
      'RemoveCheckList: the id in the query, no body',
      () => api.RemoveCheckList({ id: '3&x', other: 1 } as { id: string }),
      'httpApp',
      'POST',
      under('dotnet/api/Check/RemoveCheckList?id=3%26x'),
    ],
  ])

  it('builds the export addresses without a request', () => {
    expect([api.GetExportWord(odd), api.GetQualityWord(5)]).toEqual([
      rest('/projectExamines/7%2Fx%3Fy/exportWord'),
      rest('/projectQualities/5/exportWord'),
    ])
    expect(wire).toEqual([])
  })

  it('hands REST callers the body and legacy callers the whole reply', async () => {
    expect(await api.GetExamine()).toEqual({ code: 200, result: [] })
    expect(await api.GetCheckItem({ type: 1, code: 0 })).toMatchObject({
      statusCode: 200,
      data: { code: 200 },
    })
  })
})
