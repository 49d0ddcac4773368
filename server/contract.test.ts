/*
 * Replays each filter control on client pages backed by scripted replies, then posts the recorded
 * search bodies to an in-process Fastify app and expects code 1 with msg ok. The families are
 * walked at module load to learn which catalogue requests they need, and beforeAll puts those to
 * the server, so the rows tapped are rows the server really serves. Each test opens a probe page
 * to list its controls, runs each one on a new page, and posts the bodies only after they are all
 * gathered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  Set_more_condition, select_option, set_price, set_price_fanwei, set_price_range,
} from '@/common/listpage/filters'
import { createListPage, onListLoad, onListShow } from '@/common/listpage/frame'
import { flush } from '@/common/listpage/fixture'
import type { ListFamily, ListPage, OptionRow } from '@/common/listpage/types'
import { createTestContext } from '@/common/testing'
import { listFamilies, rentTabFamily } from '@/families/list'
import { CATEGORY_KEYS } from '@/contract/keys'
import { formEncode } from '@/platform/http'
import type { HttpRequest } from '@/platform/types'
import { createTestServer } from './testing.ts'

// The category contract: whatever a client list family can send, the server's allow-list accepts. Each option of
// every group, quick bar, price, area and label popup is taken through the client's own handlers, and the search
// they send is posted to the stand-in server as the browser would post it.

let app: FastifyInstance
let close: () => Promise<void>
/** Replies of the catalogue operations the families load their rows from, asked of the real server once. */
const catalogue = new Map<string, unknown>()

