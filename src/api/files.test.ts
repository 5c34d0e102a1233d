import { describe, vi } from 'vitest'
import * as api from './files'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('files', () =>
  callTable([
    ['GetImg', () => api.GetImg('f 1'), 'http', 'GET', rest('/files/f%201')],
    [
      'GetVideo',
      () => api.GetVideo({ objectName: 'video/2026/05/a.mp4' }),
      'http',
      'GET',
      rest('/files/obs/signUrl?objectName=video%2F2026%2F05%2Fa.mp4'),
    ],
  ]))
