/*
 * Pins the row counts, end labels and value types of the generated picker tables, and which of
 * them are shared. Row tests build a table and check its length, its two ends and sometimes one
 * child column. The sharing tests compare by object identity and frozen state instead, because a
 * table built once reaches every page that opens it. A node walker at the end collects rows and
 * lists, so the lazily built tables can be proved frozen throughout and the plain builders
 * unfrozen.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMoreFloorTree, create_floor, danceng_rows, default_floor_rows, dudong_rows, floor_type_rows, make_more_floor,
  numberRows, year_month_rows, zhifufangshi_rows,
} from './generated'
import type { OptionRecord } from './types'

const texts = (rows: OptionRecord[] | undefined) => (rows ?? []).map((r) => r.text)
/**
 * The `!` hides a missing label from the type checker; a wrong text then fails as a property read
 * on undefined, not as an assertion.
 */
const byText = (rows: OptionRecord[], text: string) => rows.find((r) => r.text === text)!

describe('create_floor', () => {
  // The end is exclusive, so 3 to 6 gives floors 3, 4 and 5. From -9 to 100 gives 9 basements plus
  // 99 floors, 108 rows, since 0 is skipped. A passed 0 is falsy and takes the default, just like
  // an absent argument.
  it.each([
    ['defaults (floors 1..99)', create_floor(), 99, '1层', '99层'],
    ['0 and 0 fall back to the defaults', create_floor(0, 0), 99, '1层', '99层'],
    ['-9 to 100 skips the 0th floor', create_floor(-9, 100), 108, '-9层', '99层'],
    ['a short building', create_floor(3, 6), 3, '3层', '5层'],
  ])('%s', (_name, rows, count, first, last) => {
    expect(rows).toHaveLength(count)
    expect(rows[0].text).toBe(first)
    expect(rows.at(-1)!.text).toBe(last)
    expect(texts(rows)).not.toContain('0层')
  })

  // Totals are the tail of 1..99 from the floor itself: floor 5 leaves 99 - 5 + 1 = 95, floor 99
  // leaves one. A basement is clamped to 1 and keeps all 99.
  it.each([
    ['1层', 99, '共1层', '共99层'],
    ['99层', 1, '共99层', '共99层'],
    ['5层', 95, '共5层', '共99层'],
    ['-3层', 99, '共1层', '共99层'],
  ])('under %s the totals run from the floor (from 1 under a basement) to 99', (floor, count, first, last) => {
    const children = byText(create_floor(-9, 100), floor).children!
    expect(children).toHaveLength(count)
    expect([children[0].text, children.at(-1)!.text]).toEqual([first, last])
  })

  it('carries numbers in both columns', () => {
    const row = byText(create_floor(-9, 100), '-2层')
    expect(row.value).toBe(-2)
    // Index and value line up here because a basement's totals start at 1; under floor 5 the first
    // value would be 5.
    expect(row.children!.every((c, i) => c.value === i + 1)).toBe(true)
  })
})

describe('make_more_floor', () => {
  it('gives 108 from-floors, the to-floors from each one up and 99 totals under every to-floor', () => {
    const rows = make_more_floor()
    expect(rows).toHaveLength(108)
    expect([rows[0].value, rows.at(-1)!.value]).toEqual([-9, 99])
    const five = byText(rows, '5层').children!
    expect([five.length, five[0].text, five.at(-1)!.text]).toEqual([95, '5层', '99层'])
    expect(byText(rows, '-9层').children).toHaveLength(108)
    expect(texts(byText(rows, '-1层').children)).not.toContain('0层')
    // Row i offers the to-floors from itself up, so the lists shrink from 108 to 1 and their
    // lengths add up to 108 × 109 / 2 = 5886.
    let secondColumn = 0
    for (const row of rows) {
      for (const end of row.children!) {
        secondColumn++
        expect(end.children).toHaveLength(99)
      }
    }
    expect(secondColumn).toBe(5886)
    const total = rows[0].children![0].children!
    expect([total[0], total[98]]).toEqual([{ value: 1, text: '共1层' }, { value: 99, text: '共99层' }])
  })

  it('is built once and shares its last column', () => {
    const rows = make_more_floor()
    expect(make_more_floor()).toBe(rows)
    // Two unrelated branches must hold the very same totals list. Were it copied per to-floor, the
    // tree would carry 5886 lists of 99 rows.
    expect(rows[3].children![0].children).toBe(rows[50].children![10].children)
    expect(Object.isFrozen(rows[0].children![0])).toBe(true)
  })

  it('builds a fresh, equal tree when asked uncached', () => {
    const fresh = buildMoreFloorTree()
    // Reduces the tree to the values of its first two columns; labels and the totals column are
    // not compared here.
    const shape = (rows: OptionRecord[]) => rows.map((r) => [r.value, r.children!.map((c) => c.value).join()])
    expect(fresh === make_more_floor()).toBe(false)
    expect(Object.isFrozen(fresh[0])).toBe(false)
    expect(shape(fresh)).toEqual(shape(make_more_floor()))
  })
})