async function post(path: string, body: string) {
  const res = await app.inject({
    method: 'POST', url: `/api${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body,
  })
  return res.json() as { code: number; msg: string; data: unknown }
}

/**
 * Sets, so a label key or row path shared by several families is requested once.
 */
const labelKeys = new Set<string>()
const rowPaths = new Set<string>()
const families: [string, ListFamily][] = [...CATEGORY_KEYS.map((k): [string, ListFamily] => [`pages/list/${k}`, listFamilies[k]]),
  ['pages/zufang/index', rentTabFamily]]
for (const [, family] of families) {
  for (const { panel } of family.bar) {
    // Only a string here is a path to request; rows of another type need no catalogue reply.
    if (panel.kind === 'range' && typeof panel.rows === 'string') rowPaths.add(panel.rows)
    if (panel.kind === 'choice') labelKeys.add(panel.labels)
    if (panel.kind === 'groups' || panel.kind === 'drawer') for (const g of panel.groups) if (g.labels) labelKeys.add(g.labels)
  }
}

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  // Label requests share one path, so the map key adds the label key to it; clientContext must
  // build the same string to find the reply.
  for (const key of labelKeys) catalogue.set(`/index/getlabel|${key}`, await post('/index/getlabel', formEncode({ key })))
  for (const path of rowPaths) catalogue.set(path, await post(path, ''))
})
afterAll(() => close())

/** A client context whose catalogue requests the real server answered, and whose searches are recorded. */
function clientContext() {
  const ctx = createTestContext()
  ctx.storage.set('set_location', JSON.stringify([{ region_id: 979, region_type: 1, parent_id: 920, region_name: '金华市' }]))
  ctx.http.script('/index/getlabel', (req: HttpRequest) => ({ body: catalogue.get(`/index/getlabel|${req.data?.key}`) }))
  for (const path of rowPaths) ctx.http.reply(path, catalogue.get(path))
  ctx.http.reply('/index/getlocation', { code: 1, time: Math.floor(Date.now() / 1000), data: [] })
  // The search reply can stay empty, because the test reads only the request that was recorded.
  ctx.http.reply('/index/getinfolist', { code: 1, time: Math.floor(Date.now() / 1000), data: { rows: [] } })
  return ctx
}

async function openPage(route: string, family: ListFamily, query: Record<string, string> = {}): Promise<ListPage> {
  const p = createListPage(family, route)
  onListLoad(p, query)
  onListShow(p)
  // The page handlers are not awaited; flushing lets their replies settle, so the option rows and
  // the first search are there when the page is returned.
  await flush()
  return p
}

type Action = [name: string, run: (p: ListPage) => void]

/** Every control of the family once, as the user would tap it, by the rows its page holds after loading. */
function actionsOf(probe: ListPage): Action[] {
  const out: Action[] = []
  probe.family.bar.forEach(({ title, panel }, i) => {
    // Handlers count the bar's buttons from 1, so the entry at index 0 is button 1.
    const btn = i + 1
    if (panel.kind === 'range' || panel.kind === 'choice') {
      const rows = probe.state[panel.itemsField] as { name: string }[]
      // The handler gets its own copy of the row, so nothing it does to it reaches the probe's
      // state, which later actions still read.
      rows.forEach((row) => out.push([`${title} ${row.name}`, (p) => set_price_range(p, btn, structuredClone(row) as never)]))
    }
    if (panel.kind === 'range') {
      out.push([`${title} confirmed`, (p) => set_price_fanwei(p, btn)])
      out.push([`${title} slid to its end`, (p) => {
        set_price(p, btn, { minValue: 0, maxValue: panel.max })
        set_price_fanwei(p, btn)
      }])
    }
    if (panel.kind === 'groups' || panel.kind === 'drawer') {
      for (const g of panel.groups) {
        const rows = probe.state[g.field] as OptionRow[]
        // A group that opens another list is left to the test itself, which opens that list with
        // the row's key.
        if (g.opens) continue
        rows.forEach((row, k) => out.push([`${g.heading} ${row.name}`, (p) => select_option(p, g.field, k)]))
        // Taps every row but the first on the same page: with four rows, indexes 1, 2 and 3, so
        // the search with several values chosen is covered too.
        if (g.multi) out.push([`${g.heading} all`, (p) => rows.forEach((_, k) => k > 0 && select_option(p, g.field, k))])
      }
    }
  })
  probe.state.more_condition.forEach((q, i) => out.push([`quick ${q.name}`, (p) => Set_more_condition(p, i)]))
  if (probe.family.quickBar) {
    out.push(['every quick option', (p) => p.state.more_condition.forEach((_, i) => Set_more_condition(p, i))])
  }
  return out
}

describe('every option of every list family passes the server', () => {
  it.each(families)('%s', async (route, family) => {
    const ctx = clientContext()
    const probe = await openPage(route, family)
    const sent: [string, Record<string, unknown>][] = [['first search', ctx.http.calls('/index/getinfolist').at(-1)!.data!]]
    for (const [name, run] of actionsOf(probe)) {
      // A new page for each action keeps one action's choices out of the next one's search.
      const p = await openPage(route, family)
      // The context is shared by the pages, so its call list keeps growing. Counting after the
      // page has opened leaves out that page's own first search: with 4 calls so far, slice(4)
      // keeps just what the action sent.
      const before = ctx.http.calls('/index/getinfolist').length
      run(p)
      await flush()
      for (const call of ctx.http.calls('/index/getinfolist').slice(before)) sent.push([name, call.data!])
    }
    // The twin's kinds open the twin list, which searches with the kind chosen.
    for (const { panel } of family.bar) {
      if (panel.kind !== 'groups') continue
      for (const g of panel.groups) {
        if (!g.opens) continue
        for (const row of g.rows) {
          const before = ctx.http.calls('/index/getinfolist').length
          await openPage(`pages/list/${g.opens.subtype}`, listFamilies[g.opens.subtype], { type: row.key })
          const call = ctx.http.calls('/index/getinfolist').slice(before).at(-1)!
          expect(call.data, `${g.heading} ${row.name}`).toMatchObject({ leixing: row.key })
          sent.push([`${g.heading} ${row.name}`, call.data!])
        }
      }
    }
    // The first search is already in the list, so more than one entry proves that at least one
    // control sent something.
    expect(sent.length).toBeGreaterThan(1)
    for (const [name, data] of sent) {
      const reply = await post('/index/getinfolist', formEncode(data))
      // The option's name is on both sides so that a failed comparison shows which option was
      // refused.
      expect({ option: name, code: reply.code, msg: reply.msg }).toEqual({ option: name, code: 1, msg: 'ok' })
    }
  })
})
