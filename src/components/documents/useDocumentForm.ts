// What the new patrol record and the new snapshot share: the time of the finding, its hazard level, the
// content, the pictures, the rectification deadline and the rectifier from the project's safety staff, and
// the confirmation before the form is left with something in it.
import { computed, reactive, ref } from 'vue'
import { GetProWorkers, type WorkerRecord } from '@/api/workers'
import type { UploadEntry } from '@/components/useUploadList'
import { navigateBack, onBackPress } from '@/platform/screen'
import { showModal } from '@/platform/ui'
import { hazardType } from '@/utils/dict'
import { minuteOf, withSeconds } from '@/utils/date'
import { useAlive } from '@/composables/useLoad'

export function useDocumentForm(options: { saved: () => boolean }) {
  const alive = useAlive()
  const form = reactive({
    /** yyyy-mm-dd hh:MM */
    minute: minuteOf(),
    level: 0 as number | null,
    content: '',
    /** file ids of the stored pictures, in the order shown */
    photos: [] as string[],
    deadline: '',
    rectifier: 0 as number | null,
  })
  /** the upload control's entries, those still on their way included */
  const pictures = ref<UploadEntry[]>([])
  const rectifiers = ref<WorkerRecord[]>([])

  // Only the first 100 of the on-site safety staff are offered.
  GetProWorkers({ pageNum: 1, pageSize: 100, type: 'SAFETY_MANAGEMENT', isResign: 0, isScene: true })
    .then((answer) => {
      if (alive()) rectifiers.value = Array.isArray(answer?.list) ? answer.list : []
    })
    .catch(() => undefined)

  const rectifier = computed(() => (form.rectifier === null ? undefined : rectifiers.value[form.rectifier]))
  const levelValue = computed(() => hazardType[form.level ?? 0]?.value ?? hazardType[0].value)
  const takenAt = computed(() => withSeconds(form.minute))

  function clear() {
    form.content = ''
    form.photos = []
    pictures.value.splice(0)
  }

  onBackPress(() => {
    if (options.saved() || (form.content === '' && !pictures.value.length)) return false
    void showModal({ title: '提示', content: '退出将清空页面内容', closeOnOverlay: true }).then(
      ({ confirm }) => {
        if (!confirm || !alive()) return
        clear()
        navigateBack(1)
      },
    )
    return true
  })

  return { form, pictures, rectifiers, rectifier, levelValue, takenAt, clear }
}