describe('floor type rows', () => {
  // The unknown key yields an empty list rather than undefined, hence the optional read of the
  // first row's text below.
  it.each([
    ['danceng', 108, '-9层'],
    ['duoceng', 108, '-9层'],
    ['dudong', 99, '共1层'],
    ['other', 0, undefined],
  ])('%s', (key, count, first) => {
    const rows = floor_type_rows(key)
    expect(rows).toHaveLength(count)
    expect(rows[0]?.text).toBe(first)
  })

  it('whole buildings count 1..99 storeys as numbers, single storeys equal create_floor(-9, 100)', () => {
    expect(dudong_rows().map((r) => r.value)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1))
    // `toEqual` looks at structure and ignores freezing, so the shared table can equal a freshly
    // built one.
    expect(danceng_rows()).toEqual(create_floor(-9, 100))
  })
})

describe('zhifufangshi and year rows', () => {
  // Values are texts here, unlike the floor and year tables, so a page comparing a stored deposit
  // has to compare with "0", not 0.
  it('gives deposits 押0..押99 with payments 付1..付99, all as texts', () => {
    const rows = zhifufangshi_rows()
    expect(rows).toHaveLength(100)
    expect([rows[0], rows[99].text]).toMatchObject([{ value: '0', text: '押0' }, '押99'])
    const payments = rows[42].children!
    expect([payments.length, payments[0], payments[98]]).toEqual([99, { value: '1', text: '付1' }, { value: '99', text: '付99' }])
    expect(rows.every((r) => typeof r.value === 'string' && r.children!.every((c) => typeof c.value === 'string'))).toBe(true)
  })

  it('runs the years from 1980 to the given year inclusive, each with months 1..12 as numbers', () => {
    // Both ends count: 2027 - 1980 + 1 = 48 rows, and index 5 is the year 1985.
    const rows = year_month_rows(2027)
    expect(rows).toHaveLength(48)
    expect([rows[0].value, rows[0].text, rows.at(-1)!.value]).toEqual([1980, '1980年', 2027])
    expect(rows[5].children!.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(rows[5].children![1].text).toBe('2月')
  })
})

describe('shared and fresh tables', () => {
  /** Every row and every list of a table, each once. */
  const nodes = (rows: OptionRecord[]): object[] => {
    const seen = new Set<object>()
    const walk = (list: OptionRecord[]) => {
      // A column shared by many rows is walked once. Without this stop the totals of the
      // several-storeys tree would be visited 5886 times.
      if (seen.has(list)) return
      seen.add(list)
      for (const row of list) {
        seen.add(row)
        if (row.children) walk(row.children)
      }
    }
    walk(rows)
    return [...seen]
  }

  it.each([
    ['several storeys', make_more_floor],
    ['single storeys', danceng_rows],
    ['whole buildings', dudong_rows],
    ['floors', default_floor_rows],
    ['deposits and payments', zhifufangshi_rows],
    ['years and months', () => year_month_rows(2027)],
  ])('%s: every row and list is frozen, so no page can change what the next one gets', (_name, table) => {
    const all = nodes(table())
    // Guards the next check, which an empty or nearly empty table would pass without proving
    // anything.
    expect(all.length).toBeGreaterThan(10)
    // `Object.freeze` is shallow, so a frozen outer list says nothing about its rows or their
    // children; each node has to be tested itself.
    expect(all.filter((node) => !Object.isFrozen(node))).toEqual([])
  })

  // Unfrozen does not mean unshared inside one result: the floors of one `create_floor` call still
  // hold the same total row objects, so an edit under one floor shows under the others.
  it.each([
    ['numberRows', () => numberRows(1, 10, '', '人')],
    ['create_floor', () => create_floor(-9, 100)],
    ['buildMoreFloorTree', buildMoreFloorTree],
  ])('%s builds fresh rows a page may edit', (_name, build) => {
    expect(nodes(build()).filter((node) => Object.isFrozen(node))).toEqual([])
  })
})
