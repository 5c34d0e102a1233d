/*
 * Mounts the reply pages of patrol records and snapshots with the server calls, the media picker
 * and the toasts mocked, and checks what a record's state lets the user do: rectify, approve or
 * only read. Each test hands a record to open, which primes the mocks before the page loads, then
 * reads the rendered rows or taps the save button and looks at the mocked update call. The mocks
 * are shared by the tests, so their recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as patrols from '@/api/patrols'
import * as snapshots from '@/api/snapshots'
import { getApprovalHistoryList } from '@/api/checks'
import { toast } from '@/platform/ui'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), chooseVideo: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/api/checks', () => ({ getApprovalHistoryList: vi.fn() }))
// The update calls resolve to an empty object so that a save can run through; the detail call has
// no record to give until open sets one.
vi.mock('@/api/patrols', () => ({
  GetInspectionDetail: vi.fn(),
  UpdatePatrols: vi.fn(async () => ({})),
  UpdatePatrolsApproval: vi.fn(async () => ({})),
}))
vi.mock('@/api/snapshots', () => ({
  GetFreeDetail: vi.fn(),
  UpdateFreeDetail: vi.fn(async () => ({})),
  UpdateApproval: vi.fn(async () => ({})),
}))

/**
 * Spreading copies references to the same mock functions the page imports, so an answer set
 * through api is the one the page gets.
 */
const api = { ...vi.mocked(patrols), ...vi.mocked(snapshots) }

/**
 * The fields come last in the spread, so a test names only what matters to it and may override a
 * default, as amendUris: '21,22' does.
 */
const patrol = (fields: Record<string, unknown>) => ({
  id: 7,
  name: '配电房',
  createdUserName: '李安全',
  patrolDate: '2027-03-02 09:15:00',
  level: 'LARGE',
  remark: '配电箱未上锁',
  uris: '11,12',
  handleUserName: '王强',
  requireDate: '2027-03-06',
  amendUris: '',
  amendContent: '',
  ...fields,
})

/**
 * Sets the answers first and mounts afterwards, because the page asks for its record while it
 * loads. The id in the query is the string '7', while the records carry the number 7.
 */
async function open(kind: 'patrol' | 'snapshot', record: Record<string, unknown>, history: unknown[] = []) {
  vi.mocked(getApprovalHistoryList).mockResolvedValue(history as never)
  if (kind === 'patrol') api.GetInspectionDetail.mockResolvedValue(record as never)
  else api.GetFreeDetail.mockResolvedValue(record as never)
  const path = kind === 'patrol' ? 'pages/mobileInspection/reply' : 'pages/snapshot/reply'
  return (await mountPage(path, { id: '7' }, { below: '/pages/review/review' })).wrapper
}

/**
 * Gathers cell titles and field labels alike, since a row may be drawn as either. The texts are
 * compared whole, so '整改人' does not match a longer label.
 */
const labels = (frame: Awaited<ReturnType<typeof open>>) =>
  frame.findAll('.van-cell__title, .van-field__label').map((c) => c.text())
const button = (frame: Awaited<ReturnType<typeof open>>) => frame.find('.document-form-save')

beforeEach(() => {
  // Clears the calls but keeps the implementations, so the update mocks go on resolving to an
  // empty object.
  vi.clearAllMocks()
})

