// What the account operations' `data` should hold. Rows still pass a guard where they are taken in.
import type { UserRecord } from '../context'
import type { WireRecord } from '../wire'

export interface SignInData {
  userinfo?: UserRecord
}

declare module '@/common/wire' {
  interface Operations {
    '/user/login': SignInData
    '/user/mobilelogin': SignInData
    '/user/register': SignInData
    '/user/wechatlogin': SignInData
    '/user/qqlogin': SignInData
    '/user/getuserinfo': UserRecord
    '/user/mymsglist': { rows?: WireRecord[]; total?: number | string }
    '/user/talklist': WireRecord[]
    '/user/talk_with_user': WireRecord[]
    '/user/my_child_list': { rows?: WireRecord[] }
  }
}
