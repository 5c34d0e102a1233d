// The person picker road: a form opens a picker page, the picker answers on the app-wide `changeWorker`
// with a JSON text and goes back. A single pick is a worker object; a multiple pick an array of worker ids.
// For a single pick the empty text and "null" mean "no new choice": the form keeps what it had.
import { bus, navigateBack, navigateTo, onBus, onShow } from '@/platform/screen'

export interface PickedPerson {
  id: string | number
  name?: string
  phone?: string | null
  job?: string | null
  [field: string]: unknown
}

/** A single pick from the answered text; null keeps the current choice. */
export function parseSinglePick(text: unknown): PickedPerson | null {
  if (typeof text !== 'string' || text === '' || text === 'null') return null
  try {
    const v = JSON.parse(text) as unknown
    if (v && typeof v === 'object' && !Array.isArray(v) && 'id' in v) return v as PickedPerson
  } catch {
    // not a pick
  }
  return null
}

/** A multiple pick from the answered text: the empty text is an empty choice; anything unreadable keeps it. */
export function parseMultiplePick(text: unknown): (string | number)[] | null {
  if (text === '') return []
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text) as unknown
    if (Array.isArray(v)) return v.filter((x) => typeof x === 'string' || typeof x === 'number')
  } catch {
    // not a pick
  }
  return null
}

/**
 * The form's side. `choose(url)` opens the picker and settles with its answer (already parsed by `parse`),
 * or null when the picker answered "no new choice" or was left without an answer.
 */
export function usePersonPicker<T>(parse: (text: unknown) => T | null) {
  let pending: ((value: T | null) => void) | null = null
  const settle = (value: T | null) => {
    const done = pending
    pending = null
    done?.(value)
  }
  onBus('changeWorker', (text: unknown) => settle(parse(text)))
  // Back on this page without an answer: the picker was left.
  onShow(() => settle(null))

  function choose(url: string): Promise<T | null> {
    settle(null)
    return new Promise((resolve) => {
      pending = resolve
      void navigateTo(url)
    })
  }
  return { choose }
}

/** The picker's side: answers the form and goes back one page. */
export function answerPick(pick: PickedPerson | (string | number)[] | 'null' | ''): void {
  const text = typeof pick === 'string' ? pick : JSON.stringify(pick)
  bus.$emit('changeWorker', text)
  navigateBack(1)
}
