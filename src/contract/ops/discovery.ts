// The open discovery operations: places (provinces, the city index, region chains, a city's tree, communities),
// the search page's types, and the help centre with its articles.
import { open } from '../operation'
import { RegionRecord } from '../records'
import { OptionalId, refusedWith, text, whole } from '../fields'
import { Id, none, record, rows } from '../schema'
import { v } from '../kit'

/** A city of the city index, with its pinyin for the filter. */
export const CityRecord = record({ ...RegionRecord.entries, quanpin: v.optional(v.string()) })
export type CityRecord = v.InferOutput<typeof CityRecord>

/** The letter that the cities after it start with. */
export const LetterMarker = record({ showcase: v.literal(true), case: v.string() })
export type LetterMarker = v.InferOutput<typeof LetterMarker>

/** A node of a city's tree for a picker: the city, its districts, their streets. */
const optionNode = <C extends v.GenericSchema>(children: C) =>
  record({ value: Id, text: v.string(), children: v.optional(children) })
const StreetOption = record({ value: Id, text: v.string() })
export const RegionOption = optionNode(rows(optionNode(rows(StreetOption))))
export type RegionOption = v.InferOutput<typeof RegionOption>

/** A community the service knows. */
export const CommunityRecord = record({
  id: v.pipe(Id, v.minValue(1)),
  name: v.string(),
  address: v.optional(v.string()),
})
export type CommunityRecord = v.InferOutput<typeof CommunityRecord>

/** A type of the search page: "1" the rent tab, "2" the shop rentals, "all" the chooser, else a category key. */
export const SearchTypeRecord = record({ name: v.pipe(v.string(), v.minLength(1)), type: v.string() })
export type SearchTypeRecord = v.InferOutput<typeof SearchTypeRecord>

export const HelpCategoryRecord = record({ id: Id, name: v.string() })
export type HelpCategoryRecord = v.InferOutput<typeof HelpCategoryRecord>

/** An article as a list shows it. */
export const ArticleRow = record({
  id: Id,
  title: v.string(),
  category: v.optional(record({ name: v.optional(v.string()) })),
})
export type ArticleRow = v.InferOutput<typeof ArticleRow>

/** An article with its formatted text and its category. */
export const ArticleRecord = record({
  id: Id,
  title: v.string(),
  content: v.string(),
  cid: Id,
  category: record({ name: v.string() }),
})

/** The longest keyword a community search and an article search take; their boxes stop there. */
export const COMMUNITY_KEYWORDS_MAX = 30
export const ARTICLE_KEYWORDS_MAX = 40

/** A page of articles: the category ("" or 0 every category), a keyword, the page and its size. */
const articlePage = (cid: typeof OptionalId) =>
  v.object({
    cid,
    keywords: v.optional(text(ARTICLE_KEYWORDS_MAX)),
    page: v.optional(whole(1, 10_000)),
    limit: v.optional(whole(1, 50)),
  })

export const discoveryOperations = {
  '/index/getprovinces': open(none, rows(RegionRecord)),
  '/index/getcitys': open(none, rows(v.union([LetterMarker, CityRecord]))),
  // The chain of a region, most specific first; a chain is whole or not at all.
  '/index/full_location': open(
    v.object({
      region_id: refusedWith(OptionalId, '缺少地区'),
      region_type: refusedWith(v.optional(whole(0, 3)), '缺少地区'),
    }),
    v.array(RegionRecord),
  ),
  '/index/get_city_allnext': open(v.object({ city: OptionalId }), rows(RegionOption)),
  '/index/search_xiaoqu': open(
    v.object({ keywords: v.optional(text(COMMUNITY_KEYWORDS_MAX), ''), city: refusedWith(OptionalId, '城市有误') }),
    rows(CommunityRecord),
  ),
  '/index/getsearchtype': open(none, rows(SearchTypeRecord)),
  '/index/helpcenter_cate_list': open(none, rows(HelpCategoryRecord)),
  '/index/get_helpcenter_article_list': open(
    articlePage(OptionalId),
    record({ rows: rows(ArticleRow) }),
  ),
  '/index/get_article': open(v.object({ id: refusedWith(OptionalId, '文章不存在或已下线') }), ArticleRecord),
  '/index/get_article_list': open(articlePage(refusedWith(OptionalId, '缺少分类')), record({ rows: rows(ArticleRow) })),
} as const
