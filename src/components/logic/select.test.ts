/*
 * Runs the picker's logic on plain rows, with nothing drawn. The column tests pass a list and the
 * chosen indexes and read back the rows, indexes or records that follow. The multi-check tests
 * build up ticks through `toggleTick`, each call taking the ticks the last one returned, and then
 * turn them into records with `confirmTicks`.
 */
import { describe, expect, it } from 'vitest'
import { chooseRow, confirmColumns, confirmTicks, normaliseIndexes, parseCap, toggleTick, wheelColumns, type SelectRow } from './select'

/**
 * The branches differ in length and depth on purpose: 2室 has one row in each deeper column, and 3室
 * has no children at all.
 */
const huxing: SelectRow[] = [
  { value: 1, text: '1室', children: [
    { value: 0, text: '0厅', children: [{ value: 1, text: '1卫' }] },
    { value: 1, text: '1厅', children: [{ value: 1, text: '1卫' }, { value: 2, text: '2卫' }] },
  ] },
  { value: 2, text: '2室', children: [{ value: 2, text: '2厅', children: [{ value: 3, text: '3卫' }] }] },
  { value: 3, text: '3室' },
]

describe('column picker', () => {
  // In the third case the column under 2室 has a single row, so index 1 is brought back to 0, and
  // the same happens one level down.
  it.each([
    ['untouched columns stand on their first rows', [], [[1, '1室'], [0, '0厅'], [1, '1卫']]],
    ['a chosen second column carries its own third column', [0, 1, 1], [[1, '1室'], [1, '1厅'], [2, '2卫']]],
    ['indexes beyond a shorter column fall back inside it', [1, 1, 1], [[2, '2室'], [2, '2厅'], [3, '3卫']]],
    ['a row without children ends the columns', [2, 0, 0], [[3, '3室']]],
  ])('%s', (_name, indexes, expected) => {
    const records = confirmColumns(huxing, indexes as number[], 'mutil-column-auto', 'text')
    expect(records.map((r) => [r.value, r.label])).toEqual(expected)
  })

  it('choosing a row resets the columns after it', () => {
    // Only the indexes before the chosen column are kept, so the old 1 and 1 after it become 0 and
    // 0.
    expect(chooseRow(huxing, [0, 1, 1], 0, 1, 'mutil-column-auto')).toEqual([1, 0, 0])
    expect(chooseRow(huxing, [0, 0, 0], 1, 1, 'mutil-column-auto')).toEqual([0, 1, 0])
  })

  it('single column ignores children and reads the named label member', () => {
    const rows = [{ value: 7, label: '销售', children: [{ value: 1, label: 'x' }] }, { value: 8, label: '会计' }]
    // One column gives one index; the 0 meant for a second column is dropped.
    expect(normaliseIndexes(rows, [1, 0], 'single-column')).toEqual([1])
    expect(confirmColumns(rows, [1], 'single-column', 'label')).toEqual([{ value: 8, label: '会计' }])
  })

  it('keeps rows with equal values apart on the wheel and hands back nothing for no rows', () => {
    const rows = [{ value: '', text: '不限' }, { value: '', text: '高中以下' }]
    // The wheel's value is the row index, here 0 and 1, as both rows share the value ''. Index 1
    // then leads back to the right label.
    expect(wheelColumns(rows, [], 'single-column', 'text')).toEqual([[{ text: '不限', value: 0 }, { text: '高中以下', value: 1 }]])
    expect(confirmColumns(rows, [1], 'single-column', 'text')).toEqual([{ value: '', label: '高中以下' }])
    expect(confirmColumns([], [0], 'mutil-column-auto', 'text')).toEqual([])
  })
})

describe('multi-check', () => {
  const rows = [1, 2, 3, 4].map((v) => ({ value: v, name: `p${v}` }))
  // Ticks the rows in the order given; value `v` sits at index `v - 1`.
  const tick = (values: number[], cap: number | null) =>
    values.reduce((t, v) => toggleTick(t, rows[v - 1], 'name', cap).ticks, [] as ReturnType<typeof toggleTick>['ticks'])

  it('hands back ticked rows in list order, not tap order', () => {
    expect(confirmTicks(rows, tick([3, 1], null), 'name')).toEqual([{ value: 1, label: 'p1' }, { value: 3, label: 'p3' }])
  })

  it('refuses a tick beyond the cap, but unticking makes room again', () => {
    const three = tick([1, 2, 3], 3)
    // The ticks come back as they were, with the refusal told apart by the flag.
    expect(toggleTick(three, rows[3], 'name', 3)).toEqual({ ticks: three, refused: true })
    const two = toggleTick(three, rows[0], 'name', 3).ticks
    expect(toggleTick(two, rows[3], 'name', 3).refused).toBe(false)
  })

  it('keeps ticks made among earlier search results after the rows are replaced', () => {
    const ticks = tick([2], null)
    const next = [{ value: 9, name: 'p9' }, { value: 1, name: 'p1' }]
    const withNew = toggleTick(ticks, next[1], 'name', null).ticks
    // 1 was ticked last but comes first because it is in the current list; 2 is no longer shown
    // and follows from its kept record.
    expect(confirmTicks(next, withNew, 'name')).toEqual([{ value: 1, label: 'p1' }, { value: 2, label: 'p2' }])
  })

  it('compares values strictly: 0 and "" are different rows', () => {
    const mixed = [{ value: 0, name: 'zero' }, { value: '', name: 'empty' }]
    const t = toggleTick([], mixed[0], 'name', null).ticks
    // A loose comparison would take '' for 0 and hand back both rows.
    expect(confirmTicks(mixed, t, 'name')).toEqual([{ value: 0, label: 'zero' }])
  })

  // '0' is a number but below 1, so it means no cap, not a cap that refuses every tick.
  it.each([['3', 3], [3, 3], ['', null], [undefined, null], ['0', null], ['x', null]])('reads the cap %j as %j', (raw, cap) => {
    expect(parseCap(raw)).toBe(cap)
  })
})
