// Browsing the cloud disk: the folder of the shown tab, folders opened and left, search, the name dialog
// and the entry menu. Both cloud disk pages run on this; their differences are the variant.
//
// Only the latest folder load or search is applied; a rename keeps the entry in its own folder; rows are
// found by their id; a new entry shows only in the folder it was saved in.
import { computed, reactive, ref } from 'vue'
import {
  AddOrUpdateFileDist,
  GetFileDistList,
  RemoveFile,
  SearchFileDistList,
  type DiskArea,
  type DiskEntry,
} from '@/api/cloudDisk'
import { HttpError } from '@/api/http'
import { diskUploadOrigin, legacyUploadOrigin } from '@/config'
import { useAlive } from '@/composables/useLoad'
import { downloadFile, fileType as typeOfPath, openDocument } from '@/platform/files'
import { buildUrl, navigateTo } from '@/platform/screen'
import { getItem } from '@/platform/storage'
import { hideLoading, showActionSheet, showLoading, showModal, toast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import { onFileHost } from '@/utils/address'
import { checkName, childPath, opensAsFolder, parentPath, routeOf } from './disk'

export interface DiskVariant {
  tabs: readonly { label: string; area: DiskArea }[]
  /** rows of the area carry the entry menu */
  menu: (area: DiskArea) => boolean
  /** the "+" shows on the area for the stored user type */
  plus: (area: DiskArea, userType: number) => boolean
  /** the search always names the project */
  searchWithProject: boolean
  /** the host that takes the pictures */
  pictureOrigin: string
}

export const ENTERPRISE_DISK: DiskVariant = {
  tabs: [
    { label: '企业文档', area: 0 },
    { label: '我的文档', area: 2 },
  ],
  menu: () => true,
  plus: () => true,
  searchWithProject: false,
  pictureOrigin: diskUploadOrigin,
}

export const PROJECT_DISK: DiskVariant = {
  tabs: [
    { label: '企业文档', area: 0 },
    { label: '项目文档', area: 1 },
    { label: '我的文档', area: 2 },
  ],
  menu: (area) => area !== 0,
  plus: (area, userType) => !(area === 0 && userType === 1),
  searchWithProject: true,
  pictureOrigin: legacyUploadOrigin,
}

export const BAD_ADDRESS = '文件地址无效，无法打开'
const BLUE = '#3d89ff'
const RED = '#ee0a24'

export type SaveOutcome = 'saved' | 'refused' | 'failed'
type NameDialog = { title: '新建文件夹' | '重命名'; text: string; entry?: DiskEntry }

const failureText = (err: unknown) => (err instanceof HttpError ? err.message : '网络错误')

export function useCloudDisk(variant: DiskVariant) {
  const alive = useAlive()
  const session = useSessionStore()
  const current = ref(0)
  const area = computed<DiskArea>(() => variant.tabs[current.value]?.area ?? 0)
  /** the shown folder; '' and '/' are the root */
  const fileSite = ref('')
  const lists = reactive<Record<DiskArea, DiskEntry[]>>({ 0: [], 1: [], 2: [] })
  const tips = reactive<Record<DiskArea, { show: boolean; text: string }>>({
    0: { show: false, text: '' },
    1: { show: false, text: '' },
    2: { show: false, text: '' },
  })
  const stored = getItem('userType')
  const userType = ref(typeof stored === 'number' ? stored : 2)
  const dialog = ref<NameDialog | null>(null)
  const preview = ref<{ url: string; entry: DiskEntry } | null>(null)
  const projectId = () => (session.userInfo as { projectId?: string | number | null }).projectId ?? null
  let latest = 0

  const shown = computed(() => lists[area.value])
  const pathBar = computed(() => (fileSite.value && fileSite.value !== '/' ? fileSite.value : ''))
  const hasMenu = computed(() => variant.menu(area.value))
  const hasPlus = computed(() => variant.plus(area.value, userType.value))

  async function loadFolder(target: DiskArea, path: string): Promise<void> {
    const mine = ++latest
    tips[target].show = true
    tips[target].text = ''
    try {
      const { data } = await GetFileDistList({
        filetype: target,
        fileRoute: routeOf(path),
        ...(userType.value === 1 ? { projectId: projectId() } : {}),
      })
      if (mine !== latest || !alive()) return
      if (Number(data?.code) === 200) {
        tips[target].show = false
        lists[target] = Array.isArray(data.result) ? data.result : []
      } else tips[target].text = data?.message || '加载失败'
    } catch {
      if (mine === latest && alive()) tips[target].text = '网络错误'
    }
  }

  function switchTab(index: number) {
    current.value = index
    fileSite.value = ''
    void loadFolder(area.value, '/')
  }

  function goUp() {
    const parent = parentPath(fileSite.value)
    fileSite.value = parent === '/' ? '' : parent
    void loadFolder(area.value, parent)
  }

  async function search(text: string): Promise<void> {
    const mine = ++latest
    const target = area.value
    // A failed search changes nothing; a folder load it overtook, whose answer was dropped, is made again
    // so that the folder still shows in place of its spinner.
    const unchanged = () => {
      if (mine !== latest || !alive()) return
      if (tips[target].show && !tips[target].text) void loadFolder(target, fileSite.value || '/')
    }
    let data
    try {
      ;({ data } = await SearchFileDistList({
        filetype: target,
        fileName: text,
        fileRoute: routeOf(fileSite.value),
        ...(variant.searchWithProject ? { projectId: projectId() } : {}),
      }))
    } catch {
      return unchanged()
    }
    if (mine !== latest || !alive()) return
    if (Number(data?.code) !== 200) return unchanged()
    const hits = Array.isArray(data.result) ? data.result : []
    if (hits.length) fileSite.value = routeOf(hits[0].fileRoute) === '/' ? '' : hits[0].fileRoute
    tips[target].show = false
    lists[target] = hits
  }

  function open(entry: DiskEntry) {
    const kind = Number(entry.actualType)
    if (kind === 0) {
      const url = onFileHost(entry.downloadUrl)
      if (url) preview.value = { url, entry }
      else toast(BAD_ADDRESS)
    } else if (kind === 1) {
      void navigateTo(
        buildUrl('pages/u-full-screen/u-full-screen', {
          url: entry.downloadUrl ?? '',
          title: entry.fileName,
        }),
      )
    } else if (!opensAsFolder(kind)) {
      toast('请下载查看', { duration: 1500 })
    } else {
      fileSite.value = childPath(entry)
      void loadFolder(area.value, fileSite.value)
    }
  }

  /** A new entry goes to the top of its folder's list when that folder is the one shown. */
  function showNew(entry: DiskEntry) {
    if (Number(entry.fileType) !== area.value || routeOf(entry.fileRoute) !== routeOf(fileSite.value)) return
    lists[area.value].unshift(entry)
  }

  function eachEntry(id: DiskEntry['id'], change: (list: DiskEntry[], i: number) => void) {
    for (const key of [0, 1, 2] as const) {
      const list = lists[key]
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) change(list, i)
    }
  }

  /**
   * Saves an entry (a new folder, a new name, an upload's registration) and applies the answer. Answers
   * whether it was saved, refused or failed, each said on screen (`failed`: the text for a failed
   * request); once the page has gone it only saves.
   */
  async function saveEntry(body: DiskEntry, failed?: string): Promise<SaveOutcome> {
    let data
    try {
      ;({ data } = await AddOrUpdateFileDist(body))
    } catch (err) {
      if (alive()) toast(failed ?? failureText(err))
      return 'failed'
    }
    if (Number(data?.code) !== 200) {
      if (alive()) toast(data?.message || '保存失败')
      return 'refused'
    }
    if (!alive()) return 'saved'
    if (body.id !== undefined) eachEntry(body.id, (list, i) => (list[i].fileName = body.fileName))
    else showNew({ ...body, ...(data.result && typeof data.result === 'object' ? data.result : {}) })
    return 'saved'
  }

  function newFolder() {
    dialog.value = { title: '新建文件夹', text: '新建文件夹' }
  }

  /** The dialog's confirm: false keeps it open (the name cannot be used). */
  function confirmName(): boolean {
    const d = dialog.value
    if (!d) return true
    const checked = checkName(d.text)
    if ('problem' in checked) {
      toast(checked.problem)
      return false
    }
    dialog.value = null
    const entry = d.entry
    if (d.title === '重命名' && entry) {
      void saveEntry({
        id: entry.id,
        projectId: projectId(),
        fileName: checked.name,
        parentId: '',
        fileType: entry.fileType,
        fileExtension: entry.fileExtension ?? null,
        downloadUrl: entry.downloadUrl ?? null,
        fileSize: entry.fileSize ?? null,
        fileHash: entry.fileHash ?? null,
        // the entry stays in its own folder, whatever folder is shown
        fileRoute: routeOf(entry.fileRoute),
        actualType: entry.actualType,
      })
    } else {
      void saveEntry({
        projectId: projectId(),
        fileName: checked.name,
        parentId: '',
        fileType: area.value,
        fileExtension: null,
        downloadUrl: null,
        fileSize: null,
        fileHash: null,
        fileRoute: routeOf(fileSite.value),
        actualType: 5,
      })
    }
    return true
  }

  async function download(entry: DiskEntry) {
    const url = onFileHost(entry.downloadUrl)
    if (!url) return toast(entry.downloadUrl ? BAD_ADDRESS : '文件夹无法下载')
    showLoading('下载中')
    let got: Awaited<ReturnType<typeof downloadFile>> | null
    try {
      got = await downloadFile(url)
    } catch {
      got = null
    } finally {
      hideLoading()
    }
    if (!alive()) return
    if (got?.status !== 200) return toast('下载失败')
    const type = (entry.fileExtension ?? '').replace(/^\./, '').toLowerCase() || typeOfPath(url)
    await openDocument(got.tempPath, type).catch(() => toast('无法打开该文件'))
  }

  async function remove(entry: DiskEntry) {
    const what = Number(entry.actualType) === 5 ? '文件夹' : '文件'
    const { confirm } = await showModal({ content: `是否删除该${what}？` })
    if (!confirm) return
    let data
    try {
      ;({ data } = await RemoveFile(entry.id as string | number))
    } catch {
      if (alive()) toast('服务异常')
      return
    }
    if (!alive()) return
    if (Number(data?.code) === 200) eachEntry(entry.id, (list, i) => list.splice(i, 1))
    else toast(data?.message || '删除失败')
  }

  async function menu(entry: DiskEntry) {
    let choice: number
    try {
      choice = await showActionSheet([
        { name: '下载', color: BLUE },
        { name: '重命名', color: BLUE },
        { name: '删除', color: RED },
      ])
    } catch {
      return
    }
    if (choice === 0) void download(entry)
    else if (choice === 1) dialog.value = { title: '重命名', text: entry.fileName ?? '', entry }
    else if (choice === 2) void remove(entry)
  }

  return {
    variant,
    current,
    area,
    fileSite,
    lists,
    tips,
    userType,
    dialog,
    preview,
    shown,
    pathBar,
    hasMenu,
    hasPlus,
    projectId,
    loadFolder,
    switchTab,
    goUp,
    search,
    open,
    menu,
    download,
    remove,
    newFolder,
    confirmName,
    saveEntry,
  }
}

export type CloudDisk = ReturnType<typeof useCloudDisk>
