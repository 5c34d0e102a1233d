// A screen's load of one thing: the latest answer wins, a failed reload keeps what is shown, and once the
// screen is gone nothing lands. The request clients have already told the user what failed.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** True until the calling component's scope ends; callbacks ask it before they touch the screen. */
export function useAlive(): () => boolean {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return () => alive
}

export interface Load<T, A extends unknown[]> {
  /** the last answer; undefined until one arrives, so a board shows its empty value ("--") meanwhile */
  data: ShallowRef<T | undefined>
  loading: Ref<boolean>
  /** the latest load failed (what was shown stays) */
  failed: Ref<boolean>
  /** settles with the answer, or undefined when it failed, was overtaken or the screen is gone */
  load: (...args: A) => Promise<T | undefined>
}

export interface LoadOptions<T> {
  /** run once at creation (a tab loads when it is created) */
  immediate?: boolean
  /** turns the answer into what the screen keeps */
  map?: (answer: T) => T
}

export function useLoad<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T, A> {
  const data = shallowRef<T>()
  const loading = ref(false)
  const failed = ref(false)
  const alive = useAlive()
  let latest = 0

  async function load(...args: A): Promise<T | undefined> {
    const mine = ++latest
    loading.value = true
    try {
      const answer = await fetch(...args)
      if (mine !== latest || !alive()) return undefined
      data.value = options.map ? options.map(answer) : answer
      failed.value = false
      return data.value
    } catch (err) {
      if (mine === latest && alive()) failed.value = true
      if (!(err instanceof Error && err.name === 'HttpError')) console.error('[load]', err)
      return undefined
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  if (options.immediate) void load(...([] as unknown as A))
  return { data, loading, failed, load }
}

/** The figure of a board, or "--" until its answer has arrived. */
export function figure(value: unknown, empty = '--'): string {
  if (value === undefined || value === null || value === '') return empty
  return String(value)
}

/**
 * Answers asked for at once, shown at once: each request handed to the answer waits until the others of
 * its group have settled, or until `wait` ms after the group's first answer, whichever comes first. A
 * screen of many small loads (the dashboard) is then drawn once instead of once per answer, in frames
 * of its own between them; no answer waits longer than `wait`, and a slow one comes on its own. A
 * request made once its group has settled or waited starts the next group.
 */
export function answersTogether(wait: number): <T>(request: Promise<T>) => Promise<T> {
  interface Group {
    pending: number
    open: Promise<void>
    release: () => void
    timed: boolean
  }
  let group: Group | null = null
  const close = (g: Group) => {
    g.release()
    if (group === g) group = null
  }
  return <T>(request: Promise<T>): Promise<T> => {
    if (!group) {
      let release!: () => void
      const open = new Promise<void>((done) => (release = done))
      group = { pending: 0, open, release, timed: false }
    }
    const mine = group
    mine.pending++
    const settled = request.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    return settled.then(async (r) => {
      if (--mine.pending === 0) close(mine)
      else if (!mine.timed) {
        mine.timed = true
        setTimeout(() => close(mine), wait)
      }
      await mine.open
      if ('error' in r) throw r.error
      return r.value
    })
  }
}
