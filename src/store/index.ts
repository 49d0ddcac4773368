// The global store: the signed-in user and the two server switches. A reactive record made from its setup, for the
// app and the tests alike: a store library would add 2.5 KB of compressed script to the first screen for nothing
// this store uses.
import { reactive, ref } from 'vue'
import type { UserRecord } from '@/contract/records'

/** The store as the app and the tests hold it: its refs read and written as plain fields. */
export interface UserStore {
  is_approved: boolean
  show_rencai: boolean
  userInfo: UserRecord
  hasLogin: boolean
  login(user: UserRecord): void
  logout(): void
}

/** Where the signed-in user is kept across runs: the app's storage, handed in by whoever makes the store. */
export interface UserKeeping {
  keep(user: UserRecord): void
  /** The record goes, and so does whatever was kept for that user (the replies of its requests). */
  forget(user: UserRecord): void
}

/** The store's state and mutations. */
function userStoreSetup(keeping: UserKeeping) {
  const is_approved = ref(false)
  const show_rencai = ref(false)
  const userInfo = ref<UserRecord>({})
  const hasLogin = ref(false)

  function login(user: UserRecord) {
    hasLogin.value = true
    userInfo.value = user
    keeping.keep(user)
  }

  /** Signs out here: the record goes, and so do the replies kept for this user. */
  function logout() {
    keeping.forget(userInfo.value)
    hasLogin.value = false
    userInfo.value = {}
  }

  return { is_approved, show_rencai, userInfo, hasLogin, login, logout }
}

export function createUserStore(keeping: UserKeeping): UserStore {
  return reactive(userStoreSetup(keeping))
}
