/*
 * Checks the wire form of the training requests. A table row makes one call and names the client,
 * verb, address and, where one is sent, the body expected of it.
 */
import { describe, vi } from 'vitest'
import * as api from './training'
import { callTable, rest } from '@/testing/apiWire'

// Vitest hoists these mocks above the imports, so `./training` already gets the recording clients
// when it loads.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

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

// A null `name` drops out of the query, a space becomes `+`, and the slash in id `7/x` becomes
// `%2F`, so the id stays one path segment.
describe('training records', () =>
  callTable([
    [
      'GetTrainList without a search',
      () => api.GetTrainList({ pageNum: 2, pageSize: 10, name: null }),
      'http',
      'GET',
      rest('/projectTrains?pageNum=2&pageSize=10'),
    ],
    [
      'GetTrainList with a search',
      () => api.GetTrainList({ pageNum: 1, pageSize: 10, name: '高处 & 临边' }),
      'http',
      'GET',
      rest('/projectTrains?pageNum=1&pageSize=10&name=%E9%AB%98%E5%A4%84+%26+%E4%B8%B4%E8%BE%B9'),
    ],
    ['GetTrain', () => api.GetTrain('7/x'), 'http', 'GET', rest('/projectTrains/7%2Fx')],
    ['AddTrain', () => api.AddTrain(train), 'http', 'POST', rest('/projectTrains'), train],
    ['UpdateTrain', () => api.UpdateTrain(7, train), 'http', 'PUT', rest('/projectTrains/7'), train],
    ['DeleteTrain, no body', () => api.DeleteTrain(7), 'http', 'DELETE', rest('/projectTrains/7')],
  ]))
