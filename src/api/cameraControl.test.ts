import { describe, vi } from 'vitest'
import * as api from './cameraControl'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// Steering goes through the silent client: a failure is shown to nobody.
describe('cameraControl', () =>
  callTable([
    [
      'Ptzs start',
      () => api.Ptzs({ cameraIndexCode: 'c 1', action: 0, command: 'UP' }),
      'httpSilent',
      'GET',
      rest('/deviceVideos/controlling?cameraIndexCode=c+1&action=0&command=UP'),
    ],
    [
      'Ptzs stop',
      () => api.Ptzs({ cameraIndexCode: 'c1', action: 1, command: 'ZOOM_OUT' }),
      'httpSilent',
      'GET',
      rest('/deviceVideos/controlling?cameraIndexCode=c1&action=1&command=ZOOM_OUT'),
    ],
  ]))
