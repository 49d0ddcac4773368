// Replies that the document asked for before the app's code ran (src/boot): the request layer takes one up,
// once, instead of sending the same request again. Keyed like the reply cache.
import type { HttpResponse } from '@/platform/types'

type EarlyReplies = Record<string, Promise<HttpResponse>>
const holder = globalThis as { __heyuEarly?: EarlyReplies }

export function putEarlyReply(key: string, reply: Promise<HttpResponse>): void {
  // Nobody may take it up (the user went elsewhere first): a failure then stays quiet.
  reply.catch(() => {})
  ;(holder.__heyuEarly ??= {})[key] = reply
}

/** The early reply of a POST with this cache key, handed out once. */
export function takeEarlyReply(key: string): Promise<HttpResponse> | undefined {
  const replies = holder.__heyuEarly
  const reply = replies?.[key]
  if (reply) delete replies![key]
  return reply
}
