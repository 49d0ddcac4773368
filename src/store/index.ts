// The global store: the signed-in user and the two server switches. A reactive record made from its setup, for the
// app and the tests alike: a store library would add 2.5 KB of compressed script to the first screen for nothing
// this store uses.
import { reactive, ref } from 'vue'
import { app, type UserRecord, type UserStore } from '@/common/context'
import { dropUserReplies, storeWithRoom } from '@/common/request'

/** The store's state and mutations. */
function userStoreSetup() {
  const is_approved = ref(false)
  const show_rencai = ref(false)
  const userInfo = ref<UserRecord>({})
  const hasLogin = ref(false)

  function login(user: UserRecord) {
    hasLogin.value = true
    userInfo.value = user
    storeWithRoom('userInfo', user)
  }

  /** Signs out here: the record goes, and so do the replies kept for this user. */
  function logout() {
    dropUserReplies(userInfo.value)
    hasLogin.value = false
    userInfo.value = {}
    app().storage.remove('userInfo')
  }

  return { is_approved, show_rencai, userInfo, hasLogin, login, logout }
}

/** The store as the app and the tests hold it: its refs read and written as plain fields. */
export function createUserStore(): UserStore {
  return reactive(userStoreSetup())
}
