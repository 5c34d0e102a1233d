// The older reply pages over a list page below them: what they send, what they refuse to send, and the
// reload of the list once they are back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CheckFinish, GetCheckInfoDetailed, type LegacyCheckDetail } from '@/api/checks'
import { GetInspectionDetial, InspectionFinish } from '@/api/patrols'
import { PageHost, buildUrl, navigateTo, reLaunch, registerPages, usePage } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'
import { toast } from '@/platform/ui'
import { legacyUploadOrigin } from '@/config'
import reply from './reply.vue'
import revert from '@/pages/mobileInspection/revert.vue'

// Vitest lifts these mocks above the imports, so the pages under test get the spies too. The
// screen module stays real, because the tests depend on its page stack and navigation.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/checks', () => ({ GetCheckInfoDetailed: vi.fn(), CheckFinish: vi.fn() }))
vi.mock('@/api/patrols', () => ({ GetInspectionDetial: vi.fn(), InspectionFinish: vi.fn() }))

const LIST = 'pages/correctiveReply/correctiveReply'
const initList = vi.fn()
/**
 * A picture address on the older upload host whose id is one digit repeated 32 times, so an
 * assertion shows which picture was kept or removed.
 */
const pic = (n: number) =>
  `${legacyUploadOrigin}/api/project/files/${String(n).repeat(32).slice(0, 32)}/redirect`
/**
 * The transport reply around a service answer. Its status is 200 even for refusals: those are told
 * by `code` inside `data`, while a failed request is a rejected promise.
 */
const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data })

let host: VueWrapper | undefined
/**
 * Waits until the pages on the stack have loaded. waitFor runs the callback again for as long as
 * the expectation throws, and under fake timers it also moves the fake clock a little at each
 * check.
 */
async function settle() {
  await vi.waitFor(async () => {
    await flushPromises()
    await nextTick()
    expect(stack.every((e) => e.loaded)).toBe(true)
  })
}
/**
 * Puts the page under test above a stub list. The list is launched first so that there is a page
 * to go back to, and the store is set up before mounting because pages may need it as they start.
 */
async function open(path: string, component: object, query: Record<string, string>) {
  registerPages({
    [LIST]: async () => ({
      default: defineComponent(() => {
        // The stub exposes nothing but the spy, whose call count is how the tests see a reload of
        // the list.
        usePage().expose({ initList })
        return () => h('div', 'list')
      }),
    }),
    [path]: async () => ({ default: component }),
  })
  setActivePinia(createPinia())
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/' + LIST)
  await navigateTo(buildUrl(path, query))
  await settle()
  return host
}
/**
 * Presses the last navigation button in document order, since pages lower in the stack may still
 * be mounted. It lets promises finish but leaves the clock alone, so a timed return is still
 * pending afterwards.
 */
const tap = async () => {
  await host!.findAll(`[data-page] .nav-button`).at(-1)!.trigger('click')
  await flushPromises()
}
const route = () => stack[stack.length - 1]?.route

/**
 * Built anew at each call, so edits made in one test can't leak into another. The three items
 * differ in their type 1 group: three pictures, no group at all, and an empty group.
 */
const detail = (): LegacyCheckDetail => ({
  id: 'c/1',
  rectResult: 0,
  reviewContent: '',
  itemDetailed: [
    {
      id: 11,
      content: '临边防护栏杆缺失',
      checkRemark: '',
      rectContent: '原有回复',
      resourceDetial: [
        { resourceType: 0, url: [pic(1)] },
        { resourceType: 1, replyUrl: [1, 2, 3].map((n) => ({ url: pic(n) })), imgUrl: [1, 2, 3].map(pic) },
      ],
    },
    { id: 12, content: '安全网破损', rectContent: '', resourceDetial: [{ resourceType: 0, url: [] }] },
    {
      id: 13,
      content: '配电箱未接地',
      rectContent: '',
      resourceDetial: [
        { resourceType: 0, url: [] },
        { resourceType: 1, replyUrl: [], imgUrl: [] },
      ],
    },
  ],
})

