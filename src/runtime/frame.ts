// Screen measures of the frame: rpx lengths and the status bar.
import { ref, type Ref } from 'vue'

let statusBar = 0

/** Height of the phone's status bar in px; custom-bar pages put a spacer of this height above their header. */
export function statusBarHeight(): number {
  return statusBar
}

export function setStatusBarHeight(px: number): void {
  statusBar = Number.isFinite(px) && px > 0 ? px : 0
  document.documentElement.style.setProperty('--status-bar-height', `${statusBar}px`)
}

/** Height of the system navigation bar below the status bar. */
export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

/** "220rpx" or 220 as a CSS length that follows the window width (750 rpx = window width); other units pass. */
export function rpx(value: string | number): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `calc(${value} * var(--rpx))` : '0px'
  const m = /^\s*(-?\d*\.?\d+)\s*(rpx)?\s*$/.exec(value)
  if (!m) return value
  return `calc(${m[1]} * var(--rpx))`
}

let width: Ref<number> | undefined

/** The window's width, reactive: read once, then on resize (reading it can force a layout). */
function windowWidth(): number {
  if (!width) {
    const w = ref(window.innerWidth)
    const update = () => (w.value = window.innerWidth)
    window.addEventListener('resize', update, { passive: true })
    window.addEventListener('orientationchange', update, { passive: true })
    width = w
  }
  return width.value
}

/** px of an rpx length at the current window width. */
export function rpxToPx(value: number): number {
  if (!value) return 0
  return (value * windowWidth()) / 750
}
