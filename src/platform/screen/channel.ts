/*
 * Wraps a private bus of its own, so its event names never meet those of the app-wide bus.
 * Listeners given at creation are registered before the channel is returned; an emit nobody
 * listens for is lost, not queued.
 */
import { createBus } from './bus'

type Handler = (...args: unknown[]) => void

/** The event channel between a page and the page that opened it. */
export interface EventChannel {
  on(event: string, fn: Handler): void
  once(event: string, fn: Handler): void
  off(event: string, fn?: Handler): void
  emit(event: string, ...args: unknown[]): void
}

export function createChannel(listeners: Record<string, Handler> = {}): EventChannel {
  const inner = createBus()
  for (const [event, fn] of Object.entries(listeners)) inner.$on(event, fn)
  return {
    on: (event, fn) => inner.$on(event, fn),
    once: (event, fn) => inner.$once(event, fn),
    off: (event, fn) => inner.$off(event, fn),
    emit: (event, ...args) => inner.$emit(event, ...args),
  }
}
