// WeChat and QQ sign-in as the phone's OAuth services offer them: the service list with any cached authorisation,
// the provider list, login by provider, and the user information of that login.
//
// A browser has neither app, so the browser stand-in asks the stand-in server's fake providers (development and
// test only): a sheet titled "模拟…授权" lets the user pick a known identity, a new one, a failure or cancel. The
// opaque token the fake provider hands out travels with the sign-in, and the server resolves the identity from it.
// Settings (localStorage `dev_oauth`): {"weixin":{"installed":true,"keep":true},"qq":{…}}; `installed` false hides
// the service, `keep` false forgets authorisations (no cached sign-in). The page /pages/dev/platform edits them.
import { settings } from '@/config/settings'
import { askSimulation, openDevPanel, readDevSetting, writeDevSetting } from './simulation'

export type OAuthProvider = 'weixin' | 'qq'
export const OAUTH_PROVIDERS: readonly OAuthProvider[] = ['weixin', 'qq']

export interface OAuthAuthResult {
  openid: string
  access_token: string
}

export type OAuthUserInfo = Record<string, unknown>

export interface OAuthServiceEntry {
  id: OAuthProvider
  /** The authorisation of an earlier sign-in that the platform keeps. */
  authResult?: OAuthAuthResult
  /** The user information of that sign-in (WeChat's carries `unionid`). */
  userInfo?: OAuthUserInfo
}

export interface OAuthService {
  getServices(): Promise<OAuthServiceEntry[]>
  getProviders(): Promise<OAuthProvider[]>
  /** Rejects when the user cancels or the provider refuses. */
  login(provider: OAuthProvider): Promise<{ authResult: OAuthAuthResult }>
  /** The user information of the last login with the provider; rejects without one. */
  getUserInfo(provider: OAuthProvider): Promise<{ userInfo: OAuthUserInfo }>
}

export const DEV_OAUTH_KEY = 'dev_oauth'
const CACHE_KEY = 'dev_oauth_cache'

export interface ProviderSetting {
  installed: boolean
  keep: boolean
}

export type OAuthSettings = Record<OAuthProvider, ProviderSetting>

export function readOAuthSettings(): OAuthSettings {
  const stored = readDevSetting<Partial<OAuthSettings>>(DEV_OAUTH_KEY, {})
  const one = (p: OAuthProvider): ProviderSetting => ({ installed: true, keep: true, ...(stored[p] ?? {}) })
  return { weixin: one('weixin'), qq: one('qq') }
}

export function writeOAuthSettings(value: OAuthSettings): void {
  writeDevSetting(DEV_OAUTH_KEY, value)
  if (!value.weixin.keep || !value.qq.keep) {
    const cache = readDevSetting<Record<string, unknown>>(CACHE_KEY, {})
    for (const p of OAUTH_PROVIDERS) if (!value[p].keep) delete cache[p]
    writeDevSetting(CACHE_KEY, cache)
  }
}

/** Forgets the kept authorisations (as signing out of the WeChat or QQ app would). */
export function forgetOAuthCache(): void {
  writeDevSetting(CACHE_KEY, undefined)
}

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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

async function devCall(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(settings.apiurl + path, init)
  const body: unknown = await res.json()
  if (!isRecord(body) || Number(body.code) !== 1) throw new Error('stand-in provider refused')
  return body.data
}

function isAuthorisation(v: unknown): v is Authorisation {
  return (
    isRecord(v) && isRecord(v.userInfo) && isRecord(v.authResult) &&
    typeof v.authResult.openid === 'string' && typeof v.authResult.access_token === 'string'
  )
}

export function createBrowserOAuth(): OAuthService {
  // `?devpanel` in the address opens the stand-ins' settings once the app runs.
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('devpanel')) setTimeout(() => void openDevPanel(), 500)
  const last = new Map<OAuthProvider, Authorisation>()
  const installed = () => OAUTH_PROVIDERS.filter((p) => readOAuthSettings()[p].installed)

  return {
    async getServices() {
      const conf = readOAuthSettings()
      const cache = readDevSetting<Record<string, unknown>>(CACHE_KEY, {})
      return installed().map((id) => {
        const kept = conf[id].keep ? cache[id] : undefined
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
      if (picked === choices.length - 1) {
        void openDevPanel()
        throw new Error('cancelled')
      }
      if (picked === choices.length - 2) throw new Error('refused')
      const openid = picked < identities.length ? identities[picked]!.openid : ''
      const data = await devCall('/dev/oauth/authorize', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider: serverProvider[provider], openid }).toString(),
      })
      if (!isAuthorisation(data)) throw new Error('stand-in provider answered badly')
      last.set(provider, data)
      if (readOAuthSettings()[provider].keep) {
        writeDevSetting(CACHE_KEY, { ...readDevSetting<Record<string, unknown>>(CACHE_KEY, {}), [provider]: data })
      }
      return { authResult: data.authResult }
    },

    async getUserInfo(provider) {
      const a = last.get(provider)
      if (!a) throw new Error('no login')
      return { userInfo: { ...a.userInfo } }
    },
  }
}
