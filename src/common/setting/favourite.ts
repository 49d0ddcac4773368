// The detail footer's favourite toggle, call and vacancy application.
import { textOf } from '@/contract/text'
import { app } from '@/common/context'
import { dropCachedDetail } from '@/common/detailpage/detail'
import { showmsg } from '@/common/page'
import { get_ajax_data_withtoken } from '@/common/request'
import { isOk, replyMessage, type DataOf, type ParamsFor, type Reply } from '@/common/wire'
import type { DetailPageState } from '@/common/detailpage/types'
import type { OperationPath } from '@/contract/operations'

/** A token request that is never answered from the cache, as a promise. */
function send<P extends OperationPath>(path: P, params: ParamsFor<P>): Promise<Reply<DataOf<P>>> {
  return new Promise((resolve) => get_ajax_data_withtoken(path, resolve, params, 0))
}

const inFlight = new WeakSet<object>()

export function isCollected(page: DetailPageState): boolean {
  return page.now_info.is_collected === 1
}

/**
 * Adds the shown listing to the favourites, or removes it after a confirmation. A tap while one change is under
 * way is ignored. After a change the cached detail reply is dropped, so that reopening shows the true state.
 */
export async function shou_cang(page: DetailPageState): Promise<void> {
  if (inFlight.has(page)) return
  inFlight.add(page)
  try {
    const info = page.now_info
    const mainid = info.mainid
    const removing = isCollected(page)
    if (removing) {
      const answer = await app().ui.showModal({ title: '取消收藏', content: '确认取消这个收藏吗？', showCancel: true })
      if (!answer.confirm) return
    }
    const res = removing
      ? await send('/user/cancel_collect', { mainids: mainid })
      : await send('/user/collectinfo', { mainid })
    if (isOk(res)) {
      const state = removing ? 0 : 1
      // The page may show another record by now (a reload); only the listing that was changed takes the state.
      if (page.now_info.mainid === mainid) {
        page.now_info.is_collected = state
        page.collect_tapped = state
      }
      dropCachedDetail(mainid)
    } else {
      await showmsg(res === false ? '网络错误，请重试' : replyMessage(res, '操作失败，请重试'))
    }
  } finally {
    inFlight.delete(page)
  }
}

/** Offers to dial the publisher; a number of 10 characters or fewer cannot be dialled. */
export async function call_me(page: DetailPageState): Promise<void> {
  const number = textOf(page.now_info.mobile)
  const ctx = app()
  if (number.length > 10) {
    const answer = await ctx.ui.showModal({ title: '提示', content: `是否拨打电话 ${number} ?`, showCancel: true })
    if (answer.confirm) ctx.dialler.dial(number)
    return
  }
  await showmsg('未留存电话，不能拨打')
}

/** Applies for the shown vacancy; every outcome is said in the one-button modal. */
export async function applyForJob(page: DetailPageState): Promise<void> {
  const res = await send('/user/applyinfo', { mainid: page.now_info.mainid })
  if (isOk(res)) await showmsg('成功投递了简历')
  else await showmsg(res === false ? '网络错误，稍后重试' : replyMessage(res, '申请失败，请稍后重试'))
}
