// Recruitment: the company data of a business, the trades, and the own full-time and part-time posts.
import type { FastifyInstance } from 'fastify'
import type { CompanyFields } from '../db/companies.ts'
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { agoText, labelNamer } from '../listings/rows.ts'
import { idsOf } from '../own.ts'
import { serve } from '../wire.ts'
import { OWN_PAGE } from './mine.ts'

/** The label group of each id field of the company data. */
const COMPANY_GROUPS = { size: 'gongsiguimo', attr: 'gongsixingzhi', trade: 'hangye', welfare: 'gongsifuli' } as const

/**
 * Handed to idsOf as the most ids it may accept from one request.
 */
const MAX_WELFARE = 30

export async function recruitRoutes(app: FastifyInstance, { store }: { store: Store }) {
  const labelIds = (group: string) => new Set(store.labels.byKey(group).map((l) => l.id))

  // Works for a user who has saved nothing yet: ids read as 0 and texts as empty. The company name
  // is taken from the licence certification, not from the company row, and is shown whatever the
  // certification's status.
  function companyRecord(userId: number) {
    const row = store.companies.get(userId)
    const licence = store.certifications.ofUser(userId).find((c) => c.kind === 'zhizhaorenzheng')
    const label = labelNamer(store)
    // In the reply 0 stands for no choice, while the label lookup is given null when there is no
    // row.
    const id = (n: number | undefined) => n ?? 0
    return {
      companyname: licence?.fields.companyname ?? '',
      companysize_id: id(row?.companysize_id),
      companysize_id_text: label(COMPANY_GROUPS.size, row?.companysize_id ?? null),
      companyattr_id: id(row?.companyattr_id),
      companyattr_id_text: label(COMPANY_GROUPS.attr, row?.companyattr_id ?? null),
      company_cate_id: id(row?.company_cate_id),
      company_cate_id_text: label(COMPANY_GROUPS.trade, row?.company_cate_id ?? null),
      companyaddress: row?.companyaddress ?? '',
      companydesc: row?.companydesc ?? '',
      companyfuli_id: row?.companyfuli_ids ?? '',
    }
  }

  // One path serves both uses: GET reads the record, any other method saves it.
  serve(app, '/user/qiyeziliao', ({ params, me, request }) => {
    const userId = me.user.user_id
    if (request.method === 'GET') return ok(companyRecord(userId))
    const licence = store.certifications.ofUser(userId).find((c) => c.kind === 'zhizhaorenzheng')
    // Saving needs an approved licence; reading above does not.
    if (licence?.status !== 'approved') return fail('请先进行营业执照的认证')
    // Only the editable fields are taken; the name stays the licence's.
    const one = (id: number | undefined, group: string, words: string): number | string => {
      // An absent id or 0 clears the choice and is stored as 0 without a lookup.
      if (!id) return 0
      // The type of the result tells the outcome: a number is the id to store, a string is the
      // refusal. An id from another label group is refused.
      return labelIds(group).has(id) ? id : words
    }
    const size = one(params.companysize_id, COMPANY_GROUPS.size, '公司规模选择有误')
    const attr = one(params.companyattr_id, COMPANY_GROUPS.attr, '公司性质选择有误')
    const trade = one(params.company_cate_id, COMPANY_GROUPS.trade, '公司行业选择有误')
    // The first refusal in this order is the one sent. Once the loop is passed all three are
    // numbers, which the casts below rely on.
    for (const value of [size, attr, trade]) if (typeof value === 'string') return fail(value)
    const welfare = idsOf(params.companyfuli_id, MAX_WELFARE)
    const known = labelIds(COMPANY_GROUPS.welfare)
    // An empty list passes and is stored as an empty string, so welfare can be cleared. One
    // unknown id refuses the whole save. Ids 3 and 7 are stored as 3,7.
    if (!welfare || welfare.some((id) => !known.has(id))) return fail('公司福利选择有误')
    const fields: CompanyFields = {
      companysize_id: size as number,
      companyattr_id: attr as number,
      company_cate_id: trade as number,
      companyaddress: params.companyaddress ?? '',
      companydesc: params.companydesc ?? '',
      companyfuli_ids: welfare.join(','),
    }
    store.companies.put(userId, fields, serverTime())
    // Built again from the store, so the reply carries the label texts that belong to the new ids.
    return ok(companyRecord(userId), '保存成功')
  })

  serve(app, '/index/hangye', () => ok(store.labels.byKey(COMPANY_GROUPS.trade)))

  /** A page of the caller's own posts of the kind, each row with its list's own fields. */
  function postPage<Row>(userId: number, page: number | undefined, subtype: string, rowOf: (l: ListingRow) => Row) {
    const now = serverTime()
    // The fields of rowOf are spread after the common ones and before totals_jianli. A field of
    // the same name would therefore replace title, for instance, but never the count.
    const rows = store.listings.postsOf(userId, subtype, OWN_PAGE, ((page ?? 1) - 1) * OWN_PAGE).map((l) => ({
      mainid: l.mainid,
      subtype: l.subtype,
      title: l.title,
      update_time_text: agoText(l.update_time, now),
      ...rowOf(l),
      totals_jianli: l.applications,
    }))
    return ok({ rows })
  }

  serve(app, '/user/quanzhi_zhaopin_list', ({ params, me }) => {
    // Made once for the request and shared by all rows of the page.
    const label = labelNamer(store)
    return postPage(me.user.user_id, params.page, 'zhaorencaiquanzhi', (l) => ({
      minsalary: l.minsalary ?? 0,
      maxsalary: l.maxsalary ?? 0,
      xueli_text: label('xueliyaoqiu', l.xueli),
    }))
  })

  serve(app, '/user/jianzhi_zhaopin_list', ({ params, me }) =>
    postPage(me.user.user_id, params.page, 'zhaorencaijianzhi', (l) => ({ salary: l.salary ?? 0 })),
  )
}
