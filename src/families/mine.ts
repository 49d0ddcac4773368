// What the user's own rows show where a category's settings word them: a kept listing by the category's row
// builder, a job post's pay as the vacancy lists and detail heads say it.
import type { HistoryRow } from '@/common/mine/collections'
import type { AnyPostPage, FullTimePost, PartTimePost, PostKind } from '@/common/mine/recruit'
import { textOf } from '@/contract/text'
import { detailFamilies } from './detail'
import { rowTexts, tagsOf, type RowTexts } from './rows'

/** What a history row shows: the summary it kept, without a time. */
export function historyTexts(row: HistoryRow): RowTexts {
  return rowTexts({
    mainid: row.mainid, subtype: textOf(row.subtype), title: textOf(row.title), zhutu: textOf(row.zhutu),
    subtitle: textOf(row.subtitle), thirdtitle: textOf(row.thirdtitle),
  }, 'saved')
}

/** A post row: its pay as the vacancy lists word it, education for a full-time post, and how many applied. */
export function postRow(row: FullTimePost | PartTimePost, kind: PostKind): { title: string; desc: string; moredesc: string; righttext: string } {
  const pay = rowTexts({ ...row, subtype: kind === 'full' ? 'zhaorencaiquanzhi' : 'zhaorencaijianzhi' }, 'list').price
  return {
    title: row.title,
    desc: pay,
    moredesc: kind === 'full' && 'xueli_text' in row ? `学历要求:${row.xueli_text}` : '',
    righttext: row.totals_jianli > 0 ? `${row.totals_jianli}份简历` : '',
  }
}

/** The post's head: title, time, description, welfare texts and the pay line of the vacancy's detail head. */
export function postHead(state: AnyPostPage): { title: string; time: string; desc: string; tags: string[]; pay: string } {
  const r = state.now_info
  if (!r) return { title: '', time: '', desc: '', tags: [], pay: '' }
  const family = detailFamilies[state.kind === 'full' ? 'zhaorencaiquanzhi' : 'zhaorencaijianzhi']
  const pay = family.head(r).flatMap((line) => (line.kind === 'price' ? [line.text] : []))
  return {
    title: textOf(r.title),
    time: textOf(r.update_time_text),
    desc: textOf(r.jobdesc),
    tags: tagsOf(r.fulidaiyu).map((t) => (typeof t === 'string' ? t : (t.name ?? ''))),
    pay: pay.join(' '),
  }
}
