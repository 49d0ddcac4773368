// Promotion rules that hang on the clock: which price row a purchase names, the span of a promotion bought at
// once or over planned days, and its state at a moment. Every function takes the moment; none reads the clock.
import type { TopClock } from '../db/listings.ts'
import type { PromotionPriceRow } from '../db/promotion_prices.ts'
import type { PromotionRow } from '../db/promotions.ts'

const china = 8 * 3600
const day = 86400

/** Days a planned promotion may span. */
export const MAX_PLANNED_DAYS = 365

/** Weekday 1 (Monday) to 7 (Sunday) and the hour of a moment, in China time. */
export function chinaClock(seconds: number): { weekday: number; hour: number } {
  const local = new Date((seconds + china) * 1000)
  return { weekday: ((local.getUTCDay() + 6) % 7) + 1, hour: local.getUTCHours() }
}

/** The moment a feed is ordered at. Day hours are 8 to 20 o'clock. */
export function topClock(now: number): TopClock {
  const { weekday, hour } = chinaClock(now)
  return { now, weekdayBit: weekday - 1, daytime: hour >= 8 && hour < 20 }
}

/** Weekdays 1 to 7 as bits 0 to 6. */
export function weekdayMask(days: readonly number[]): number {
  return days.reduce((mask, d) => (d >= 1 && d <= 7 ? mask | (1 << (d - 1)) : mask), 0)
}

export const ALL_WEEK = weekdayMask([1, 2, 3, 4, 5, 6, 7])

/** Midnight in China time of a calendar day typed "YYYY-M-D" or "YYYY-MM-DD"; undefined for no real day. */
export function dayStart(typed: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typed.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const utc = Date.UTC(y, mo - 1, d)
  const back = new Date(utc)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return utc / 1000 - china
}

/** Seconds of a price row's duration: `day` days, or hours of a day below 1. */
export function spanSeconds(days: number): number {
  return Math.round(days * day)
}

/** The price row a purchase at once names by its days ("0.5", "3"). */
export function rowOfDays(rows: readonly PromotionPriceRow[], typed: string): PromotionPriceRow | undefined {
  const wanted = /^\d{1,4}(\.\d{1,3})?$/.test(typed.trim()) ? Number(typed) : NaN
  return rows.find((r) => r.day === wanted)
}

/** The daily price of planned promotions: the last row of one day. */
export function dailyRow(rows: readonly PromotionPriceRow[]): PromotionPriceRow | undefined {
  return rows.filter((r) => r.day === 1).at(-1)
}

export interface PlannedRange {
  start: number
  /** The end of the last day. */
  end: number
  days: number
}

/**
 * A planned promotion's days, from its first to its last calendar day, both whole: the first must lie after
 * today, the last not before the first. The words of the refusal otherwise.
 */
export function plannedRange(startTyped: string, endTyped: string, now: number): PlannedRange | string {
  const start = dayStart(startTyped)
  const last = dayStart(endTyped)
  if (start === undefined || last === undefined) return '请选择置顶日期'
  if (start <= now) return '请选择未来日期'
  if (last < start) return '结束日期要大于开始日期'
  const days = Math.round((last - start) / day) + 1
  if (days > MAX_PLANNED_DAYS) return `置顶时间不能超过${MAX_PLANNED_DAYS}天`
  return { start, end: last + day, days }
}

export type PromotionState = 'onplan' | 'onrun' | 'end' | 'abort'

/** A promotion's state at a moment: cancelled, ended, not begun, or running. */
export function promotionState(p: Pick<PromotionRow, 'start_time' | 'end_time' | 'abort_time'>, now: number): PromotionState {
  if (p.abort_time !== null) return 'abort'
  if (now >= p.end_time) return 'end'
  if (now < p.start_time) return 'onplan'
  return 'onrun'
}

/** Whether a running promotion puts its listing on top at this moment (its weekday, and its hours). */
export function isOnTopAt(p: Pick<PromotionRow, 'start_time' | 'end_time' | 'abort_time' | 'allday' | 'whiteday'>, now: number): boolean {
  if (promotionState(p, now) !== 'onrun') return false
  const { weekdayBit, daytime } = topClock(now)
  return ((p.allday >> weekdayBit) & 1) === 1 || (((p.whiteday >> weekdayBit) & 1) === 1 && daytime)
}
