/*
 * Checks the patrol calls on both request families. Six rows go through http to REST addresses:
 * list, detail, point, creation, rectification and approval. The last two go through httpApp to
 * the older dotnet addresses, where the id travels in the query or the body instead of the path.
 */
import { describe, vi } from 'vitest'
import * as api from './patrols'
import { callTable, rest, under } from '@/testing/apiWire'

// The static import of the helper is not ready when the lifted mock is set up, hence the dynamic
// one; real loads the actual module for recordingClients to work on.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const page = { pageNum: 2, pageSize: 10 }
const fix = { amendUris: 'a,b', amendContent: '已整改', handlerDate: '2026-05-01 10:00:00' }
/**
 * as const keeps auditState a literal type; a plain string would not fit a union of literals.
 */
const verdict = {
  approvalTime: '2026-05-02 09:00:00',
  approvalOpinion: '同意',
  auditState: 'APPROVAL' as const,
}
/**
 * A patrol with nothing to rectify: the deadline and the handler are null, and both nulls must
 * reach the body.
 */
const patrol = {
  patrolId: 3,
  name: '东门',
  patrolDate: '2026-05-01 08:30:00',
  level: 'GENERAL',
  remark: '无',
  uris: 'f1',
  state: 'NO_REQUIRED_AMEND' as const,
  requireDate: null,
  handleUserId: null,
}

// GetInspectionDetail and GetInspectionDetial differ by two swapped letters but not in client
// alone: the first gives /projectPatrols/11, the second a dotnet query in which '3&x' becomes
// id=3%26x.
describe('patrols', () =>
  callTable([
    [
      'GetInspectionList',
      () => api.GetInspectionList({ ...page, name: '东门' }),
      'http',
      'GET',
      rest('/projectPatrols?pageNum=2&pageSize=10&name=%E4%B8%9C%E9%97%A8'),
    ],
    ['GetInspectionDetail', () => api.GetInspectionDetail(11), 'http', 'GET', rest('/projectPatrols/11')],
    ['GetPatrolSet', () => api.GetPatrolSet('p 3'), 'http', 'GET', rest('/projectPatrolSets/p%203')],
    [
      'AddOrEditInspection',
      () => api.AddOrEditInspection(patrol),
      'http',
      'POST',
      rest('/projectPatrols'),
      patrol,
    ],
    [
      'UpdatePatrols',
      () => api.UpdatePatrols(11, fix),
      'http',
      'PUT',
      rest('/projectPatrols/11/rectification'),
      fix,
    ],
    [
      'UpdatePatrolsApproval',
      () => api.UpdatePatrolsApproval(11, verdict),
      'http',
      'PUT',
      rest('/projectPatrols/11/approval'),
      verdict,
    ],
    [
      'GetInspectionDetial',
      () => api.GetInspectionDetial({ id: '3&x' }),
      'httpApp',
      'GET',
      under('dotnet/api/Inspection/GetInspectionDetial?id=3%26x'),
    ],
    [
      'InspectionFinish',
      () => api.InspectionFinish({ rectContent: '完成', id: 3, imgUrl: ['https://x/1.jpg'] }),
      'httpApp',
      'POST',
      under('dotnet/api/Inspection/InspectionFinish'),
      { rectContent: '完成', id: 3, imgUrl: ['https://x/1.jpg'] },
    ],
  ]))
