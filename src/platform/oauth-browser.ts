// The browser stand-in of the WeChat and QQ services: the stand-in server's fake providers behind a sheet that
// says it simulates them (development and test only).
import { settings } from '@/config/settings'
import { readDevSetting, writeDevSetting } from './dev-settings'
import { OAUTH_CACHE_KEY, OAUTH_PROVIDERS, readOAuthSettings, type OAuthAuthResult, type OAuthProvider, type OAuthService, type OAuthUserInfo } from './oauth'
import { askSimulation, openDevPanel } from './simulation'

/**
 * What the authorise route hands back. The same shape is held in `last` and in the stored cache.
 */
interface Authorisation {
  authResult: OAuthAuthResult
  userInfo: OAuthUserInfo
}

const serverProvider: Record<OAuthProvider, string> = { weixin: 'wechat', qq: 'qq' }
const label: Record<OAuthProvider, string> = { weixin: '微信', qq: 'QQ' }

interface IdentityRow {
  openid: string
  nickname: string
  has_unionid: boolean
  bound_to: string
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Resolves with `data` only when the JSON body has code 1 (the string "1" passes too). The HTTP
 * status is not looked at; a body that is not JSON rejects in `json()`.
 */
async function devCall(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(settings.apiurl + path, init)
  const body: unknown = await res.json()
  if (!isRecord(body) || Number(body.code) !== 1) throw new Error('stand-in provider refused')
  return body.data
}

/**
 * Guards both the server's answer and the cached entry, which is stored data of unknown shape.
 * Only the two strings of `authResult` are checked; the fields of `userInfo` stay unknown.
 */
function isAuthorisation(v: unknown): v is Authorisation {
  return (
    isRecord(v) && isRecord(v.userInfo) && isRecord(v.authResult) &&
    typeof v.authResult.openid === 'string' && typeof v.authResult.access_token === 'string'
  )
}

export function createBrowserOAuth(): OAuthService {
  // The latest login per provider, in memory for this service object. It is filled whatever `keep`
  // says, and `getUserInfo` reads nothing else.
  const last = new Map<OAuthProvider, Authorisation>()
  // Reads the settings on each call, so a change made in the panel counts from the next call.
  const installed = () => OAUTH_PROVIDERS.filter((p) => readOAuthSettings()[p].installed)

  return {
    async getServices() {
      const conf = readOAuthSettings()
      const cache = readDevSetting<Record<string, unknown>>(OAUTH_CACHE_KEY, {})
      return installed().map((id) => {
        const kept = conf[id].keep ? cache[id] : undefined
        // Without a usable kept authorisation the provider is still listed, by its id alone.
        if (!isAuthorisation(kept)) return { id }
        // A kept WeChat authorisation reports its union id in the field `unionid`.
        const userInfo = id === 'weixin' ? { ...kept.userInfo, unionid: kept.userInfo.unionId } : kept.userInfo
        return { id, authResult: kept.authResult, userInfo }
      })
    },

    async getProviders() {
      return installed()
    },

    async login(provider) {
      if (!installed().includes(provider)) throw new Error(`${provider} is not installed`)
      const name = label[provider]
      let identities: IdentityRow[] = []
      try {
        const rows = await devCall(`/dev/oauth/identities?provider=${serverProvider[provider]}`)
        if (Array.isArray(rows)) identities = rows.filter((r): r is IdentityRow => isRecord(r) && typeof r.openid === 'string')
      } catch {
        // No stand-in provider (a production server): the sheet still offers a failure and cancel.
      }
      // The order matters, since the picked index is decoded below. With two identities, 0 and 1
      // are those, 2 is the new user, 3 the failure and 4 the settings. An identity's account is
      // shown ahead of its union id state.
      const choices = [
        ...identities.map((i) => ({
          name: i.nickname,
          subname: i.bound_to ? `已绑定账号：${i.bound_to}` : i.has_unionid ? '未绑定账号' : '无UnionID',
        })),
        { name: `新的${name}用户`, subname: '首次授权，尚未绑定账号' },
        { name: '模拟授权失败' },
        { name: '模拟平台设置…' },
      ]
      const picked = await askSimulation(`模拟${name}授权`, `开发用：浏览器中没有${name}，选择一个${name}身份`, choices)
      if (picked === null) throw new Error('cancelled')
      // Opening the settings panel ends this login as cancelled at once, without waiting for the
      // panel.
      if (picked === choices.length - 1) {
        void openDevPanel()
        throw new Error('cancelled')
      }
      if (picked === choices.length - 2) throw new Error('refused')
      // An index past the identities that gets this far is the new user, who has no openid to name
      // yet.
      const openid = picked < identities.length ? identities[picked]!.openid : ''
      // Unlike the identity list, this call is not caught: if it fails, the login rejects and
      // nothing is remembered.
      const data = await devCall('/dev/oauth/authorize', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider: serverProvider[provider], openid }).toString(),
      })
      if (!isAuthorisation(data)) throw new Error('stand-in provider answered badly')
      last.set(provider, data)
      if (readOAuthSettings()[provider].keep) {
        // The stored cache is spread first, so keeping one provider's authorisation leaves the
        // other's in place.
        writeDevSetting(OAUTH_CACHE_KEY, { ...readDevSetting<Record<string, unknown>>(OAUTH_CACHE_KEY, {}), [provider]: data })
      }
      return { authResult: data.authResult }
    },

    async getUserInfo(provider) {
      // A kept authorisation from the cache does not count here: a login through this object must
      // come first.
      const a = last.get(provider)
      if (!a) throw new Error('no login')
      return { userInfo: { ...a.userInfo } }
    },
  }
}
