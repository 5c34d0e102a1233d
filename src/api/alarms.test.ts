/*
 * Pins the wire format of the alarm calls. Each row gives a name, the call, the client it must
 * use, the method, the address and, where one is sent, the body.
 */
import { describe, vi } from 'vitest'
import * as api from './alarms'
import { callTable, rest } from '@/testing/apiWire'

// Vitest hoists this above the imports, so `./alarms` receives the recording clients. The helper
// is therefore imported inside the factory.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// The id '5/6' must arrive as `5%2F6`, or its slash would split the path.
describe('alarms', () =>
  callTable([
    [
      'GetAlarmList without a type',
      () => api.GetAlarmList({ pageNum: 1, pageSize: 10 }),
      'http',
      'GET',
      rest('/projectDeviceAlarm?pageNum=1&pageSize=10'),
    ],
    [
      'GetAlarmList with a type',
      () => api.GetAlarmList({ pageNum: 2, pageSize: 10, deviceType: 'AI_MONITOR' }),
      'http',
      'GET',
      rest('/projectDeviceAlarm?pageNum=2&pageSize=10&deviceType=AI_MONITOR'),
    ],
    [
      'UpdateAlarmState',
      () => api.UpdateAlarmState('5/6', { state: 'HANDLED' }),
      'http',
      'PUT',
      rest('/projectDeviceAlarm/5%2F6'),
      { state: 'HANDLED' },
    ],
    [
      'ClearAlarmState, without a body',
      () => api.ClearAlarmState(),
      'http',
      'PUT',
      rest('/projectDeviceAlarm/clear'),
    ],
    ['DeleteAlarm', () => api.DeleteAlarm(9), 'http', 'DELETE', rest('/projectDeviceAlarm/9')],
  ]))
