/*
 * Checks that a position report is posted on the silent client with its fields unchanged.
 */
import { describe, vi } from 'vitest'
import * as api from './positions'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * power 0 is a falsy value that must still reach the body.
 */
const report = { longitude: 120.1, latitude: 30.2, date: 1, power: 0, sn: 'T1', conversion: true }

describe('positions', () =>
  callTable([
    [
      'MapPoint, silent',
      () => api.MapPoint(report),
      'httpSilent',
      'POST',
      rest('/deviceGpsHats/regionalData'),
      report,
    ],
  ]))
