/*
 * Fills in the safety and the quality check form as pages on the screen stack and compares the
 * request body with what was entered. Items reach the safety form by way of the session store's
 * basket and an `addCheck` event, while the quality form adds blank cards itself. Saving goes
 * through the title bar button, so `create` calls that hook on the top page. The helpers share one
 * wrapper and one store: the store is made before each test, the wrapper by `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CheckForm from './CheckForm.vue'
import UploadImage from '@/components/UploadImage.vue'
import * as checks from '@/api/checks'
import { GetDict } from '@/api/dicts'
import * as users from '@/api/users'
import * as workerApi from '@/api/workers'
import { bus } from '@/platform/screen'
import { callHook, stack } from '@/platform/screen/stack'
import { removeItem, setItem } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import { closePages, openPage, topRoute } from '@/testing/pages'
import { today } from '@/utils/date'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/checks', () => ({ CreateCheck: vi.fn(), CreateQualityCheck: vi.fn() }))
vi.mock('@/api/workers', () => ({ GetProWorkers: vi.fn() }))
vi.mock('@/api/users', () => ({ GetUserInfo: vi.fn() }))
vi.mock('@/api/dicts', () => ({ GetDict: vi.fn() }))

const WORKERS = [
  { id: 31, name: '周安' },
  { id: 32, name: '吴建' },
]
/**
 * The name and the content end up in the body as `type` and `accord`, so the three texts differ to
 * show which one was taken.
 */
const entry = (id: number) => ({ id, content: `标准${id}`, name: `类型${id}`, accord: `依据${id}` })

let w: VueWrapper
let store: ReturnType<typeof useSessionStore>

/**
 * Passing an empty worker list gives a project without anyone to rectify; otherwise the form
 * starts with the first worker, id 31.
 */
