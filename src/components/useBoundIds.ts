// Binds an upload control's entries to the ids the screen keeps (`v-model`): the ids of the stored entries,
// in the order shown. Ids the screen sets (a stored record, a rejected rectification) become shown entries;
// the control's uploads and deletions come back as the new list. The control also tells the screen's
// upload tracker whether it uploads, so a save cannot go out meanwhile.
import { computed, getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { useUploadTracker } from '@/composables/uploadTracker'
import type { UploadEntry } from './useUploadList'

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i])

export function useBoundIds(
  entries: Ref<UploadEntry[]>,
  ids: Ref<string[] | undefined>,
  /** the address an id is shown from */
  address: (id: string) => string,
) {
  const storedIds = computed(() =>
    entries.value
      .filter((e) => e.status !== 'uploading' && typeof e.id === 'string' && e.id)
      .map((e) => e.id as string),
  )
  const busy = computed(() => entries.value.some((e) => e.status === 'uploading'))

  // The screen set ids: show them, keeping what still uploads after them.
  watch(
    ids,
    (next) => {
      if (!next || same(next, storedIds.value)) return
      const uploading = entries.value.filter((e) => e.status === 'uploading')
      entries.value.splice(
        0,
        entries.value.length,
        ...next.map((id) => ({ id, url: address(id) })),
        ...uploading,
      )
    },
    { immediate: true },
  )
  watch(storedIds, (now) => {
    if (!ids.value || !same(now, ids.value)) ids.value = [...now]
  })

  const tracker = useUploadTracker()
  const self = getCurrentInstance() ?? {}
  watch(busy, (on) => tracker?.report(self, on), { immediate: true })
  onBeforeUnmount(() => tracker?.forget(self))

  return { busy }
}