beforeEach(() => {
  // Only these two are faked: a delayed return waits for the clock to be moved, while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Clears the recorded calls but not the answers set with mockResolvedValue, so each test sets
  // the answers it relies on.
  vi.clearAllMocks()
})
afterEach(() => {
  host?.unmount()
  resetStack()
  vi.useRealTimers()
})

describe('older check reply', () => {
  it('sends each item with its pictures, and a remark only where one was typed; then the list reloads', async () => {
    vi.mocked(GetCheckInfoDetailed).mockResolvedValue(whole({ code: 200, result: detail() }))
    vi.mocked(CheckFinish).mockResolvedValue(whole({ code: 200, result: null }))
    const w = await open('pages/correctiveReply/reply', reply, { id: 'c/1', rectResult: '0' })
    expect(GetCheckInfoDetailed).toHaveBeenCalledWith({ id: 'c/1' })
    expect(w.text()).toContain('上传整改附件（3/10）')
    // the second of three pictures goes
    await w.findAll('.reply-remove')[1].trigger('click')
    expect(w.text()).toContain('上传整改附件（2/10）')
    const areas = w.findAll('.reply-item textarea')
    expect((areas[0].element as HTMLTextAreaElement).value).toBe('原有回复')
    // Typing and then clearing still counts as an edit, so item 13 is sent with an empty remark.
    // Item 11 shows its old reply but was not touched, so it goes without one.
    await areas[2].setValue('已接地')
    await areas[2].setValue('')
    await tap()
    expect(CheckFinish).toHaveBeenCalledWith({
      chickListId: 'c/1',
      rectResult: 1,
      checkItemList: [
        { chickListItemId: 11, rectResult: 1, imgUrl: [pic(1), pic(3)] },
        // an item the server sent without a rectification group still goes, with no pictures
        { chickListItemId: 12, rectResult: 1, imgUrl: [] },
        { chickListItemId: 13, rectRemark: '', rectResult: 1, imgUrl: [] },
      ],
    })
    expect(toast).toHaveBeenCalledWith('保存成功', { icon: undefined, duration: 2000 })
    // The save has succeeded but the page is still open; the reload belongs to the return, which
    // comes once 1500 ms have passed.
    expect(initList).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    await settle()
    expect([route(), initList.mock.calls.length]).toEqual([LIST, 1])
  })

  it('the list reloads also when the user goes back before the timed return, or while the save runs', async () => {
    const { navigateBack } = await import('@/platform/screen')
    vi.mocked(GetCheckInfoDetailed).mockResolvedValue(whole({ code: 200, result: detail() }))
    vi.mocked(CheckFinish).mockResolvedValue(whole({ code: 200, result: null }))
    await open('pages/correctiveReply/reply', reply, { id: 'c/1', rectResult: '0' })
    await tap()
    navigateBack(1)
    await settle()
    expect([route(), initList.mock.calls.length]).toEqual([LIST, 1])
    // The timer of the page already left runs out here. It must neither reload the list again nor
    // go back a second time.
    vi.advanceTimersByTime(1500)
    expect(initList).toHaveBeenCalledOnce()

    // Holds the save open until the test calls `answer`, so that the page can be left in between.
    // The "!" is needed because TypeScript can't see that the promise's callback assigns it.
    let answer!: (reply: ReturnType<typeof whole>) => void
    vi.mocked(CheckFinish).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await navigateTo(buildUrl('pages/correctiveReply/reply', { id: 'c/1', rectResult: '0' }))
    await settle()
    await tap()
    navigateBack(1)
    await settle()
    answer(whole({ code: 200, result: null }))
    await flushPromises()
    // The spy is not cleared within the test, so 2 is the first visit's reload plus one for this
    // visit.
    expect([route(), initList.mock.calls.length]).toEqual([LIST, 2])
  })

  it('a refusal frees the button and keeps the edits; a failure says the service failed', async () => {
    vi.mocked(GetCheckInfoDetailed).mockResolvedValue(whole({ code: 200, result: detail() }))
    // The two answers are used in order: the first tap is refused, the second fails. That a second
    // call happens at all shows the refusal freed the button. The server's own message is not what
    // this page shows.
    vi.mocked(CheckFinish)
      .mockResolvedValueOnce(whole({ code: 201, message: '服务器的话', result: null }))
      .mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'HttpError' }))
    await open('pages/correctiveReply/reply', reply, { id: 'c/1', rectResult: '0' })
    await tap()
    expect(toast).toHaveBeenLastCalledWith('保存失败请重试', { duration: 2000 })
    await tap()
    expect(toast).toHaveBeenLastCalledWith('服务错误请重试')
    expect(route()).toBe('pages/correctiveReply/reply')
    expect(CheckFinish).toHaveBeenCalledTimes(2)
  })

  // Each case sets just one of the two flags, so either alone must be enough to block the save.
  it.each([
    ['the row says it is rectified', '1', 0],
    ['the check is rectified', '0', 1],
  ])('sends nothing when %s', async (_name, rowResult, detailResult) => {
    vi.mocked(GetCheckInfoDetailed).mockResolvedValue(
      whole({ code: 200, result: { ...detail(), rectResult: detailResult } }),
    )
    const w = await open('pages/correctiveReply/reply', reply, { id: 'c/1', rectResult: rowResult })
    await tap()
    expect(CheckFinish).not.toHaveBeenCalled()
    // Checked only where the loaded check itself is rectified; the other case makes no claim about
    // the remove buttons.
    if (detailResult === 1) expect(w.find('.reply-remove').exists()).toBe(false)
  })

  it('sends nothing when the check did not load', async () => {
    vi.mocked(GetCheckInfoDetailed).mockResolvedValue(
      whole({ code: 201, message: '检查单不存在', result: null }),
    )
    await open('pages/correctiveReply/reply', reply, { id: '9', rectResult: '0' })
    expect(toast).toHaveBeenCalledWith('检查单不存在')
    await tap()
    expect(CheckFinish).not.toHaveBeenCalled()
  })
})

