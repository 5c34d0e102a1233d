// The filter popup of the list screens. Whether closing it keeps the choices depends on whether they were
// ever confirmed: before the first "确定" a close empties them; after it, a close keeps them as they stand
// (changes included), and they take effect with the next load, whatever starts it. "重置" empties them and
// forgets the confirmation.
//
// With `oneLoad` the choices serve only the load that "确定" starts: it hands them to `reload` and empties
// the popup; "重置" and the close icon empty it without loading, so the popup always opens empty.
import { reactive, ref } from 'vue'

export interface FilterOptions {
  oneLoad?: boolean
}

export function useFilters<F extends Record<string, unknown>>(
  empty: () => F,
  reload: (applied?: F) => unknown,
  options: FilterOptions = {},
) {
  const fields = reactive(empty()) as F
  const show = ref(false)
  const confirmed = ref(false)

  /** Empties the choices without loading (a screen that changes what it lists); the confirmation stays. */
  function clear() {
    Object.assign(fields, empty())
  }

  function open() {
    show.value = true
  }

  /** "确定": page 1 with the choices. */
  function confirm() {
    show.value = false
    if (options.oneLoad) {
      const applied = { ...fields }
      clear()
      void reload(applied)
      return
    }
    confirmed.value = true
    void reload()
  }

  /** "重置": the choices emptied, then page 1. */
  function reset() {
    if (options.oneLoad) return clear()
    confirmed.value = false
    show.value = false
    clear()
    void reload()
  }

  /** Any other close of the popup (its close icon, the overlay). */
  function dismiss() {
    show.value = false
    if (!confirmed.value) clear()
  }

  return { fields, show, confirmed, open, confirm, reset, dismiss, clear }
}

export type Filters<F extends Record<string, unknown>> = ReturnType<typeof useFilters<F>>
