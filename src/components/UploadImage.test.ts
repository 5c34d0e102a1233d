import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import UploadImage from './UploadImage.vue'
import ImageList from './ImageList.vue'
import { TirrAuthpup } from './tirr-authpup'
import type { UploadEntry } from './useUploadList'
import { fileService, picture } from './uploadTesting'
import { chooseImages, previewImages } from '@/platform/media'
import { setUploadAdapter } from '@/platform/upload'
import { toast } from '@/platform/ui'
import { getImage } from '@/utils/util'
import { provideUploadTracker } from '@/composables/uploadTracker'
import { baseUrl } from '@/config'
import { axiosReply } from '@/testing/axiosReply'

vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), chooseVideo: vi.fn(), previewImages: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // A reset, not a clear: it also drops a queued answer that a test did not use up, which would
  // otherwise feed the next test's tap.
  vi.mocked(chooseImages).mockReset()
  vi.mocked(previewImages).mockClear()
})
afterEach(() => setUploadAdapter())

/** A form holding one control: it keeps its file ids beside `file` as the screens do. */
function form(options: { entries?: UploadEntry[]; ids?: string[]; count?: number; index?: number } = {}) {
  // The form listens for no update of `file`, so the control has to change this reactive array in
  // place for `shown` and `statuses` to follow.
  const file = ref<UploadEntry[]>(options.entries ?? [])
  // Copied, so that pushes and deletes leave the caller's array alone.
  const ids = [...(options.ids ?? [])]
  const pushes: [string, number][] = []
  const deletes: [number, number][] = []
  const Host = defineComponent(
    () => () =>
      h(UploadImage, {
        file: file.value,
        count: options.count,
        index: options.index,
        onPush: (id: string, index: number) => {
          pushes.push([id, index])
          ids.push(id)
        },
        // `position` is the place among the pictures held at that moment. Splicing by it is right
        // only while `ids` has the same order as the entries.
        onDelete: (position: number, index: number) => {
          deletes.push([position, index])
          ids.splice(position, 1)
        },
      }),
  )
  const w = mount(Host, { attachTo: document.body })
  const control = w.findComponent(UploadImage)
  return {
    w,
    file,
    ids,
    pushes,
    deletes,
    // Returns once the chosen files are taken in, not when they are uploaded, so a test can act in
    // between.
    async choose(...files: File[]) {
      vi.mocked(chooseImages).mockResolvedValueOnce(files)
      await w.find('.van-uploader__upload').trigger('click')
      await flushPromises()
    },
    async deleteAt(i: number) {
      await w.findAll('.van-uploader__preview')[i].find('.van-uploader__preview-delete').trigger('click')
      await flushPromises()
    },
    // Waits for the control's upload queue to run empty, then lets the last events and rendering
    // through.
    idle: async () => {
      await (control.vm as unknown as { idle(): Promise<void> }).idle()
      await flushPromises()
    },
    shown: () => file.value.map((e) => e.url),
    statuses: () => file.value.map((e) => e.status),
  }
}

