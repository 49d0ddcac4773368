// The company data of a certified business: read once per opening, edited, and saved with its editable fields.
import type { LabelRecord } from '@/contract/ops/index'
import type { Id } from '@/contract/schema'
import { app } from '../context'
import { set_check_btn, showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken } from '../request'
import { reload_userInfo } from '../startup'
import { dataOf, isOk, isRecord, replyMessage } from '../wire'

/** The record as the page holds it: the welfare labels as a list of ids; further fields as they came. */
export interface CompanyRecord {
  companyname: string
  companysize_id: Id
  companysize_id_text: string
  companyattr_id: Id
  companyattr_id_text: string
  company_cate_id: Id
  company_cate_id_text: string
  companyaddress: string
  companydesc: string
  companyfuli_id: Id[]
  [field: string]: unknown
}

export interface Option {
  value: Id
  text: string
}

export interface CompanyPage {
  company_record: CompanyRecord
  /** The stored record has been read: until then nothing can be saved over it. */
  read: 'reading' | 'read' | 'failed' | 'none'
  sizes: Option[]
  attrs: Option[]
  welfare: LabelRecord[]
  trades: { value: Id; label: string }[]
  sending: boolean
}

export function emptyCompany(): CompanyRecord {
  return {
    companyname: '', companysize_id: 0, companysize_id_text: '', companyattr_id: 0, companyattr_id_text: '',
    company_cate_id: 0, company_cate_id_text: '', companyaddress: '', companydesc: '', companyfuli_id: [],
  }
}

export function companyPage(): CompanyPage {
  return { company_record: emptyCompany(), read: 'none', sizes: [], attrs: [], welfare: [], trades: [], sending: false }
}

/** Welfare label ids as the server joins them ("3,7"): whole numbers, in their order. */
export function welfareIds(text: string): Id[] {
  return text.split(',').map((t) => t.trim()).filter((t) => /^\d{1,15}$/.test(t)).map(Number)
}

/** Reads the stored record (signed in only). */
export function readCompany(state: CompanyPage): void {
  if (!app().store.hasLogin) return
  state.read = 'reading'
  get_ajax_data_withtoken('/user/qiyeziliao', (res) => {
    const record = dataOf(res)
    if (!record) {
      state.read = 'failed'
      if (res) void showmsg(replyMessage(res))
      return
    }
    state.company_record = { ...record, companyfuli_id: welfareIds(record.companyfuli_id) }
    state.read = 'read'
  }, {}, 0, 'get')
}

function labels(key: string, use: (rows: LabelRecord[]) => void): void {
  get_ajax_data('/index/getlabel', (res) => {
    const rows = dataOf(res)?.[key]
    if (rows) use(rows)
  }, { key })
}

/** On load: the record, and the option lists (these signed in or not). */
export function loadCompany(state: CompanyPage): void {
  readCompany(state)
  const option = (r: LabelRecord): Option => ({ value: r.id, text: r.name })
  labels('gongsiguimo', (rows) => (state.sizes = rows.map(option)))
  labels('gongsixingzhi', (rows) => (state.attrs = rows.map(option)))
  labels('gongsifuli', (rows) => (state.welfare = rows))
  get_ajax_data('/index/hangye', (res) => {
    const rows = dataOf(res)
    if (rows) state.trades = rows.map((r) => ({ value: r.id, label: r.name }))
  }, {})
}

/** The size or the legal form from its action sheet. */
export async function pickOption(state: CompanyPage, which: 'size' | 'attr'): Promise<void> {
  const options = which === 'size' ? state.sizes : state.attrs
  if (!options.length) return
  const picked = await app().ui.showActionSheet({ itemList: options.map((o) => o.text) })
  const option = picked === null ? undefined : options[picked]
  if (!option) return
  const record = state.company_record
  if (which === 'size') {
    record.companysize_id = option.value
    record.companysize_id_text = option.text
  } else {
    record.companyattr_id = option.value
    record.companyattr_id_text = option.text
  }
}

/** The trade confirmed in the picker: its first column. */
export function hangyeCallback(state: CompanyPage, picked: { value: unknown; label: unknown }[]): void {
  const first = picked[0]
  const trade = state.trades.find((t) => t.value === Number(first?.value))
  if (!trade) return
  state.company_record.company_cate_id = trade.value
  state.company_record.company_cate_id_text = trade.label
}

export function toggleWelfare(state: CompanyPage, id: Id): void {
  state.company_record.companyfuli_id = [...set_check_btn(id, [...state.company_record.companyfuli_id])]
}

const licenceApproved = () => {
  const licence = app().store.userInfo.zhizhaorenzheng
  return isRecord(licence) && licence.status === 'approved'
}

/** "提交保存": an approved licence and a record read first; then only the fields this page edits. */
export function submit_confirm(state: CompanyPage): void {
  if (state.sending) return
  if (!licenceApproved()) return void showmsg('请先进行营业执照的认证')
  if (state.read !== 'read') {
    void showmsg(state.read === 'reading' ? '公司资料读取中，请稍候' : '公司资料未能读取，请稍后重试')
    if (state.read !== 'reading') readCompany(state)
    return
  }
  const r = state.company_record
  state.sending = true
  get_ajax_data_withtoken('/user/qiyeziliao', (res) => {
    state.sending = false
    if (!res) return void showmsg('网络错误，请重试')
    if (!isOk(res)) return void showmsg(replyMessage(res))
    void showmsg('成功提交').then(() => {
      reload_userInfo()
      app().nav.navigateBack()
    })
  }, {
    companysize_id: r.companysize_id,
    companyattr_id: r.companyattr_id,
    company_cate_id: r.company_cate_id,
    companyaddress: r.companyaddress,
    companydesc: r.companydesc,
    companyfuli_id: r.companyfuli_id,
  }, 0)
}
