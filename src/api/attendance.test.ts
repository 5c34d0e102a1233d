/*
 * Pins client, method and address of the four attendance statistics, which send neither query nor
 * body. The names differ from the endpoints they reach: `GetAttendanceCountByLately30`, for one,
 * asks for `getPeopleLine`. The table is what catches two addresses being swapped, since the
 * histogram calls share one result type.
 */
import { describe, vi } from 'vitest'
import * as api from './attendance'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('attendance', () =>
  callTable([
    ['GetAttendanceTop', () => api.GetAttendanceTop(), 'http', 'GET', rest('/app/attendance/topInfo')],
    [
      'GetAttendanceCountByLately30',
      () => api.GetAttendanceCountByLately30(),
      'http',
      'GET',
      rest('/app/attendance/getPeopleLine'),
    ],
    [
      'GetAttendanceCountByWorkerType',
      () => api.GetAttendanceCountByWorkerType(),
      'http',
      'GET',
      rest('/app/attendance/getWorkerTypeHistogram'),
    ],
    [
      'GetAttendanceCountByGroup',
      () => api.GetAttendanceCountByGroup(),
      'http',
      'GET',
      rest('/app/attendance/getGroupHistogram'),
    ],
  ]))
