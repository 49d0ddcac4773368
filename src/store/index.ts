// The global store: the signed-in user and the two server switches.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { app, type UserRecord } from '@/common/context'
import { storeWithRoom } from '@/common/request'

/** The store's state and mutations; the Pinia store and the tests' plain store are both made from it. */
export function userStoreSetup() {
  const is_approved = ref(false)
  const show_rencai = ref(false)
  const userInfo = ref<UserRecord>({})
  const hasLogin = ref(false)

  function login(user: UserRecord) {
    hasLogin.value = true
    userInfo.value = user
    storeWithRoom('userInfo', user)
  }

  function logout() {
    hasLogin.value = false
    userInfo.value = {}
    app().storage.remove('userInfo')
  }

  return { is_approved, show_rencai, userInfo, hasLogin, login, logout }
}

export const useUserStore = defineStore('user', userStoreSetup)
