/*
 * Checks the client, method, address and body of the lift, early-warning and crane driver calls.
 * The rows all expect `httpApp`, the client that completes with the whole reply, and addresses
 * built by `under` from paths without a leading slash. `CancelAlert` is the one POST; the other
 * calls carry their argument in the query.
 */
import { describe, vi } from 'vitest'
import * as api from './lifts'
import { callTable, under } from '@/testing/apiWire'

// The mock applies to the module itself, not just to this file's imports, so lifts.ts receives the
// replaced `httpApp` when it is loaded.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// The expected addresses are written out instead of read from `paths`, so a changed entry there
// shows up as a failure, including one that differs only in case (towermsg beside TowerMsg).
// `state: 0` must survive as state=0, because the query encoder drops null and undefined but not
// other falsy values. `getBind` without an argument gives an address with no question mark, and
// `CancelAlert` sends the bare array [31].
describe('lifts and early warnings', () =>
  callTable([
    [
      'getCraneBindPeopleInfo',
      () => api.getCraneBindPeopleInfo({ deviceId: 'SJJ-1', deviceType: 3 }),
      'httpApp',
      'GET',
      under('dotnet/api/MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=SJJ-1&deviceType=3'),
    ],
    ['getBind', () => api.getBind(), 'httpApp', 'GET', under('dotnet/api/MechanicalEquipment/GetBind')],
    [
      'getBindMsg',
      () => api.getBindMsg({ workerinfoid: 12, projectInfoId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/MechanicalEquipment/GetBindMsg?workerinfoid=12&projectInfoId=1'),
    ],
    [
      'getHoistHisInfo',
      () => api.getHoistHisInfo({ deviceId: 'SJJ 1' }),
      'httpApp',
      'GET',
      under('dotnet/api/towermsg/GetHoistHisInfo?deviceId=SJJ+1'),
    ],
    [
      'getLiftRunInfo',
      () => api.getLiftRunInfo({ deviceId: 'SJJ-1', projectInfoId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/towermsg/GetLiftRunInfo?deviceId=SJJ-1&projectInfoId=1'),
    ],
    [
      'getEarlyWarningInformationList',
      () =>
        api.getEarlyWarningInformationList({
          projectInfoId: 1,
          state: 0,
          page: 2,
          limit: 10,
          source: '塔机报警',
        }),
      'httpApp',
      'GET',
      under(
        'dotnet/api/EarlyWarningCenter/GetEarlyWarningInformationList?projectInfoId=1&state=0&page=2&limit=10&source=%E5%A1%94%E6%9C%BA%E6%8A%A5%E8%AD%A6',
      ),
    ],
    [
      'CancelAlert',
      () => api.CancelAlert([31]),
      'httpApp',
      'POST',
      under('dotnet/api/EarlyWarningCenter/CancelAlert'),
      [31],
    ],
    [
      'personData',
      () => api.personData({ projectInfoId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/EarlyWarningCenter/GetProjectPersonInfo?projectInfoId=1'),
    ],
    [
      'GetCranePeople',
      () => api.GetCranePeople({ pageNo: 1, pageSize: 1000, projectinfoid: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/TowerMsg/GetCranePeople?pageNo=1&pageSize=1000&projectinfoid=1'),
    ],
  ]))
