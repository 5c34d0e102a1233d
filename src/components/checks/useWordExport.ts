// The Word export of a check detail: download the report with the session's token, keep it, say so, and
// open it on request with the type the server gave it.
import { ref } from 'vue'
import { isApplicationServer } from '@/api/http'
import { fetchDocument, keepDocument, openKept } from '@/platform/download'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useAlive } from '@/composables/useLoad'
import { useSessionStore } from '@/store/session'

export function useWordExport(address: () => string, name: () => string) {
  const alive = useAlive()
  /** the kept file, null until a download was kept */
  const file = ref<string | null>(null)
  const type = ref('')
  const show = ref(false)

  async function downFile(): Promise<void> {
    const url = address()
    showLoading('下载中')
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
    const token = useSessionStore().token
    // The token goes to the application server only.
    if (token && isApplicationServer(url)) headers.Authorization = token
    let doc: Awaited<ReturnType<typeof fetchDocument>>
    try {
      doc = await fetchDocument(url, headers, name())
    } catch {
      hideLoading()
      if (alive()) toast('导出失败')
      return
    }
    hideLoading()
    if (!alive()) return
    if (doc.status !== 200) {
      toast('导出失败')
      return
    }
    try {
      file.value = await keepDocument(doc)
      type.value = doc.type
      show.value = true
    } catch {
      toast('导出失败')
    }
  }

  async function checkFile(): Promise<void> {
    showLoading()
    try {
      await openKept(file.value ?? '', type.value, name())
      hideLoading()
    } catch {
      hideLoading()
      toast('打开失败')
    }
  }

  return { file, type, show, downFile, checkFile }
}
