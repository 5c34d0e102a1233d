/*
 * Checks how the worker requests reach the wire: two calls share `/projectWorkers` with different
 * filters, one asks for the whole list, and one writes. Rows run against recording clients and
 * compare client, verb, address and body.
 */
import { describe, vi } from 'vitest'
import * as api from './workers'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// The number 0 and the text '0' both arrive as `isResign=0`, so a zero is kept where a null `name`
// is dropped. In a body null is different: `inspectReport: null` must still be sent.
describe('workers', () =>
  callTable([
    [
      'GetProWorkers',
      () =>
        api.GetProWorkers({
          pageNum: 1,
          pageSize: 100,
          type: 'SAFETY_MANAGEMENT',
          isResign: 0,
          isScene: true,
        }),
      'http',
      'GET',
      rest('/projectWorkers?pageNum=1&pageSize=100&type=SAFETY_MANAGEMENT&isResign=0&isScene=true'),
    ],
    [
      'GetWorkerList',
      () => api.GetWorkerList({ pageNum: 2, pageSize: 10, type: 'WORKER', name: null, isResign: '0' }),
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
  ]))
