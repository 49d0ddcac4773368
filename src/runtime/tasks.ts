// When secondary work runs: after what is already waiting, so it never runs ahead of a reply or a frame.

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'background' }): Promise<void>
}

/**
 * Runs `fn` in a task of its own once the work already waiting has run: a reply that has come in, its rows and
 * the next frame go first. Where the browser cannot rank tasks, it is the next task.
 */
export function afterWaitingWork(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask !== 'function') {
    setTimeout(fn, 0)
    return
  }
  // A failure is reported as a timer's would be, not as a rejected promise nobody holds.
  scheduler.postTask(fn, { priority: 'background' }).catch((err: unknown) => {
    setTimeout(() => {
      throw err
    }, 0)
  })
}

/**
 * Runs `fn` when the phone is idle, well after the first screen, so that fetching and parsing code wanted later
 * never competes with it.
 */
export function afterFirstScreen(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback
  setTimeout(() => (idle ? idle(fn) : fn()), 1500)
}
