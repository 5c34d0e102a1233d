/*
 * Checks the three notice calls by their wire form: each row gives a label, the call, the client
 * it must use, the verb and the full address with its query.
 */
import { describe, vi } from 'vitest'
import * as api from './notices'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// The list row holds falsy filters on purpose: infoType 0 and an empty query must still appear, as
// infoType=0&query=.
describe('notices', () =>
  callTable([
    [
      'GetSysInformationList',
      () => api.GetSysInformationList({ pageNo: 1, pageSize: 10, infoType: 0, query: '' }),
      'httpApp',
      'GET',
      under('dotnet/api/Info/GetSysInformationList?pageNo=1&pageSize=10&infoType=0&query='),
    ],
    [
      'GetInformation',
      () => api.GetInformation({ id: 6 }),
      'httpApp',
      'GET',
      under('dotnet/api/Info/GetInformation?id=6'),
    ],
    [
      'SignInMeeting',
      () => api.SignInMeeting({ infoId: 6 }),
      'httpApp',
      'GET',
      under('dotnet/api/EZ/SignInMeeting?infoId=6'),
    ],
  ]))