async function open(kind: 'safety' | 'quality', workers = WORKERS) {
  vi.mocked(workerApi.GetProWorkers).mockResolvedValue({ list: workers, total: workers.length })
  const Page = defineComponent(() => () => h(CheckForm, { kind }))
  w = await openPage(kind === 'safety' ? 'pages/addCheck/addCheck' : 'pages/qualityCheck/addCheck', Page)
}
const create = async () => {
  callHook(stack[stack.length - 1], 'navigationBarButtonTap', { index: 0, text: '生成检查', float: 'right' })
  await flushPromises()
}
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0]
const pick = async (label: string, index: number) => {
  await w
    .findAll('.picker-field')
    .find((c) => c.text().includes(label))!
    .trigger('click')
  await flushPromises()
  // Popups are looked up in the document, not in the wrapper, and those used earlier may still be
  // there but hidden. The one not set to display: none belongs to the field just tapped.
  const popup = [...document.querySelectorAll('.van-popup--bottom')].find(
    (p) => (p as HTMLElement).style.display !== 'none',
  )!
  // The index counts the options of this popup from 0. A tap on an option only moves the column;
  // the confirm button hands the choice to the form.
  const options = popup.querySelectorAll('.van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  await flushPromises()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}
/**
 * Plays the part of the item picker page. The basket is filled before the event, since the form
 * makes its cards from what the basket holds when the event comes.
 */
const pickItems = async (...ids: number[]) => {
  store.setCheckItem(ids.map(entry))
  bus.$emit('addCheck')
  await flushPromises()
}
const remark = async (k: number, text: string) => w.findAll('.check-form-remark textarea')[k]!.setValue(text)
const pictures = async (k: number, ids: string[]) => {
  w.findAllComponents(UploadImage)[k]!.vm.$emit('update:modelValue', ids)
  await flushPromises()
}
/**
 * The form has more than one dialog, so the right one is found by its message before its confirm
 * button is pressed.
 */
async function confirm(message: string) {
  await w
    .findAll('.van-dialog')
    .find((d) => d.text().includes(message))!
    .find('.van-dialog__confirm')
    .trigger('click')
  await flushPromises()
}
const headings = () => w.findAll('.check-form-card-head .required').map((e) => e.text())

beforeEach(async () => {
  // The store is taken from the Pinia just made active, so the test and the form work on the same
  // basket.
  setActivePinia(createPinia())
  store = useSessionStore()
  vi.mocked(toast).mockClear()
  vi.mocked(checks.CreateCheck).mockReset().mockResolvedValue(undefined)
  vi.mocked(checks.CreateQualityCheck).mockReset().mockResolvedValue(undefined)
  vi.mocked(GetDict).mockResolvedValue([
    { name: '日常检查', code: 'DAILY' },
    { name: '专项检查', code: 'SPECIAL' },
  ])
  // A stored user spares the form the request for the checker; the test of that request removes it
  // first.
  await setItem('userInfo', { id: 1, name: '王建国' })
})
afterEach(async () => {
  closePages()
  await removeItem('userInfo')
})

describe('safety check form', () => {
  it('stops at the first rule that fails, in order, and sends nothing', async () => {
    await open('safety')
    const steps: [string, () => Promise<unknown>][] = [
      ['请选择检查性质', () => pick('检查性质', 1)],
      ['请添加检查项', () => pickItems(1, 2)],
      ['请输入检查项1的内容', () => remark(0, '东侧临边')],
      ['请上传检查项1的附件', () => pictures(0, ['f1'])],
      ['请输入检查项2的内容', () => remark(1, '   ')],
      ['请输入检查项2的内容', () => remark(1, ' 西侧 ')],
      ['请上传检查项2的附件', () => pictures(1, ['f2', 'f3'])],
    ]
    // Each round saves, expects one message and then repairs that one fault, so the list also
    // fixes the order of the rules. Three spaces repair nothing, which is why the message for the
    // content of item 2 comes twice.
    for (const [text, fix] of steps) {
      await create()
      expect(lastToast()).toBe(text)
      await fix()
    }
    // The last repair has been made but not yet saved, so up to here every attempt was stopped.
    expect(checks.CreateCheck).not.toHaveBeenCalled()
    await create()
    expect(checks.CreateCheck).toHaveBeenCalledTimes(1)
  })

  it('asks for a rectifier when the project has none, also without rectification', async () => {
    await open('safety', [])
    await pick('检查性质', 0)
    // Option 1 means no rectification. The rectifier is still required, and is asked for before
    // the content of item 1, which is empty too.
    await pick('是否整改', 1)
    await pickItems(1)
    await create()
    expect(lastToast()).toBe('请选择整改人')
    expect(w.text()).not.toContain('整改期限')
  })

  it('sends the body as typed, without rectification on the check and every item, once however often tapped', async () => {
    await open('safety')
    await pick('检查性质', 1)
    await pick('是否整改', 1)
    await pick('隐患等级', 2)
    await pick('整改人', 1)
    await pickItems(5, 6)
    await remark(0, ' 东侧 ')
    await remark(1, '西侧')
    await pictures(0, ['a', 'b'])
    await pictures(1, ['c'])
    await create()
    await create()
    expect(checks.CreateCheck).toHaveBeenCalledTimes(1)
    const body = vi.mocked(checks.CreateCheck).mock.calls[0]![0]
    // Spaces around a text are sent as typed, although a text of nothing but spaces is refused.
    // The choices show in the body: worker 1 is id 32 and level 2 is MAJOR. The state stands on
    // the check and on each item, and the deadline is null.
    expect(body).toEqual({
      handleUserId: 32,
      level: 'MAJOR',
      nature: '专项检查',
      examineDate: expect.stringMatching(new RegExp(`^${today()} \\d{2}:\\d{2}:\\d{2}$`)),
      requireDate: null,
      state: 'NO_REQUIRED_AMEND',
      projectExamineItems: [
        {
          examineDictId: 5,
          type: '类型5',
          accord: '标准5',
          content: ' 东侧 ',
          uris: 'a,b',
          state: 'NO_REQUIRED_AMEND',
        },
        {
          examineDictId: 6,
          type: '类型6',
          accord: '标准6',
          content: '西侧',
          uris: 'c',
          state: 'NO_REQUIRED_AMEND',
        },
      ],
    })
    expect(toast).toHaveBeenCalledWith('生成成功！', { icon: undefined, duration: 2000 })
  })

  it('starts from an empty basket: what another picker left there never becomes a card', async () => {
    // This entry has another shape, without id or name, and would make a broken card if the form
    // took it over on opening.
    store.setCheckItem({ innerContentId: 41, content: '旧标准项', checkStandard: 0 })
    await open('safety')
    await pickItems(2)
    expect(headings()).toEqual(['检查项1'])
    expect(store.checkActiveLists.map((e) => e.id)).toEqual([2])
  })

  it('keeps cards and basket aligned through deletions and later picks', async () => {
    await open('safety')
    await pickItems(1, 2, 3)
    await remark(2, '第三项')
    await w.findAll('.check-form-delete')[1]!.trigger('click')
    await flushPromises()
    await confirm('是否删除此检查项？')
    expect(headings()).toEqual(['检查项1', '检查项2'])
    expect(store.checkActiveLists.map((e) => e.id)).toEqual([1, 3])
    // Card 3 has moved to index 1 and kept its text, so the deletion took out the right card and
    // not just the last one.
    expect((w.findAll('.check-form-remark textarea')[1]!.element as HTMLTextAreaElement).value).toBe('第三项')
    await pickItems(1)
    // A second event with nothing new in the basket must add no card: the result stays 1, 3, 1.
    // Picking item 1 again is allowed and gives it a second card.
    bus.$emit('addCheck')
    await flushPromises()
    expect(w.findAll('.check-form-standard b').map((b) => b.text())).toEqual(['类型1', '类型3', '类型1'])
  })

  it('holds a back with cards for the leave dialog, and empties the basket and its own listener when it goes', async () => {
    await open('safety')
    const other = vi.fn()
    bus.$on('addCheck', other)
    await pickItems(1)
    // True means that the page held the back, so the dialog can ask first.
    expect(callHook(stack[stack.length - 1], 'backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(w.text()).toContain('退出将清空检查单')
    await confirm('退出将清空检查单')
    expect(topRoute()).toBe('pages/tabbar/tabbar')
    expect(store.checkActiveLists).toEqual([])
    bus.$emit('addCheck')
    // One call came from `pickItems`, the other from the event after the page had gone. If the
    // form had removed every listener of `addCheck`, the second would be lost.
    expect(other).toHaveBeenCalledTimes(2)
    bus.$off('addCheck', other)
  })

  it('fetches the checker when none is stored and keeps it in the session', async () => {
    await removeItem('userInfo')
    vi.mocked(users.GetUserInfo).mockResolvedValue({ id: 2, name: '李安平' })
    await open('safety')
    expect(w.find('.check-form-checker').text()).toContain('李安平')
    expect(store.userInfo).toMatchObject({ name: '李安平' })
  })
})

describe('quality check form', () => {
  it('adds free-text cards, checks the first, and sends the remaining cards only', async () => {
    await open('quality')
    const add = w.find('.check-form-add')
    await add.trigger('click')
    await add.trigger('click')
    expect(headings()).toEqual(['检查项1', '检查项2'])
    await pick('检查性质', 0)
    await create()
    expect(lastToast()).toBe('请输入检查项1的内容')
    // Makes a third card, so that the deletion below takes the middle one and leaves a gap to
    // close.
    await add.trigger('click')
    await remark(0, '一')
    await remark(2, '三')
    await pictures(0, ['q1'])
    await pictures(2, ['q3'])
    await w.findAll('.check-form-delete')[1]!.trigger('click')
    await flushPromises()
    await confirm('是否删除此检查项？')
    await create()
    const body = vi.mocked(checks.CreateQualityCheck).mock.calls[0]![0]
    // The worker, level and deadline were never picked: they are the form's starting values, the
    // first worker, GENERAL and today.
    expect(body).toMatchObject({
      handleUserId: 31,
      level: 'GENERAL',
      requireDate: today(),
      state: 'NOT_AMEND',
    })
    // The exact comparison also proves that the deleted card is gone and that quality items carry
    // no dictionary fields.
    expect(body.items).toEqual([
      { content: '一', uris: 'q1', state: 'NOT_AMEND' },
      { content: '三', uris: 'q3', state: 'NOT_AMEND' },
    ])
  })
})
