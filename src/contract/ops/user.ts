// Sign-in, registration, bindings, passwords and the user's own record and profile.
import { signedIn, visitor } from '../operation'
import { UserRecord } from '../records'
import { Id, none, record, rows } from '../schema'
import { v } from '../kit'
import { Done, asTyped, text, whole } from '../fields'

/** A nickname has 1 to this many characters. */
export const NICKNAME_MAX = 20

/** A form field the handler judges itself: absent is empty. */
export const field = (max: number) => v.optional(text(max), '')
/** A password as typed: a space counts. */
const password = v.optional(asTyped(200), '')
/** A profile key: absent means "not changed", so it has no default. */
const key = (max: number) => v.optional(text(max))

/** The provider's opaque token that the server resolves a WeChat or QQ identity from. */
const providerToken = { oauth_token: field(100), access_token: field(100) }

/** A sign-in's reply: a first version of the user record, with the token. */
export const SignInData = record({ userinfo: UserRecord })

/** A user invited with the signed-in user's code; the number comes masked. */
export const ChildUser = record({
  id: Id,
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
  username: v.optional(v.string()),
  mobile: v.optional(v.string()),
})
export type ChildUser = v.InferOutput<typeof ChildUser>

/** A page of a personal list: 1 and up. */
export const pageNumber = v.optional(whole(1), 1)

/** The keys a profile change may carry, each on its own; the server checks every value. */
export const ProfileFields = v.object({
  nickname: key(100),
  avatar: key(200),
  gender: key(2),
  birthday: key(12),
  mylabel_id: key(12),
  gerenshenfen: key(20),
  alipay_account: key(100),
  province: key(12),
  city: key(12),
  area: key(12),
  street: key(12),
  homeprovince: key(12),
  homecity: key(12),
  homearea: key(12),
  homestreet: key(12),
})

/** Sent by the password page beside the request layer's own `random`; the server reads neither. */
const pageMarks = { isajax: v.optional(text(2)), randome: v.optional(text(30)) }

export const userOperations = {
  '/user/login': visitor(v.object({ account: field(100), password, captch: field(10) }), SignInData),
  '/user/mobilelogin': visitor(v.object({ mobile: field(20), captcha: field(10) }), SignInData),
  // The form goes whole; `avatar` is the provider's and is taken from the identity, never from the form.
  '/user/register': visitor(
    v.object({
      account: field(20),
      mobile: field(20),
      captch: field(10),
      code: field(10),
      password,
      invitecode: field(20),
      nickname: field(100),
      avatar: field(300),
      unionid: field(100),
      wx_openid: field(100),
      openid: field(100),
      ...providerToken,
    }),
    SignInData,
  ),
  // Code 2: the identity is known to the provider but bound to no account.
  '/user/wechatlogin': visitor(v.object({ unionid: field(100), ...providerToken }), SignInData),
  '/user/qqlogin': visitor(v.object({ openid: field(100), qqunionid: field(100), ...providerToken }), SignInData),
  '/user/bind_wechat': signedIn(v.object({ wx_openid: field(100), unionid: field(100), ...providerToken }), Done),
  '/user/bind_qq': signedIn(v.object({ openid: field(100), qq_unionid: field(100), ...providerToken }), Done),
  '/user/unbind_wechat': signedIn(none, Done),
  '/user/unbind_qq': signedIn(none, Done),
  '/user/changepwd': signedIn(v.object({ oldpassword: password, newpassword: password, ...pageMarks }), Done),
  '/user/resetpwd': signedIn(
    v.object({ type: field(20), mobile: field(20), captcha: field(10), newpassword: password, ...pageMarks }),
    Done,
  ),
  '/user/loginbycode': signedIn(v.object({ loginbycode: field(200) }), Done),
  '/user/getuserinfo': signedIn(none, UserRecord, { get: true }),
  // Ends the sign-in of the token it is sent with.
  '/user/logout': signedIn(none, Done),
  '/user/profile': signedIn(ProfileFields, Done),
  '/user/my_child_list': signedIn(
    v.object({ page: pageNumber, pagenum: v.optional(whole(1, 50), 10) }),
    record({ rows: rows(ChildUser) }),
    { get: true },
  ),
} as const
