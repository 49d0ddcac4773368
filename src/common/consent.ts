// The consent gate: whether the user has agreed to the agreement and the privacy policy, and which pages may
// open before that.
import { app, type AppContext } from './context'
import { storeWithRoom } from './request'

export const CONSENT_KEY = 'showxieyi'
export const CONSENT_ROUTE = '/pages/index/xieyi'
/** The agreement and the policy open from the consent page, so their page is not gated. */
const OPEN_BEFORE_CONSENT = new Set([CONSENT_ROUTE, '/pages/article/index'])

// Consent given in this run, by app context: it holds even when storage had no room for the flag.
const givenThisRun = new WeakSet<AppContext>()

export function hasConsent(): boolean {
  const ctx = app()
  return givenThisRun.has(ctx) || Boolean(ctx.storage.get(CONSENT_KEY))
}

/** Only Android asks for consent. */
export function needsConsent(): boolean {
  return app().device.os() === 'android' && !hasConsent()
}

/**
 * Records the consent for the run and in storage, making room in the reply cache when storage is full.
 * False when the flag could not be stored: the consent then lasts for this run only.
 */
export function giveConsent(): boolean {
  givenThisRun.add(app())
  return storeWithRoom(CONSENT_KEY, 1)
}

/** Navigation guard of the runtime: before consent every route but the consent page and the articles leads there. */
export function consentGate(path: string): string | null {
  return !OPEN_BEFORE_CONSENT.has(path) && needsConsent() ? CONSENT_ROUTE : null
}
