// Toasts, the loading overlay, modal dialogs and action sheets, as thin functions over the control kit.
import { createApp, h, ref } from 'vue'

// The kit's toast, dialog and sheet load with the first one shown, so the first page does not wait for them.
// Calls run in order through one queue, so a hideLoading never overtakes its showLoading.
const toastKit = () =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m)

let queue: Promise<unknown> = Promise.resolve()
function inOrder(step: (kit: Awaited<ReturnType<typeof toastKit>>) => void): void {
  queue = queue.then(toastKit).then(step, (err) => console.error('[ui] toast failed', err))
}

const dialogKit = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)
const sheetKit = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m)

/**
 * Fetches what the failure road itself needs (toast, loading overlay, dialog) once the first page shows:
 * during an outage a toast whose code is not yet there could not say so. A kit that fails here is
 * fetched again when it is first used.
 */
export function preloadKits(): void {
  void toastKit().catch(() => undefined)
  void dialogKit().catch(() => undefined)
}

export type ToastIcon = 'success' | 'fail' | 'loading' | 'none'

export interface ToastOptions {
  icon?: ToastIcon
  /** ms; the control kit's default when absent */
  duration?: number
}

const DEFAULT_DURATION = 2000

export function toast(text: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = DEFAULT_DURATION } = options
  const base = { message: text, duration, forbidClick: false, className: 'app-toast' }
  loadingOpen = false
  inOrder(({ showToast, showLoadingToast }) => {
    if (icon === 'none') showToast({ ...base, type: 'text' })
    else if (icon === 'loading') showLoadingToast(base)
    else showToast({ ...base, type: icon })
  })
}

let loadingOpen = false
// Which showLoading is the latest: an overlay asked for and already hidden again (or replaced) before the
// kit got to it is not put up at all. Shown late, it would block taps on what the answer had drawn and
// then fade out over it.
let loadingTurn = 0

/** The loading overlay: blocks taps until hideLoading. */
export function showLoading(text = ''): void {
  loadingOpen = true
  const turn = ++loadingTurn
  inOrder(({ showLoadingToast }) => {
    if (loadingOpen && turn === loadingTurn)
      showLoadingToast({ message: text, duration: 0, forbidClick: true, className: 'app-loading' })
  })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  inOrder(({ closeToast }) => closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** a tap on the overlay closes the dialog as a cancel */
  closeOnOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3d89ff',
    closeOnClickOverlay: options.closeOnOverlay ?? false,
  }
  const { showConfirmDialog, showDialog } = await dialogKit()
  try {
    if (options.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An item of an action sheet: its text, or its text and colour. */
export type SheetItem = string | { name: string; color?: string }

/** Resolves with the index of the chosen item; rejects when the sheet is dismissed. */
export async function showActionSheet(items: SheetItem[], cancelText = '取消'): Promise<number> {
  const { ActionSheet } = await sheetKit()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (index: number | null) => {
      if (done) return
      done = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('cancel'))
      else resolve(index)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((item) => (typeof item === 'string' ? { name: item } : item)),
          cancelText,
          // the sheet closes itself on a choice before it reports the choice; finish closes it here
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
