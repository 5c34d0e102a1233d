// Toasts, the loading overlay, modal dialogs and action sheets, as thin functions over the control kit.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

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
  if (icon === 'none') showToast({ ...base, type: 'text' })
  else if (icon === 'loading') showLoadingToast(base)
  else showToast({ ...base, type: icon })
}

let loadingOpen = false

/** The loading overlay: blocks taps until hideLoading. */
export function showLoading(text = ''): void {
  loadingOpen = true
  showLoadingToast({ message: text, duration: 0, forbidClick: true, className: 'app-loading' })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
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
  }
  try {
    if (options.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index of the chosen item; rejects when the sheet is dismissed. */
export function showActionSheet(items: string[], cancelText = '取消'): Promise<number> {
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
          actions: items.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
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
