/*
 * Checks that afterWaitingWork defers its work with and without a ranking scheduler, and how a
 * failure of that work surfaces. A stubbed global scheduler holds each posted task together with
 * its promise's two callbacks, and runTask later plays the browser's part by settling that
 * promise. The function looks the scheduler up at each call, so a stub set inside a test takes
 * effect without importing the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterWaitingWork } from './tasks'

type Posted = { fn: () => void; priority: string; done: (v?: unknown) => void; fail: (e: unknown) => void }

/** A browser scheduler that holds its tasks until the test runs them. */
function fakeScheduler(): Posted[] {
  const posted: Posted[] = []
  const scheduler = {
    postTask: (fn: () => void, o: { priority: string }) => new Promise((done, fail) => {
      posted.push({ fn, priority: o.priority, done, fail })
    }),
  }
  vi.stubGlobal('scheduler', scheduler)
  return posted
}

/** Runs a held task as the browser does: its promise rejects when the task throws. */
function runTask(t: Posted): void {
  try {
    t.fn()
    t.done()
  } catch (e) {
    t.fail(e)
  }
}

afterEach(() => {
  // A scheduler left behind would keep the fallback test from ever reaching its timer.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterWaitingWork', () => {
  it('runs the work as a background task where the browser ranks tasks, not before', () => {
    const posted = fakeScheduler()
    const ran: string[] = []
    afterWaitingWork(() => ran.push('a'))
    afterWaitingWork(() => ran.push('b'))
    expect(ran).toEqual([])
    expect(posted.map((t) => t.priority)).toEqual(['background', 'background'])
    posted.forEach(runTask)
    expect(ran).toEqual(['a', 'b'])
  })

  it('is the next task where the browser cannot rank tasks', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterWaitingWork(() => ran.push('a'))
    expect(ran).toEqual([])
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['a'])
  })

  it('reports a failure of the work from a timer, as a timer task would, not as a rejection nobody holds', async () => {
    const posted = fakeScheduler()
    vi.useFakeTimers()
    afterWaitingWork(() => {
      throw new Error('boom')
    })
    runTask(posted[0])
    // The rejection reaches the catch handler through microtasks; the timer that rethrows exists
    // only after that and can then be advanced.
    await Promise.resolve()
    await Promise.resolve()
    expect(() => vi.advanceTimersByTime(0)).toThrow('boom')
  })
})
