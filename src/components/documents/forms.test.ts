/*
 * Drives the new patrol record and the new snapshot from opening to saving, with the server, the
 * position, the map and the image picker mocked. openForm keeps the mounted page in a shared
 * variable that the helpers read, so it has to run before any of them. The helpers fill rows
 * through the real pop-ups and upload control, and the save goes through the page's navigation bar
 * hook. The tests then look at the last toast for a refusal, or at the one request for a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as users from '@/api/users'
import * as workers from '@/api/workers'
import * as patrols from '@/api/patrols'
import * as snapshots from '@/api/snapshots'
import { fileService, picture } from '@/components/uploadTesting'
import { answerPick } from '@/composables/usePersonPicker'
import { currentPlace } from '@/platform/location'
import { chooseLocation } from '@/platform/map'
import { chooseImages } from '@/platform/media'
import { setUploadAdapter } from '@/platform/upload'
import { toast } from '@/platform/ui'
import { callHook, stack } from '@/platform/screen/stack'
import { mountPage, type MountedPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), chooseVideo: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/platform/location', () => ({ currentPlace: vi.fn() }))
vi.mock('@/platform/map', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/api/users', () => ({ GetUserInfo: vi.fn() }))
vi.mock('@/api/workers', () => ({ GetProWorkers: vi.fn() }))
vi.mock('@/api/patrols', () => ({ GetPatrolSet: vi.fn(), AddOrEditInspection: vi.fn(async () => ({})) }))
vi.mock('@/api/snapshots', () => ({ AddOrEditFree: vi.fn(async () => ({})) }))

const api = {
  ...vi.mocked(users),
  ...vi.mocked(workers),
  ...vi.mocked(patrols),
  ...vi.mocked(snapshots),
}
/**
 * The form keeps an index into this list, starting at 0, so 31 is sent as the rectifier unless
 * another entry is picked.
 */
const safetyStaff = {
  list: [
    { id: 31, name: '王强' },
    { id: 32, name: '赵敏' },
  ],
  total: 2,
}

let form: MountedPage
async function openForm(path: 'pages/mobileInspection/detail' | 'pages/snapshot/add', query = {}) {
  // The patrol list is put below the form, so that going back has a page to land on.
  form = await mountPage(path, query, { below: '/pages/mobileInspection/mobileInspection' })
  return form.wrapper
}
const topFrame = () => form.wrapper
const topRoute = () => stack[stack.length - 1]?.route
/** "保存", straight into the page's hook, as the navigation bar does */
const tapNavButton = () =>
  callHook(stack[stack.length - 1], 'navigationBarButtonTap', { index: 0, text: '保存', float: 'right' })
const settle = () => form.settle()

/** Opens the picker of the row with this label and confirms the entry named, or the one it opens at. */
async function pickDefault(label: string, entry?: string) {
  // The title must match exactly. A row that is not rendered makes the helper throw at the click,
  // which fails the test.
  const cell = topFrame()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === label)!
  await cell.trigger('click')
  await flushPromises()
  // Pop-ups are looked up in the whole document rather than in the page's wrapper, and a closed
  // one may remain there with display none, so the first visible one is taken.
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none',
  )!
  if (entry) {
    ;[...open.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((i) => i.textContent === entry)!
      .click()
    await flushPromises()
  }
  // Without an entry named, this confirms whatever the picker opened at.
  open.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function addPictures(...names: string[]) {
  // Answers one pick only, so each call of addPictures needs its own tap on the upload control.
  vi.mocked(chooseImages).mockResolvedValueOnce(names.map((n) => picture(n)))
  await topFrame().find('.van-uploader__upload').trigger('click')
  await vi.waitFor(async () => {
    await flushPromises()
    // Waits for the previews and for the end of the progress bars, so that a save afterwards
    // carries the stored ids. The count is the total shown, so the helper expects a form without
    // pictures.
    expect(topFrame().findAll('.van-uploader__preview')).toHaveLength(names.length)
    expect(topFrame().find('[role="progressbar"]').exists()).toBe(false)
  })
}

/**
 * Gives only the text of the toast, without its options, and undefined when none was shown.
 */
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // A new store for each test keeps state from one form out of the next.
  setActivePinia(createPinia())
  fileService()
  api.GetUserInfo.mockResolvedValue({ id: 1, name: '李安全' })
  api.GetProWorkers.mockResolvedValue(safetyStaff as never)
  api.GetPatrolSet.mockResolvedValue({ id: 57, name: '配电房' })
})
afterEach(() => {
  setUploadAdapter()
  // Puts the timers back even when the test that faked them failed halfway.
  vi.useRealTimers()
})

