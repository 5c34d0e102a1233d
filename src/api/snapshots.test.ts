/*
 * Checks the snapshot calls: list, detail, creation, rectification and approval. The last two are
 * PUTs on sub-addresses of one record, and the rows expect their bodies unchanged.
 */
import { describe, vi } from 'vitest'
import * as api from './snapshots'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const page = { pageNum: 2, pageSize: 10 }
const fix = { amendUris: 'a,b', amendContent: '已整改', handlerDate: '2026-05-01 10:00:00' }
/**
 * The literal type of auditState is kept by as const, so the object can be passed to a parameter
 * that allows only certain words.
 */
const verdict = {
  approvalTime: '2026-05-02 09:00:00',
  approvalOpinion: '同意',
  auditState: 'APPROVAL' as const,
}
/**
 * A snapshot with a null phone and two photos joined by a comma in uris; the null must stay in the
 * body.
 */
const snapshot = {
  shotUserId: 5,
  name: '张三',
  phone: null,
  snapshotDate: '2026-05-01 08:30:00',
  level: 'GENERAL',
  longitude: 120.1,
  latitude: 30.2,
  address: '一号楼',
  content: '未戴安全帽',
  uris: 'f1,f2',
  state: 'NOT_AMEND' as const,
  requireDate: '2026-05-03 00:00:00',
  handleUserId: 9,
}

// The same id 12 runs through detail, rectification and approval, which shows that only the verb
// and the suffix tell these requests apart.
describe('snapshots', () =>
  callTable([
    [
      'GetFreeInfo',
      () => api.GetFreeInfo(page),
      'http',
      'GET',
      rest('/projectSnapshots?pageNum=2&pageSize=10'),
    ],
    ['GetFreeDetail', () => api.GetFreeDetail(12), 'http', 'GET', rest('/projectSnapshots/12')],
    ['AddOrEditFree', () => api.AddOrEditFree(snapshot), 'http', 'POST', rest('/projectSnapshots'), snapshot],
    [
      'UpdateFreeDetail',
      () => api.UpdateFreeDetail(12, fix),
      'http',
      'PUT',
      rest('/projectSnapshots/12/rectification'),
      fix,
    ],
    [
      'UpdateApproval',
      () => api.UpdateApproval(12, verdict),
      'http',
      'PUT',
      rest('/projectSnapshots/12/approval'),
      verdict,
    ],
  ]))
