// The edit page of a job ticket or a safety log: a new record when opened without an id, else the stored
// one, loaded under the overlay into the inputs. The one save posts a new record or puts the stored one.
import { computed, ref } from 'vue'
import type { Rule } from '@/composables/rules'
import { useLoad } from '@/composables/useLoad'
import { useSave } from '@/composables/useSave'
import { onLoad } from '@/platform/screen'
import { hideLoading, showLoading } from '@/platform/ui'

export interface JournalEditOptions<T, B> {
  fetch: (id: string) => Promise<T>
  /** the inputs of a new record */
  fresh: () => void
  /** the inputs of the stored record */
  fill: (record: T) => void
  rules: () => readonly Rule[]
  body: () => B
  create: (body: B) => Promise<unknown>
  update: (id: string, body: B) => Promise<unknown>
}

export function useJournalEdit<T, B>(options: JournalEditOptions<T, B>) {
  const id = ref('')
  const stored = useLoad((recordId: string) => options.fetch(recordId))

  const save = useSave({
    rules: options.rules,
    send: () => {
      const body = options.body()
      return id.value ? options.update(id.value, body) : options.create(body)
    },
    loading: '保存中',
    success: { text: '保存成功！', duration: 2000 },
    back: { delay: 1200 },
  })

  onLoad(async (q) => {
    id.value = q.id ?? ''
    if (!id.value) {
      options.fresh()
      return
    }
    showLoading()
    const record = await stored.load(id.value).finally(hideLoading)
    if (record) options.fill(record)
  })

  // an existing record that did not load offers no save: nothing goes out over a record never seen
  const offered = computed(() => !id.value || !!stored.data.value)
  return { save, offered }
}

export type JournalEdit = ReturnType<typeof useJournalEdit>
