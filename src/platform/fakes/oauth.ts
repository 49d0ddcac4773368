// The sign-in providers' fake.
import type { OAuthAuthResult, OAuthProvider, OAuthService, OAuthServiceEntry, OAuthUserInfo } from '../oauth'

/** Scripted WeChat and QQ: which are installed, what they keep, and how the next login and user information end. */
export class FakeOAuth implements OAuthService {
  installed: OAuthProvider[] = ['weixin', 'qq']
  /** The platform's kept authorisation per provider (the cached sign-in). */
  cached: Partial<Record<OAuthProvider, Omit<OAuthServiceEntry, 'id'>>> = {}
  /** The next login's outcome; absent fails. */
  nextLogin: Partial<Record<OAuthProvider, OAuthAuthResult | 'cancel' | 'fail'>> = {}
  /** The user information after a login; absent fails. */
  userInfo: Partial<Record<OAuthProvider, OAuthUserInfo>> = {}
  readonly logins: OAuthProvider[] = []

  async getServices(): Promise<OAuthServiceEntry[]> {
    return this.installed.map((id) => structuredClone({ id, ...(this.cached[id] ?? {}) }))
  }
  async getProviders(): Promise<OAuthProvider[]> {
    return [...this.installed]
  }
  async login(provider: OAuthProvider): Promise<{ authResult: OAuthAuthResult }> {
    this.logins.push(provider)
    const next = this.nextLogin[provider]
    if (!next || next === 'cancel' || next === 'fail' || !this.installed.includes(provider)) throw new Error('login ' + (next ?? 'fail'))
    return { authResult: { ...next } }
  }
  async getUserInfo(provider: OAuthProvider): Promise<{ userInfo: OAuthUserInfo }> {
    const info = this.userInfo[provider]
    if (!info) throw new Error('no user information')
    return { userInfo: structuredClone(info) }
  }
}
