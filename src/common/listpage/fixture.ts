// Test fixture of the list frame: a fake context with a region chain and a scripted listing search.
import { createTestContext, type TestContext } from '@/common/testing'
import type { HttpRequest } from '@/platform/types'
import { createListPage, onListLoad, onListShow, type ListPage } from './frame'
import type { ListFamily, ListingRow } from './types'

export const JINHUA = { region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' }
export const WUCHENG = { region_id: 980, region_type: 2, parent_id: 979, region_name: '婺城区' }
export const JINDONG = { region_id: 981, region_type: 2, parent_id: 979, region_name: '金东区' }
export const CHENGDONG = { region_id: 9801, region_type: 3, parent_id: 980, region_name: '城东街道' }
export const HANGZHOU = { region_id: 921, region_type: 1, parent_id: 920, region_name: '杭州市' }
export const ZHEJIANG = { region_id: 920, region_type: 0, parent_id: 0, region_name: '浙江省' }

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** As flush, and the tasks that wait for the work already waiting too (the streets of a district). */
export const settle = async () => {
  await flush()
  await new Promise((r) => setTimeout(r, 0))
  await flush()
}

/** Rows titled by tag and number; ids differ between tags, as the server's would. */
export function rowsOf(n: number, tag = 'r'): ListingRow[] {
  const base = [...tag].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100000, 7) * 1000
  return Array.from({ length: n }, (_, i) => ({ mainid: base + i, subtype: 'chuzuzhengzu', title: `${tag}${i}` }))
}

export interface ListFixture {
  ctx: TestContext
  /** The search requests sent, as the server received them. */
  searches(): Record<string, unknown>[]
}

/**
 * A context whose listing search answers with the next count of `pages` (the last one repeats), and whose
 * region lists answer with the districts of 金华市 and the streets of 婺城区.
 */
export function listContext(opts: { chain?: unknown[] | null; pages?: number[] } = {}): ListFixture {
  const ctx = createTestContext()
  const time = () => Math.round(Date.now() / 1000)
  if (opts.chain !== null) ctx.storage.set('set_location', JSON.stringify(opts.chain ?? [JINHUA, ZHEJIANG]))
  const pages = [...(opts.pages ?? [15])]
  ctx.http.script('/index/getinfolist', () => {
    const n = pages.length > 1 ? pages.shift()! : pages[0]
    return { body: { code: 1, msg: '', time: time(), data: { rows: rowsOf(n, `p${Math.random()}`) } } }
  })
  ctx.http.script('/index/getlocation', (req: HttpRequest) => {
    const id = Number(req.data?.id)
    const data = id === 979 ? [WUCHENG, JINDONG] : id === 980 ? [CHENGDONG] : []
    return { body: { code: 1, msg: '', time: time(), data } }
  })
  ctx.http.reply('/index/get_rent_pricelist', {
    code: 1, time: time(), data: [{ name: '不限', min: 0, max: 0 }, { name: '1000-2000元', min: 1000, max: 2000 }],
  })
  ctx.http.reply('/index/get_sale_pricelist', {
    code: 1, time: time(), data: [{ name: '不限', min: 0, max: 0 }, { name: '100-200万元', min: 100, max: 200 }],
  })
  return { ctx, searches: () => ctx.http.calls('/index/getinfolist').map((r) => r.data ?? {}) }
}

/** A page of the family, loaded and shown once, with the replies of that first show taken in. */
export async function openList(family: ListFamily, route: string, query: Record<string, string> = {}): Promise<ListPage> {
  const p = createListPage(family, route)
  onListLoad(p, query)
  onListShow(p)
  await flush()
  return p
}
