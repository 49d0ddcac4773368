// Recruitment: the company data of a certified business, the trades and the own job posts.
import { OptionalId, PageNumber, pageRows, text } from '../fields'
import { open, signedIn } from '../operation'
import { Subtype } from '../records'
import { Id, none, record, rows } from '../schema'
import { v } from '../kit'

/** The company data (`company_record`) as read and as it stands after a save. Ids are 0 where none is chosen. */
export const CompanyRecord = record({
  /** From the business licence; never changed on this page. */
  companyname: v.string(),
  /** Label of `gongsiguimo`. */
  companysize_id: Id,
  companysize_id_text: v.string(),
  /** Label of `gongsixingzhi`. */
  companyattr_id: Id,
  companyattr_id_text: v.string(),
  /** A trade of `/index/hangye`. */
  company_cate_id: Id,
  company_cate_id_text: v.string(),
  companyaddress: v.string(),
  companydesc: v.string(),
  /** Labels of `gongsifuli`, their ids joined by ",". */
  companyfuli_id: v.string(),
})
export type CompanyRecord = v.InferOutput<typeof CompanyRecord>

/**
 * A save of the company data: the editable fields replace the stored ones whole (an absent field is emptied).
 * The name and the label texts may travel back with the record; the server takes none of them.
 */
export const CompanySave = v.object({
  companysize_id: OptionalId,
  companyattr_id: OptionalId,
  company_cate_id: OptionalId,
  companyaddress: v.optional(text(100)),
  companydesc: v.optional(text(2000)),
  /** Label ids as a list, or joined by ","; an empty list arrives as "". */
  companyfuli_id: v.optional(v.union([v.pipe(v.array(Id), v.maxLength(30)), text(300)])),
  companyname: v.optional(text(100)),
  companysize_id_text: v.optional(text(40)),
  companyattr_id_text: v.optional(text(40)),
  company_cate_id_text: v.optional(text(40)),
})

const count = v.pipe(v.number(), v.integer(), v.minValue(0))

/** One of the own full-time posts. */
export const FullTimePostRow = record({
  mainid: Id,
  subtype: Subtype,
  title: v.string(),
  update_time_text: v.string(),
  /** Monthly pay bounds in yuan; both 0 when negotiable. */
  minsalary: v.number(),
  maxsalary: v.number(),
  xueli_text: v.string(),
  /** Applications received. */
  totals_jianli: count,
})

/** One of the own part-time posts. */
export const PartTimePostRow = record({
  mainid: Id,
  subtype: Subtype,
  title: v.string(),
  update_time_text: v.string(),
  /** Pay per day in yuan. */
  salary: v.number(),
  totals_jianli: count,
})

export const recruitOperations = {
  /** GET reads the record; POST saves it (a certified business licence only) and answers the record saved. */
  '/user/qiyeziliao': signedIn(CompanySave, CompanyRecord, { get: true }),
  '/index/hangye': open(none, rows(record({ id: Id, name: v.string() }))),
  '/user/quanzhi_zhaopin_list': signedIn(v.object({ page: PageNumber }), record({ rows: pageRows(FullTimePostRow) })),
  '/user/jianzhi_zhaopin_list': signedIn(v.object({ page: PageNumber }), record({ rows: pageRows(PartTimePostRow) })),
} as const
