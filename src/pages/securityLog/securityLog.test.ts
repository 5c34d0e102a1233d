/*
 * Mounts pages over mocked API calls and checks two things: when the safety log list queries again
 * as its date range changes, and that an edit page whose record failed to load shows no save
 * button. `queries` gives the request parameters in call order, so the counts in the list test
 * build up from the page's first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getSecurityLog, getSecurityLogDetail } from '@/api/securityLog'
import { getJobTicketDetail } from '@/api/jobTicket'
import { mountPage, type MountedPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/securityLog', () => ({ getSecurityLog: vi.fn(), getSecurityLogDetail: vi.fn() }))
vi.mock('@/api/jobTicket', () => ({ getJobTicketDetail: vi.fn() }))

let page: MountedPage
const topFrame = () => page.wrapper
const queries = () => vi.mocked(getSecurityLog).mock.calls.map(([q]) => q)

/**
 * Popups are looked up in the whole document, not in the page wrapper, and the first one not
 * hidden is taken as the open one. Confirm is clicked without moving the picker, so it yields the
 * value it opened with.
 */
async function pickEnd(which: 0 | 1) {
  await topFrame().findAll('.log-range-end button')[which].trigger('click')
  await flushPromises()
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none',
  )!
  open.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getSecurityLog).mockResolvedValue({ list: [], total: 0 })
})

describe('safety log list', () => {
  it('filters once both ends are set; clearing a whole range reloads, clearing half of one does not', async () => {
    page = await mountPage('pages/securityLog/securityLog')
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10 }])
    await pickEnd(0)
    expect(queries()).toHaveLength(1)
    await pickEnd(1)
    const day = topFrame().findAll('.log-range-end')[0].text()
    // Both ends were confirmed unmoved, hence one day for both; reading it from the button avoids
    // a fixed date in the test.
    expect(queries()[1]).toEqual({ pageNum: 1, pageSize: 10, beginTime: day, endTime: day })
    await topFrame().find('.log-range-clear').trigger('click')
    await flushPromises()
    expect(queries()[2]).toEqual({ pageNum: 1, pageSize: 10 })
    await pickEnd(1)
    await topFrame().find('.log-range-clear').trigger('click')
    await flushPromises()
    // With one end set no filter had been sent, so the count stays at three: first load, full
    // range, cleared range.
    expect(queries()).toHaveLength(3)
  })
})

describe('edit pages over a stored record', () => {
  it.each([
    ['safety log', 'pages/securityLog/securityLogEdit', getSecurityLogDetail],
    ['job ticket', 'pages/jobTicket/EditJobTicket', getJobTicketDetail],
  ] as const)('a %s that did not load offers no save', async (_name, path, detail) => {
    vi.mocked(detail).mockRejectedValueOnce(Object.assign(new Error('offline'), { name: 'HttpError' }))
    page = await mountPage(path, { id: '9' })
    expect(detail).toHaveBeenCalledWith('9')
    expect(topFrame().find('.document-form-save').exists()).toBe(false)
  })
})
