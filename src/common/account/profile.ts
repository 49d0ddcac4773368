// The profile: cells from the signed-in record, one save per change followed by a reload of the record, the region
// picker's and the avatar cropper's hand-backs.
import type { ParamsOf } from '@/contract/operations'
import type { RegionRecord } from '../region'
import { app, type UserRecord } from '../context'
import { showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken, tokenRefused } from '../request'
import { checkedReply, isOk, isRecord, okData, replyMessage } from '../wire'
import { parseBody } from '@/platform/http'

/** The keys one profile save may carry. */
export type ProfileFields = ParamsOf<'/user/profile'>

export interface Option {
  value: string | number
  text: string
}

export const GENDERS: Option[] = [
  { value: 0, text: '女士' },
  { value: 1, text: '先生' },
]

export const IDENTITIES: Option[] = [
  { value: 'gerenfangdong', text: '个人房东' },
  { value: 'gerenzhuanzu', text: '个人转租' },
  { value: 'zhiyefangdong', text: '职业房东' },
  { value: 'jingjiren', text: '经纪人' },
]

export type CellKind = 'birthday' | 'suozaidi' | 'jiaxiang' | 'mylabel' | 'gerenshenfen'

export interface ProfileCell {
  kind: CellKind
  title: string
  value: string
}

type TextField = 'birthday_text' | 'suozaidi_text' | 'jiaxiang_text' | 'mylabel_text' | 'gerenshenfen_text'

const cellFields: [CellKind, string, TextField][] = [
  ['birthday', '出生于', 'birthday_text'],
  ['suozaidi', '所在地', 'suozaidi_text'],
  ['jiaxiang', '家乡', 'jiaxiang_text'],
  ['mylabel', '状态', 'mylabel_text'],
  ['gerenshenfen', '个人身份', 'gerenshenfen_text'],
]

/** The five cells of a record; a birthday just picked shows until the reloaded record says otherwise. */
export function profileCells(user: UserRecord, pickedBirthday = ''): ProfileCell[] {
  return cellFields.map(([kind, title, field]) => ({
    kind,
    title,
    value: kind === 'birthday' && pickedBirthday ? pickedBirthday : (user[field] ?? ''),
  }))
}

/** Reloads the signed-in record into the store. */
function reloadRecord(): Promise<void> {
  return new Promise((resolve) => {
    get_ajax_data_withtoken('/user/getuserinfo', (res) => {
      const full = okData(res)
      if (full) app().store.login(full)
      resolve()
    }, {}, 0)
  })
}

/**
 * Saves one change; whatever the answer, the record is reloaded, so a refused value shows as stored. A refusal
 * says why (a nickname too long, an Alipay account that is neither a number nor an address).
 */
export function updateProfile(fields: ProfileFields): Promise<void> {
  return new Promise((resolve) => {
    get_ajax_data_withtoken('/user/profile', (res) => {
      if (res && !isOk(res)) void showmsg(replyMessage(res, '资料未能保存'))
      void reloadRecord().then(resolve)
    }, { ...fields }, 0)
  })
}

/** The state labels, as picker options. */
export function loadStateLabels(done: (options: Option[]) => void): void {
  get_ajax_data('/index/getlabel', (res) => {
    const list = okData(res)?.gerenzhuangtai
    if (list) done(list.map((l) => ({ value: l.id, text: l.name })))
  }, { key: 'gerenzhuangtai' })
}

const regionKeys = {
  suozaidi: ['province', 'city', 'area', 'street'],
  jiaxiang: ['homeprovince', 'homecity', 'homearea', 'homestreet'],
} as const satisfies Record<string, readonly (keyof ProfileFields)[]>

/** The profile keys of a region choice, by the regions' levels; null for a choice of another kind. */
export function regionFields(type: string, regions: RegionRecord[]): ProfileFields | null {
  const keys = type === 'suozaidi' || type === 'jiaxiang' ? regionKeys[type] : undefined
  if (!keys || !Array.isArray(regions)) return null
  const fields: ProfileFields = {}
  for (const r of regions) {
    const key = isRecord(r) ? keys[Number(r.region_type)] : undefined
    if (key) fields[key] = r.region_id
  }
  return Object.keys(fields).length ? fields : null
}

/** Uploads a cropped picture and makes it the avatar; a refusal says why and leaves the avatar as it was. */
export async function uploadAvatar(path: string): Promise<void> {
  const ctx = app()
  const file = ctx.image.readFile(path)
  if (!file) return void showmsg('没有找到裁剪后的头像，请重新选择')
  const token = ctx.store.userInfo.token ?? ''
  let body: unknown
  let refused = false
  try {
    const res = await ctx.http.upload({ url: ctx.settings.apiurl + '/common/upload', file, name: 'file', header: { token } })
    body = typeof res.data === 'string' ? parseBody(res.data) : res.data
    refused = res.statusCode === 401
  } catch {
    return void showmsg('网络错误，头像未能上传')
  }
  const reply = isRecord(body) ? await checkedReply('/common/upload', body) : false
  const url = okData(reply)?.url
  if (!url) {
    void showmsg(replyMessage(reply, '头像上传失败'))
    if (refused) tokenRefused(token)
    return
  }
  await updateProfile({ avatar: url })
}

/**
 * The page's two hand-back listeners: the region picker's (from load) and the cropper's (from creation). Each pick
 * or crop is handled once, by the open profile page; `remove` at unload.
 */
export function profileListeners(onSaved: () => void = () => {}) {
  const { events } = app()
  const onRegion = (e: { type: string; data: RegionRecord[] }) => {
    const fields = regionFields(e?.type, e?.data)
    if (fields) void updateProfile(fields).then(onSaved)
  }
  const onAvatar = (path: string) => void uploadAvatar(String(path)).then(onSaved)
  return {
    listenAvatar: () => events.$on('uAvatarCropper', onAvatar),
    listenRegion: () => events.$on('selected_location', onRegion),
    remove() {
      events.$off('selected_location', onRegion)
      events.$off('uAvatarCropper', onAvatar)
    },
  }
}
