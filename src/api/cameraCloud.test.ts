import { describe, vi } from 'vitest'
import * as api from './cameraCloud'
import { cameraCloudOrigin } from '@/config'
import { callTable } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('camera cloud', () =>
  callTable([
    [
      'start',
      () => api.start({ direction: 0 }),
      'httpApp',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/ptz/start',
      { direction: 0 },
    ],
    [
      'stop',
      () => api.stop({ direction: 0 }),
      'httpApp',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/ptz/stop',
      { direction: 0 },
    ],
    [
      'capture',
      () => api.capture({ channelNo: 1 }),
      'httpAppYsl',
      'POST',
      cameraCloudOrigin + '/api/lapp/device/capture',
      { channelNo: 1 },
    ],
  ]))
