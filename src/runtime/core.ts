// The one page stack of the app and the navigation service over it.
import { ref, shallowReactive, shallowRef } from 'vue'
import { findRoute } from '@/config/routes'
import { createStack, type PageEntry } from './stack'
import { hasPage } from './pages'
import type { NavService } from './types'

/** Bumped on every stack change; the frame re-renders from it. */
export const stackVersion = ref(0)
const listeners: (() => void)[] = []

export function onStackChange(fn: () => void): void {
  listeners.push(fn)
}

export const stack = createStack({
  findRoute,
  hasPage,
  wrap: shallowReactive,
  onChange() {
    stackVersion.value++
    for (const fn of listeners) fn()
  },
  onHookError(err, name) {
    console.error(`page hook ${name} failed`, err)
  },
})

export const midAction = shallowRef<(() => void) | null>(null)

/** Scroll containers of the live pages, by page id. */
export const scrollers = new Map<number, HTMLElement>()

export const nav: NavService = {
  navigateTo: (url) => stack.navigateTo(url),
  redirectTo: (url) => stack.redirectTo(url),
  switchTab: (url) => stack.switchTab(url),
  reLaunch: (url) => stack.reLaunch(url),
  navigateBack: (delta) => stack.navigateBack(delta),
  getCurrentPages: () => stack.getCurrentPages(),
  setTabBarMidAction(fn) {
    midAction.value = fn
  },
}

export type { PageEntry }
