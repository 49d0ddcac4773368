/*
 * Checks the promotion rules against fixed moments, with no database and no faked clock, since the
 * functions that depend on the time take it as an argument. `at` parses a China wall-clock text
 * with an explicit +08:00, so the results do not change with the time zone of the machine. The
 * cases build up from reading clocks and typed days, through planned ranges and the state of a
 * promotion, to the choice of a price row.
 */
import { describe, expect, it } from 'vitest'
import type { PromotionPriceRow } from '../db/promotion_prices.ts'
import { chinaClock, dayStart, dailyRow, isOnTopAt, plannedRange, promotionState, rowOfDays, spanSeconds, weekdayMask } from './promotion.ts'

/** Seconds of a China time "YYYY-MM-DD HH:mm". */
const at = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00') / 1000

describe('the promotion clock', () => {
  it('reads weekdays 1 (Monday) to 7 and hours in China time', () => {
    // 2024-01-01 was a Monday; 16:30 UTC on the Sunday is already Monday 00:30 in China.
    expect(chinaClock(at('2024-01-01 00:30'))).toEqual({ weekday: 1, hour: 0 })
    // Sunday is day 0 in JavaScript, so (0 + 6) % 7 + 1 has to give 7.
    expect(chinaClock(at('2024-01-07 23:59'))).toEqual({ weekday: 7, hour: 23 })
  })

  it('reads a typed day as its China midnight, with or without leading zeros, and no day that does not exist', () => {
    expect(dayStart('2024-3-5')).toBe(at('2024-03-05 00:00'))
    expect(dayStart('2024-03-05')).toBe(at('2024-03-05 00:00'))
    // The first two fit the typed pattern, but `Date.UTC` rolls them over (30 February becomes 1
    // March), so only comparing the parts read back refuses them.
    for (const typed of ['2024-02-30', '2024-13-01', '2024/03/05', '', 'tomorrow']) expect(dayStart(typed)).toBeUndefined()
  })

  it('spans a part of a day in hours', () => {
    expect([0.5, 1, 3, 1.5].map(spanSeconds)).toEqual([12 * 3600, 86400, 3 * 86400, 36 * 3600])
  })
})

describe('plannedRange', () => {
  const now = at('2024-05-10 15:00')

  // Both end days count: 2024-05-11 to 2025-05-11 lies 365 days apart and so makes 366, one over
  // the limit.
  it.each<[string, string, string, object | string]>([
    ['tomorrow alone', '2024-05-11', '2024-05-11', { start: at('2024-05-11 00:00'), end: at('2024-05-12 00:00'), days: 1 }],
    ['three days', '2024-5-11', '2024-5-13', { days: 3, end: at('2024-05-14 00:00') }],
    ['across a month', '2024-05-31', '2024-06-02', { days: 3 }],
    ['a start of today', '2024-05-10', '2024-05-12', '请选择未来日期'],
    ['an end before the start', '2024-05-13', '2024-05-12', '结束日期要大于开始日期'],
    ['no start', '', '2024-05-12', '请选择置顶日期'],
    ['a day that does not exist', '2024-05-11', '2024-05-32', '请选择置顶日期'],
    ['more than a year', '2024-05-11', '2025-05-11', '置顶时间不能超过365天'],
  ])('%s', (_name, start, end, expected) => {
    const range = plannedRange(start, end, now)
    // A refusal must match word for word; a range is compared only in the fields its case names.
    if (typeof expected === 'string') expect(range).toBe(expected)
    else expect(range).toMatchObject(expected)
  })

  it('lets the earliest start be tomorrow, even a second before midnight', () => {
    expect(plannedRange('2024-05-11', '2024-05-11', at('2024-05-10 23:59') + 59)).toMatchObject({ days: 1 })
    // At midnight the start equals `now`, which already counts as too late.
    expect(plannedRange('2024-05-11', '2024-05-11', at('2024-05-11 00:00'))).toBe('请选择未来日期')
  })
})

describe('a promotion over time', () => {
  const p = { start_time: at('2024-05-13 00:00'), end_time: at('2024-05-20 00:00'), abort_time: null }

  it('is planned, then running, then ended; cancelled whenever it was cancelled', () => {
    expect(promotionState(p, p.start_time - 1)).toBe('onplan')
    expect(promotionState(p, p.start_time)).toBe('onrun')
    expect(promotionState(p, p.end_time - 1)).toBe('onrun')
    expect(promotionState(p, p.end_time)).toBe('end')
    // Cancellation is tested first and `abort_time` is not compared with the moment, so even an
    // earlier moment gives 'abort'.
    expect(promotionState({ ...p, abort_time: p.start_time + 5 }, p.start_time - 10)).toBe('abort')
  })

  it('is on top all day on its whole days and from 8 to 20 on its day-time ones', () => {
    // Monday all day, Tuesday 8 to 20, nothing on the other days.
    const running = { ...p, allday: weekdayMask([1]), whiteday: weekdayMask([2]) }
    // The last case is a Monday again, whose all-day bit is set; it is false because `end_time`
    // has passed.
    const cases: [string, boolean][] = [
      ['2024-05-13 03:00', true],
      ['2024-05-14 07:59', false],
      ['2024-05-14 08:00', true],
      ['2024-05-14 19:59', true],
      ['2024-05-14 20:00', false],
      ['2024-05-15 12:00', false],
      ['2024-05-20 03:00', false],
    ]
    expect(cases.map(([t]) => isOnTopAt(running, at(t)))).toEqual(cases.map(([, top]) => top))
  })
})

describe('the price rows a purchase names', () => {
  const row = (id: number, day: number, price_fen: number): PromotionPriceRow => ({ id, value: day, unit: '天', price_fen, zhekou: 0, day, sort: id })
  const rows = [row(1, 0.5, 300), row(2, 1, 500), row(3, 3, 1350)]

  it('finds a row by its days as the page sends them, and no row for anything else', () => {
    expect(['0.5', '1', '3', '3.0'].map((d) => rowOfDays(rows, d)?.id)).toEqual([1, 2, 3, 3])
    // `Number('1e0')` is 1 and would find a row; the digit pattern turns it into NaN, which equals
    // no row's days.
    expect(['', '2', 'abc', '-1', '1e0'].map((d) => rowOfDays(rows, d))).toEqual([undefined, undefined, undefined, undefined, undefined])
  })

  it('prices planned days by the last row of one day', () => {
    // Position in the list decides: row 9 comes after row 2, also of one day.
    expect(dailyRow([...rows, row(9, 1, 450)])?.id).toBe(9)
    expect(dailyRow([row(1, 0.5, 300)])).toBeUndefined()
  })
})
