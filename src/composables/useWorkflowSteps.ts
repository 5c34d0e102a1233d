// The rectify and approve steps of a detail page over the shared workflow: which step is open, the
// approval inputs ("通过" by default, the moment the page opened, an empty opinion), the rectification day
// (today), and one save road per step: "保存中" while it runs, its toast for 2000 ms, then after 1000 ms
// `onPage` with 1 and back one page. A step goes out once and its button stays off after success.
import { computed, ref, type Ref } from 'vue'
import { getApprovalHistoryList, type HistoryType } from '@/api/checks'
import {
  approvalBody,
  historyView,
  openStep,
  type ApprovalSubmission,
  type WorkflowRecord,
} from '@/shared/workflow'
import { minuteOf, today } from '@/utils/date'
import type { Rule } from './rules'
import { useLoad } from './useLoad'
import { useSave } from './useSave'

export interface WorkflowStepsOptions {
  record: Ref<WorkflowRecord | null | undefined>
  rectify: {
    rules: () => readonly Rule[]
    /** sends the rectification with the chosen day */
    send: (day: string) => Promise<unknown>
    success: string
  }
  approve: {
    send: (body: ApprovalSubmission) => Promise<unknown>
    success?: string
  }
}

export function useWorkflowSteps(options: WorkflowStepsOptions) {
  const step = computed(() => (options.record.value ? openStep(options.record.value) : null))
  const day = ref(today())
  const pass = ref(true)
  const minute = ref(minuteOf())
  const opinion = ref('')

  const common = {
    loading: '保存中',
    back: { delay: 1000 },
    notify: { event: 'onPage' as const, payload: 1, at: 'return' as const },
  }
  const rectify = useSave({
    ...common,
    rules: options.rectify.rules,
    send: () => options.rectify.send(day.value),
    success: { text: options.rectify.success, duration: 2000 },
  })
  const approve = useSave({
    ...common,
    send: () => options.approve.send(approvalBody(minute.value, opinion.value, pass.value)),
    success: { text: options.approve.success ?? '提交成功！', duration: 2000 },
  })
  const disabled = computed(() => rectify.disabled.value || approve.disabled.value)

  return { step, day, approval: { pass, minute, opinion }, rectify, approve, disabled }
}

/** The approval history of a document, as the detail pages show it; a failed load keeps the tab hidden. */
export function useApprovalHistory(type: HistoryType) {
  const history = useLoad((id: string | number) => getApprovalHistoryList({ dealId: id, type, dealType: 2 }))
  const entries = computed(() => historyView(history.data.value))
  return { entries, load: history.load }
}
