import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AxiosError } from 'axios'
import UploadVideo from './UploadVideo.vue'
import { TirrAuthpup } from './tirr-authpup'
import type { UploadEntry } from './useUploadList'
import { fileService, picture, type Reply } from './uploadTesting'
import { chooseVideo } from '@/platform/media'
import { setUploadAdapter } from '@/platform/upload'
import { navigateTo } from '@/platform/screen'
import { toast } from '@/platform/ui'

vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), chooseVideo: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  navigateTo: vi.fn(async () => ({})),
}))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(chooseVideo).mockReset()
})
afterEach(() => setUploadAdapter())

function form(entries: UploadEntry[] = [], title?: string) {
  const file = ref<UploadEntry[]>(entries)
  const Host = defineComponent(() => () => h(UploadVideo, { file: file.value, title }))
  const w = mount(Host, { attachTo: document.body })
  const control = w.findComponent(UploadVideo)
  return {
    w,
    file,
    control,
    async choose(video: File | null) {
      vi.mocked(chooseVideo).mockResolvedValueOnce(video)
      await w.find('.van-uploader__upload').trigger('click')
      await flushPromises()
      await (control.vm as unknown as { idle(): Promise<void> }).idle()
      await flushPromises()
    },
    viewLink: () => w.findAll('button').find((b) => b.text() === '查看视频'),
  }
}

const clip = (size = 1000) => picture('clip.mp4', size, 'video/mp4')

describe('UploadVideo', () => {
  it('stores the answered reference, pushes it, and opens the viewer with it', async () => {
    const service = fileService({ 'clip.mp4': { status: 200, body: '"video/2026/05/ab12.mp4"' } })
    const f = form([], '作业票录像')
    expect(f.w.text()).toContain('作业票录像')
    expect(f.viewLink()).toBeUndefined()
    await f.choose(clip())
    expect(service.sent).toEqual(['clip.mp4'])
    expect(f.control.emitted('push')).toEqual([['video/2026/05/ab12.mp4']])
    expect(f.file.value).toMatchObject([{ status: 'success', message: '', url: 'video/2026/05/ab12.mp4' }])
    // One video at most: the add button is gone.
    expect(f.w.find('.van-uploader__upload').isVisible()).toBe(false)
    await f.viewLink()!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/video/videoInfo?id=video%2F2026%2F05%2Fab12.mp4')
  })

  it.each<[string, Reply | Error]>([
    ['a body with an error code', { status: 200, body: '{"code":500,"message":"存储不可用"}' }],
    [
      'an error page with a failure status',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', type: 'text/html' },
    ],
    [
      'an error page with status 200',
      { status: 200, body: '<!DOCTYPE html><title>维护中</title>', type: 'text/html' },
    ],
    ['an empty answer', { status: 200, body: '', type: 'text/plain' }],
    ['a failure status with no code', { status: 413, body: '"文件大小不能超过220M"' }],
    ['no answer at all', new AxiosError('timeout', 'ECONNABORTED')],
  ])('stores nothing for %s', async (_name, reply) => {
    fileService({ 'clip.mp4': reply })
    const f = form()
    await f.choose(clip())
    expect(toast).toHaveBeenCalledWith('上传失败')
    expect(f.control.emitted('push')).toBeUndefined()
    expect(f.file.value).toEqual([])
    expect(f.viewLink()).toBeUndefined()
  })

  it('takes a plain text reference as stored', async () => {
    fileService({ 'clip.mp4': { status: 200, body: 'video/2026/05/cd34.mov', type: 'text/plain' } })
    const f = form()
    await f.choose(clip())
    expect(f.control.emitted('push')).toEqual([['video/2026/05/cd34.mov']])
  })

  it('refuses a video over 200 MB with its text and sends nothing', async () => {
    const service = fileService()
    const f = form()
    await f.choose(clip(209715201))
    expect(toast).toHaveBeenCalledWith('视频大小不能超过200M', { duration: 1000 })
    expect(service.sent).toEqual([])
    expect(f.file.value).toEqual([])
  })

  it('offers a saved video at once and reports its deletion by position', async () => {
    const f = form([{ url: 'video/2025/01/old.mp4' }])
    await f.viewLink()!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/video/videoInfo?id=video%2F2025%2F01%2Fold.mp4')
    await f.w.find('.van-uploader__preview-delete').trigger('click')
    expect(f.control.emitted('delete')).toEqual([[0]])
    expect(f.file.value).toEqual([])
    expect(f.viewLink()).toBeUndefined()
  })

  it('asks the permission popup about storage 100 ms after the tap', async () => {
    fileService()
    const f = form()
    await f.choose(null)
    const popup = f.w.findComponent(TirrAuthpup)
    expect(popup.emitted('changeAuth')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 150))
    expect(popup.emitted('changeAuth')).toEqual([['WRITE_EXTERNAL_STORAGE']])
  })

  it('offers no viewer for a video still on its way', async () => {
    const service = fileService({ 'clip.mp4': 'hold' })
    const f = form()
    vi.mocked(chooseVideo).mockResolvedValueOnce(clip())
    await f.w.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(f.w.text()).toContain('上传中')
    expect(f.viewLink()).toBeUndefined()
    service.release('clip.mp4')
    await flushPromises()
    expect(f.viewLink()).toBeDefined()
  })
})
