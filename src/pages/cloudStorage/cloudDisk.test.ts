/*
 * Drives the cloud disk composable and its upload companion without a component, against a mocked
 * API and an upload adapter that answers in place of a server. Each test opens both in one effect
 * scope, and the uploads receive the disk object, which ties them to its current tab and folder.
 * Browsing cases steer the answers to list, search, save and delete calls; upload cases pick files
 * and then inspect what reached AddOrUpdateFileDist. Several cases hold an answer back, move to
 * another tab or folder and then release it, since a late answer must not land in the wrong place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import axios, { type InternalAxiosRequestConfig } from 'axios'
import * as api from '@/api/cloudDisk'
import type { DiskEntry } from '@/api/cloudDisk'
import { showModal, toast } from '@/platform/ui'
import { chooseAlbumOriginals } from '@/platform/media'
import { setUploadAdapter } from '@/platform/upload'
import { useSessionStore } from '@/store/session'
import { axiosReply } from '@/testing/axiosReply'
import { ENTERPRISE_DISK, PROJECT_DISK, useCloudDisk, type DiskVariant } from './useCloudDisk'
import { useDiskUploads } from './useDiskUploads'

vi.mock('@/api/cloudDisk', () => ({
  GetFileDistList: vi.fn(),
  SearchFileDistList: vi.fn(),
  AddOrUpdateFileDist: vi.fn(),
  RemoveFile: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ chooseAlbumOriginals: vi.fn() }))

const reply = <T>(data: T) => ({ statusCode: 200, header: {}, data })
const ok = <T>(result: T) => Promise.resolve(reply({ code: 200, result }))
/**
 * The defaults describe a folder at the root of area 0: actualType tells the kind of entry, with 5
 * for a folder, and fileType tells the area it belongs to.
 */
const entry = (id: number, fileName: string, fileRoute = '/', actualType = 5, fileType = 0): DiskEntry => ({
  id,
  fileName,
  fileRoute,
  fileType,
  actualType,
  createTime: '2027-03-01 08:00:00',
})

/** A request whose answer the test gives later. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // that is what the "!" on their declarations relies on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let scope: ReturnType<typeof effectScope>
function open(variant: DiskVariant = ENTERPRISE_DISK) {
  // Composables normally rely on a component to dispose of their watchers and computed values. The
  // scope takes that part and is stopped after each test.
  scope = effectScope()
  return scope.run(() => {
    const disk = useCloudDisk(variant)
    return { disk, uploads: useDiskUploads(disk) }
  })!
}
/**
 * The bodies of the save requests so far, in call order; renaming, new folders and finished
 * uploads all show up here.
 */
const saved = () => vi.mocked(api.AddOrUpdateFileDist).mock.calls.map(([body]) => body)

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().userInfo = { id: 1, projectId: 12 }
  vi.mocked(toast).mockClear()
  // A reset drops implementations as well as calls, so each test must provide the list, search and
  // delete answers it needs. Saving gets its default back on the next line, which has to come
  // after this loop.
  for (const f of Object.values(api)) vi.mocked(f as () => unknown).mockReset()
  // Echoes the saved body with id 900, as if the server had stored it.
  vi.mocked(api.AddOrUpdateFileDist).mockImplementation((body) => ok({ ...body, id: 900 }))
})
afterEach(() => {
  scope?.stop()
  setUploadAdapter()
})

