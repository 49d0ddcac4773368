// The app-wide event bus.
import type { EventBus, EventHandler } from './types'

export function createEventBus(): EventBus {
  const handlers = new Map<string, EventHandler[]>()
  const bus: EventBus = {
    $emit(name, ...args) {
      // A copy, so handlers that remove themselves (or $once) do not skip the next one.
      for (const fn of (handlers.get(name) ?? []).slice()) fn(...args)
    },
    $on(name, fn) {
      handlers.set(name, [...(handlers.get(name) ?? []), fn])
    },
    $off(name, fn) {
      if (!fn) {
        handlers.delete(name)
        return
      }
      const list = (handlers.get(name) ?? []).filter((h) => h !== fn && (h as OnceHandler).original !== fn)
      if (list.length) handlers.set(name, list)
      else handlers.delete(name)
    },
    $once(name, fn) {
      const once: OnceHandler = (...args) => {
        bus.$off(name, once)
        fn(...args)
      }
      once.original = fn
      bus.$on(name, once)
    },
  }
  return bus
}

type OnceHandler = EventHandler & { original?: EventHandler }
