// Code the first screen never runs (services, pages, the kit's toast): it loads with its first use instead.

/**
 * The value of `load`, asked for once and shared by every caller. A failed load is forgotten: offline at the first
 * call, the next call fetches the code again instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}

type PromiseMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never }

/**
 * A service that stands in for the one `load` makes until it has been made: each method waits for the code, then
 * calls the real one. Only promise methods can wait, so a service with a synchronous method cannot be wrapped;
 * `methods` names every method (a missing one is a type error). A failed load rejects the call, as a failure of
 * the service itself would.
 */
export function lazyService<T extends PromiseMethods<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  const real = loadOnce(load)
  const service: Partial<Record<keyof T, (...args: unknown[]) => Promise<unknown>>> = {}
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args) => real().then((s) => (s[name] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return service as T
}
