// The app-wide event bus: pages talk to each other through named events.

/** The app-wide events and what each carries. */
export interface BusEvents {
  /** a form saved: every open list reloads page 1 (some forms send 1) */
  onPage: [page?: number]
  /** a person picker's choice: the JSON text of the pick, or '' for none */
  changeWorker: [result: string]
  /** the check-item basket grew */
  addCheck: []
  /** the edge-area grid reloads from this page */
  edge: [at: { pageNo: number }]
}

/** Event names and the arguments each carries. */
export type EventMap<E> = { [K in keyof E]: unknown[] }
type Untyped = Record<string, unknown[]>

export interface EventBus<E extends EventMap<E> = Untyped> {
  $on<K extends keyof E & string>(event: K, fn: (...args: E[K]) => void): void
  $once<K extends keyof E & string>(event: K, fn: (...args: E[K]) => void): void
  /** Without a handler every listener of the event goes; pages pass their own handler. */
  $off<K extends keyof E & string>(event: K, fn?: (...args: E[K]) => void): void
  $emit<K extends keyof E & string>(event: K, ...args: E[K]): void
}

// Listeners are kept untyped; each event's own type guards what goes in and out.
type Stored = (...args: unknown[]) => void
const stored = (fn: unknown) => fn as Stored

export function createBus<E extends EventMap<E> = Untyped>(): EventBus<E> {
  const listeners = new Map<string, Stored[]>()
  const bus: EventBus<E> = {
    $on(event, fn) {
      listeners.set(event, [...(listeners.get(event) ?? []), stored(fn)])
    },
    $once(event, fn) {
      const once = (...args: E[typeof event]) => {
        bus.$off(event, once)
        fn(...args)
      }
      bus.$on(event, once)
    },
    $off(event, fn) {
      if (!fn) {
        listeners.delete(event)
        return
      }
      const rest = (listeners.get(event) ?? []).filter((h) => h !== stored(fn))
      if (rest.length) listeners.set(event, rest)
      else listeners.delete(event)
    },
    $emit(event, ...args) {
      // A copy, so a handler that removes itself does not skip the next one.
      for (const fn of [...(listeners.get(event) ?? [])]) fn(...args)
    },
  }
  return bus
}

export const bus = createBus<BusEvents>()
