/*
 * Opens the check detail as a page on the screen stack, with its requests mocked, and drives it as
 * a user would: typing, tapping the one main button and switching tabs. The state and audit state
 * of the record handed to `open` decide whether that button rectifies, approves or is absent. The
 * tests then look at what was sent, which message came up and which page is on top. The wrapper is
 * shared between the helpers, so `open` has to run before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CheckDetail from './CheckDetail.vue'
import UploadImage from '@/components/UploadImage.vue'
import * as checks from '@/api/checks'
import type { CheckRecord } from '@/api/checks'
import { bus } from '@/platform/screen'
import { toast } from '@/platform/ui'
import { closePages, openPage, topRoute } from '@/testing/pages'
import { today } from '@/utils/date'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/checks', () => ({
  GetCheck: vi.fn(),
  GetQualityCheck: vi.fn(),
  UpdateCheck: vi.fn(),
  UpdateQualityCheck: vi.fn(),
  UpdateCheckApproval: vi.fn(),
  UpdateQualityCheckApproval: vi.fn(),
  GetExportWord: (id: string) => `/x/${id}`,
  GetQualityWord: (id: string) => `/q/${id}`,
  getApprovalHistoryList: vi.fn(),
}))

const api = vi.mocked(checks)
/**
 * Item n carries n in its type, standard, finding and picture id, so a mixed-up item shows in the
 * texts. The rectification fields start empty, as on a check nobody has dealt with.
 */
const item = (id: number, fields: Partial<NonNullable<CheckRecord['items']>[number]> = {}) => ({
  id,
  type: `类型${id}`,
  accord: `标准${id}`,
  content: `发现${id}`,
  uris: `p${id}`,
  amendUris: '',
  amendContent: '',
  ...fields,
})
const record = (fields: Partial<CheckRecord>): CheckRecord => ({
  id: 7,
  nature: '日常检查',
  examineUserName: '王建国',
  examineDate: '2027-03-01 09:30:00',
  handleUserName: '周安',
  requireDate: '2027-03-10',
  level: 'LARGE',
  state: 'NOT_AMEND',
  auditState: null,
  handlerDate: '',
  items: [item(11), item(12)],
  ...fields,
})

let w: VueWrapper
/**
 * The answers are set before the page opens, since the requests go out while it opens. The route's
 * id is the string '7', and that is what later comes back as examineId, not the record's number 7.
 */
async function open(r: CheckRecord, kind: 'safety' | 'quality' = 'safety', history: unknown[] = []) {
  const get = kind === 'safety' ? api.GetCheck : api.GetQualityCheck
  get.mockResolvedValue(r)
  api.getApprovalHistoryList.mockResolvedValue(history as never)
  const Page = defineComponent(() => () => h(CheckDetail, { kind }))
  w = await openPage('pages/securityCheck/checkDetail/checkDetail', Page, { id: '7' })
}
const button = () => w.find('.check-detail-button')
const tap = async () => {
  await button().trigger('click')
  await flushPromises()
}
const texts = () =>
  w.findAll('.check-detail-input textarea').map((t) => (t.element as HTMLTextAreaElement).value)
/**
 * Emits the model event in place of a real upload; k counts the upload fields in page order.
 */
