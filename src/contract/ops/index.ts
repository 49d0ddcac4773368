// The open index operations: the list search, notices, the update check, labels, price lists and the region tree.
import { open } from '../operation'
import { RegionRecord } from '../records'
import { Flag, OptionalId, text } from '../fields'
import { Id, none, record, rows } from '../schema'
import { v } from '../kit'
import { ListSearchData } from './feed'

/** A label of a catalogue group. */
export const LabelRecord = record({ id: Id, name: v.string() })
export type LabelRecord = v.InferOutput<typeof LabelRecord>

/** A price, area or pay range: 0/0 is no limit, a last row with min equal to max reads "from min up". */
export const RangeRecord = record({ min: v.number(), max: v.number(), name: v.string() })
export type RangeRecord = v.InferOutput<typeof RangeRecord>

/** One picker row; `children` are the rows of the next column under it (the room tree has three columns). */
const optionValue = v.union([v.string(), v.number()])
const optionLeaf = record({ value: optionValue, text: v.string() })
const optionBranch = <C extends v.GenericSchema>(child: C) =>
  record({ value: optionValue, text: v.string(), children: v.optional(v.array(child)) })
const OptionRecord = optionBranch(optionBranch(optionLeaf))

/**
 * The search condition a list sends whole. Its filter fields depend on the category, and the server's search
 * allow-list for that category takes or refuses each of them.
 */
export const SearchCondition = v.looseObject({
  subtype: v.optional(text(40)),
  // Out of range, either falls back to its default (the search's own rule).
  page: v.optional(text(20)),
  limit: v.optional(text(20)),
  keywords: v.optional(text(40)),
})

export const indexOperations = {
  '/index/getinfolist': open(SearchCondition, ListSearchData),
  '/index/check_update': open(
    v.object({ appid: v.optional(text(64)), version: v.optional(text(32)), imei: v.optional(text(64)) }),
    record({
      isApproved: v.optional(Flag),
      showrencai: v.optional(Flag),
      isUpdate: v.optional(Flag),
      iOS: v.optional(v.string()),
      Android: v.optional(v.string()),
      note: v.optional(v.string()),
    }),
  ),
  '/index/get_gonggao_list': open(none, record({ rows: rows(record({ id: Id, title: v.string() })) })),
  '/index/getlocate_bystring': open(
    v.object({
      province: v.optional(text(40)),
      city: v.optional(text(40)),
      area: v.optional(text(40)),
      street: v.optional(text(40)),
    }),
    rows(RegionRecord),
  ),
  '/index/getinifo': open(v.object({ key: text(40) }), v.record(v.string(), record({ value: v.string() }))),
  '/index/getlabel': open(v.object({ key: text(40) }), v.record(v.string(), rows(LabelRecord))),
  '/index/get_huxing_list': open(none, rows(OptionRecord)),
  '/index/search_jobcate': open(
    v.object({ keywords: text(20) }),
    rows(record({ id: Id, name: v.string(), pname: v.optional(v.string()) })),
  ),
  '/index/getlocation': open(v.object({ id: OptionalId }), rows(RegionRecord)),
  '/index/get_rent_pricelist': open(none, rows(RangeRecord)),
  '/index/get_sale_pricelist': open(none, rows(RangeRecord)),
  '/index/get_salary_pricelist': open(none, rows(RangeRecord)),
  '/index/getalltype': open(none, rows(record({ name: v.string(), type: v.string() }))),
} as const


