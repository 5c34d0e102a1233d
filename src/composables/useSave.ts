// The save road of forms and workflow steps: check the rules, refuse while an upload runs, send once, say
// it worked, tell the open lists, and go back after a moment.
//
// From the first tap to the page's departure after a success the request goes out once, whatever is tapped:
// taps while it runs and after it succeeded do nothing. A failure leaves every input as it was and frees the
// button; the client has already shown why. The timed return is cancelled when the page goes first, but
// what was saved still reaches the open lists: a page left before its return, or while its request ran,
// tells them all the same.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { bus, navigateBack } from '@/platform/screen'
import { hideLoading, showLoading, toast, type ToastIcon } from '@/platform/ui'
import { validate, type Rule } from './rules'
import { provideUploadTracker } from './uploadTracker'

export const UPLOADING_TEXT = '图片上传中，请稍后'

export interface SaveOptions<T> {
  /** the checks in their order; the first failure is shown and nothing is sent */
  rules?: () => readonly Rule[]
  /** how long a rule's toast shows (1500 ms unless the screen says otherwise) */
  ruleDuration?: number
  send: () => Promise<T>
  /** whether a completed request saved (the older services answer a refusal as a reply); true unless told */
  accepted?: (answer: T) => boolean
  /** after a reply that `accepted` refused: the button is free again and the inputs stay */
  refused?: (answer: T) => void
  /** after a failed request, beside what the client has already shown */
  failed?: (err: unknown) => void
  /** the loading overlay's text while the request runs; false for none */
  loading?: string | false
  /** the toast after success */
  success?: { text: string; icon?: ToastIcon; duration?: number }
  /** the app-wide event for the open lists: when it goes and with what */
  notify?:
    | { event: 'onPage'; payload?: number; at?: 'success' | 'return' }
    | { event: 'edge'; payload: { pageNo: number }; at?: 'success' | 'return' }
    | false
  /** going back after success: after `delay` ms by `delta` pages; false to stay */
  back?: { delay: number; delta?: number } | false
  /** after a success, once the toast is up (and before the return) */
  done?: (answer: T) => void
  /** after the return has happened */
  returned?: () => void
}

export function useSave<T>(options: SaveOptions<T>) {
  const running = ref(false)
  const saved = ref(false)
  const uploads = provideUploadTracker()
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      afterReturn()
    })

  function notify(at: 'success' | 'return') {
    const n = options.notify === undefined ? { event: 'onPage' as const, payload: 1 } : options.notify
    if (!n || (n.at ?? 'return') !== at) return
    if (n.event === 'edge') bus.$emit('edge', n.payload)
    else bus.$emit('onPage', n.payload ?? 1)
  }

  /** what follows the return, which the user may have made by hand */
  function afterReturn() {
    notify('return')
    options.returned?.()
  }

  async function run(): Promise<boolean> {
    if (running.value || saved.value) return false
    if (options.rules && !validate(options.rules(), options.ruleDuration)) return false
    if (uploads.busy) {
      toast(UPLOADING_TEXT, { duration: 1500 })
      return false
    }
    running.value = true
    if (options.loading !== false) showLoading(options.loading ?? '')
    let answer: T
    try {
      answer = await options.send()
    } catch (err) {
      if (options.loading !== false) hideLoading()
      running.value = false
      if (!(err instanceof Error && err.name === 'HttpError')) console.error('[save]', err)
      if (!gone) options.failed?.(err)
      return false
    }
    if (options.accepted && !options.accepted(answer)) {
      if (options.loading !== false) hideLoading()
      running.value = false
      if (!gone) options.refused?.(answer)
      return false
    }
    saved.value = true
    running.value = false
    if (options.loading !== false) hideLoading()
    if (gone) {
      notify('success')
      afterReturn()
      return true
    }
    if (options.success)
      toast(options.success.text, { icon: options.success.icon, duration: options.success.duration })
    notify('success')
    options.done?.(answer)
    const back = options.back === undefined ? { delay: 1000 } : options.back
    if (back) {
      timer = setTimeout(() => {
        timer = undefined
        if (gone) return
        notify('return')
        navigateBack(back.delta ?? 1)
        options.returned?.()
      }, back.delay)
    } else notify('return')
    return true
  }

  /** The state a save button on the page shows: off while sending and once saved. */
  const disabled = computed(() => running.value || saved.value)

  return { run, running, saved, disabled, uploads }
}
