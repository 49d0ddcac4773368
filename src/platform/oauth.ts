// WeChat and QQ sign-in as the phone's OAuth services offer them: the service list with any cached authorisation,
// the provider list, login by provider, and the user information of that login.
//
// A browser has neither app, so the browser stand-in asks the stand-in server's fake providers (development and
// test only): a sheet titled "模拟…授权" lets the user pick a known identity, a new one, a failure or cancel. The
// opaque token the fake provider hands out travels with the sign-in, and the server resolves the identity from it.
// Settings (localStorage `dev_oauth`): {"weixin":{"installed":true,"keep":true},"qq":{…}}; `installed` false hides
// the service, `keep` false forgets authorisations (no cached sign-in). The settings panel (`?devpanel`) edits them.
import { readDevSetting, writeDevSetting } from './dev-settings'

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
/** The kept authorisations of the browser stand-in, by provider. */
export const OAUTH_CACHE_KEY = 'dev_oauth_cache'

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
    const cache = readDevSetting<Record<string, unknown>>(OAUTH_CACHE_KEY, {})
    for (const p of OAUTH_PROVIDERS) if (!value[p].keep) delete cache[p]
    writeDevSetting(OAUTH_CACHE_KEY, cache)
  }
}

/** Forgets the kept authorisations (as signing out of the WeChat or QQ app would). */
export function forgetOAuthCache(): void {
  writeDevSetting(OAUTH_CACHE_KEY, undefined)
}
