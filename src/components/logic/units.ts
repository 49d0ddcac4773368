import { rpx } from '@/runtime/frame'

/** A length given in screen units (750 = window width) as CSS; px and other CSS lengths pass through. */
export function unitLength(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0'
  return rpx(typeof value === 'string' ? value.trim() : value)
}

/** Pixels of one screen unit, read from the runtime's --rpx variable (window width / 750 when absent). */
export function unitPx(): number {
  if (typeof window === 'undefined') return 0.52
  const raw = getComputedStyle(document.documentElement).getPropertyValue('--rpx')
  const px = parseFloat(raw)
  return Number.isFinite(px) && px > 0 ? px : (window.innerWidth || 375) / 750
}
