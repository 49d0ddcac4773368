// The server's search allow-list of each category, made from the category's declared fields: a key that no
// field declares searchable is never read, and every value is checked against the field's own options.
import { categories, optionValues, type Category, type Field, type Search } from '../../src/contract/categories/index.ts'
import { CATEGORY_KEYS, type CategoryKey } from '../../src/contract/keys.ts'
import type { FilterColumn, KeyFilter, ListFamily, RangeFilter } from './search-types.ts'

export { CATEGORY_KEYS as categoryKeys, isCategoryKey, type CategoryKey } from '../../src/contract/keys.ts'

function columnOf(name: string, field: Field): FilterColumn {
  if (!('column' in field.home)) throw new Error(`${name}: a searched field lives in a listing column`)
  return field.home.column as FilterColumn
}

function keyFilter(name: string, field: Field, search: Exclude<Search, { how: 'range' | 'span' }>): KeyFilter {
  switch (search.how) {
    case 'oneOf': {
      const values = search.values ?? (field.options ? optionValues(field.options) : [])
      return { kind: 'oneOf', column: columnOf(name, field), values, ...(search.numeric ? { numeric: true } : {}) }
    }
    case 'rooms':
      return { kind: 'rooms' }
    case 'switch':
      return { kind: 'switch', column: columnOf(name, field) }
    case 'label':
      return { kind: 'label', column: columnOf(name, field), group: search.group ?? field.labels! }
    case 'labels':
      return { kind: 'labels', group: field.labels! }
  }
}

/** A category's search, from its declaration; `subtypes` are the stored categories it covers. */
export function familyFromCategory(category: Category, subtypes: readonly string[] = [category.key]): ListFamily {
  const ranges: RangeFilter[] = []
  const keys: Record<string, KeyFilter> = {}
  for (const [name, field] of Object.entries(category.fields)) {
    const search = field.search
    if (!search) continue
    if (search.how === 'range') ranges.push({ min: search.min, max: search.max, column: columnOf(name, field) })
    else if (search.how === 'span') ranges.push({ min: search.min, max: search.max, span: [columnOf(name, field), search.high] })
    else keys[('key' in search ? search.key : undefined) ?? name] = keyFilter(name, field, search)
  }
  const features = category.features
  if (features) keys[features.key] = { kind: 'features', values: features.values, columns: features.columns ?? {} }
  return { subtypes, keywordColumns: category.keywords, ranges, keys }
}

/** The search of every category; a category without its entry fails the type check. */
export const listFamilies = Object.fromEntries(
  CATEGORY_KEYS.map((key) => [key, familyFromCategory(categories[key])]),
) as Readonly<Record<CategoryKey, ListFamily>>

/** The rent tab and the home feed's first tab: whole and shared rentals together, by the shared rental's fields. */
export const allRentals = familyFromCategory(categories.chuzuhezu, ['chuzuzhengzu', 'chuzuhezu'])

/** The search of a subtype: a category's own allow-list, or "1" for the rent tab's whole and shared rentals. */
export function familyOf(subtype: string): ListFamily | undefined {
  if (subtype === '1') return allRentals
  return Object.prototype.hasOwnProperty.call(listFamilies, subtype) ? listFamilies[subtype as CategoryKey] : undefined
}
