import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getFileCache, getImage, getImageList, getThumbImage, IMAGE_CACHE_INFO } from './util'
import { verifiPhone } from './phone'
import { getItem, initStorage, setItem } from '@/platform/storage'
import { downloadFile, saveFile } from '@/platform/files'
import { toast } from '@/platform/ui'
import { baseUrl } from '@/config'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/files', () => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  vi.mocked(toast).mockClear()
  vi.mocked(downloadFile).mockReset()
  vi.mocked(saveFile).mockReset()
})

describe('file addresses', () => {
  it('builds file and thumbnail addresses under the base address', () => {
    expect(getImage('f1')).toBe(baseUrl + '/files/f1/redirect')
    expect(getThumbImage('f1')).toBe(baseUrl + '/files/f1-1/redirect')
    expect(getImage('')).toBe(baseUrl + '/files//redirect')
    expect(getImage('a/../b')).toBe(baseUrl + '/files/a%2F..%2Fb/redirect')
  })

  it('splits an id list, an empty piece giving an address too', () => {
    expect(getImageList('a,,b')).toEqual([getImage('a'), getImage(''), getImage('b')])
    expect(getImageList('')).toEqual([])
    expect(getImageList(undefined)).toEqual([])
  })
})

describe('getFileCache', () => {
  it('answers a cached path without a request, even if the file is gone', async () => {
    void setItem(IMAGE_CACHE_INFO, { f1: 'file:///saved/f1' })
    expect(await getFileCache('f1')).toBe('file:///saved/f1')
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('answers the temporary path first and records the saved one for the next call', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ status: 200, tempPath: 'blob:tmp' })
    vi.mocked(saveFile).mockResolvedValue('file:///saved/f2')
    expect(await getFileCache('f2')).toBe('blob:tmp')
    await new Promise((r) => setTimeout(r, 0))
    expect(getItem(IMAGE_CACHE_INFO)).toEqual({ f2: 'file:///saved/f2' })
    expect(await getFileCache('f2')).toBe('file:///saved/f2')
  })

  it.each([
    ['a 404', async () => ({ status: 404, tempPath: '' })],
    ['a failed download', async () => Promise.reject(new Error('offline'))],
  ])('fails with 下载失败 on %s and records nothing', async (_n, impl) => {
    vi.mocked(downloadFile).mockImplementation(impl)
    await expect(getFileCache('f3')).rejects.toBe('下载失败')
    expect(getItem(IMAGE_CACHE_INFO)).toBeUndefined()
  })
})

describe('verifiPhone', () => {
  it.each([
    ['', false, '请输入手机号码'],
    [undefined, false, '请输入手机号码'],
    ['12800000000', false, '手机号码格式错误'],
    [' 13800000000', false, '手机号码格式错误'],
    ['+8613800000000', false, '手机号码格式错误'],
    ['138000000001', false, '手机号码格式错误'],
    ['13800000000', true, null],
    ['19912345678', true, null],
  ])('%s → %s', (phone, ok, text) => {
    expect(verifiPhone(phone)).toBe(ok)
    if (text) expect(toast).toHaveBeenCalledWith(text, { duration: 1500 })
    else expect(toast).not.toHaveBeenCalled()
  })
})
