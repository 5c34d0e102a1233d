/*
 * Checks how each company, group, behavior and alarm call turns its arguments into a request. The
 * rows of callTable give the label, the call, the expected client, verb and address, and for calls
 * that send data the expected body. The request client is replaced by a recording one with a fixed
 * reply, which the last case reads back through a list call.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from './parties'
import { callTable, rest } from '@/testing/apiWire'

// vitest lifts vi.mock above the imports, so the helper is loaded inside the factory by a dynamic
// import and not through the static one. The second argument is the reply text that the clients
// answer with; the last case depends on it.
vi.mock('./http', async (real) =>
  (await import('@/testing/apiWire')).recordingClients(await real(), '{"list":[],"total":0}'),
)
// A factory mock has only the exports it returns, so a module loaded here that reads anything but
// toast from this path makes vitest throw.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Spread first into the filtered queries, so pageNum and pageSize lead the expected addresses; the
 * other filters follow in the order they are written.
 */
const page = { pageNum: 1, pageSize: 10 }
/**
 * Used both as the argument and as the expected body, for adding and for updating, so the rows
 * show that the fields go out as given.
 */
const company = {
  name: '滨江建工',
  creditCode: '91330100MA2B',
  pm: '王强',
  phone: '13957100101',
  type: 'BUILD',
}
const group = { name: '钢筋班组', leader: '李海', phone: '13710000001', projectCompanyId: 3 }
/**
 * Covers a record without a photo, uris null, and a content with a leading space; both are
 * expected in the body as they are, not dropped or trimmed.
 */
const behavior = { uris: null, date: '2027-03-02', content: ' 未系安全带', type: 'BAD', workerId: 9 }

// Several ids carry characters that would change the address if left raw: '3/4' must become 3%2F4,
// 'a b' a%20b, '7?x' 7%3Fx and '8#' 8%23. In a query, the & of a company name must become %26, or
// it would start a new parameter.
describe('project parties API', () => {
  callTable([
    [
      'GetCompanyList, page only',
      () => api.GetCompanyList(page),
      'http',
      'GET',
      rest('/projectCompanys?pageNum=1&pageSize=10'),
    ],
    [
      'GetCompanyList with a name',
      () => api.GetCompanyList({ pageNum: 1, pageSize: 50, name: '建工&监理' }),
      'http',
      'GET',
      rest('/projectCompanys?pageNum=1&pageSize=50&name=%E5%BB%BA%E5%B7%A5%26%E7%9B%91%E7%90%86'),
    ],
    ['GetCompany', () => api.GetCompany('3/4'), 'http', 'GET', rest('/projectCompanys/3%2F4')],
    ['AddCompany', () => api.AddCompany(company), 'http', 'POST', rest('/projectCompanys'), company],
    [
      'UpdateCompany',
      () => api.UpdateCompany(3, company),
      'http',
      'PUT',
      rest('/projectCompanys/3'),
      company,
    ],
    ['DeleteCompany', () => api.DeleteCompany(3), 'http', 'DELETE', rest('/projectCompanys/3')],
    [
      'GetGroupList',
      () => api.GetGroupList({ ...page, name: '钢筋' }),
      'http',
      'GET',
      rest('/projectGroups?pageNum=1&pageSize=10&name=%E9%92%A2%E7%AD%8B'),
    ],
    ['GetGroup', () => api.GetGroup('a b'), 'http', 'GET', rest('/projectGroups/a%20b')],
    ['AddGroup', () => api.AddGroup(group), 'http', 'POST', rest('/projectGroups'), group],
    ['UpdateGroup', () => api.UpdateGroup(5, group), 'http', 'PUT', rest('/projectGroups/5'), group],
    ['DeleteGroup', () => api.DeleteGroup(5), 'http', 'DELETE', rest('/projectGroups/5')],
    [
      'GetBehaviorList, page only',
      () => api.GetBehaviorList(page),
      'http',
      'GET',
      rest('/projectBehaviors?pageNum=1&pageSize=10'),
    ],
    [
      'GetBehaviorList with every filter',
      () =>
        api.GetBehaviorList({
          ...page,
          content: '安全带',
          type: 'BAD',
          startDate: '2027-03-01',
          endDate: '2027-03-31',
        }),
      'http',
      'GET',
      rest(
        '/projectBehaviors?pageNum=1&pageSize=10&content=%E5%AE%89%E5%85%A8%E5%B8%A6&type=BAD&startDate=2027-03-01&endDate=2027-03-31',
      ),
    ],
    ['GetBehavior', () => api.GetBehavior('7?x'), 'http', 'GET', rest('/projectBehaviors/7%3Fx')],
    ['AddBehavior', () => api.AddBehavior(behavior), 'http', 'POST', rest('/projectBehaviors'), behavior],
    [
      'UpdateBehavior',
      () => api.UpdateBehavior(7, behavior),
      'http',
      'PUT',
      rest('/projectBehaviors/7'),
      behavior,
    ],
    ['DeleteBehavior', () => api.DeleteBehavior(7), 'http', 'DELETE', rest('/projectBehaviors/7')],
    [
      'GetAlarmList',
      () => api.GetAlarmList({ ...page, deviceType: 'TOWER' }),
      'http',
      'GET',
      rest('/projectDeviceAlarm?pageNum=1&pageSize=10&deviceType=TOWER'),
    ],
    [
      'UpdateAlarmState',
      () => api.UpdateAlarmState(8, { state: 'HANDLED' }),
      'http',
      'PUT',
      rest('/projectDeviceAlarm/8'),
      { state: 'HANDLED' },
    ],
    [
      'ClearAlarmState, no body',
      () => api.ClearAlarmState(),
      'http',
      'PUT',
      rest('/projectDeviceAlarm/clear'),
    ],
    ['DeleteAlarm', () => api.DeleteAlarm('8#'), 'http', 'DELETE', rest('/projectDeviceAlarm/8%23')],
  ])

  // The expected object is the parsed form of the reply text given to recordingClients above, so
  // the two must change together.
  it('answers the reply body', async () => {
    expect(await api.GetCompanyList(page)).toEqual({ list: [], total: 0 })
  })
})
