import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import * as api from './materials'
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
const item = { materialNumber: 'GJ-01', materialName: '钢筋 & 线材', specification: 'Φ12', unit: '吨' }
const accepted = {
  ...item,
  materialId: 3,
  inNum: 12,
  ysdId: null,
  remark: '',
  inStatus: 'ACCEPTANCE' as const,
}
const issue = {
  ...item,
  materialId: 3,
  inUser: '王工',
  inDate: '2027-03-01 00:00:00',
  num: 3,
  type: 'OUT' as const,
}
const json = (v: unknown) => JSON.stringify(v)

beforeEach(() => {
  sent.length = 0
})

describe('materials API', () => {
  it.each([
    [
      'addAcceptance',
      () => api.addAcceptance(accepted),
      'POST',
      '/materials/materialAcceptance',
      json(accepted),
    ],
    ['addMaterials', () => api.addMaterials(item), 'POST', '/materials', json(item)],
    [
      'changeAcceptance',
      () => api.changeAcceptance('a/1', { inStatus: 'DETECT', jcbgId: '77' }),
      'PUT',
      '/materials/materialAcceptance/a%2F1',
      '{"inStatus":"DETECT","jcbgId":"77"}',
    ],
    ['changeMaterials', () => api.changeMaterials(4, item), 'PUT', '/materials/4', json(item)],
    ['delMaterials', () => api.delMaterials('4#x'), 'DELETE', '/materials/4%23x', ''],
    [
      'getAcceptance',
      () => api.getAcceptance({ pageNum: 1, pageSize: 10, name: '钢&筋', inStatus: 'ACCEPTANCE' }),
      'GET',
      '/materials/materialAcceptance?pageNum=1&pageSize=10&name=%E9%92%A2%26%E7%AD%8B&inStatus=ACCEPTANCE',
      '',
    ],
    [
      'getIn',
      () => api.getIn(5, { inUser: '王工' }),
      'PUT',
      '/materials/materialAcceptance/5',
      '{"params":{"inUser":"王工"}}',
    ],
    [
      'getInOut',
      () =>
        api.getInOut({
          pageNum: 2,
          pageSize: 10,
          type: 'OUT',
          startDate: '2027-03-01',
          endDate: '2027-03-31',
        }),
      'GET',
      '/materials/materialInOut?pageNum=2&pageSize=10&type=OUT&startDate=2027-03-01&endDate=2027-03-31',
      '',
    ],
    [
      'getMaterials',
      () => api.getMaterials({ pageNum: 1, pageSize: 10000 }),
      'GET',
      '/materials?pageNum=1&pageSize=10000',
      '',
    ],
    [
      'getStock',
      () => api.getStock({ pageNum: 1, pageSize: 10, name: '水泥' }),
      'GET',
      '/materials/materialWare?pageNum=1&pageSize=10&name=%E6%B0%B4%E6%B3%A5',
      '',
    ],
    ['getWare', () => api.getWare(9, issue), 'PUT', '/materials/materialWare/9', json(issue)],
    ['getysd', () => api.getysd(5), 'GET', '/materials/materialAcceptance/5', ''],
  ] as const)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: base + path, body }])
  })

  it('answers a list with the reply body', async () => {
    expect(await api.getStock({ pageNum: 1, pageSize: 10 })).toEqual({ list: [], total: 0 })
  })
})
