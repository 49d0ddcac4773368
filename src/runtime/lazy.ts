// Code fetched over the network on first use.

/**
 * Fetches once and shares the answer; a failed fetch (offline at the time) is forgotten, so the next caller
 * fetches again instead of failing for good.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}
