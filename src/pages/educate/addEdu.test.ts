/*
 * Runs the training record form inside the real page stack and plays the user through DOM events,
 * with requests, toasts and the dialog mocked. `openForm` puts the form above a stub list page,
 * `tap` clicks and waits until the stack has settled, and the checks then read the recorded calls
 * or the top of the stack. The stack and the document body are shared by all tests, so each one
 * has to be torn down before the next opens its form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { resetStack, stack, userBack } from '@/platform/screen/stack'
import { answerPick } from '@/composables/usePersonPicker'
import { showModal, toast } from '@/platform/ui'
import { AddTrain, GetTrain, UpdateTrain, type TrainRecord } from '@/api/training'
import { GetDict } from '@/api/dicts'
import { GetAllWorkers } from '@/api/workers'
import addEdu from './addEdu.vue'

// The dialog confirms by default, so a question asked on leaving is answered with yes.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/api/dicts', () => ({ GetDict: vi.fn() }))
vi.mock('@/api/training', () => ({
  GetTrain: vi.fn(),
  AddTrain: vi.fn(async () => ({})),
  UpdateTrain: vi.fn(async () => ({})),
}))
vi.mock('@/api/workers', () => ({ GetAllWorkers: vi.fn() }))

/**
 * The order matters: a new record on which no type is picked is expected to go out with the first
 * entry, 专项培训.
 */
const dict = [
  { name: '专项培训', code: 'SPECIAL' },
  { name: '入场教育', code: 'ENTRY' },
]
/**
 * Worker 3 is in the mocked worker list and 99 is not, which gives the form one trainee it can
 * name and one it cannot.
 */
const stored: TrainRecord = {
  id: 4,
  name: '高处作业安全专项培训',
  type: '入场教育',
  trainer: '李安平',
  date: '2027-03-01 09:00:00',
  minutes: 90,
  uris: '',
  videos: '',
  workerIds: [3, 99],
}

let host: ReturnType<typeof mount> | undefined
/**
 * One flush may not be enough, since pages are loaded through async functions. The callback is
 * retried every 5 ms until each stack entry is loaded, and fails after 5 seconds.
 */
const settle = () =>
  vi.waitFor(
    async () => {
      await flushPromises()
      await nextTick()
      expect(stack.every((e) => e.loaded)).toBe(true)
    },
    { timeout: 5000, interval: 5 },
  )
/**
 * The pages must be registered before anything navigates to them. The list goes in first so that
 * leaving the form has a page to land on.
 */
async function openForm(query = '') {
  registerPages({
    'pages/educate/educate': async () => ({ default: defineComponent(() => () => h('div', 'list')) }),
    'pages/educate/addEdu': async () => ({ default: addEdu }),
    'pages/educate/uodate': async () => ({ default: defineComponent(() => () => h('div', 'picker')) }),
  })
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/educate/educate')
  await settle()
  await navigateTo('/pages/educate/addEdu' + query)
  await settle()
}
/**
 * Lookups stay inside the form's own page element, so a button or input of another page in the
 * document cannot match.
 */
const form = () => document.querySelector('[data-page="pages/educate/addEdu"]') as HTMLElement
const field = (placeholder: string) =>
  form().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
