/*
 * Starts one server on a fresh database and reads its home listings once, straight from the table.
 * Each test then compares a row's columns, tags and title with what detailRecord returns for it.
 * The tests only read, so they share the rows and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ListingRow } from '../db/listings.ts'
import { detailRecord } from '../listings/detail.ts'
import { createTestServer } from '../testing.ts'

// The seeded homes agree with themselves: what a title and the row's tags say is what the detail page says.

let app: FastifyInstance
let close: () => Promise<void>
let homes: ListingRow[]

beforeAll(() => {
  ;({ app, close } = createTestServer())
  homes = app.store.db.prepare(
    "SELECT * FROM listings WHERE subtype IN ('chuzuzhengzu', 'chuzuhezu', 'chuzuduanzu', 'chushouershoufang')",
  ).all() as ListingRow[]
})
afterAll(() => close())

/**
 * The nicknames that count as agencies below; an agency seeded under another name has to be added
 * here.
 */
const agencies = ['金华安家房产 王经理', '义乌宜居房屋']

describe('a seeded home', () => {
  it('is 精装修 in its title, features and detail alike', () => {
    // Collecting the mismatches, not asserting row by row, makes a failure list every bad home at
    // once.
    const wrong = homes.filter((h) => {
      const featured = app.store.listings.teseOf(h.mainid).includes('jingzhuangxiu')
      const shown = detailRecord(app.store, h, undefined).decoration_text === '精装修'
      return featured !== (h.decoration === 'jingzhuangxiu') || shown !== featured || (h.title.includes('精装修') && !featured)
    })
    expect(wrong.map((h) => [h.mainid, h.title, h.decoration])).toEqual([])
  })

  it('pays 押一付一 in its title, features and detail alike', () => {
    const rentals = homes.filter((h) => h.subtype !== 'chushouershoufang')
    const wrong = rentals.filter((h) => {
      const featured = app.store.listings.teseOf(h.mainid).includes('fuyiyayi')
      const paid = detailRecord(app.store, h, undefined).fukuan === '押一付一'
      // The title is checked one way: a tagged home need not mention the terms, but a title that
      // does must be backed by the tag.
      return paid !== featured || (h.title.includes('押一付一') && !featured)
    })
    expect(wrong.map((h) => [h.mainid, h.title])).toEqual([])
  })

  it('marked 个人 is published by a person, and one of an agent by an agency', () => {
    const wrong = homes.filter((h) => {
      const nickname = String(detailRecord(app.store, h, undefined).nickname)
      return agencies.includes(nickname) !== (h.is_agent_house === 1)
    })
    expect(wrong.map((h) => [h.mainid, h.is_agent_house])).toEqual([])
    // Both kinds must occur, or the check above could pass without having compared one of them.
    expect(homes.some((h) => h.is_agent_house === 1) && homes.some((h) => h.is_agent_house === 0)).toBe(true)
  })
})
