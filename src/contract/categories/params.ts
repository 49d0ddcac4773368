// The fields a publish form sends, as the server takes them in: each writable field of the category by its kind,
// bounded; empty texts are "none". Lists come as key[] (a one-entry list too), or as comma text.
import { v } from '../kit'
import { OptionalId, text } from '../fields'
import type { CategoryKey } from '../keys'
import { categories } from './index'
import type { Field } from './fields'
import { optionValues } from './options'

type Schema = v.GenericSchema

const empty = v.literal('')

/** A decimal as typed, `places` places at most (two for money and sizes), from `min` to `max`; "" is none. */
function decimal(min: number, max: number, places = 2) {
  const typed = new RegExp(`^-?\\d{1,10}(\\.\\d{1,${places}})?$|^$`)
  return v.optional(
    v.pipe(
      v.union([empty, v.number(), v.pipe(v.string(), v.trim(), v.regex(typed, '须为数字'))]),
      v.transform((x) => (x === '' ? undefined : Number(x))),
      v.union([v.undefined(), v.pipe(v.number(), v.minValue(min, `不能小于${min}`), v.maxValue(max, `不能大于${max}`))]),
    ),
  )
}

/** A whole number from `min` to `max`; "" is none. */
function integer(min: number, max: number) {
  return v.optional(
    v.pipe(
      v.union([empty, v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.trim(), v.regex(/^-?\d{1,10}$|^$/, '须为整数'))]),
      v.transform((x) => (x === '' ? undefined : Number(x))),
      v.union([v.undefined(), v.pipe(v.number(), v.minValue(min, `不能小于${min}`), v.maxValue(max, `不能大于${max}`))]),
    ),
  )
}

/** One of the values; "" is none. */
function choice(values: readonly string[]) {
  return v.optional(
    v.pipe(
      v.union([v.string(), v.number()]),
      v.transform((x) => String(x).trim()),
      v.check((x) => x === '' || values.includes(x), '不在可选范围内'),
      v.transform((x) => (x === '' ? undefined : x)),
    ),
  )
}

/** A list of items: key[] entries, or one comma text ("" is the empty list), at most `max` entries. */
function list(item: v.GenericSchema<string, unknown>, max: number) {
  const entry = v.union([v.string(), v.number()])
  return v.optional(
    v.pipe(
      v.union([v.pipe(v.array(entry), v.maxLength(200, '过多')), v.pipe(v.string(), v.maxLength(20_000, '过长'))]),
      v.transform((x): string[] => (Array.isArray(x) ? x : x.split(',')).map((e) => String(e).trim()).filter((e) => e !== '')),
      v.maxLength(max, `最多${max}项`),
      v.array(item),
    ),
  )
}

const wholeText = (min: number, max: number) =>
  v.pipe(v.string(), v.regex(/^-?\d{1,10}$/, '须为整数'), v.transform(Number), v.minValue(min), v.maxValue(max))
const path = v.pipe(v.string(), v.maxLength(200, '过长'))
const day = v.optional(v.union([empty, v.pipe(v.string(), v.trim(), v.regex(/^\d{4}-\d{2}-\d{2}$/, '须为日期'))]))

const entryText = v.optional(text(60))
/** An entry of the résumé's work or education list, as the experience pages write it. */
const experience = v.object({
  companyname: entryText, jobname: entryText, start_time: entryText, end_time: entryText,
  schoolname: entryText, learnname: entryText, edu_time: entryText,
})

/** The JSON text of a list of records, at most `max`; "" is the empty list. */
function records(max: number) {
  return v.optional(
    v.pipe(
      v.string(),
      v.maxLength(20_000, '过长'),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        if (dataset.value.trim() === '') return []
        try {
          return JSON.parse(dataset.value) as unknown
        } catch {
          addIssue({ message: '格式有误' })
          return NEVER
        }
      }),
      v.array(experience),
      v.maxLength(max, `最多${max}项`),
    ),
  )
}

/** The schema of one field as the form sends it. */
export function fieldSchema(field: Field): Schema {
  const max = field.max ?? 100
  switch (field.kind) {
    case 'text':
      return v.optional(text(max))
    case 'number':
      return decimal(field.min ?? 0, max)
    case 'whole':
      return integer(field.min ?? 0, max)
    case 'option':
      return choice(optionValues(field.options!))
    case 'label':
    case 'region':
      return integer(0, 999_999_999)
    case 'labels':
    case 'positions':
      return list(wholeText(1, 999_999_999), max)
    case 'regions':
      return list(wholeText(1, 999_999_999), max)
    case 'codes':
      return list(v.pipe(wholeText(0, 99), v.picklist(field.codes!, '不在可选范围内')), max)
    case 'pictures':
      return list(path, max)
    case 'video':
      return v.optional(v.union([empty, path]))
    case 'coordinate':
      // A map point is sent as the map gives it (a converted point has a dozen places or more).
      return decimal(-180, 180, 17)
    case 'date':
      return day
    case 'records':
      return records(max)
    case 'composed':
    case 'managed':
      throw new Error('a field the form does not write has no schema')
  }
}

/** What `/user/<key>` takes: the category's writable fields and `mainid` (empty for a new listing). */
export function publishParams(key: CategoryKey) {
  const entries: Record<string, Schema> = { mainid: OptionalId }
  for (const [name, field] of Object.entries(categories[key].fields)) {
    if (field.write) entries[name] = fieldSchema(field)
  }
  return v.object(entries)
}
