/*
 * Tests the Word export without a component, with the download layer mocked. `downFile` fetches
 * the document, keeps it and sets `show` and `file`; `checkFile` then opens the kept file, so it
 * needs a finished download before it. The address and the name are passed as functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useWordExport } from './useWordExport'
import { baseUrl } from '@/config'
import { fetchDocument, keepDocument, openKept, type FetchedDocument } from '@/platform/download'
import { createPinia, setActivePinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { toast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/download', () => ({ fetchDocument: vi.fn(), keepDocument: vi.fn(), openKept: vi.fn() }))

const WORD = 'application/msword'
/**
 * Only status 200 comes with content; with another status the blob is null and there is nothing to
 * keep.
 */
const doc = (status: number): FetchedDocument => ({
  status,
  blob: status === 200 ? new Blob(['x']) : null,
  type: WORD,
  name: 'r.doc',
})
const address = baseUrl + '/projectExamines/7/exportWord'

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(fetchDocument).mockReset()
  vi.mocked(keepDocument).mockReset().mockResolvedValue('file:///data/r.doc')
  vi.mocked(openKept).mockReset().mockResolvedValue(undefined)
  setActivePinia(createPinia())
  // The token goes into the new store, so a test that empties it doesn't affect the next one.
  useSessionStore().token = 'tok-1'
})

describe('Word export', () => {
  it('downloads with the token, keeps the file and opens it with the type of the reply', async () => {
    vi.mocked(fetchDocument).mockResolvedValue(doc(200))
    const exp = useWordExport(
      () => address,
      () => '检查单7.doc',
    )
    await exp.downFile()
    expect(fetchDocument).toHaveBeenCalledWith(
      address,
      { Authorization: 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      '检查单7.doc',
    )
    expect([exp.show.value, exp.file.value]).toEqual([true, 'file:///data/r.doc'])
    await exp.checkFile()
    expect(openKept).toHaveBeenCalledWith('file:///data/r.doc', WORD, '检查单7.doc')
    // Fails a single opening after one that worked, so the message comes from the viewer and not
    // from the download.
    vi.mocked(openKept).mockRejectedValueOnce(new Error('no viewer'))
    await exp.checkFile()
    expect(toast).toHaveBeenLastCalledWith('打开失败')
  })

  // The three rows break the export at different points: the reply, the request and the saving of
  // a good reply. All must end in the same message, with `show` still false.
  it.each([
    ['another status', () => vi.mocked(fetchDocument).mockResolvedValue(doc(404))],
    ['a failed download', () => vi.mocked(fetchDocument).mockRejectedValue(new Error('offline'))],
    [
      'a failed save',
      () => (
        vi.mocked(fetchDocument).mockResolvedValue(doc(200)),
        vi.mocked(keepDocument).mockRejectedValue(new Error('full'))
      ),
    ],
  ])('says "导出失败" after %s', async (_name, arrange) => {
    arrange()
    const exp = useWordExport(
      () => address,
      () => 'r.doc',
    )
    await exp.downFile()
    expect(toast).toHaveBeenCalledWith('导出失败')
    expect(exp.show.value).toBe(false)
  })

  it('sends no token to another origin, nor without one', async () => {
    vi.mocked(fetchDocument).mockResolvedValue(doc(200))
    // The session has a token here, so its absence from the headers is due to the foreign origin.
    // The second export has the right address but an empty token, and then the header is left out
    // rather than sent empty.
    await useWordExport(
      () => 'https://elsewhere.example/x',
      () => 'r.doc',
    ).downFile()
    useSessionStore().token = ''
    await useWordExport(
      () => address,
      () => 'r.doc',
    ).downFile()
    for (const call of vi.mocked(fetchDocument).mock.calls)
      expect(call[1]).not.toHaveProperty('Authorization')
  })
})
