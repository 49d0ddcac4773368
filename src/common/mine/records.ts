// The promotion records: each promotion with its state and dates; a planned or running one can be cancelled, a
// running one extended, and the promoted listing opened.
import type { DataOf } from '@/contract/operations'
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { show_detail, showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { isOk, replyMessage } from '../wire'
import { loadList, personalList, pullList, restartList, type ListSpec, type PersonalList } from './list'
import { DELETED, openForm, PUBLISHED } from './listings'

export type PromotionRecordRow = DataOf<'/user/my_zhiding_list'>['rows'][number]

export type RecordsPage = PersonalList<PromotionRecordRow> & { cancelling: Id | null }

export const recordsPage = (title = '推广管理'): RecordsPage => ({ ...personalList<PromotionRecordRow>(title), cancelling: null })

export const RECORDS: ListSpec<'/user/my_zhiding_list', PromotionRecordRow> = {
  path: '/user/my_zhiding_list',
  params: (page) => ({ page }),
  cache: 30,
  rows: (data) => data.rows,
  end: '没有更多信息',
}

export const loadRecords = (state: RecordsPage) => loadList(state, RECORDS)
export const recordsPull = (state: RecordsPage, stop: () => void) => pullList(state, RECORDS, stop)

export interface RecordTag {
  text: string
  type: 'info' | 'error' | 'warning'
  /** What a tap on it does: count as a tap on the row, ask to cancel, or open the extension. */
  action: 'row' | 'cancel' | 'extend'
}

export function recordTags(row: PromotionRecordRow): RecordTag[] {
  const tags: RecordTag[] = [{ text: row.infostatus, type: row.infostatus === DELETED ? 'error' : 'info', action: 'row' }]
  switch (row.status) {
    case 'onplan':
      tags.push({ text: '计划置顶', type: 'warning', action: 'cancel' })
      break
    case 'onrun':
      tags.push({ text: row.ad_switch === 1 ? '已置顶' : '未到置顶时间', type: 'warning', action: 'cancel' })
      tags.push({ text: '延长', type: 'warning', action: 'extend' })
      break
    case 'end':
      tags.push({ text: '已终止', type: 'info', action: 'row' })
      break
    case 'abort':
      tags.push({ text: '已中断', type: 'info', action: 'row' })
      break
  }
  return tags
}

/** The row: the promoted listing's detail when it is published, else its form; nothing without the listing. */
export function openRecord(row: PromotionRecordRow): void {
  const listing = row.maininfo
  if (!listing) return
  if (listing.infostatus === PUBLISHED) show_detail({ subtype: listing.subtype, mainid: row.mainid })
  else openForm(listing.subtype, row.mainid)
}

/** "延长": the promotion page for more time on this very record. */
export function extendRecord(row: PromotionRecordRow): boolean {
  return app().nav.navigateTo(`/pages/user/zhiding?mainid=${row.mainid}&id=${row.id}&title=${encodeURIComponent(row.title)}`)
}

/** Cancels the promotion tapped, after the warning; the list then starts again with the server's states. */
export async function cancelRecord(state: RecordsPage, row: PromotionRecordRow): Promise<void> {
  if (state.cancelling !== null) return
  const answer = await app().ui.showModal({ title: '特别警告', content: '是否取消这个推广 ? \n特别提醒：推广金不会退回！', showCancel: true })
  if (!answer.confirm) return
  state.cancelling = row.id
  get_ajax_data_withtoken('/user/cancel_zhiding', (res) => {
    state.cancelling = null
    if (isOk(res)) app().ui.showToast({ title: replyMessage(res, '已取消推广') })
    else if (res) void showmsg(replyMessage(res))
    restartList(state, RECORDS)
  }, { id: row.id, mainid: row.mainid }, 0)
}
