// The app-wide event bus, on mitt; `$once` and removal of a once handler by the function it was given are ours.
import mitt from 'mitt'
import type { AppEvents, EventBus, EventName } from './types'

type Handler = (payload: unknown) => void

export function createEventBus(): EventBus {
  const emitter = mitt<Record<string, unknown>>()
  // A once handler is registered as a wrapper; $off with the original finds the wrapper here.
  const wrappers = new Map<string, Map<Handler, Handler>>()
  const bus: EventBus = {
    $emit<K extends EventName>(name: K, payload: AppEvents[K]) {
      // mitt calls a copy of the handler list, so a handler that removes itself does not skip the next one.
      emitter.emit(name, payload)
    },
    $on<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void) {
      emitter.on(name, fn as Handler)
    },
    $off<K extends EventName>(name: K, fn?: (payload: AppEvents[K]) => void) {
      if (!fn) {
        emitter.off(name)
        wrappers.delete(name)
        return
      }
      emitter.off(name, fn as Handler)
      const once = wrappers.get(name)?.get(fn as Handler)
      if (once) {
        emitter.off(name, once)
        wrappers.get(name)!.delete(fn as Handler)
      }
    },
    $once<K extends EventName>(name: K, fn: (payload: AppEvents[K]) => void) {
      const original = fn as Handler
      const once: Handler = (payload) => {
        bus.$off(name, fn)
        original(payload)
      }
      if (!wrappers.has(name)) wrappers.set(name, new Map())
      wrappers.get(name)!.set(original, once)
      emitter.on(name, once)
    },
  }
  return bus
}
