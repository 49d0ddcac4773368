// A listing opened by its link: the boot script asks for its record at once, with the detail page's own parameters,
// so that the page's load takes the reply up (src/common/early.ts) instead of asking again.
import { settings } from '@/config/settings'
import { putEarlyReply } from '@/common/early'
import { DETAIL_CACHE, DETAIL_PATH, detailParams, WITH_FAVOURITE } from '@/common/detailpage/detail-request'
import { liveReply, replyCacheKey, USER_KEY } from '@/common/request'
import { httpRequest } from '@/platform/http'
import type { StorageService } from '@/platform/types'

/**
 * Asks for the record of the query's `mainid` as the page's load would ask for it signed out, unless the reply
 * cache still holds it. Signed in, the page asks itself (with the token).
 */
export function askListingEarly(storage: StorageService, query: Record<string, string>): void {
  const user = storage.get(USER_KEY) as { token?: unknown } | undefined
  // Read as the page reads it, without the schema kit (some 6 KB here): an id it would refuse is only asked again.
  const mainid = /^\d{1,15}$/.test(query.mainid ?? '') ? Number(query.mainid) : 0
  if (user?.token || !mainid) return
  const params = detailParams(mainid, WITH_FAVOURITE)
  const key = replyCacheKey(DETAIL_PATH, params)
  if (liveReply(storage.get(key), Math.round(Date.now() / 1000), DETAIL_CACHE)) return
  putEarlyReply(key, httpRequest({ url: settings.apiurl + DETAIL_PATH, method: 'POST', data: { ...params, random: Math.random() } }))
}
