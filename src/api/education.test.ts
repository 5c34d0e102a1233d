import { describe, expect, it, vi } from 'vitest'
import * as api from './education'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real(), '[]'))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('older worker education', () => {
  callTable([
    [
      'queryById',
      () => api.queryById({ id: 5 }),
      'httpWhole',
      'GET',
      under('worker/workerEdu/queryById?id=5'),
    ],
    [
      'userlist',
      () => api.userlist({ pageNo: 1, pageSize: 30 }),
      'httpWhole',
      'GET',
      under('worker/workerInfoEdu/list?pageNo=1&pageSize=30'),
    ],
    [
      'userlist of one record',
      () => api.userlist({ pageNo: 2, pageSize: 30, eduId: '4&5' }),
      'httpWhole',
      'GET',
      under('worker/workerInfoEdu/list?pageNo=2&pageSize=30&eduId=4%265'),
    ],
    [
      'edit',
      () => api.edit({ id: 5, name: 'x' }),
      'httpWhole',
      'POST',
      under('worker/workerEdu/edit'),
      { id: 5, name: 'x' },
    ],
    [
      'unbind wraps its argument',
      () => api.unbind({ id: 5, workerId: 9 }),
      'httpWhole',
      'DELETE',
      under('worker/workerEdu/unbind'),
      { params: { id: 5, workerId: 9 } },
    ],
  ])

  it('completes with the whole reply', async () => {
    expect(await api.queryById({ id: 1 })).toMatchObject({ statusCode: 200, data: [] })
  })
})