describe('cloud disk browsing', () => {
  it('applies only the latest folder load', async () => {
    const slow = later<ReturnType<typeof reply>>()
    vi.mocked(api.GetFileDistList)
      .mockReturnValueOnce(slow.promise as never)
      .mockReturnValueOnce(ok([entry(2, '新')]) as never)
    const { disk } = open()
    // Not awaited, because this load cannot finish before the test resolves it further down.
    void disk.loadFolder(0, '/旧')
    await disk.loadFolder(0, '/新')
    // The older answer arrives last. Without a check for the latest request it would replace the
    // newer list.
    slow.resolve(reply({ code: 200, result: [entry(1, '旧')] }))
    await flushPromises()
    expect(disk.lists[0].map((e) => e.fileName)).toEqual(['新'])
    expect(disk.tips[0].show).toBe(false)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve(reply({ code: 201, message: '无' }))],
  ])('a search sent while a folder loads, which %s, still leaves the folder shown', async (_name, answer) => {
    const slow = later<ReturnType<typeof reply>>()
    vi.mocked(api.GetFileDistList)
      .mockReturnValueOnce(slow.promise as never)
      .mockReturnValueOnce(ok([entry(2, '图纸')]) as never)
    vi.mocked(api.SearchFileDistList).mockImplementation(answer as never)
    const { disk } = open()
    // The search makes this pending load outdated, so its late answer is discarded. If the search
    // then brings nothing, the folder has to be requested again, or the list would stay unfilled.
    void disk.loadFolder(0, '/一期')
    disk.fileSite.value = '/一期'
    const searched = disk.search('方案')
    slow.resolve(reply({ code: 200, result: [entry(1, '旧')] }))
    await searched
    await flushPromises()
    expect(disk.lists[0].map((e) => e.fileName)).toEqual(['图纸'])
    expect(disk.tips[0].show).toBe(false)
    // The second list request is that reload, sent for the area of the first tab.
    expect(vi.mocked(api.GetFileDistList).mock.calls[1][0]).toMatchObject({ filetype: 0 })
  })

  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve(reply({ code: 201, message: '无权查看' })),
      '无权查看',
    ],
    ['a failed request shows 网络错误', () => Promise.reject(new Error('offline')), '网络错误'],
  ])('%s in the box of its list', async (_name, answer, text) => {
    vi.mocked(api.GetFileDistList).mockImplementation(answer as never)
    const { disk } = open()
    await disk.loadFolder(0, '/')
    // Code 201 comes with a message of its own, whereas a rejected request has none and falls back
    // to a fixed text.
    expect(disk.tips[0]).toEqual({ show: true, text })
  })

  it('renames an entry found by a search across folders in its own folder, and only that row', async () => {
    vi.mocked(api.SearchFileDistList).mockReturnValue(
      ok([entry(7, '方案', '/一期/图纸', 2), entry(8, '方案', '/二期', 2)]) as never,
    )
    const { disk } = open()
    await disk.search('方案')
    // After the search the current folder is the route of the first hit. The second hit lies in
    // /二期, so saving it under the current folder would move it.
    expect(disk.fileSite.value).toBe('/一期/图纸')
    // The blanks around the new name must be gone from the saved one. Both rows start out with the
    // same name, so the row to change cannot be found by name.
    disk.dialog.value = { title: '重命名', text: '  方案定稿 ', entry: disk.lists[0][1] }
    expect(disk.confirmName()).toBe(true)
    await flushPromises()
    expect(saved()).toEqual([
      expect.objectContaining({ id: 8, fileName: '方案定稿', fileRoute: '/二期', projectId: 12 }),
    ])
    expect(disk.lists[0].map((e) => e.fileName)).toEqual(['方案', '方案定稿'])
  })

  // A slash separates the folders of a route, so a name containing one would read as two levels.
  it.each(['   ', '图纸/一期'])('refuses the name %j and keeps the dialog open', (text) => {
    const { disk } = open()
    disk.newFolder()
    disk.dialog.value!.text = text
    expect(disk.confirmName()).toBe(false)
    expect(disk.dialog.value).not.toBeNull()
    expect(api.AddOrUpdateFileDist).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledOnce()
  })

  it('shows a new folder only in the folder it was made in', async () => {
    vi.mocked(api.GetFileDistList).mockImplementation(() => ok([]) as never)
    const made = later<ReturnType<typeof reply>>()
    vi.mocked(api.AddOrUpdateFileDist).mockReturnValueOnce(made.promise as never)
    const { disk } = open(PROJECT_DISK)
    disk.switchTab(1)
    disk.newFolder()
    disk.confirmName()
    // Tab 1 of the project disk saves fileType 1, while tab 1 of the enterprise disk saves 2 in
    // the upload cases below; the tab's index is not the area's number.
    expect(saved()[0]).toMatchObject({ fileName: '新建文件夹', fileType: 1, fileRoute: '/', actualType: 5 })
    // Enters another folder while the save is still pending. Both folders use the list of tab 1,
    // so the tab alone cannot tell that the answer is out of place.
    disk.open(entry(3, '图纸', '/', 5, 1))
    made.resolve(reply({ code: 200, result: entry(30, '新建文件夹', '/', 5, 1) }))
    await flushPromises()
    expect(disk.lists[1]).toEqual([])
  })

  it('asks before it deletes, and removes the row by its id', async () => {
    vi.mocked(api.RemoveFile).mockImplementation(() => ok(null) as never)
    const { disk } = open()
    disk.lists[0] = [entry(1, 'a'), entry(2, 'b')]
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await disk.remove(disk.lists[0][1])
    expect(api.RemoveFile).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const target = disk.lists[0][1]
    const pending = disk.remove(target)
    // The new row shifts the list to 3, 1, 2 while the deletion is under way. Removing by the old
    // index 1 would take out entry 1 instead of entry 2.
    disk.lists[0].unshift(entry(3, 'c'))
    await pending
    expect(vi.mocked(showModal).mock.calls[1][0]).toEqual({ content: '是否删除该文件夹？' })
    expect(api.RemoveFile).toHaveBeenCalledWith(2)
    expect(disk.lists[0].map((e) => e.id)).toEqual([3, 1])
  })

  it('keeps the row of a refused deletion and says why', async () => {
    vi.mocked(api.RemoveFile).mockResolvedValue(reply({ code: 201, message: '文件夹不为空' }) as never)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { disk } = open()
    disk.lists[0] = [entry(1, 'a')]
    await disk.remove(disk.lists[0][0])
    expect([disk.lists[0].length, vi.mocked(toast).mock.calls[0][0]]).toEqual([1, '文件夹不为空'])
  })
})

