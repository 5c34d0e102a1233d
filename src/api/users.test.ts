/*
 * Checks the client, verb, address and body of the user requests. The calls run against recording
 * clients, and the table compares what each one recorded with its row.
 */
import { describe, vi } from 'vitest'
import * as api from './users'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const page = { pageNum: 2, pageSize: 10 }

// A row without a sixth entry expects no body, as `reset` and `unLock` do. The id `u/1` shows that
// a slash is escaped instead of opening a new path level.
describe('users', () =>
  callTable([
    ['GetUserInfo', () => api.GetUserInfo(), 'http', 'GET', rest('/users/info')],
    [
      'GetUsers without a search text',
      () => api.GetUsers({ ...page, name: null }),
      'http',
      'GET',
      rest('/users?pageNum=2&pageSize=10'),
    ],
    ['GetUserDetail', () => api.GetUserDetail('u/1'), 'http', 'GET', rest('/users/u%2F1')],
    [
      'UpdateLoginPwd',
      () => api.UpdateLoginPwd(5, { password: 'new' }),
      'http',
      'PUT',
      rest('/users/5/password'),
      { password: 'new' },
    ],
    ['reset, no body', () => api.reset(5), 'http', 'PUT', rest('/users/5/reset')],
    ['unLock, no body', () => api.unLock(5), 'http', 'PUT', rest('/users/5/unlock')],
  ]))