describe('UploadImage', () => {
  // The 500 for b takes its entry out and costs one toast, but does not stop the queue: c is still
  // sent. The form's `index` 3 comes back with each push, which lets a screen with several
  // controls tell them apart.
  it('uploads three pictures one after another; the failed second is removed and only the others are pushed', async () => {
    const service = fileService({ 'b.jpg': { status: 500, body: '{"message":"磁盘已满"}' } })
    const f = form({ index: 3 })
    await f.choose(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'))
    await f.idle()
    expect(service.sent).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(service.maxInFlight()).toBe(1)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('上传失败')
    expect(f.pushes).toEqual([
      ['id-a.jpg', 3],
      ['id-c.jpg', 3],
    ])
    expect(f.shown()).toEqual([getImage('id-a.jpg'), getImage('id-c.jpg')])
    expect(f.statuses()).toEqual(['success', 'success'])
    expect(f.w.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  // The pictures go from old1, old2, p, q to old2, p, q after the first delete, and r joins at the
  // end. Once p is stored, deleting position 1 takes it out and leaves old2, q, r. An upload must
  // therefore find its entry again when it ends, not rely on the position it had when it began.
  it('keeps the screen’s ids exactly those shown when the user deletes and chooses again while uploads run', async () => {
    const service = fileService({ 'p.jpg': 'hold', 'q.jpg': 'hold' })
    const f = form({ entries: [{ url: getImage('old1') }, { url: getImage('old2') }], ids: ['old1', 'old2'] })
    await f.choose(picture('p.jpg'), picture('q.jpg'))
    expect(f.w.text()).toContain('上传中')
    expect(f.w.find('[role="progressbar"]').attributes('aria-valuenow')).toBe('50')

    // A stored picture goes while p is on its way; then another choice joins the queue.
    await f.deleteAt(0)
    await f.choose(picture('r.jpg'))
    // Choosing r starts no second upload; it waits behind p and q.
    expect(service.sent).toEqual(['p.jpg'])

    service.release('p.jpg')
    await flushPromises()
    // That q is under way shows that p has finished and its id was handed over, so the next delete
    // removes a stored picture.
    expect(service.isHeld('q.jpg')).toBe(true)
    // p is stored now; the user removes it while q uploads.
    await f.deleteAt(1)
    service.release('q.jpg')
    await f.idle()

    expect(f.deletes).toEqual([
      [0, 0],
      [1, 0],
    ])
    // p is still among the pushes because it was stored before it was deleted; the delete at
    // position 1 then took its id out again.
    expect(f.pushes.map(([id]) => id)).toEqual(['id-p.jpg', 'id-q.jpg', 'id-r.jpg'])
    expect(f.shown()).toEqual([getImage('old2'), getImage('id-q.jpg'), getImage('id-r.jpg')])
    // The form's ids, built only from the two events, match the pictures in both content and
    // order.
    expect(f.ids.map(getImage)).toEqual(f.shown())
    expect(service.maxInFlight()).toBe(1)
  })

  it('hands over no id for a picture the screen took off while it uploaded', async () => {
    const service = fileService({ 'p.jpg': 'hold' })
    const f = form()
    await f.choose(picture('p.jpg'), picture('q.jpg'))
    // The screen empties the list itself, without the control's delete button. The upload of p is
    // running and still completes, but its id has no picture to belong to, and q is skipped before
    // it is sent.
    f.file.value.splice(0, 2)
    service.release('p.jpg')
    await f.idle()
    expect(f.pushes).toEqual([])
    expect(service.sent).toEqual(['p.jpg'])
    expect(f.file.value).toEqual([])
  })

  it('refuses a picture over 5 MB with its text and sends nothing for it', async () => {
    const service = fileService()
    const f = form()
    // The limit is inclusive: 5242880 bytes, 5 × 1024 × 1024, still go out, and one byte more is
    // refused. The refusal does not hold back the other file of the same choice.
    await f.choose(picture('big.jpg', 5242881), picture('edge.jpg', 5242880))
    await f.idle()
    expect(toast).toHaveBeenCalledWith('图片大小不能超过5M', { duration: 1000 })
    expect(service.sent).toEqual(['edge.jpg'])
    expect(f.pushes.map(([id]) => id)).toEqual(['id-edge.jpg'])
  })

  // Without a count the limit is ten, so three pictures held leave room for seven.
  it.each([
    [undefined, 0, 10],
    [undefined, 3, 7],
    [1, 0, 1],
  ])('with count %s and %i pictures held, offers room for %i', async (count, held, room) => {
    fileService()
    const entries = Array.from({ length: held }, (_, i) => ({ url: getImage('s' + i) }))
    const f = form({ entries, count })
    // The chooser answers with no files here; only the number it was asked for matters.
    await f.choose()
    expect(chooseImages).toHaveBeenCalledWith(room)
  })

  it('asks the permission popup about the camera 100 ms after the tap', async () => {
    fileService()
    const f = form()
    await f.choose()
    const popup = f.w.findComponent(TirrAuthpup)
    // Nothing may be asked at once. The wait of 150 ms below runs on the real clock and leaves a
    // margin past the 100 ms.
    expect(popup.emitted('changeAuth')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 150))
    expect(popup.emitted('changeAuth')).toEqual([['CAMERA']])
  })

  it('posts to the file service under the base address and previews a tapped picture', async () => {
    let address = ''
    setUploadAdapter(async (config) => {
      address = String(config.url)
      // The service answers a JSON text, so the quotes belong to the body and the id is f9.
      return axiosReply(config, '"f9"')
    })
    const f = form({ entries: [{ url: getImage('s0') }] })
    await f.choose(picture('n.jpg'))
    await f.idle()
    expect(address).toBe(baseUrl + '/files')
    await f.w.findAll('.van-uploader__preview-image')[1].trigger('click')
    // The preview gets all the pictures, the stored one and the new one, with the tapped position
    // counted from 0.
    expect(previewImages).toHaveBeenCalledWith([getImage('s0'), getImage('f9')], 1)
  })
})

describe('UploadImage bound with v-model', () => {
  /** A form that keeps only the ids, as the module pages do, inside a screen with an upload tracker. */
  function boundForm(initial: string[], props: Record<string, unknown> = {}) {
    const ids = ref<string[]>(initial)
    // Set when the host's setup runs during `mount`, before `busy` can be read. The host provides
    // the tracker, so the control beneath it can report its uploads there.
    let tracker!: ReturnType<typeof provideUploadTracker>
    const Host = defineComponent(() => {
      tracker = provideUploadTracker()
      return () =>
        h(UploadImage, {
          ...props,
          modelValue: ids.value,
          'onUpdate:modelValue': (v: string[] | undefined) => (ids.value = v ?? []),
        })
    })
    const w = mount(Host, { attachTo: document.body })
    const control = w.findComponent(UploadImage)
    return {
      w,
      ids,
      busy: () => tracker.busy,
      async choose(...files: File[]) {
        vi.mocked(chooseImages).mockResolvedValueOnce(files)
        await w.find('.van-uploader__upload').trigger('click')
        await flushPromises()
      },
      idle: async () => {
        await (control.vm as unknown as { idle(): Promise<void> }).idle()
        await flushPromises()
      },
    }
  }

  // Deleting old1 while p is held must change the model at once, and the unfinished pictures must
  // not appear in it yet. Their ids follow in the order chosen, after old2, once they are stored.
  it('shows the ids it is given, and keeps the model the ids shown in order through uploads and deletes', async () => {
    const service = fileService({ 'p.jpg': 'hold' })
    const f = boundForm(['old1', 'old2'])
    await flushPromises()
    expect(f.w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      getImage('old1'),
      getImage('old2'),
    ])
    await f.choose(picture('p.jpg'), picture('q.jpg'))
    // A running upload makes the screen's tracker busy; it must be free again after `idle()`.
    expect(f.busy()).toBe(true)
    await f.w.findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    expect(f.ids.value).toEqual(['old2'])
    service.release('p.jpg')
    await f.idle()
    expect(f.ids.value).toEqual(['old2', 'id-p.jpg', 'id-q.jpg'])
    expect(f.busy()).toBe(false)
    // the screen replaces the ids (a record loaded later): the control follows
    f.ids.value = ['r1']
    await flushPromises()
    // One preview is left: ids set from outside replace the earlier pictures instead of joining
    // them.
    expect(f.w.findAll('.van-uploader__preview')).toHaveLength(1)
  })
})

describe('UploadImage on the older upload action', () => {
  // On this action the reply body decides, as `code` 201 is a refusal although the request itself
  // completes. The model holds the answered address unchanged, and the image is shown from it
  // without a file service address around it.
  it('stores each picture by the address UploadCheck answers, shows it from there, and drops a refused one', async () => {
    const sent: { url: string; token: unknown }[] = []
    setUploadAdapter(async (config) => {
      const name = ((config.data as FormData).get('file') as File).name
      sent.push({ url: String(config.url), token: config.headers.get('accessToken') })
      const body =
        name === 'bad.jpg'
          ? { code: 201, message: '上传失败' }
          : { code: 200, result: 'http://pics.example.com/' + name }
      return axiosReply(config, JSON.stringify(body))
    })
    const ids = ref<string[]>([])
    const Host = defineComponent(
      () => () =>
        h(UploadImage, {
          service: 'check',
          count: 1,
          modelValue: ids.value,
          'onUpdate:modelValue': (v: string[] | undefined) => (ids.value = v ?? []),
        }),
    )
    const w = mount(Host, { attachTo: document.body })
    const idle = async () => {
      await (w.findComponent(UploadImage).vm as unknown as { idle(): Promise<void> }).idle()
      await flushPromises()
    }
    vi.mocked(chooseImages).mockResolvedValueOnce([picture('bad.jpg')])
    await w.find('.van-uploader__upload').trigger('click')
    await idle()
    expect(toast).toHaveBeenCalledWith('上传失败')
    // With a count of 1 the refused picture has to give its place back, or there would be no room
    // for the second choice.
    expect(ids.value).toEqual([])

    vi.mocked(chooseImages).mockResolvedValueOnce([picture('a.jpg')])
    await w.find('.van-uploader__upload').trigger('click')
    await idle()
    expect(ids.value).toEqual(['http://pics.example.com/a.jpg'])
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe('http://pics.example.com/a.jpg')
    expect(sent.every((s) => s.url.endsWith('/dotnet/api/Check/UploadCheck'))).toBe(true)

    await w.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(ids.value).toEqual([])
  })
  it('without its list it shows only the add button, and the stored pictures still count towards the limit', async () => {
    setUploadAdapter(async (config) => {
      const name = ((config.data as FormData).get('file') as File).name
      return axiosReply(config, JSON.stringify({ code: 200, result: 'http://pics.example.com/' + name }))
    })
    // Nine addresses against the default limit of ten, so the chooser is offered one place.
    const ids = ref(Array.from({ length: 9 }, (_, i) => 'http://pics.example.com/s' + i))
    const Host = defineComponent(
      () => () =>
        h(UploadImage, {
          service: 'check',
          list: false,
          modelValue: ids.value,
          'onUpdate:modelValue': (v: string[] | undefined) => (ids.value = v ?? []),
        }),
    )
    const w = mount(Host, { attachTo: document.body })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    vi.mocked(chooseImages).mockResolvedValueOnce([picture('a.jpg')])
    await w.find('.van-uploader__upload').trigger('click')
    await (w.findComponent(UploadImage).vm as unknown as { idle(): Promise<void> }).idle()
    await flushPromises()
    expect(vi.mocked(chooseImages).mock.calls.at(-1)?.[0]).toBe(1)
    expect(ids.value.at(-1)).toBe('http://pics.example.com/a.jpg')
    expect(ids.value).toHaveLength(10)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    // Attached to the document so that visibility can be checked: at ten pictures the button is
    // still there but hidden.
    expect(w.find('.van-uploader__upload').isVisible()).toBe(false)
  })
})

describe('ImageList', () => {
  // `uris` is split at the commas, and the tapped item's position goes along as the picture to
  // start from.
  it('shows each id from the file service and previews from the tapped one', async () => {
    const w = mount(ImageList, { props: { uris: 'a,b,c' } })
    const imgs = w.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual([getImage('a'), getImage('b'), getImage('c')])
    await w.findAll('.image-list-item')[1].trigger('click')
    expect(previewImages).toHaveBeenCalledWith([getImage('a'), getImage('b'), getImage('c')], 1)
  })

  // An empty text counts as no pictures, the same as null, and must not produce an image with an
  // empty id.
  it.each(['', null])('shows 无 for %j', (uris) => {
    const w = mount(ImageList, { props: { uris } })
    expect(w.text()).toBe('无')
    expect(w.find('img').exists()).toBe(false)
  })
})
