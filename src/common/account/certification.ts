// The three business certification forms: one design, a field table per kind. The form edits a copy of the
// signed-in record's entry; only the form's own fields go to the server, which sets the review state itself.
import { CERTIFICATION_FIELDS, type CertificationKind } from '@/contract/ops/certification'
import { app } from '../context'
import { showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { reload_userInfo } from '../startup'
import { isOk, replyMessage } from '../wire'

export type { CertificationKind } from '@/contract/ops/certification'

type FieldName = (typeof CERTIFICATION_FIELDS)[CertificationKind][number]

export interface CertificationField {
  label: string
  field: FieldName
  placeholder: string
}

export interface CertificationForm {
  kind: CertificationKind
  path: `/user/${CertificationKind}`
  /** The picture upload and the licence term come first and last on the licence form only. */
  licence: boolean
  fields: CertificationField[]
}

const f = (label: string, field: FieldName, placeholder: string): CertificationField => ({ label, field, placeholder })

export const CERTIFICATION_FORMS: Record<CertificationKind, CertificationForm> = {
  farenrenzheng: {
    kind: 'farenrenzheng',
    path: '/user/farenrenzheng',
    licence: false,
    fields: [
      f('企业名称', 'companyname', '请输入企业名称'),
      f('企业注册号', 'zhucehao', '如无可填统一社会信用代码'),
      f('法人姓名', 'farenxingming', '请输入法人姓名'),
      f('法人身份证号', 'farenshengfenzheng', '请输入法人身份证号'),
    ],
  },
  duigongrenzheng: {
    kind: 'duigongrenzheng',
    path: '/user/duigongrenzheng',
    licence: false,
    fields: [
      f('银行开户名', 'bankaccount', '请输入银行开户名'),
      f('注册号', 'zhucehao', '请输入注册号'),
      f('对公账号', 'duigongzhanghao', '请输入对公账号'),
      f('开户行', 'kaihuhang', '请输入开户行'),
      f('开户行所在地', 'kaihuhangsuozai', '请输入开户行所在地'),
      f('开户行支行名称', 'kaihuhangzhihang', '请输入开户行支行名称'),
    ],
  },
  zhizhaorenzheng: {
    kind: 'zhizhaorenzheng',
    path: '/user/zhizhaorenzheng',
    licence: true,
    fields: [
      f('企业名称', 'companyname', '请输入企业名称'),
      f('企业注册号', 'zhucehao', '如无可填统一社会信用代码'),
      f('代表姓名', 'daibiaoxingming', '请输入法人/经营者代表姓名'),
    ],
  },
}

/** Every field the kind sends, in screen order: the table's, and on the licence form its picture and term. */
export function formFields(form: CertificationForm): readonly FieldName[] {
  return CERTIFICATION_FIELDS[form.kind]
}

export const kindOfRoute = (route: string): CertificationKind | undefined => {
  const kind = route.split('renzheng_')[1]
  return kind && kind in CERTIFICATION_FORMS ? (kind as CertificationKind) : undefined
}

export interface CertificationPage {
  entry: Record<string, string>
  status: string
  agreed: boolean
  changqi: boolean
  show_picker: boolean
  /** The licence picture as the upload field's list. */
  pics: string[]
  /** The entry was copied from the signed-in record (once per page). */
  copied: boolean
}

export function certificationPage(form: CertificationForm): CertificationPage {
  return {
    entry: Object.fromEntries(formFields(form).map((n) => [n, ''])),
    status: '',
    agreed: false,
    changqi: false,
    show_picker: false,
    pics: [],
    copied: false,
  }
}

/**
 * Show: a copy of the store's entry, once, so a return from the agreement keeps what was typed. Signed out, the
 * licence form goes back at once; the other two stay empty. False when the page left.
 */
export function showCertification(page: CertificationPage, form: CertificationForm): boolean {
  const { store, nav } = app()
  if (!store.hasLogin) {
    if (form.licence) {
      nav.navigateBack()
      return false
    }
    return true
  }
  if (page.copied) return true
  page.copied = true
  const entry = store.userInfo[form.kind]
  for (const name of formFields(form)) {
    const value = entry?.[name]
    page.entry[name] = typeof value === 'string' ? value : ''
  }
  page.status = entry?.status ?? ''
  page.pics = page.entry.yingyezhizhaopics ? [page.entry.yingyezhizhaopics] : []
  return true
}

/** The upload field's list into the entry. */
export function setPics(page: CertificationPage, list: string[]): void {
  page.pics = list
  page.entry.yingyezhizhaopics = list.join(',')
}

/** The 长期 switch writes the term only when the user turns it. */
export function setChangqi(page: CertificationPage, on: boolean): void {
  page.changqi = on
  page.entry.yingyeqixian = on ? '长期' : ''
}

/** A date from the picker's parts; the switch goes off and the date stays. */
export function pickTerm(page: CertificationPage, parts: (string | number)[]): void {
  page.entry.yingyeqixian = parts.join('-')
  page.changqi = false
  page.show_picker = false
}

export async function submitCertification(page: CertificationPage, form: CertificationForm): Promise<void> {
  const ctx = app()
  if (!page.agreed) return void showmsg('需要勾选同意协议')
  const answer = await ctx.ui.showModal({ title: '提示', content: '提交认证信息后需审核，确认提交 ?', showCancel: true })
  if (!answer.confirm) return
  if (!page.agreed) return void showmsg('需要勾选同意协议')
  const fields = Object.fromEntries(formFields(form).map((n) => [n, page.entry[n] ?? '']))
  get_ajax_data_withtoken(form.path, (res) => {
    if (!res) return void showmsg('网络错误，请重试')
    if (!isOk(res)) return void showmsg(replyMessage(res, '提交失败'))
    void showmsg('成功提交')
    reload_userInfo()
    ctx.nav.navigateBack()
  }, fields, 0)
}
