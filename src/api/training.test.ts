import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import * as api from './training'
import { axiosReply } from '@/testing/axiosReply'

interface Sent {
  method: string
  url: string
  body: unknown
}

const sent = vi.hoisted(() => [] as Sent[])

// The real `http`, with a transport that records what would go out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: (config.method ?? '').toUpperCase(), url: axios.getUri(config), body: config.data })
    return axiosReply(config, '[]')
  }
  return { ...real, http: real.createHttp({ adapter }) }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const base = location.origin + '/api/project'
const train = {
  name: '高处作业',
  type: '班前教育',
  trainer: '李工',
  date: '2027-03-01 08:30:00',
  minutes: 45,
  uris: '11,12',
  videos: '',
  workerIds: [3, 4],
}

beforeEach(() => {
  sent.length = 0
})

describe('training and dictionary API', () => {
  it.each([
    ['GetDict', () => api.GetDict({ type: 'CUSTOMER_TEL' }), 'GET', '/dicts?type=CUSTOMER_TEL', ''],
    [
      'GetTrainList without a search',
      () => api.GetTrainList({ pageNum: 2, pageSize: 10, name: null }),
      'GET',
      '/projectTrains?pageNum=2&pageSize=10',
      '',
    ],
    [
      'GetTrainList with a search',
      () => api.GetTrainList({ pageNum: 1, pageSize: 10, name: '高处 & 临边' }),
      'GET',
      '/projectTrains?pageNum=1&pageSize=10&name=%E9%AB%98%E5%A4%84+%26+%E4%B8%B4%E8%BE%B9',
      '',
    ],
    ['GetTrain', () => api.GetTrain('7/x'), 'GET', '/projectTrains/7%2Fx', ''],
    ['AddTrain', () => api.AddTrain(train), 'POST', '/projectTrains', JSON.stringify(train)],
    ['UpdateTrain', () => api.UpdateTrain(7, train), 'PUT', '/projectTrains/7', JSON.stringify(train)],
    ['DeleteTrain', () => api.DeleteTrain(7), 'DELETE', '/projectTrains/7', ''],
    ['queryById', () => api.queryById({ id: 5 }), 'GET', '/worker/workerEdu/queryById?id=5', ''],
    [
      'queryList',
      () => api.queryList({ deviceType: 1, projectId: 2 }),
      'GET',
      '/device/deviceManage/queryList?deviceType=1&projectId=2',
      '',
    ],
    [
      'userlist',
      () => api.userlist({ pageNo: 1, pageSize: 30 }),
      'GET',
      '/worker/workerInfoEdu/list?pageNo=1&pageSize=30',
      '',
    ],
    [
      'userlist of one record',
      () => api.userlist({ pageNo: 2, pageSize: 30, eduId: '4&5' }),
      'GET',
      '/worker/workerInfoEdu/list?pageNo=2&pageSize=30&eduId=4%265',
      '',
    ],
    ['edit', () => api.edit({ id: 5, name: 'x' }), 'POST', '/worker/workerEdu/edit', '{"id":5,"name":"x"}'],
    [
      'unbind',
      () => api.unbind({ id: 5, workerId: 9 }),
      'DELETE',
      '/worker/workerEdu/unbind',
      '{"params":{"id":5,"workerId":9}}',
    ],
  ] as const)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: base + path, body }])
  })

  it('answers the dictionary as the plain array, and the older services with the whole reply', async () => {
    expect(await api.GetDict({ type: 'TRAIN_TYPE' })).toEqual([])
    expect(await api.queryById({ id: 1 })).toMatchObject({ statusCode: 200, data: [] })
  })
})
