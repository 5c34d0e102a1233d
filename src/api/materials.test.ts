/*
 * Checks how the material functions turn their arguments into requests: ids into escaped path
 * segments, filters into query text and records into bodies. Catalogue, acceptance, stock and
 * in/out calls share one table, and the rows all expect the `http` client. The acceptance and
 * issue fixtures are spread from one catalogue item, the way such records repeat its fields.
 */
import { describe, vi } from 'vitest'
import * as api from './materials'
import { callTable, rest } from '@/testing/apiWire'

// materials.ts takes `seg` from this module as well as `http`, so the replacement has to provide
// both or the calls with an id would fail.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * The ampersand and the non-ASCII text stay as they are here, since this object is sent as a body
 * and not as a query.
 */
const item = { materialNumber: 'GJ-01', materialName: '钢筋 & 线材', specification: 'Φ12', unit: '吨' }
/**
 * `ysdId: null` is expected in the body. Only query encoding leaves null fields out; JSON keeps
 * them.
 */
const accepted = {
  ...item,
  materialId: 3,
  inNum: 12,
  ysdId: null,
  remark: '',
  inStatus: 'ACCEPTANCE' as const,
}
/**
 * `materialId` is 3 while the call below passes 9 for the path, so mixing up the two ids would
 * show.
 */
const issue = {
  ...item,
  materialId: 3,
  inUser: '王工',
  inDate: '2027-03-01 00:00:00',
  num: 3,
  type: 'OUT' as const,
}

// Ids with reserved characters show why the path is escaped: '4#x' must become 4%23x, as a bare #
// would start a fragment and leave the delete pointing at /materials/4. Likewise 'a/1' becomes
// a%2F1 and remains one segment.
describe('materials', () =>
  callTable([
    [
      'addAcceptance',
      () => api.addAcceptance(accepted),
      'http',
      'POST',
      rest('/materials/materialAcceptance'),
      accepted,
    ],
    ['addMaterials', () => api.addMaterials(item), 'http', 'POST', rest('/materials'), item],
    [
      'changeAcceptance',
      () => api.changeAcceptance('a/1', { inStatus: 'DETECT', jcbgId: '77' }),
      'http',
      'PUT',
      rest('/materials/materialAcceptance/a%2F1'),
      { inStatus: 'DETECT', jcbgId: '77' },
    ],
    ['changeMaterials', () => api.changeMaterials(4, item), 'http', 'PUT', rest('/materials/4'), item],
    ['delMaterials', () => api.delMaterials('4#x'), 'http', 'DELETE', rest('/materials/4%23x')],
    [
      'getAcceptance',
      () => api.getAcceptance({ pageNum: 1, pageSize: 10, name: '钢&筋', inStatus: 'ACCEPTANCE' }),
      'http',
      'GET',
      rest(
        '/materials/materialAcceptance?pageNum=1&pageSize=10&name=%E9%92%A2%26%E7%AD%8B&inStatus=ACCEPTANCE',
      ),
    ],
    [
      'getIn',
      () => api.getIn(5, { inUser: '王工' }),
      'http',
      'PUT',
      rest('/materials/materialAcceptance/5'),
      { params: { inUser: '王工' } },
    ],
    [
      'getInOut',
      () =>
        api.getInOut({
          pageNum: 2,
          pageSize: 10,
          type: 'OUT',
          startDate: '2027-03-01',
          endDate: '2027-03-31',
        }),
      'http',
      'GET',
      rest('/materials/materialInOut?pageNum=2&pageSize=10&type=OUT&startDate=2027-03-01&endDate=2027-03-31'),
    ],
    [
      'getMaterials',
      () => api.getMaterials({ pageNum: 1, pageSize: 10000 }),
      'http',
      'GET',
      rest('/materials?pageNum=1&pageSize=10000'),
    ],
    [
      'getStock',
      () => api.getStock({ pageNum: 1, pageSize: 10, name: '水泥' }),
      'http',
      'GET',
      rest('/materials/materialWare?pageNum=1&pageSize=10&name=%E6%B0%B4%E6%B3%A5'),
    ],
    ['getWare', () => api.getWare(9, issue), 'http', 'PUT', rest('/materials/materialWare/9'), issue],
    ['getysd', () => api.getysd(5), 'http', 'GET', rest('/materials/materialAcceptance/5')],
  ]))
