// Which upload controls of a screen still upload. The save road asks it before it sends, so a save during
// an upload never drops the picture or video on its way.
import { computed, getCurrentInstance, inject, provide, reactive, type InjectionKey } from 'vue'

export interface UploadTracker {
  /** a control reports whether it uploads; `forget` when it goes */
  report(control: object, busy: boolean): void
  forget(control: object): void
  readonly busy: boolean
}

const KEY: InjectionKey<UploadTracker> = Symbol('uploads')

const ofScreen = new WeakMap<object, UploadTracker>()

/** The screen's tracker, shared with every upload control inside it; one per screen, however often asked. */
export function provideUploadTracker(): UploadTracker {
  const instance = getCurrentInstance()
  const existing = instance && ofScreen.get(instance)
  if (existing) return existing
  const uploading = reactive(new Set<object>())
  const busy = computed(() => uploading.size > 0)
  const tracker: UploadTracker = {
    report(control, on) {
      if (on) uploading.add(control)
      else uploading.delete(control)
    },
    forget(control) {
      uploading.delete(control)
    },
    get busy() {
      return busy.value
    },
  }
  if (instance) {
    ofScreen.set(instance, tracker)
    provide(KEY, tracker)
  }
  return tracker
}

/** The tracker of the screen this control stands in, if it has one. */
export const useUploadTracker = (): UploadTracker | undefined => inject(KEY, undefined)