describe('cloud disk uploads', () => {
  const photo = (name: string, size = 10) =>
    new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' })
  // Either the reply's body text with its HTTP status, or an error to be thrown as a failed
  // transfer.
  type Answer = [string, number] | Error
  function uploadHost(answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>) {
    const sent: { url: string; token: unknown; auth: unknown; form: FormData }[] = []
    setUploadAdapter(async (config) => {
      // Recorded before the answer is awaited, so a test can inspect a request whose transfer is
      // still open.
      sent.push({
        url: axios.getUri(config),
        token: config.headers.get('accesstoken'),
        auth: config.headers.get('Authorization'),
        form: config.data as FormData,
      })
      const a = await answer(config)
      if (a instanceof Error) throw a
      return axiosReply(config, a[0], a[1])
    })
    return sent
  }
  // The reply body as text, the way it travels; resultType 1 stands for a file the server already
  // has.
  const stored = (url: string, resultType = 0) =>
    JSON.stringify({ code: 200, result: { url, bytes: 10, resultType } })

  it('registers a picture in the area and folder it was picked in, after browsing away', async () => {
    vi.mocked(api.GetFileDistList).mockImplementation(() => ok([]) as never)
    const transfer = later<[string, number]>()
    const sent = uploadHost(() => transfer.promise)
    vi.mocked(chooseAlbumOriginals).mockResolvedValue([photo('a.jpg')])
    const { disk, uploads } = open()
    disk.switchTab(1)
    disk.open(entry(5, '现场', '/', 5, 2))
    const done = uploads.addPictures()
    // The row appears some asynchronous steps after the pick, so the test polls for it before it
    // reads the request and browses away.
    await vi.waitFor(() => expect(uploads.pictures).toHaveLength(1))
    // size=10 is the photo's default length in bytes, and fileType=2 is the area of the enterprise
    // disk's second tab.
    expect(sent[0].url).toMatch(
      /\/dotnet\/api\/CloudDisk\/UploadInfo\?start=0&filehash=[0-9a-f]{32}&size=10&fileType=2&suffix=\.jpg$/,
    )
    // Folder and tab both change before the transfer ends, so values read at completion would give
    // the root of area 0 instead of /现场 in area 2.
    disk.goUp()
    disk.switchTab(0)
    transfer.resolve([stored('https://disk/d/IMG_1.jpg'), 200])
    await done
    expect(saved()).toEqual([
      expect.objectContaining({ fileType: 2, fileRoute: '/现场', actualType: 0, fileExtension: '.jpg' }),
    ])
    // The registered name is generated: IMG_, eight digits, an underscore, more digits and three
    // characters. Neither the picked a.jpg nor the name in the answered address is used.
    expect(saved()[0].fileName).toMatch(/^IMG_\d{8}_\d+[0-9A-Z]{3}$/)
    expect(uploads.pictures).toHaveLength(0)
  })

  // Two of the three cases come with HTTP status 200, so the status alone does not prove success:
  // the body must parse and carry a good code.
  it.each([
    ['a failed transfer', () => new Error('offline')],
    ['an error code', () => ['{"code":500,"message":"busy"}', 200] as [string, number]],
    ['an unreadable reply', () => ['<html>502</html>', 200] as [string, number]],
  ])('%s shows 上传失败, removes the row and registers nothing', async (_name, answer) => {
    uploadHost(answer)
    vi.mocked(chooseAlbumOriginals).mockResolvedValue([photo('a.jpg')])
    const { uploads } = open()
    await uploads.addPictures()
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['上传失败'])
    expect([uploads.pictures.length, saved().length]).toEqual([0, 0])
  })

  it('says a duplicate exists and registers it all the same; a picture over 5 MB is not sent', async () => {
    const sent = uploadHost(() => [stored('https://disk/d/x.jpg', 1), 200])
    // 5 MB is 5 * 1024 * 1024 = 5242880 bytes, so the second picture is over the limit by a single
    // byte.
    vi.mocked(chooseAlbumOriginals).mockResolvedValue([photo('a.jpg'), photo('big.png', 5242881)])
    const { uploads } = open()
    await uploads.addPictures()
    expect(sent).toHaveLength(1)
    // Both lists are sorted because the order of the two messages does not matter here.
    expect(
      vi
        .mocked(toast)
        .mock.calls.map(([t]) => t)
        .sort(),
    ).toEqual(['图片过大！请到【添加--文件】中选取上传', '文件已经存在，请勿重复上传'].sort())
    expect(saved()).toHaveLength(1)
  })

  it('registers a picked file in the area and folder where the panel was opened', async () => {
    const sent = uploadHost(() => [stored('https://disk/d/a.pdf'), 200])
    vi.mocked(api.GetFileDistList).mockImplementation(() => ok([]) as never)
    const { disk, uploads } = open()
    disk.switchTab(1)
    disk.fileSite.value = '/合同'
    uploads.openPanel()
    // Gives Vue one tick after the panel opens, so that watchers reacting to it have run before
    // the file is picked.
    await nextTick()
    const pick = uploads.picker.pick(new File(['%PDF'], '合同.pdf'))
    // the user browses away while the file travels
    disk.switchTab(0)
    await pick
    // Registration may still be under way when the pick resolves, so the remaining promises are
    // flushed before the saved bodies are read.
    await flushPromises()
    // A picked file travels with an empty Authorization header and no accesstoken, and its area is
    // sent as a form field, hence the string '2'.
    expect([sent[0].auth, sent[0].token, sent[0].form.get('fileType')]).toEqual(['', undefined, '2'])
    expect(saved()).toEqual([
      expect.objectContaining({
        fileName: '合同',
        fileExtension: '.pdf',
        fileType: 2,
        fileRoute: '/合同',
        actualType: 1,
      }),
    ])
    // Once the file is registered, its row is gone, the panel is closed and the picker is no
    // longer ready.
    expect([uploads.files.length, uploads.panel.value, uploads.picker.ready.value]).toEqual([0, false, false])
  })
})