describe('new patrol record', () => {
  it('checks in order, the blank content passing', async () => {
    const frame = await openForm('pages/mobileInspection/detail', { id: '57' })
    expect(api.GetPatrolSet).toHaveBeenCalledWith('57')
    expect(api.GetProWorkers).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 100,
      type: 'SAFETY_MANAGEMENT',
      isResign: 0,
      isScene: true,
    })
    // Each tap stops at the first thing missing, so the toasts reveal the order: deadline,
    // content, pictures. The rectifier raises no complaint, because index 0 already points at an
    // entry of the list.
    tapNavButton()
    expect(lastToast()).toBe('请选择整改期限')
    await pickDefault('整改期限')
    tapNavButton()
    expect(lastToast()).toBe('请输入拍摄内容')
    // Two blanks get past the content check, so the next complaint is about the pictures.
    await frame.find('textarea').setValue('  ')
    tapNavButton()
    expect(lastToast()).toBe('请上传照片')
    expect(api.AddOrEditInspection).not.toHaveBeenCalled()
  })

  it('without a rectifier to offer, a finding that needs rectification stops at "请选择整改人"', async () => {
    // The failed call leaves the list of rectifiers empty, so index 0 finds nobody. The Once form
    // limits the failure to this test.
    api.GetProWorkers.mockRejectedValueOnce(new Error('offline'))
    const frame = await openForm('pages/mobileInspection/detail', { id: '57' })
    expect(frame.text()).not.toContain('整改人')
    await pickDefault('整改期限')
    // The content is still empty at this point, so the toast also shows that the rectifier is
    // checked before it.
    tapNavButton()
    expect(lastToast()).toBe('请选择整改人')
  })

  it('"否" sends no deadline and no rectifier, even when they were chosen, and the time with :00', async () => {
    const frame = await openForm('pages/mobileInspection/detail', { id: '57' })
    // Chosen before switching to '否', so that the nulls below prove the values are dropped and not
    // merely never set.
    await pickDefault('整改期限')
    await frame.find('textarea').setValue('配电箱未上锁')
    await addPictures('a.jpg', 'b.jpg')
    // Removes the first of two stored pictures, which leaves 'id-b.jpg' alone in uris.
    await frame.findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    await pickDefault('是否整改', '否')
    expect(frame.text()).not.toContain('整改期限')
    const minute = frame.findAll('.date-field .van-cell__value')[0].text()
    // Two taps with no wait between them: the second arrives while the first save is under way and
    // must not send another record.
    tapNavButton()
    tapNavButton()
    await flushPromises()
    expect(api.AddOrEditInspection).toHaveBeenCalledExactlyOnceWith({
      patrolId: '57',
      name: '配电房',
      patrolDate: minute + ':00',
      level: 'GENERAL',
      remark: '配电箱未上锁',
      uris: 'id-b.jpg',
      state: 'NO_REQUIRED_AMEND',
      requireDate: null,
      handleUserId: null,
    })
    expect(toast).toHaveBeenLastCalledWith('保存成功！', { icon: undefined, duration: 2000 })
  })

  it('a point the server does not know goes back to the list after a second', async () => {
    // The answer is held back until the fake timers are in place; otherwise the wait for going
    // back could start on the real clock.
    let refuse!: (err: Error) => void
    api.GetPatrolSet.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)))
    await openForm('pages/mobileInspection/detail', { id: '999' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    refuse(new Error('404'))
    await flushPromises()
    // At 999 ms the form is still on top; one more millisecond completes the second and brings the
    // list back.
    vi.advanceTimersByTime(999)
    expect(topRoute()).toBe('pages/mobileInspection/detail')
    vi.advanceTimersByTime(1)
    expect(topRoute()).toBe('pages/mobileInspection/mobileInspection')
  })
})