async function type(placeholder: string, value: string) {
  const input = field(placeholder)
  input.value = value
  // Setting `value` from script fires no event, so the form would not hear of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const button = (text: string) =>
  [...form().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
async function tap(text: string) {
  button(text).click()
  await settle()
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations: saves still succeed and the dialog
  // still confirms as the mock factories set them.
  vi.clearAllMocks()
  vi.mocked(GetDict).mockResolvedValue(dict)
  vi.mocked(GetAllWorkers).mockResolvedValue([{ id: 3, name: '王建国' }])
})
afterEach(() => {
  host?.unmount()
  host = undefined
  resetStack()
  // `form()` takes the first match in the document, so markup left behind would be found in place
  // of the next test's form.
  document.body.innerHTML = ''
})

describe('training record form', () => {
  it.each([
    ['the dictionary first', '入场教育', 'dict', []],
    ['the record first', '入场教育', 'record', []],
    ['the record first, another type', '专项培训', 'record', [3, 99]],
  ] as const)('%s: a %s record is aligned and sends its trainees by type', async (_n, kind, first, ids) => {
    // A promise runs its executor at once, so both answer functions are set before the form opens
    // and the test decides which request finishes first.
    let answerDict!: () => void
    vi.mocked(GetDict).mockReturnValue(new Promise((r) => (answerDict = () => r(dict))))
    let answerRecord!: () => void
    vi.mocked(GetTrain).mockReturnValue(
      new Promise((r) => (answerRecord = () => r({ ...stored, type: kind }))),
    )
    await openForm('?id=4&date=1')
    const [a, b] = first === 'dict' ? [answerDict, answerRecord] : [answerRecord, answerDict]
    a()
    // Settling here makes the form deal with the first answer alone, before the second exists.
    await settle()
    b()
    await settle()
    expect(form().textContent).toContain(kind)
    // the unknown trainee has no tag and stays chosen
    const tags = [...form().querySelectorAll('.van-tag')].map((t) => t.textContent?.trim())
    expect(tags).toEqual(kind === '入场教育' ? [] : ['王建国'])
    await tap('保 存')
    // The stored number 90 leaves as the text '90'. 入场教育 sends no trainees although the record
    // holds [3, 99]; 专项培训 sends both, including 99, which has no tag.
    expect(UpdateTrain).toHaveBeenCalledWith('4', {
      name: stored.name,
      type: kind,
      trainer: '李安平',
      date: '2027-03-01 09:00:00',
      minutes: '90',
      uris: '',
      videos: '',
      workerIds: ids,
    })
  })

  it('a record that does not load keeps no start time, and its save stops there', async () => {
    vi.mocked(GetTrain).mockRejectedValue(Object.assign(new Error('x'), { name: 'HttpError' }))
    await openForm('?id=4')
    await type('请输入教育主题', '消防演练')
    await type('请输入培训人', '项目部')
    await tap('保 存')
    expect(UpdateTrain).not.toHaveBeenCalled()
    // Theme and trainer are filled, so the check gets as far as the start time. The duration is
    // empty too, which shows the start time is checked before it.
    expect(toast).toHaveBeenCalledWith('请选择开始时间', expect.anything())
  })

  it('a new record sends its minute with ":00", its trainees as picked, and stops at the first missing field', async () => {
    await openForm()
    await tap('保 存')
    expect(AddTrain).not.toHaveBeenCalled()
    await type('请输入教育主题', '消防演练')
    await type('请输入培训人', '项目部')
    await type('请输入预计时长', '45')
    await tap('选择培训人员')
    expect(stack.at(-1)?.options).toEqual({ id: '' })
    // The picker page is a stub, so the test hands over the choice itself.
    answerPick([3])
    await settle()
    await tap('保 存')
    const body = vi.mocked(AddTrain).mock.calls[0][0]
    expect(body).toMatchObject({ name: '消防演练', type: '专项培训', minutes: '45', workerIds: [3] })
    // The start time was never entered and varies with the run, so only its shape is checked, with
    // the seconds fixed at 00.
    expect(body.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
  })

  it.each([
    ['a new record with trainees asks before it goes', '', true],
    ['a record opened for editing goes at once', '?id=4', false],
  ])('%s', async (_n, query, asks) => {
    // This type keeps its trainees, so the edited record goes unasked because it is being edited,
    // not because it has nobody chosen.
    vi.mocked(GetTrain).mockResolvedValue({ ...stored, type: '专项培训' })
    await openForm(query)
    if (!query) {
      await tap('选择培训人员')
      answerPick([3])
      await settle()
    }
    expect(userBack()).toBe(asks ? 'handled' : 'back')
    expect(showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
    // a tap beside the dialog closes it
    if (asks) expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ closeOnOverlay: true })
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/educate/educate')
  })
})