describe('rectify and approve screen', () => {
  // Each row gives the name, the state fields, the text of the button (null for no button at all)
  // and whether the approval block is shown.
  it.each([
    ['waiting for rectification', { state: 'NOT_AMEND', auditState: null }, '确认整改', false],
    ['overdue', { state: 'TIMEOUT_NOT_AMEND' }, '确认整改', false],
    ['rejected', { state: 'AMENDED', auditState: 'NOT_APPROVAL', amendUris: '21,22' }, '重新整改', false],
    [
      'rectified late, no verdict',
      { state: 'TIMEOUT_AMENDED', auditState: null, handlerDate: '2027-03-08 10:00:00' },
      '确认审批',
      true,
    ],
    ['approved', { state: 'AMENDED', auditState: 'APPROVAL' }, null, false],
    ['needing no rectification', { state: 'NO_REQUIRED_AMEND' }, null, false],
  ])('%s', async (_name, fields, text, approving) => {
    const frame = await open('patrol', patrol(fields))
    // Existence is tested first because text() throws on an element that was not found.
    expect(button(frame).exists() ? button(frame).text() : null).toBe(text)
    expect(frame.find('.document-reply-approval').exists()).toBe(approving)
    // The verdict starts on '通过', so approving needs no tap on a radio.
    if (approving) expect(frame.find('[role="radio"][aria-checked="true"]').text()).toBe('通过')
    const rows = labels(frame)
    expect(rows.includes('整改人')).toBe(fields.state !== 'NO_REQUIRED_AMEND')
    // Only the late row has a handlerDate, so the completion time is expected there and nowhere
    // else, not even for the other AMENDED records.
    expect(rows.includes('整改完成时间')).toBe('handlerDate' in fields)
  })

  it('a snapshot needing no rectification hides only the deadline; its empty rectification shows 0 and "无"', async () => {
    const frame = await open('snapshot', {
      id: 7,
      name: '张三',
      state: 'NO_REQUIRED_AMEND',
      uris: '',
      amendUris: '',
    })
    expect(labels(frame)).toContain('整改人')
    expect(labels(frame)).not.toContain('整改期限')
    expect(frame.text()).toContain('整改附件（0/10）')
    // Two entries, because the pictures of the finding and those of the rectification are both
    // empty here.
    expect(frame.findAll('.image-list-empty').map((e) => e.text())).toEqual(['无', '无'])
  })

  it('a rejected record offers its pictures again with an empty text, and sends them unchanged with the day and time of the tap', async () => {
    // Only Date is faked; timers stay real, so mounting and waiting work as usual. Month 2 is
    // March, which gives 2027-03-09 14:03:27 in the request below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 9, 14, 3, 27))
    try {
      const frame = await open(
        'patrol',
        patrol({
          state: 'AMENDED',
          auditState: 'NOT_APPROVAL',
          amendUris: '21,22',
          amendContent: '旧的说明',
        }),
      )
      // The count comes from amendUris: '21,22' is two ids, hence 2/10.
      expect(frame.text()).toContain('整改附件（2/10）')
      const input = frame.find('.document-reply-input textarea')
      expect((input.element as HTMLTextAreaElement).value).toBe('')
      // Three blanks are refused like an empty text, yet the accepted text below is sent with its
      // outer blanks kept.
      await input.setValue('   ')
      await button(frame).trigger('click')
      expect(toast).toHaveBeenLastCalledWith('请输入整改情况', { duration: 1500 })
      await input.setValue('  已重新加锁  ')
      await button(frame).trigger('click')
      expect(api.UpdatePatrols).toHaveBeenCalledExactlyOnceWith('7', {
        amendUris: '21,22',
        amendContent: '  已重新加锁  ',
        handlerDate: '2027-03-09 14:03:27',
      })
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into the next test.
      vi.useRealTimers()
    }
  })

  it('a rectification without pictures is refused first', async () => {
    // The record has neither pictures nor a text for the rectification, so the message shows which
    // of the two checks comes first.
    const frame = await open('snapshot', { id: 7, state: 'NOT_AMEND' })
    await button(frame).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请上传整改照片', { duration: 1500 })
    expect(api.UpdateFreeDetail).not.toHaveBeenCalled()
  })

  it('approves with the defaults, or rejects with an opinion', async () => {
    // An empty auditState counts as no verdict, just as null does in the table above.
    const frame = await open('snapshot', { id: 7, state: 'AMENDED', auditState: '' })
    // The last date field holds the approval time, shown to the minute; the request is expected to
    // carry the same text with ':00' added.
    const minute = frame.findAll('.date-field .van-cell__value').at(-1)!.text()
    // The second radio is the rejection, sent as NOT_APPROVAL.
    await frame.findAll('[role="radio"]')[1].trigger('click')
    await frame.find('.document-reply-approval textarea').setValue('照片不清楚')
    await button(frame).trigger('click')
    expect(api.UpdateApproval).toHaveBeenCalledExactlyOnceWith('7', {
      approvalTime: minute + ':00',
      approvalOpinion: '照片不清楚',
      auditState: 'NOT_APPROVAL',
    })
  })

  it('shows only the check tab without a history', async () => {
    const frame = await open('patrol', patrol({ state: 'NOT_AMEND' }))
    expect(frame.findAll('[role="tab"]').map((t) => t.text())).toEqual(['检查情况'])
  })

  it('shows the history tab with its entries, each read as passed unless rejected', async () => {
    // The first date has a 'T' between day and time and is shown with a blank instead; the second
    // entry has no dealState and reads '通过'.
    const frame = await open('patrol', patrol({ state: 'AMENDED', auditState: 'APPROVAL' }), [
      { dealState: 'NOT_APPROVAL', dealDate: '2027-03-03T09:00:00', opinion: '请重新整改' },
      { dealState: null, dealDate: '2027-03-05 10:30:00', opinion: '' },
    ])
    const tabs = frame.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['检查情况', '审批记录'])
    await tabs[1].trigger('click')
    expect(
      frame.findAll('.document-reply-history').map((s) => s.findAll('.van-cell__value').map((v) => v.text())),
    ).toEqual([
      ['不通过', '2027-03-03 09:00:00', '请重新整改'],
      ['通过', '2027-03-05 10:30:00', ''],
    ])
    expect(getApprovalHistoryList).toHaveBeenCalledWith({ dealId: '7', type: 'PATROL', dealType: 2 })
  })
})
