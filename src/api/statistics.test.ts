/*
 * Checks the statistics calls of the boards by client, verb and address. Eleven of the twelve rows
 * go through httpApp to dotnet addresses; the camera list goes through http to a REST address.
 * Eleven are GETs with their filters in the query, and ReviewChecklist alone posts a body.
 */
import { describe, vi } from 'vitest'
import * as api from './statistics'
import { callTable, rest, under } from '@/testing/apiWire'

// Each row names the client it expects, so moving a call to another family fails here even if its
// path stays the same.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// Query fields keep the order and spelling of the argument, such as projectInfoid and pId, and
// falsy values stay: type 0 gives type=0 and an empty name gives projectName=. The camera row
// shows the query escaping: '城北 & #1' turns its spaces into +, & into %26 and # into %23. That
// differs from path ids, where a space becomes %20.
describe('statistics', () =>
  callTable([
    [
      'GetCheckDanger',
      () => api.GetCheckDanger({ projectInfoid: 4 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetCheckDanger?projectInfoid=4'),
    ],
    [
      'GetCheckRate',
      () => api.GetCheckRate({ projectInfoid: 4 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetCheckRate?projectInfoid=4'),
    ],
    [
      'GetHiddenDanger',
      () => api.GetHiddenDanger({ type: 1, projectName: '' }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetHiddenDanger?type=1&projectName='),
    ],
    [
      'GetProjectByCheck',
      () => api.GetProjectByCheck({ projectName: 'a', type: 0, pageSize: 200, pageNo: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetProjectByCheck?projectName=a&type=0&pageSize=200&pageNo=1'),
    ],
    [
      'GetProjectCameras: the board rows on the camera devices’ address, paged by pageNo',
      () => api.GetProjectCameras({ pageNo: 1, pageSize: 1000, query: '城北 & #1' }),
      'http',
      'GET',
      rest('/deviceVideos?pageNo=1&pageSize=1000&query=%E5%9F%8E%E5%8C%97+%26+%231'),
    ],
    [
      'GetProjectCount',
      () => api.GetProjectCount(),
      'httpApp',
      'GET',
      under('dotnet/api/Project/GetProjectCount'),
    ],
    [
      'GetProjectTotalProgress',
      () => api.GetProjectTotalProgress({ projectId: 4 }),
      'httpApp',
      'GET',
      under('dotnet/api/ProjectProgress/GetProjectTotalProgress?projectId=4'),
    ],
    [
      'GetEnvCount',
      () => api.GetEnvCount({ pId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Env/GetEnvCount?pId=1'),
    ],
    [
      'GetProjectEnv12h',
      () => api.GetProjectEnv12h(),
      'httpApp',
      'GET',
      under('dotnet/api/Env/GetProjectEnv12h'),
    ],
    [
      'GetProjectTypeCount',
      () => api.GetProjectTypeCount(),
      'httpApp',
      'GET',
      under('dotnet/api/Project/GetProjectTypeCount'),
    ],
    [
      'GetReviewList',
      () => api.GetReviewList({ page: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Check/GetReviewList?page=1'),
    ],
    [
      'ReviewChecklist',
      () => api.ReviewChecklist({ id: 1 }),
      'httpApp',
      'POST',
      under('dotnet/api/Check/ReviewChecklist'),
      { id: 1 },
    ],
  ]))
