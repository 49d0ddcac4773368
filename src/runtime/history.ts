// Keeps the browser history in step with the page stack: one history entry per page on the stack, so the
// system back gesture is the back key of the top page and the address always names the page on screen.
// Routing is by hash (/#/pages/list/chuzuzhengzu?cate_name=...), so any static server can serve the app.
import type { PageEntry, PageStack } from './stack'

/** Depth of the entry kept under the first page, so that the back key on it reaches the page before leaving. */
const FLOOR = -1

interface HistoryMark {
  heyuDepth: number
  id: number
  /** The life of the app that wrote the entry: a reload starts a new one, whose stack knows none of the old. */
  life: number
}

/** This document's life; page ids start again with it, so a mark of an earlier life says nothing of the stack. */
const LIFE = Date.now() + Math.random()

function anyMark(state: unknown): HistoryMark | null {
  const s = state as Partial<HistoryMark> | null
  return s && typeof s.heyuDepth === 'number' && typeof s.id === 'number' ? (s as HistoryMark) : null
}

/** A mark of this life of the app. */
function markOf(state: unknown): HistoryMark | null {
  const mark = anyMark(state)
  return mark && mark.life === LIFE ? mark : null
}

/** An entry written by an earlier life of the app, before a reload. */
function earlierLife(state: unknown): boolean {
  return anyMark(state) !== null && markOf(state) === null
}

/** The page address a location names: the hash route, else a path route such as /pages/user/login?x=1. */
export function urlFromLocation(loc: { pathname: string; search: string; hash: string }): string | null {
  if (loc.hash.startsWith('#/')) return loc.hash.slice(1)
  const i = loc.pathname.indexOf('/pages/')
  if (i >= 0) return loc.pathname.slice(i) + loc.search
  return null
}

export interface HistoryOptions {
  /** Closes an open modal or sheet; true when one was open (the back gesture then only closes it). */
  dismissOverlay(): boolean
}

export function syncHistory(stack: PageStack, opts: HistoryOptions): { sync(): void } {
  // A path address (/pages/...) is rewritten to the app's own base plus the hash.
  const i = location.pathname.indexOf('/pages/')
  const base = i >= 0 ? location.pathname.slice(0, i + 1) : location.pathname
  const href = (e: PageEntry) => `${base}#${e.url}`
  /** A history.go of ours is on its way; its popstate must not count as the user's back. */
  let moving = false
  let moveTimer: ReturnType<typeof setTimeout> | undefined
  /** The back key left the app from its first page; nothing more of ours may run. */
  let leaving = false

  /** The entry under the first page is marked by the first sync, not at once: see startRuntime. */
  let floored = false

  function write(e: PageEntry, depth: number, push: boolean) {
    const mark: HistoryMark = { heyuDepth: depth, id: e.id, life: LIFE }
    if (push) history.pushState(mark, '', href(e))
    else history.replaceState(mark, '', href(e))
  }

  function sync() {
    if (moving || leaving) return
    if (!floored) {
      floored = true
      // A reload is a start: the entry it reloaded becomes the floor, as a first start's entry does.
      if (!markOf(history.state)) history.replaceState({ heyuDepth: FLOOR, id: 0, life: LIFE } satisfies HistoryMark, '', location.href)
    }
    const pages = stack.getCurrentPages()
    const top = pages.length - 1
    if (top < 0) return
    const mark = markOf(history.state)
    const depth = mark ? mark.heyuDepth : 0
    if (depth > top) {
      moving = true
      history.go(top - depth)
      // Should the popstate never come, stop waiting and label the entry we are on.
      moveTimer = setTimeout(() => {
        if (!moving) return
        moving = false
        write(pages[pages.length - 1], stack.getCurrentPages().length - 1, false)
      }, 600)
      return
    }
    if (depth >= 0 && (!mark || mark.id !== pages[depth].id)) write(pages[depth], depth, false)
    for (let d = depth + 1; d <= top; d++) write(pages[d], d, true)
  }

  /**
   * Back onto an entry of an earlier life: the app starts again at the page it names, or steps on when that is the
   * page on screen (it adds nothing to go back to).
   */
  function reopen(): void {
    const url = urlFromLocation(location)
    if (!url || url === stack.top()?.url) {
      history.back()
      return
    }
    if (!stack.reLaunch(url)) history.back()
  }

  window.addEventListener('popstate', (ev) => {
    if (earlierLife(ev.state)) {
      // Also after the back key left from the first page: the entry before it was the app's own, before a reload.
      leaving = false
      moving = false
      clearTimeout(moveTimer)
      reopen()
      return
    }
    if (leaving) return
    if (moving) {
      moving = false
      clearTimeout(moveTimer)
      sync()
      return
    }
    const mark = markOf(ev.state)
    const top = stack.getCurrentPages().length - 1
    if (!mark) {
      // An address typed or linked within the app: open it; label this entry as the page on screen first.
      const url = urlFromLocation(location)
      const current = stack.top()
      if (current) write(current, top, false)
      if (url && url !== current?.url) stack.navigateTo(url)
      return
    }
    if (mark.heyuDepth < top) {
      if (opts.dismissOverlay()) {
        // The back gesture closed a modal; the page stays, and so does its history entry.
      } else if (mark.heyuDepth === top - 1) {
        if (stack.backPress() === 'exit' && mark.heyuDepth === FLOOR) {
          // Back on the first page that does not keep itself leaves the app, as on a phone.
          leaving = true
          history.back()
          return
        }
      } else {
        stack.navigateBack(top - mark.heyuDepth)
      }
    }
    sync()
  })

  return { sync }
}
