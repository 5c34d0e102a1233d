import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import * as shift from './shiftRecord'
import * as log from './securityLog'
import * as ticket from './jobTicket'
import { axiosReply } from '@/testing/axiosReply'

interface Sent {
  method: string
  url: string
  body: unknown
}

const sent = vi.hoisted(() => [] as Sent[])

// The real `http`, with a transport that records what would go out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: (config.method ?? '').toUpperCase(), url: axios.getUri(config), body: config.data })
    return axiosReply(config, '{"list":[],"total":0}')
  }
  return { ...real, http: real.createHttp({ adapter }) }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const base = location.origin + '/api/project'
const shiftBody = {
  managerName: '王建国',
  shiftRecordDate: '2027-03-01',
  requireDate: '2027-03-03',
  url: '1,2',
}
const logBody = { weather: '晴 / 东风', journalDate: '2027-03-01', journalPhoto: '5' }
const ticketBody = {
  ticketName: '动火作业',
  ticketDate: '2027-03-01 08:30:15',
  ticketPhoto: '7,8',
  ticketVideo: '',
  ticketEqui: '',
}
const json = (v: unknown) => JSON.stringify(v)

beforeEach(() => {
  sent.length = 0
})

describe('site journal API modules', () => {
  it.each([
    [
      'getShiftRecord with its filters',
      () => shift.getShiftRecord({ pageNum: 2, pageSize: 10, number: 'DB 01', startDate: '2027-03-01' }),
      'GET',
      '/shiftRecord?pageNum=2&pageSize=10&number=DB+01&startDate=2027-03-01',
      '',
    ],
    [
      'getShiftRecordDetail',
      () => shift.getShiftRecordDetail('3/../x'),
      'GET',
      '/shiftRecord/3%2F..%2Fx',
      '',
    ],
    [
      'createShiftRecord',
      () => shift.createShiftRecord(shiftBody),
      'POST',
      '/shiftRecord/add',
      json(shiftBody),
    ],
    [
      'approvalShiftRecord',
      () => shift.approvalShiftRecord(4, { approvalTime: 't', approvalOpinion: '', auditState: 'APPROVAL' }),
      'PUT',
      '/shiftRecord/4/approval',
      json({ approvalTime: 't', approvalOpinion: '', auditState: 'APPROVAL' }),
    ],
    [
      'rectificationShiftRecord',
      () => shift.rectificationShiftRecord({ id: 4, amendUris: '1', amendContent: 'x', handlerDate: 'd' }),
      'PUT',
      '/shiftRecord/rectification',
      json({ id: 4, amendUris: '1', amendContent: 'x', handlerDate: 'd' }),
    ],
    [
      'getSecurityLog with a range',
      () => log.getSecurityLog({ pageNum: 1, pageSize: 10, beginTime: '2027-03-01', endTime: '2027-03-09' }),
      'GET',
      '/securityLog/info?pageNum=1&pageSize=10&beginTime=2027-03-01&endTime=2027-03-09',
      '',
    ],
    ['getSecurityLogDetail', () => log.getSecurityLogDetail(9), 'GET', '/securityLog/9', ''],
    ['createSecurityLog', () => log.createSecurityLog(logBody), 'POST', '/securityLog', json(logBody)],
    [
      'updataSecurityLog',
      () => log.updataSecurityLog('a b', logBody),
      'PUT',
      '/securityLog/a%20b',
      json(logBody),
    ],
    [
      'getJobTicket with a search',
      () => ticket.getJobTicket({ pageNum: 1, pageSize: 10, ticketName: '动火&吊装' }),
      'GET',
      '/jobTicket?pageNum=1&pageSize=10&ticketName=%E5%8A%A8%E7%81%AB%26%E5%90%8A%E8%A3%85',
      '',
    ],
    ['getJobTicketDetail', () => ticket.getJobTicketDetail(12), 'GET', '/jobTicket/12', ''],
    ['createJobTicket', () => ticket.createJobTicket(ticketBody), 'POST', '/jobTicket', json(ticketBody)],
    [
      'updataJobTicket',
      () => ticket.updataJobTicket(12, ticketBody),
      'PUT',
      '/jobTicket/12',
      json(ticketBody),
    ],
  ] as const)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: base + path, body }])
  })
})
