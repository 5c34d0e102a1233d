/*
 * Checks the picture grid that stores addresses answered by the older upload host. An upload
 * adapter plays that host and notes each request in `sent`, while the chooser is mocked to hand
 * over the test's files. Each grid sits under a parent that holds the address list, so a test
 * chooses pictures, waits for the uploads to finish and compares the list with what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import UploadCheckImage from './UploadCheckImage.vue'
import { picture } from './uploadTesting'
import { legacyUploadOrigin } from '@/config'
import { chooseImages } from '@/platform/media'
import { setUploadAdapter } from '@/platform/upload'
import { toast } from '@/platform/ui'
import { axiosReply } from '@/testing/axiosReply'

vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Used both for the host's answers and for the expected model, so the two agree by name.
 */
const address = (name: string) => `${legacyUploadOrigin}/api/project/files/${name}/redirect`
const sent: string[] = []

/** The older upload host: each picture answered by its name, a refusal for those named "refused". */
function host() {
  // A refusal is still a completed reply; only `code` 201 in its body marks it.
  setUploadAdapter(async (config: InternalAxiosRequestConfig) => {
    const file = (config.data as FormData).get('file') as File
    sent.push(`${axios(config)} ${file.name}`)
    const body = file.name.startsWith('refused')
      ? { code: 201, message: '图片大小不能超过5M', result: null }
      : { code: 200, result: address(file.name) }
    return axiosReply(config, JSON.stringify(body))
  })
}
/**
 * Drops the host from the address, so an entry of `sent` reads as path, space, file name.
 */
const axios = (config: InternalAxiosRequestConfig) => (config.url ?? '').replace(legacyUploadOrigin, '')

function grid(list: boolean, start: string[] = []) {
  const model = ref<string[]>(start)
  const w = mount(
    defineComponent(
      () => () =>
        h(UploadCheckImage, {
          list,
          modelValue: model.value,
          'onUpdate:modelValue': (v: string[]) => (model.value = v),
        }),
    ),
    { attachTo: document.body },
  )
  return {
    w,
    model,
    async choose(...files: File[]) {
      vi.mocked(chooseImages).mockResolvedValueOnce(files)
      await w.find('.van-uploader__upload').trigger('click')
      // Uploads run on after the tap, so this retries until no preview is marked as uploading or
      // covered by a mask.
      await vi.waitFor(async () => {
        await flushPromises()
        expect(w.findAll('.van-uploader__preview--uploading, .van-uploader__mask').length).toBe(0)
      })
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Emptied in place, because the adapter keeps writing to this same array.
  sent.length = 0
  vi.mocked(toast).mockClear()
  vi.mocked(chooseImages).mockReset()
  host()
})
afterEach(() => setUploadAdapter())

describe('UploadCheckImage', () => {
  it('keeps the addresses the older host answered, in order; a refused picture leaves and is not kept', async () => {
    const g = grid(true, [address('a0')])
    await g.choose(picture('p1.png'), picture('refused.png'), picture('p3.png'))
    expect(sent).toEqual([
      '/dotnet/api/Check/UploadCheck p1.png',
      '/dotnet/api/Check/UploadCheck refused.png',
      '/dotnet/api/Check/UploadCheck p3.png',
    ])
    expect(toast).toHaveBeenCalledWith('上传失败')
    // The refused picture leaves no gap: a0, p1 and p3 remain, and the three previews match.
    // Deleting position 1 then removes p1 and not its neighbours.
    expect(g.model.value).toEqual([address('a0'), address('p1.png'), address('p3.png')])
    expect(g.w.findAll('.van-uploader__preview')).toHaveLength(3)
    // the grid's own delete takes the address at its position
    await g.w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(g.model.value).toEqual([address('a0'), address('p3.png')])
  })

  // Nine stored pictures leave room for 10 - 9 = 1, which is what the chooser is asked for. The
  // upload fills it, so the add button is hidden though no preview is ever drawn.
  it('without its list it shows only the add button, and stored pictures still count towards ten', async () => {
    const g = grid(
      false,
      Array.from({ length: 9 }, (_, i) => address('s' + i)),
    )
    expect(g.w.findAll('.van-uploader__preview')).toHaveLength(0)
    await g.choose(picture('p1.png'))
    expect(g.model.value).toHaveLength(10)
    expect(g.w.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(vi.mocked(chooseImages).mock.calls[0][0]).toBe(1)
  })

  it('refuses a picture over 5 MB before it is sent', async () => {
    const g = grid(true)
    // 5242881 is 5 × 1024 × 1024 + 1, one byte over the limit.
    await g.choose(picture('big.png', 5242881))
    expect([sent, g.model.value]).toEqual([[], []])
    expect(toast).toHaveBeenCalledWith('图片大小不能超过5M', { duration: 1000 })
  })
})