describe('older patrol reply', () => {
  // With `lastUrl` empty the reply starts without pictures, which the test of the missing picture
  // needs.
  const record = { id: 5, inspectionSite: '1号楼', checkStatus: 1, rectResult: 0, topUrl: [], lastUrl: [] }
  const item = JSON.stringify({ id: 5, checklistType: 2, rectResult: 0 })

  it('asks for the text first, then a picture, and shows a refusal’s own words', async () => {
    vi.mocked(GetInspectionDetial).mockResolvedValue(whole({ code: 200, result: record }))
    vi.mocked(InspectionFinish).mockResolvedValue(
      whole({ code: 201, message: '当前状态不可整改', result: null }),
    )
    const w = await open('pages/mobileInspection/revert', revert, { item })
    expect(w.text()).toContain('异常')
    // Text and picture are both missing at this tap, so the message shows which is asked for
    // first. The next tap has the text and lacks just the picture.
    await tap()
    expect(toast).toHaveBeenLastCalledWith('请填写整改内容', { duration: 2000 })
    // Passes over read-only text areas, so the words land in a field the user can edit.
    await w.find('textarea:not([readonly])').setValue('已整改')
    await tap()
    expect(toast).toHaveBeenLastCalledWith('请上传照片', { duration: 2000 })
    expect(InspectionFinish).not.toHaveBeenCalled()
  })

  it('sends the text and pictures of a loaded record; a refusal keeps the page', async () => {
    // The record brings a picture of its own, which satisfies the picture rule without an upload
    // and must come back unchanged in `imgUrl`.
    vi.mocked(GetInspectionDetial).mockResolvedValue(
      whole({ code: 200, result: { ...record, lastUrl: [pic(4)] } }),
    )
    vi.mocked(InspectionFinish).mockResolvedValue(
      whole({ code: 201, message: '当前状态不可整改', result: null }),
    )
    const w = await open('pages/mobileInspection/revert', revert, { item })
    await w.find('textarea:not([readonly])').setValue('已整改')
    await tap()
    expect(InspectionFinish).toHaveBeenCalledWith({ rectContent: '已整改', id: 5, imgUrl: [pic(4)] })
    // Unlike the check reply, this page shows the server's message for a refusal.
    expect(toast).toHaveBeenLastCalledWith('当前状态不可整改', { duration: 2000 })
    expect(route()).toBe('pages/mobileInspection/revert')
  })
})
