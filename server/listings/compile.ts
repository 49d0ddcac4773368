import { type Condition, LISTING_STATUS } from '../db/listings.ts'
import { escapeLike } from '../db/regions.ts'
import type { FilterColumn, KeyFilter, LabelGroup, ListFamily, RangeFilter } from './search-types.ts'

export class FilterError extends Error {}

export type Params = Record<string, unknown>

/** The ids of a label group as the catalogue holds them; a label filter accepts only these. */
export type LabelIds = (group: LabelGroup) => ReadonlySet<number>

const maxKeywords = 50
export const maxLimit = 50
export const maxPage = 1000

/** A single text value; a list or a nested record where one text belongs is refused. */
function text(params: Params, key: string): string {
  const value = params[key]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  throw new FilterError('筛选条件有误')
}

/** Comma text, or key[]=v repeated (qs gives an array), split, trimmed, emptied of blanks and repeats. */
function list(params: Params, key: string): string[] {
  const value = params[key]
  if (value === undefined || value === null) return []
  const parts = Array.isArray(value) ? value : [value]
  const out: string[] = []
  for (const part of parts) {
    if (typeof part !== 'string' && typeof part !== 'number') throw new FilterError('筛选条件有误')
    for (const piece of String(part).split(',')) {
      const item = piece.trim()
      if (item && !out.includes(item)) out.push(item)
    }
  }
  return out
}

function bound(params: Params, key: string): number | undefined {
  const value = text(params, key)
  if (value === '') return undefined
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) throw new FilterError('价格范围有误')
  return Number(value)
}

function regionId(params: Params, key: string): number | undefined {
  const value = text(params, key)
  if (value === '' || value === '0') return undefined
  if (!/^[1-9]\d{0,9}$/.test(value)) throw new FilterError('地区有误')
  return Number(value)
}

function wholeNumber(params: Params, key: string, fallback: number, max: number): number {
  const value = text(params, key)
  // A page far beyond the end is still beyond the end (an empty page), never the first one again.
  if (!/^\d+$/.test(value)) return fallback
  return Math.min(Math.max(Number(value), 1), max)
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ')
}

function applyRange(range: RangeFilter, params: Params, where: Condition): void {
  const min = bound(params, range.min) ?? 0
  const max = bound(params, range.max) ?? 0
  // 0 on a side is no limit; a row whose min equals its max reads "from min up".
  const upper = max > 0 && max !== min
  if ('column' in range) {
    if (min > 0) {
      where.sql.push(`${range.column} >= ?`)
      where.params.push(min)
    }
    if (upper) {
      where.sql.push(`${range.column} <= ?`)
      where.params.push(max)
    }
    return
  }
  if (min <= 0 && !upper) return
  const [low, high] = range.span
  // A listing without a top (0 and 0, or a bottom alone) is negotiable, as its rows say: it has no figure to meet.
  where.sql.push(`IFNULL(${high}, 0) > 0`)
  if (min > 0) {
    where.sql.push(`${high} >= ?`)
    where.params.push(min)
  }
  if (upper) {
    where.sql.push(`IFNULL(${low}, 0) <= ?`)
    where.params.push(max)
  }
}

/** Label ids: whole numbers of the group, else the request is refused. */
function labelValues(values: string[], group: LabelGroup, labelIds: LabelIds): number[] {
  const known = labelIds(group)
  const ids = values.map((v) => (/^[1-9]\d{0,9}$/.test(v) ? Number(v) : NaN))
  if (ids.some((id) => !known.has(id))) throw new FilterError('筛选条件有误')
  return ids
}

function applyKey(key: string, filter: KeyFilter, params: Params, where: Condition, labelIds: LabelIds): void {
  if (filter.kind === 'switch') {
    const value = text(params, key)
    if (value === '' || value === '0') return
    if (value !== '1') throw new FilterError('筛选条件有误')
    where.sql.push(`${filter.column} = 1`)
    return
  }
  const values = list(params, key)
  if (values.length === 0) return
  if (filter.kind === 'label') {
    if (values.length > 1) throw new FilterError('筛选条件有误')
    where.sql.push(`${filter.column} = ?`)
    where.params.push(...labelValues(values, filter.group, labelIds))
    return
  }
  if (filter.kind === 'labels') {
    for (const id of labelValues(values, filter.group, labelIds)) {
      where.sql.push('EXISTS (SELECT 1 FROM listing_labels b WHERE b.mainid = listings.mainid AND b.label_key = ? AND b.label_id = ?)')
      where.params.push(filter.group, id)
    }
    return
  }
  if (filter.kind === 'rooms') {
    if (values.some((v) => !['1', '2', '3', '4'].includes(v))) throw new FilterError('户型条件有误')
    const exact = values.filter((v) => v !== '4').map(Number)
    const terms = exact.length ? [`huxing_shi IN (${placeholders(exact.length)})`] : []
    if (values.includes('4')) terms.push('huxing_shi >= 4')
    where.sql.push(`(${terms.join(' OR ')})`)
    where.params.push(...exact)
    return
  }
  if (values.some((v) => !(filter.values as readonly string[]).includes(v))) throw new FilterError('筛选条件有误')
  if (filter.kind === 'oneOf') {
    where.sql.push(`${filter.column} IN (${placeholders(values.length)})`)
    where.params.push(...(filter.numeric ? values.map(Number) : values))
    return
  }
  for (const value of values) {
    const column = (filter.columns as Readonly<Record<string, FilterColumn | undefined>> | undefined)?.[value]
    if (column) {
      where.sql.push(`${column} = 1`)
    } else {
      where.sql.push('EXISTS (SELECT 1 FROM listing_tese t WHERE t.mainid = listings.mainid AND t.tese = ?)')
      where.params.push(value)
    }
  }
}

export interface CompiledSearch {
  where: Condition
  page: number
  limit: number
}

/** Turns posted search fields into a condition, reading only the keys the family allows. */
export function compileSearch(family: ListFamily, params: Params, labelIds: LabelIds): CompiledSearch {
  const where: Condition = { sql: [`status = ${LISTING_STATUS.published}`], params: [] }
  where.sql.push(`subtype IN (${placeholders(family.subtypes.length)})`)
  where.params.push(...family.subtypes)

  for (const column of ['city', 'area', 'street'] as const) {
    const id = regionId(params, column)
    if (id !== undefined) {
      where.sql.push(`${column} = ?`)
      where.params.push(id)
    }
  }

  const words = text(params, 'keywords').slice(0, maxKeywords)
  if (words && family.keywordColumns.length) {
    const pattern = '%' + escapeLike(words) + '%'
    where.sql.push('(' + family.keywordColumns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ') + ')')
    where.params.push(...family.keywordColumns.map(() => pattern))
  }

  for (const range of family.ranges) applyRange(range, params, where)
  for (const [key, filter] of Object.entries(family.keys)) applyKey(key, filter, params, where, labelIds)

  return {
    where,
    page: wholeNumber(params, 'page', 1, maxPage),
    limit: wholeNumber(params, 'limit', 15, maxLimit),
  }
}
