/*
 * Checks that the gateway calls go out by `httpApp` as GET requests with their fields in the
 * query. The expected addresses start with `videoGatewayOrigin` in full, not with the `rest` base,
 * so a call that slipped to the usual server would fail here.
 */
import { describe, vi } from 'vitest'
import * as api from './videoGateway'
import { videoGatewayOrigin } from '@/config'
import { callTable } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('video gateway', () =>
  callTable([
    [
      'getRtmp',
      () => api.getRtmp({ serial: 's1', code: 'c1', audio: 'config' }),
      'httpApp',
      'GET',
      videoGatewayOrigin + '/api/v1/stream/start?serial=s1&code=c1&audio=config',
    ],
    [
      'ptz',
      () => api.ptz({ serial: 's1', code: 'c1', command: 'stop' }),
      'httpApp',
      'GET',
      videoGatewayOrigin + '/api/v1/control/ptz?serial=s1&code=c1&command=stop',
    ],
    [
      'channelsnap',
      () => api.channelsnap({ serial: 's1' }),
      'httpApp',
      'GET',
      videoGatewayOrigin + '/api/v1/device/channelsnap?serial=s1',
    ],
  ]))
