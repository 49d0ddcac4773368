// /user/profile: an allow-list of keys, each value checked, nothing written unless every value passes.
import type { CheckedParamsOf } from '../../src/contract/operations.ts'
import type { Store } from '../db/store.ts'
import type { ProfileColumn, UserRow } from '../db/users.ts'
import { IDENTITIES } from './record.ts'
import { nicknameProblem } from './texts.ts'

type ProfileParams = CheckedParamsOf<'/user/profile'>

/**
 * Columns to write with values that already passed their check; a column missing here was not part
 * of the request.
 */
export type ProfileChange = Partial<Record<ProfileColumn, string | number>>

/**
 * The position of a key is its administrative level: profileChange compares it with region_type,
 * so province must stay at 0 and street at 3. `text` is the column that takes the joined names.
 */
const regionGroups = [
  { keys: ['province', 'city', 'area', 'street'], text: 'suozaidi_text' },
  { keys: ['homeprovince', 'homecity', 'homearea', 'homestreet'], text: 'jiaxiang_text' },
] as const

/** A real calendar day between 1900 and today, as Y-M-D. */
export function isBirthday(text: string, today = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, so
  // reading the parts back no longer matches and the text is refused.
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false
  return y >= 1900 && date.getTime() <= today.getTime()
}

/** The change of a profile request, or the refusal text. Keys outside the allow-list are ignored. */
export function profileChange(store: Store, user: UserRow, params: ProfileParams): ProfileChange | string {
  const change: ProfileChange = {}
  // An empty string counts as sent; only an absent key leaves its group alone.
  const has = (key: keyof ProfileParams) => params[key] !== undefined

  if (params.nickname !== undefined) {
    const nickname = params.nickname
    const problem = nicknameProblem(nickname)
    if (problem) return problem
    change.nickname = nickname
  }
  if (params.avatar !== undefined) {
    const avatar = params.avatar
    // The avatar already stored passes without the ownership lookup, so a form that sends the
    // whole profile back unchanged is accepted.
    if (avatar !== user.avatar && !store.uploads.ownedBy(avatar, user.user_id)) return '头像图片无效，请重新上传'
    change.avatar = avatar
  }
  if (params.gender !== undefined) {
    const gender = params.gender
    if (gender !== '0' && gender !== '1') return '性别选择有误'
    change.gender = Number(gender)
  }
  if (params.birthday !== undefined) {
    const birthday = params.birthday
    if (!isBirthday(birthday)) return '出生日期有误'
    change.birthday = birthday
  }
  if (params.mylabel_id !== undefined) {
    // NaN equals no label id, so a malformed id ends in the same refusal as an unknown one.
    const id = /^\d{1,12}$/.test(params.mylabel_id) ? Number(params.mylabel_id) : NaN
    const label = store.labels.byKey('gerenzhuangtai').find((l) => l.id === id)
    if (!label) return '状态选择有误'
    change.mylabel_id = label.id
    change.mylabel_text = label.name
  }
  if (params.gerenshenfen !== undefined) {
    const identity = params.gerenshenfen
    if (!(identity in IDENTITIES)) return '身份选择有误'
    change.gerenshenfen = identity
  }
  if (params.alipay_account !== undefined) {
    const account = params.alipay_account
    if (!/^1\d{10}$/.test(account) && !/^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/.test(account)) {
      return '支付宝账号应为手机号或邮箱'
    }
    change.alipay_account = account
  }
  for (const group of regionGroups) {
    // One key of a group brings in the whole group, with absent levels read as empty. Sending only
    // `city` is therefore refused at level 0, for want of a province.
    if (!group.keys.some(has)) continue
    // A chain from the province down, each level a child of the one above; it may end early, never skip.
    const names: string[] = []
    // A province must have parent_id 0; each accepted region then becomes the parent required of
    // the next level.
    let parent = 0
    let ended = false
    for (const [level, key] of group.keys.entries()) {
      const text = params[key] ?? ''
      if (!text || text === '0') {
        if (level === 0) return '地区选择有误'
        ended = true
        // Lower levels are written as 0 rather than left out, so an old city or street cannot
        // survive under a new province.
        change[key] = 0
        continue
      }
      const region = /^\d{1,10}$/.test(text) ? store.regions.byId(Number(text)) : undefined
      // `ended` refuses a gap: province, empty city, then an area fails here even if that area
      // exists.
      if (ended || !region || region.region_type !== level || region.parent_id !== parent) return '地区选择有误'
      names.push(region.region_name)
      change[key] = region.region_id
      parent = region.region_id
    }
    change[group.text] = names.join(' ')
  }
  if (Object.keys(change).length === 0) return '没有可修改的资料'
  return change
}