const pictures = async (k: number, ids: string[]) => {
  w.findAllComponents(UploadImage)[k]!.vm.$emit('update:modelValue', ids)
  await flushPromises()
}
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The reset also drops the recorded calls and any one-time failure left in the queue, so that
  // counts start from zero in each test.
  for (const fn of [
    api.UpdateCheck,
    api.UpdateQualityCheck,
    api.UpdateCheckApproval,
    api.UpdateQualityCheckApproval,
  ])
    fn.mockReset().mockResolvedValue(undefined)
})
// Real timers come back here rather than in the test that fakes them, so a failed assertion there
// can't leave them faked for the next test.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('check detail', () => {
  it('starts a rejected check from its stored rectification and sends every item, then returns once', async () => {
    const rejected = record({
      state: 'AMENDED',
      auditState: 'NOT_APPROVAL',
      handlerDate: '2027-03-03 15:10:00',
      items: [
        item(11, { amendUris: 'a1,a2', amendContent: '已整改' }),
        item(12, { amendUris: 'a3', amendContent: '补' }),
      ],
    })
    await open(rejected)
    expect(button().text()).toBe('重新整改')
    expect(w.text()).toContain('整改附件（2/10）')
    expect(w.text()).toContain('整改完成日期2027-03-03 15:10:00')
    expect(texts()).toEqual(['已整改', '补'])
    // Date is not in the list, so the clock keeps running and the sent date can be compared with
    // `today()`; just the delay before the return is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reloads = vi.fn()
    bus.$on('onPage', reloads)
    await tap()
    // The second tap falls between the save and the delayed return, when a further request would
    // save the same items twice.
    await tap()
    expect(api.UpdateCheck).toHaveBeenCalledTimes(1)
    // The date sent is the moment of this save, not the stored 2027-03-03 15:10:00 that the page
    // showed before.
    const handlerDate = expect.stringMatching(new RegExp(`^${today()} \\d{2}:\\d{2}:\\d{2}$`))
    expect(api.UpdateCheck.mock.calls[0]![0]).toEqual([
      { id: 11, examineId: '7', amendUris: 'a1,a2', amendContent: '已整改', handlerDate },
      { id: 12, examineId: '7', amendUris: 'a3', amendContent: '补', handlerDate },
    ])
    expect(toast).toHaveBeenCalledWith('保存成功！', { icon: undefined, duration: 2000 })
    expect(button().attributes('disabled')).toBeDefined()
    // One second lets the delayed return run: the list is told to reload from page 1 and the
    // detail page leaves the stack.
    await vi.advanceTimersByTimeAsync(1000)
    bus.$off('onPage', reloads)
    expect(reloads).toHaveBeenCalledWith(1)
    expect(topRoute()).toBe('pages/tabbar/tabbar')
  })

  it('checks each item in order, pictures before text', async () => {
    await open(record({ items: [item(11), item(12), item(13)] }))
    expect(button().text()).toBe('确认整改')
    await pictures(0, ['r1'])
    await w.findAll('.check-detail-input textarea')[0]!.setValue('好了')
    await tap()
    expect(lastToast()).toBe('请上传检查项2的整改附件')
    await pictures(1, ['r2'])
    // Two spaces count as no text. Item 3 has neither pictures nor text, yet it isn't named,
    // because checking stops at the first fault.
    await w.findAll('.check-detail-input textarea')[1]!.setValue('  ')
    await tap()
    expect(lastToast()).toBe('请输入检查项2的整改情况')
    expect(api.UpdateCheck).not.toHaveBeenCalled()
  })

  it('sends a rejection with an empty opinion once, and frees the button after a failure', async () => {
    await open(record({ state: 'TIMEOUT_AMENDED', auditState: '' }))
    expect(button().text()).toBe('确认审批')
    // The one input is the approver's opinion; the items offer none in this state.
    expect(w.findAll('.check-detail-input')).toHaveLength(1)
    await w
      .findAll('.van-radio')
      .find((r) => r.text() === '不通过')!
      .trigger('click')
    // Fails the first call alone; later calls fall back to the success set in `beforeEach`. Of the
    // three taps the first fails, the second succeeds and the third sends nothing, which makes two
    // calls.
    api.UpdateCheckApproval.mockRejectedValueOnce(
      Object.assign(new Error('网络连接失败'), { name: 'HttpError' }),
    )
    await tap()
    expect(button().attributes('disabled')).toBeUndefined()
    await tap()
    await tap()
    expect(api.UpdateCheckApproval).toHaveBeenCalledTimes(2)
    // The second call is the successful one. Its time ends in :00 because the approval time goes
    // to the minute.
    expect(api.UpdateCheckApproval.mock.calls[1]).toEqual([
      '7',
      {
        approvalTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
        approvalOpinion: '',
        auditState: 'NOT_APPROVAL',
      },
    ])
    expect(toast).toHaveBeenCalledWith('提交成功！', { icon: undefined, duration: 2000 })
  })

  it('shows a check without rectification read-only, and the history only when there is one', async () => {
    await open(record({ state: 'NO_REQUIRED_AMEND', requireDate: null, items: [item(11, { uris: '' })] }))
    const text = w.text()
    expect(text).not.toContain('整改期限')
    expect(text).toContain('隐患等级较大隐患')
    expect(text).toContain('检查时附件（0/10）')
    expect(text).toContain('整改附件（0/10）')
    // One empty list for the pictures of the check and one for those of the rectification.
    expect(w.findAll('.image-list-empty')).toHaveLength(2)
    expect(button().exists()).toBe(false)
    expect(w.findAll('.check-detail-tabs button').map((b) => b.text())).toEqual(['检查情况'])
  })

  it.each([
    ['safety', 'GetCheck', 'EXAMINE', '检查人员'],
    ['quality', 'GetQualityCheck', 'QUALITY', '检查人'],
  ] as const)('reads a %s check by its own request and history kind', async (kind, get, type, label) => {
    // The two entries cover both forms of date, with a T and with a space, which must look the
    // same on the page. An empty dealState reads as passed.
    const history = [
      { dealState: 'NOT_APPROVAL', dealDate: '2027-03-04T10:00:00', opinion: '不彻底' },
      { dealState: '', dealDate: '2027-03-05 11:00:00', opinion: '' },
    ]
    await open(
      record({ state: 'AMENDED', auditState: 'APPROVAL', items: [item(11, { type: null, accord: null })] }),
      kind,
      history,
    )
    expect(api[get]).toHaveBeenCalledWith('7')
    expect(api.getApprovalHistoryList).toHaveBeenCalledWith({ dealId: '7', type, dealType: 2 })
    expect(w.find('.check-detail-head').text()).toContain(label + '王建国')
    // The item's type and standard are null here, so the block's presence follows from the kind of
    // check and not from its content.
    expect(w.find('.check-detail-standard').exists()).toBe(kind === 'safety')
    await w.findAll('.check-detail-tabs button')[1]!.trigger('click')
    expect(w.findAll('.check-detail-entry').map((e) => e.text())).toEqual([
      '审批记录1审批状态不通过审批日期2027-03-04 10:00:00审批意见不彻底',
      '审批记录2审批状态通过审批日期2027-03-05 11:00:00审批意见',
    ])
    expect(w.find('.check-detail-tabs .active').text()).toBe('审批记录')
  })
})
