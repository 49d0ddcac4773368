// The publish forms' one submission: the whole record to /user/ followed by the form's category key.
import { toRaw } from 'vue'
import { isCategoryKey, type CategoryKey } from '@/contract/keys'
import { app } from './context'
import { dropCachedDetail } from './detailpage/detail'
import { showmsg } from './page'
import { get_ajax_data_withtoken } from './request'
import { isOk, isRecord, replyMessage } from './wire'

/** What the submission reads and writes of its form. */
export interface SubmitPage {
  form_data: Record<string, unknown>
  subtype: string
  shipin_paths?: readonly string[]
  /** Set while a submission is on its way. */
  submitting?: boolean
}

export interface SubmitOptions {
  /** Shapes what is sent, on a copy; the form keeps its own record (the résumé sends its lists as JSON text). */
  params?: (sent: Record<string, unknown>) => void
}

/** The saved listing's id of a success reply; null when it carries none a listing can be reopened by. */
function savedId(data: unknown): number | null {
  const id = isRecord(data) ? data.mainid : undefined
  const n = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : id
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

const isEmptyId = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || v === 0

/**
 * Sends the form's record and leads on: a new listing opens the user's listings over the form, an edit says
 * "成功修改..." and goes back. The request goes out with a copy, so the layer's own fields never reach the form;
 * the form takes only the saved id, which makes its next 发布 an edit. False when nothing was sent.
 */
export function submit_data_common(page: SubmitPage, options: SubmitOptions = {}): boolean {
  const ctx = app()
  // A second tap while the first is on its way would publish the listing twice.
  if (page.submitting) return false
  const subtype = page.subtype
  // The key becomes the request's path: only one of the fifteen may.
  if (!isCategoryKey(subtype)) {
    void showmsg('无法发布：未知的信息类别')
    return false
  }
  const form = page.form_data
  const isNew = isEmptyId(form.mainid)
  const video = page.shipin_paths?.[0]
  form.shipin_path = typeof video === 'string' && video !== '' ? video : ''
  const sent = JSON.parse(JSON.stringify(toRaw(form))) as Record<string, unknown>
  options.params?.(sent)

  ctx.ui.showLoading({ title: '提交中...' })
  page.submitting = true
  const path: `/user/${CategoryKey}` = `/user/${subtype}`
  get_ajax_data_withtoken(path, (res) => {
    page.submitting = false
    ctx.ui.hideLoading()
    if (!res) {
      void showmsg('网络错误，请稍后重试')
      return
    }
    if (!isOk(res)) {
      void showmsg(replyMessage(res, '发布失败，请稍后重试'))
      return
    }
    const id = savedId(res.data)
    if (id === null) {
      void showmsg('发布结果有误，请到我的发布中查看')
      return
    }
    form.mainid = id
    // The listing's page must show what was just saved, not a reply kept from before.
    dropCachedDetail(id)
    if (isNew) {
      // Until the listings page is there, the user is at least told that it worked.
      if (!ctx.nav.navigateTo('/pages/user/fabu_list')) void showmsg('发布成功')
      return
    }
    void showmsg('成功修改...').then(() => ctx.nav.navigateBack())
  }, sent, 0)
  return true
}
