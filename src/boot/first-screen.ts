// The document's first-screen script, inlined into index.html's head by the build and run before the app's code.
// At the entry page and past the consent gate it either shows the app's last first screen (while the reply cache
// still holds its rows, which the app will answer from) or sends the home feed's first request at once, so the
// reply is on its way while the app's code loads; the request layer takes it up (src/common/early.ts). At a list or
// a listing opened by its link, it announces that page's files instead (src/boot/linked-pages.ts), and for a listing
// sends its record's request as well.
import linkedPages from 'virtual:linked-pages'
import { announceLinkedPage, linkedPageOf } from './linked-pages'
import { settings } from '@/config/settings'
import { CONSENT_KEY, consentNeeded } from '@/common/consent'
import { putEarlyReply } from '@/common/early'
import { FEED_CACHE_SECONDS, FEED_PATH, firstFeedParams } from '@/common/homepage/feed-request'
import { layOutFirstWords, showFirstScreen } from '@/common/homepage/first-screen'
import { DEFAULT_REGION_CHAIN } from '@/common/index'
import { parseRegionChain, REGION_KEY } from '@/common/region'
import { liveReply, replyCacheKey } from '@/common/request'
import { browserOs } from '@/platform/device'
import { httpRequest } from '@/platform/http'
import { createBrowserStorage } from '@/platform/storage'
import { ENTRY_PAGE } from '@/config/entry'
import { urlFromLocation } from '@/runtime/history'
import { parseUrl } from '@/runtime/stack'
import { askListingEarly } from './early-listing'

const DETAIL_PAGE = 'detail/listing-detail'

function start(): void {
  const asked = urlFromLocation(location)
  const url = asked ? parseUrl(asked) : null
  const path = asked ? url?.path : ENTRY_PAGE
  const storage = createBrowserStorage()
  if (consentNeeded(browserOs(), storage.get(CONSENT_KEY))) return
  if (path !== ENTRY_PAGE) {
    // The record's request first: on six connections it would otherwise wait behind the page's files.
    if (path && url && linkedPageOf(path, linkedPages) === DETAIL_PAGE) askListingEarly(storage, url.query)
    if (path) announceLinkedPage(path, linkedPages)
    return
  }
  // A first start works in the default city until the update check has answered (see the location start-up).
  const chain = parseRegionChain(storage.get(REGION_KEY)) ?? DEFAULT_REGION_CHAIN.map((r) => ({ ...r }))
  const params = firstFeedParams(chain, settings.pagenumber)
  const key = replyCacheKey(FEED_PATH, params)
  if (liveReply(storage.get(key), Math.round(Date.now() / 1000), FEED_CACHE_SECONDS)) {
    showFirstScreen(storage, key)
    return
  }
  const data = { ...params, random: Math.random() }
  const reply = httpRequest({ url: settings.apiurl + FEED_PATH, method: 'POST', data })
  putEarlyReply(key, reply)
  reply.then((r) => layOutFirstWords(r.data), () => {})
}

try {
  start()
} catch {
  // Anything odd here (storage disabled, say): the app starts as it always does.
}
