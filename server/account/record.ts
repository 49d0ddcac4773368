// The signed-in user as the app keeps it: the account, its bindings, inviter and certifications.
import { CERTIFICATION_FIELDS, CERTIFICATION_KINDS, type CertificationKind } from '../../src/contract/ops/certification.ts'
import type { WireDataOf } from '../../src/contract/operations.ts'
import type { CertificationRow } from '../db/certifications.ts'
import type { Store } from '../db/store.ts'
import type { UserRow } from '../db/users.ts'

/**
 * userRecord shows '未设置' for a stored gender that has no entry here.
 */
export const GENDERS: Record<string, string> = { 0: '女士', 1: '先生' }
/**
 * Besides giving the display text, these keys are what profileChange accepts for gerenshenfen, so
 * an entry added here also becomes selectable.
 */
export const IDENTITIES: Record<string, string> = {
  gerenfangdong: '个人房东',
  gerenzhuanzu: '个人转租',
  zhiyefangdong: '职业房东',
  jingjiren: '经纪人',
}

/** Identity and account numbers leave the server masked; the app stores the user record on the phone. */
export const MASKED_FIELDS = new Set(['farenshengfenzheng', 'duigongzhanghao'])

/**
 * `none` stands for a kind without a certification row; the other keys are looked up by the status
 * of the row.
 */
export const STATUS_TEXT: Record<string, string> = {
  none: '未认证',
  pending: '审核中',
  approved: '已认证',
  fail: '未通过',
}

/**
 * Keeps the first three and last four characters and the total length: 18 characters become 3,
 * then 11 stars, then 4. At seven or fewer those two ends would reveal the whole value, so
 * everything is starred.
 */
export function mask(value: string): string {
  if (value.length <= 7) return '*'.repeat(value.length)
  return value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4)
}

/** 138****0000 */
export function maskMobile(mobile: string | null): string {
  if (!mobile) return ''
  return mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mask(mobile)
}

/**
 * Builds the entry of one certification kind. Every field declared for the kind is present, as an
 * empty string when there is no row, so the reply has the same shape before and after applying.
 * The status is spread in last and wins over a field of the same name.
 */
function certificationEntry(kind: CertificationKind, row: CertificationRow | undefined) {
  const fields: Record<string, string> = {}
  for (const name of CERTIFICATION_FIELDS[kind]) {
    const value = row?.fields[name] ?? ''
    fields[name] = MASKED_FIELDS.has(name) && value ? mask(value) : value
  }
  const status = row?.status ?? 'none'
  return { ...fields, status, status_text: STATUS_TEXT[status] }
}

/**
 * Assembles the reply from the user row and lookups of bindings, inviter and certifications. It
 * reads only; `token` is returned just as the caller passed it, neither checked nor issued here.
 */
export function userRecord(store: Store, user: UserRow, token: string): WireDataOf<'/user/getuserinfo'> {
  const wechat = store.users.identityOfUser(user.user_id, 'wechat')
  const qq = store.users.identityOfUser(user.user_id, 'qq')
  // Without an inviter id, or when the id finds no user, `inviter` is undefined and the spread
  // below leaves invite_userinfo out altogether.
  const inviter = user.inviter_id ? store.users.byId(user.inviter_id) : undefined
  // Keyed by kind so that each declared kind finds its row in one lookup; with two rows of one
  // kind, the later in the list would win.
  const certifications = new Map(store.certifications.ofUser(user.user_id).map((c) => [c.kind, c]))
  return {
    token,
    user_id: user.user_id,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile ?? '',
    invitecode: user.invitecode,
    money: user.money_fen,
    level: user.level,
    qq_bind: qq ? 1 : 0,
    qq_bind_text: qq ? '已绑定' : '未绑定',
    wechat_bind: wechat ? 1 : 0,
    wechat_bind_text: wechat ? '已绑定' : '未绑定',
    gender: user.gender,
    gender_text: GENDERS[user.gender] ?? '未设置',
    birthday_text: user.birthday,
    suozaidi_text: user.suozaidi_text,
    jiaxiang_text: user.jiaxiang_text,
    mylabel_id: user.mylabel_id,
    mylabel_text: user.mylabel_text,
    gerenshenfen: user.gerenshenfen,
    gerenshenfen_text: IDENTITIES[user.gerenshenfen] ?? '',
    alipay_account: user.alipay_account,
    ...(inviter && { invite_userinfo: { username: inviter.username, nickname: inviter.nickname } }),
    ...Object.fromEntries(CERTIFICATION_KINDS.map((kind) => [kind, certificationEntry(kind, certifications.get(kind))])),
  }
}
