import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import * as api from './parties'
import { axiosReply } from '@/testing/axiosReply'

const sent = vi.hoisted(() => [] as { method: string; url: string; body: unknown }[])

// The real `http`, with a transport that records what would go out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: (config.method ?? '').toUpperCase(), url: axios.getUri(config), body: config.data })
    return axiosReply(config, '{"list":[],"total":0}')
  }
  return { ...real, http: real.createHttp({ adapter }) }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const base = location.origin + '/api/project'
const page = { pageNum: 1, pageSize: 10 }
const company = {
  name: '滨江建工',
  creditCode: '91330100MA2B',
  pm: '王强',
  phone: '13957100101',
  type: 'BUILD',
}
const group = { name: '钢筋班组', leader: '李海', phone: '13710000001', projectCompanyId: 3 }
const behavior = { uris: null, date: '2027-03-02', content: ' 未系安全带', type: 'BAD', workerId: 9 }

beforeEach(() => {
  sent.length = 0
})

describe('project parties API', () => {
  it.each([
    [
      'GetCompanyList, page only',
      () => api.GetCompanyList(page),
      'GET',
      '/projectCompanys?pageNum=1&pageSize=10',
      '',
    ],
    [
      'GetCompanyList with a name',
      () => api.GetCompanyList({ pageNum: 1, pageSize: 50, name: '建工&监理' }),
      'GET',
      '/projectCompanys?pageNum=1&pageSize=50&name=%E5%BB%BA%E5%B7%A5%26%E7%9B%91%E7%90%86',
      '',
    ],
    ['GetCompany', () => api.GetCompany('3/4'), 'GET', '/projectCompanys/3%2F4', ''],
    ['AddCompany', () => api.AddCompany(company), 'POST', '/projectCompanys', JSON.stringify(company)],
    [
      'UpdateCompany',
      () => api.UpdateCompany(3, company),
      'PUT',
      '/projectCompanys/3',
      JSON.stringify(company),
    ],
    ['DeleteCompany', () => api.DeleteCompany(3), 'DELETE', '/projectCompanys/3', ''],
    [
      'GetGroupList',
      () => api.GetGroupList({ ...page, name: '钢筋' }),
      'GET',
      '/projectGroups?pageNum=1&pageSize=10&name=%E9%92%A2%E7%AD%8B',
      '',
    ],
    ['GetGroup', () => api.GetGroup('a b'), 'GET', '/projectGroups/a%20b', ''],
    ['AddGroup', () => api.AddGroup(group), 'POST', '/projectGroups', JSON.stringify(group)],
    ['UpdateGroup', () => api.UpdateGroup(5, group), 'PUT', '/projectGroups/5', JSON.stringify(group)],
    ['DeleteGroup', () => api.DeleteGroup(5), 'DELETE', '/projectGroups/5', ''],
    [
      'GetBehaviorList, page only',
      () => api.GetBehaviorList(page),
      'GET',
      '/projectBehaviors?pageNum=1&pageSize=10',
      '',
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
      'GET',
      '/projectBehaviors?pageNum=1&pageSize=10&content=%E5%AE%89%E5%85%A8%E5%B8%A6&type=BAD&startDate=2027-03-01&endDate=2027-03-31',
      '',
    ],
    ['GetBehavior', () => api.GetBehavior('7?x'), 'GET', '/projectBehaviors/7%3Fx', ''],
    ['AddBehavior', () => api.AddBehavior(behavior), 'POST', '/projectBehaviors', JSON.stringify(behavior)],
    [
      'UpdateBehavior',
      () => api.UpdateBehavior(7, behavior),
      'PUT',
      '/projectBehaviors/7',
      JSON.stringify(behavior),
    ],
    ['DeleteBehavior', () => api.DeleteBehavior(7), 'DELETE', '/projectBehaviors/7', ''],
    [
      'GetAlarmList',
      () => api.GetAlarmList({ ...page, deviceType: 'TOWER' }),
      'GET',
      '/projectDeviceAlarm?pageNum=1&pageSize=10&deviceType=TOWER',
      '',
    ],
    [
      'UpdateAlarmState',
      () => api.UpdateAlarmState(8, { state: 'HANDLED' }),
      'PUT',
      '/projectDeviceAlarm/8',
      '{"state":"HANDLED"}',
    ],
    ['ClearAlarmState, no body', () => api.ClearAlarmState(), 'PUT', '/projectDeviceAlarm/clear', ''],
    ['DeleteAlarm', () => api.DeleteAlarm('8#'), 'DELETE', '/projectDeviceAlarm/8%23', ''],
  ] as const)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: base + path, body }])
  })

  it('answers the reply body', async () => {
    expect(await api.GetCompanyList(page)).toEqual({ list: [], total: 0 })
  })
})
