// The app-wide event bus: pages talk to each other through named events.
type Handler = (...args: unknown[]) => void

export interface EventBus {
  $on(event: string, fn: Handler): void
  $once(event: string, fn: Handler): void
  /** Without a handler every listener of the event goes; pages pass their own handler. */
  $off(event: string, fn?: Handler): void
  $emit(event: string, ...args: unknown[]): void
}

export function createBus(): EventBus {
  const listeners = new Map<string, Handler[]>()
  const bus: EventBus = {
    $on(event, fn) {
      listeners.set(event, [...(listeners.get(event) ?? []), fn])
    },
    $once(event, fn) {
      const once: Handler = (...args) => {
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
      const rest = (listeners.get(event) ?? []).filter((h) => h !== fn)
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

export const bus = createBus()
