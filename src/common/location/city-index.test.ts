/*
 * Builds index rows from grouped cities and checks headings, order and hiding, then checks which
 * heading letterAt picks for a given line. The two list tests share one set of groups.
 */
import { describe, expect, it } from 'vitest'
import { group_cities, LETTERS } from './city'
import { indexItems, isLetterMark, letterAt, letterMark } from './city-index'

const groups = group_cities([
  { showcase: true, case: 'F' },
  { region_id: 851, region_type: 1, parent_id: 850, region_name: '福州市', quanpin: 'fuzhou' },
  { showcase: true, case: 'J' },
  { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市', quanpin: 'jinhua' },
  { region_id: 978, region_type: 1, parent_id: 920, region_name: '嘉兴市', quanpin: 'jiaxing' },
])

describe('the city index', () => {
  it('has a heading for each of the 26 letters, with cities or without, each city under its letter', () => {
    const items = indexItems(groups, LETTERS)
    expect(items.filter(isLetterMark).map((m) => m.letter)).toEqual(LETTERS)
    const names = items.map((i) => (isLetterMark(i) ? i.letter : i.region_name))
    // The slice runs up to H, so it also shows that G, which has no cities, follows F as a bare
    // heading.
    expect(names.slice(names.indexOf('F'), names.indexOf('H'))).toEqual(['F', '福州市', 'G'])
    expect(names.slice(names.indexOf('J'), names.indexOf('K'))).toEqual(['J', '金华市', '嘉兴市'])
  })

  it('leaves out the cities the filter hides, never a letter, and keeps the same records for the same rows', () => {
    // The groups are shared by the whole file, so the flag is put back at the end of the test.
    groups.J[0].hide = true
    const items = indexItems(groups, LETTERS)
    expect(items).toHaveLength(26 + 2)
    expect(items.filter(isLetterMark)).toHaveLength(26)
    expect(items).toContain(groups.J[1])
    // indexOf and toBe compare by identity, so this holds only because letterMark returns the same
    // record for the same letter and empty flag.
    expect(items[items.indexOf(letterMark('J')) + 1]).toBe(groups.J[1])
    expect(items).toContain(letterMark('B', true))
    groups.J[0].hide = false
  })

  // A heading exactly on the line counts as reached: B at 100 is read with the line at 100, while
  // 99 still gives A.
  it.each([
    ['above the first heading', 10, ''],
    ['right on a heading', 100, 'B'],
    ['just above a heading', 99, 'A'],
    ['past the last heading', 1000, 'D'],
  ])('the letter being read, with the line %s', (_n, line, letter) => {
    const headings = [{ letter: 'A', top: 20 }, { letter: 'B', top: 100 }, { letter: 'C', top: 400 }, { letter: 'D', top: 401 }]
    expect(letterAt(headings, line)).toBe(letter)
  })
})
