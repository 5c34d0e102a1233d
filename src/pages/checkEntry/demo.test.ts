/*
 * Mounts the older standard item picker and follows choices from a tap on an entry to the basket
 * in the session store. The tree request is mocked and answers by type, so switching the standard
 * really swaps the tree under the page. The picker helper wraps the taps and reads the cases
 * share. Storage and Pinia have to be set up before the page is mounted, because the project id
 * kept in the stored user record ends up in the basket entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { GetCheckItem, type LegacyStandardCategory } from '@/api/checks'
import { hardwareBack } from '@/platform/screen'
import { initStorage, setItem } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/checks', () => ({ GetCheckItem: vi.fn() }))

const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data })
/**
 * Entry ids are c * 10 + 1, so category 0 has id 1 in the J tree and in the Q tree alike. A choice
 * compared by id alone would therefore show as chosen under both standards.
 */
const tree = (prefix: string, categories: number): LegacyStandardCategory[] =>
  Array.from({ length: categories }, (_, c) => ({
    maxItem: `${prefix}类${c}`,
    minItem: [
      {
        minItem: `${prefix}组${c}`,
        innerContent: [{ innerContentId: c * 10 + 1, content: `${prefix}项${c}` }],
      },
    ],
  }))

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  await initStorage()
  await setItem('userInfo', { id: 3, projectId: 7 })
  setActivePinia(createPinia())
  // Type 1 answers three categories and any other type one, which leaves the third category
  // without a counterpart after a switch.
  vi.mocked(GetCheckItem).mockImplementation(async ({ type }) =>
    whole({ code: 200, result: type === 1 ? tree('J', 3) : tree('Q', 1) }),
  )
})

async function picker() {
  const p = await mountPage('pages/checkEntry/demo', { checklistType: '1' })
  const marks = () => p.wrapper.findAll('.demo-mark').map((m) => m.text())
  // The button is looked up in the host under this page's own data-page, while the marks come from
  // the page's wrapper.
  const button = () => p.host.find('[data-page="pages/checkEntry/demo"] .nav-button').text()
  const standard = async (i: number) => {
    await p.wrapper.find('.demo-standard-value').trigger('click')
    await p.settle()
    // The confirm event is emitted on the Picker itself, which spares the test from scrolling the
    // wheel; the selected value is the number of the standard.
    p.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [i] })
    await p.settle()
  }
  return { p, marks, button, standard }
}

describe('older standard item picker', () => {
  it('marks the earlier picks again when their standard comes back, and stays on a category the tree has', async () => {
    const { p, marks, button, standard } = await picker()
    expect(GetCheckItem).toHaveBeenLastCalledWith({ type: 1, code: 0 })
    // Index 2 is the last of the three J categories, a position the Q tree does not have.
    await p.wrapper.findAll('.demo-menu-entry')[2].trigger('click')
    await p.settle()
    await p.wrapper.find('.demo-mark').trigger('click')
    expect([marks(), button()]).toEqual([['移除'], '保存'])
    await standard(1)
    expect(GetCheckItem).toHaveBeenLastCalledWith({ type: 2, code: 0 })
    // the other tree has one category: it shows its first, with nothing chosen
    expect(p.wrapper.find('.demo-menu-entry.active').text()).toBe('Q类0')
    expect(marks()).toEqual(['添加'])
    await standard(0)
    // The page fell back to the first category during the switch, so the third has to be opened
    // again before its mark can be read.
    await p.wrapper.findAll('.demo-menu-entry')[2].trigger('click')
    await p.settle()
    expect(marks()).toEqual(['移除'])
  })

  it('a back press with choices asks first; "不保存" leaves the basket, the button hands them over', async () => {
    const { p } = await picker()
    const store = useSessionStore()
    await p.wrapper.find('.demo-mark').trigger('click')
    // Simulates the device's back key, which must open the question instead of dropping the choice
    // silently.
    hardwareBack()
    await p.settle()
    expect(document.body.textContent).toContain('是否保存检查项？')
    ;[...document.querySelectorAll<HTMLButtonElement>('.demo-leave-buttons button')][0].click()
    await p.settle()
    expect(store.checkActiveLists).toEqual([])

    // A second page is mounted on the same store, so the basket checked at the end also shows that
    // nothing of the abandoned choice came along.
    const again = await picker()
    // Choose, take back, choose again: with no choice left in between, the button's text must be
    // empty.
    await again.p.wrapper.find('.demo-mark').trigger('click')
    await again.p.wrapper.find('.demo-mark').trigger('click')
    expect(again.button()).toBe('')
    await again.p.wrapper.find('.demo-mark').trigger('click')
    await again.p.tapButton(0)
    // The array must hold exactly one entry, so the repeated taps have not added the item twice.
    // Its id 1 comes from category 0: 0 * 10 + 1.
    expect(store.checkActiveLists).toMatchObject([
      { maxItem: 'J类0', minItem: 'J组0', innerContentId: 1, checkStandard: 0, checkStatus: 2, projectId: 7 },
    ])
  })
})
