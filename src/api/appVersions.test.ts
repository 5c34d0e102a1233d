/*
 * Checks that the update check goes through `httpSilent` with its type in the query string. A
 * switch to the ordinary client would fail the row.
 */
import { describe, vi } from 'vitest'
import * as api from './appVersions'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('app versions', () =>
  callTable([
    [
      'AppUpdate, silent',
      () => api.AppUpdate({ type: 'ANDROID' }),
      'httpSilent',
      'GET',
      rest('/appVersions/newVersion?type=ANDROID'),
    ],
  ]))