describe('new snapshot', () => {
  // The page asks for the position by itself, so a test has to set the answer of currentPlace
  // before calling this.
  async function ready() {
    const frame = await openForm('pages/snapshot/add')
    // the place is asked for 100 ms after the page is ready
    await vi.waitFor(() => expect(currentPlace).toHaveBeenCalledOnce())
    return frame
  }

  it('checks the shooter first', async () => {
    // Clearing mocks between tests keeps this answer, which is why the later tests set their own.
    vi.mocked(currentPlace).mockRejectedValue(new Error('denied'))
    await ready()
    tapNavButton()
    expect(lastToast()).toBe('请选择拍摄人')
    expect(topFrame().text()).toContain('请选择')
  })

  it('a map pick wins over a late position; a shooter without a phone is sent with phone null', async () => {
    let answer!: (fix: unknown) => void
    // The position stays pending until answer is called, which lets the map pick come first.
    vi.mocked(currentPlace).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const frame = await ready()
    vi.mocked(chooseLocation).mockResolvedValueOnce({
      name: '滨江花园',
      address: '江南大道88号',
      latitude: 30.2,
      longitude: 120.2,
    })
    // Looks the row up again on each call, so the text read is that of the current rendering.
    const placeRow = () => frame.findAll('.van-cell').find((c) => c.text().startsWith('拍摄地点'))!
    await placeRow().trigger('click')
    await flushPromises()
    // These coordinates and this place differ from the picked ones, so an overwrite would show
    // both in the row and in the request.
    answer({
      longitude: 121,
      latitude: 31,
      accuracy: 5,
      timestamp: 0,
      address: { poiName: '别处', address: '' },
    })
    await flushPromises()
    expect(placeRow().text()).toContain('滨江花园江南大道88号')

    // the shooter comes back from the picker, without a phone
    const shooterRow = frame.findAll('.van-cell').find((c) => c.text().startsWith('拍摄人'))!
    await shooterRow.trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/snapshot/uodate')
    // Stands for the choice on the picker page. The person has no phone, which the request must
    // turn into null instead of leaving the field out.
    answerPick({ id: 3, name: '张三' })
    // The form has to be on top again before tapNavButton, which calls the hook of the topmost
    // page.
    await settle()
    expect(shooterRow.text()).toContain('张三')

    await frame.find('textarea').setValue('工人未佩戴安全帽')
    await addPictures('s.jpg')
    await pickDefault('整改期限')
    tapNavButton()
    await flushPromises()
    // Compares only the fields named. The address is the picked name and address joined, and 31 is
    // the first rectifier, whom nobody chose by hand.
    expect(api.AddOrEditFree).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        shotUserId: 3,
        name: '张三',
        phone: null,
        longitude: 120.2,
        latitude: 30.2,
        address: '滨江花园江南大道88号',
        uris: 'id-s.jpg',
        state: 'NOT_AMEND',
        handleUserId: 31,
      }),
    )
  })

  it('a position without a geocoded place keeps "请选择"', async () => {
    // Coordinates arrive but no address, so there is no text to show and the row keeps its prompt.
    vi.mocked(currentPlace).mockResolvedValue({
      longitude: 120.1,
      latitude: 30.1,
      accuracy: 5,
      timestamp: 0,
      address: null,
    })
    const frame = await ready()
    await flushPromises()
    const placeRow = frame.findAll('.van-cell').find((c) => c.text().startsWith('拍摄地点'))!
    expect(placeRow.text()).toContain('请选择')
  })
})
