/*
 * Checks the requests that the shift record, safety log and job ticket functions send. A row holds
 * a label, the call, the expected client, HTTP method and address and, where data is sent, the
 * expected body. The mocks put recording clients in place of the HTTP module before the API
 * modules load, so the calls in the rows reach those clients. Bodies are declared once above the
 * tables and serve both as argument and as expectation.
 */
import { describe, vi } from 'vitest'
import * as shift from './shiftRecord'
import * as log from './securityLog'
import * as ticket from './jobTicket'
import { callTable, rest } from '@/testing/apiWire'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a name imported at the top would not be ready yet.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
// The real HTTP module, loaded by the factory above, imports `toast` from here and gets this stub.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const shiftBody = {
  managerName: '王建国',
  shiftRecordDate: '2027-03-01',
  requireDate: '2027-03-03',
  url: '1,2',
}
/**
 * `as const` keeps `auditState` at the literal type 'APPROVAL'; without it the property would
 * widen to string.
 */
const verdict = { approvalTime: '2027-03-02 09:00:00', approvalOpinion: '', auditState: 'APPROVAL' as const }
/**
 * The id travels inside this body, as the rectification address has none; an approval takes its id
 * as a separate argument and puts it in the path.
 */
const fix = { id: 4, amendUris: '1', amendContent: '已整改', handlerDate: '2027-03-02 10:00:00' }
const logBody = { weather: '晴 / 东风', journalDate: '2027-03-01', journalPhoto: '5' }
const ticketBody = {
  ticketName: '动火作业',
  ticketDate: '2027-03-01 08:30:15',
  ticketPhoto: '7,8',
  ticketVideo: '',
  ticketEqui: '',
}

// The two encodings differ: a query value is form-encoded, so 'DB 01' becomes DB+01, while a path
// id has its slashes escaped, so '3/../x' becomes 3%2F..%2Fx and stays one segment instead of
// climbing to another address.
describe('shift records', () =>
  callTable([
    [
      'getShiftRecord with its filters',
      () => shift.getShiftRecord({ pageNum: 2, pageSize: 10, number: 'DB 01', startDate: '2027-03-01' }),
      'http',
      'GET',
      rest('/shiftRecord?pageNum=2&pageSize=10&number=DB+01&startDate=2027-03-01'),
    ],
    [
      'getShiftRecordDetail',
      () => shift.getShiftRecordDetail('3/../x'),
      'http',
      'GET',
      rest('/shiftRecord/3%2F..%2Fx'),
    ],
    [
      'createShiftRecord',
      () => shift.createShiftRecord(shiftBody),
      'http',
      'POST',
      rest('/shiftRecord/add'),
      shiftBody,
    ],
    [
      'approvalShiftRecord',
      () => shift.approvalShiftRecord(4, verdict),
      'http',
      'PUT',
      rest('/shiftRecord/4/approval'),
      verdict,
    ],
    [
      'rectificationShiftRecord',
      () => shift.rectificationShiftRecord(fix),
      'http',
      'PUT',
      rest('/shiftRecord/rectification'),
      fix,
    ],
  ]))

// A space in a path id must become %20, as in a%20b; the plus sign stands for a space only in a
// query.
describe('safety logs', () =>
  callTable([
    [
      'getSecurityLog with a range',
      () => log.getSecurityLog({ pageNum: 1, pageSize: 10, beginTime: '2027-03-01', endTime: '2027-03-09' }),
      'http',
      'GET',
      rest('/securityLog/info?pageNum=1&pageSize=10&beginTime=2027-03-01&endTime=2027-03-09'),
    ],
    ['getSecurityLogDetail', () => log.getSecurityLogDetail(9), 'http', 'GET', rest('/securityLog/9')],
    [
      'createSecurityLog',
      () => log.createSecurityLog(logBody),
      'http',
      'POST',
      rest('/securityLog'),
      logBody,
    ],
    [
      'updataSecurityLog',
      () => log.updataSecurityLog('a b', logBody),
      'http',
      'PUT',
      rest('/securityLog/a%20b'),
      logBody,
    ],
  ]))

// The ampersand in the search text has to arrive as %26. Left bare, it would end `ticketName`
// after 动火 and start a second parameter.
describe('job tickets', () =>
  callTable([
    [
      'getJobTicket with a search',
      () => ticket.getJobTicket({ pageNum: 1, pageSize: 10, ticketName: '动火&吊装' }),
      'http',
      'GET',
      rest('/jobTicket?pageNum=1&pageSize=10&ticketName=%E5%8A%A8%E7%81%AB%26%E5%90%8A%E8%A3%85'),
    ],
    ['getJobTicketDetail', () => ticket.getJobTicketDetail(12), 'http', 'GET', rest('/jobTicket/12')],
    [
      'createJobTicket',
      () => ticket.createJobTicket(ticketBody),
      'http',
      'POST',
      rest('/jobTicket'),
      ticketBody,
    ],
    [
      'updataJobTicket',
      () => ticket.updataJobTicket(12, ticketBody),
      'http',
      'PUT',
      rest('/jobTicket/12'),
      ticketBody,
    ],
  ]))
