// A component whose code loads with its first use. Unlike the framework's own async components, a load
// that failed (the server could not be reached) is tried again on the next use instead of failing for
// good, and a failed part can show what its place needs meanwhile.
import { defineComponent, h, markRaw, ref, shallowRef, type Component } from 'vue'
import LoadFailed from './screen/LoadFailed.vue'

export interface LazyOptions {
  /**
   * What the place shows when the code could not be fetched: nothing (the next use tries again), the
   * slot's own content (a wrapper the page can do without), or the failure screen with a retry.
   */
  failed?: 'nothing' | 'slot' | 'retry'
}

export function lazyComponent<T extends Component>(
  load: () => Promise<T | { default: T }>,
  options: LazyOptions = {},
): T {
  let resolved: Component | null = null
  let pending: Promise<Component> | null = null
  const get = () =>
    (pending ??= load().then(
      (m) => (resolved = markRaw('default' in m ? m.default : m) as Component),
      (err: unknown) => {
        pending = null
        throw err
      },
    ))
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const component = shallowRef<Component | null>(resolved)
      const failed = ref(false)
      const fetch = () =>
        get().then(
          (c) => {
            component.value = c
            failed.value = false
          },
          (err: unknown) => {
            console.error('[lazy] a part of the page could not be loaded', err)
            failed.value = true
          },
        )
      if (!component.value) void fetch()
      return () => {
        if (component.value) return h(component.value, attrs, slots)
        if (!failed.value) return null
        if (options.failed === 'slot') return slots.default?.()
        if (options.failed === 'retry') return h(LoadFailed, { retry: fetch })
        return null
      }
    },
  }) as unknown as T
}
