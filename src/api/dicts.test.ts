import { describe, vi } from 'vitest'
import * as api from './dicts'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('dictionaries', () =>
  callTable([
    ['GetDict', () => api.GetDict({ type: 'CUSTOMER_TEL' }), 'http', 'GET', rest('/dicts?type=CUSTOMER_TEL')],
  ]))
