/*
 * Checks the progress calls: a paged list, one record, and the creation and update of a record,
 * all on the http client. List and creation share the bare collection address; the other two
 * append an id.
 */
import { describe, vi } from 'vitest'
import * as api from './progress'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Serves as the body of both writes. The empty uris, startDate and endDate are expected as '' and
 * not left out.
 */
const progress = {
  planId: 7,
  uris: '',
  node: '主体',
  planStartDate: '2026-01-01 00:00:00',
  planEndDate: '2026-02-01 00:00:00',
  startDate: '',
  endDate: '',
}

// In the update row the path id is 8 while the body's planId is 7: the two are independent, and
// only the first argument shapes the address.
describe('progress', () =>
  callTable([
    [
      'GetProgressRealList',
      () => api.GetProgressRealList({ pageNum: 2, pageSize: 10, content: '主体' }),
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
  ]))
