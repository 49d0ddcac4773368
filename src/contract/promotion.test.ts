/*
 * Pins promotion amounts to the fen, along with the helpers for discount lookup, two-place text
 * and typed yuan. Prices go in as whole fen, are worked on as yuan in doubles, and come back as
 * fen after each step is rounded to two places. The expected numbers therefore depend on the order
 * of the steps and on how doubles store a half fen.
 */
import { describe, expect, it } from 'vitest'
import { fmt2, memberPercent, promotionQuote } from './promotion'
import { fenOfYuan } from './schema'

describe('promotionQuote', () => {
  // Renewal comes first and the member percentage applies to what is left: 100.00 at 90 leaves
  // 90.00, then 95 percent of that is 85.50, so the member discount is 4.50, not 5.00.
  it.each<[string, number, { renew?: number; member?: number; days?: number }, object]>([
    ['100 元, renewal 90, member 95', 10000, { renew: 90, member: 95 }, { pre_money: 10000, autorenew: 1, autorenew_money: -1000, userdiscount_money: -450, money: 8550 }],
    // 9.405 rounds up to 9.41, then 8.2808 down to 8.28.
    ['9.9 元, renewal 95, member 88', 990, { renew: 95, member: 88 }, { autorenew_money: -49, userdiscount_money: -113, money: 828 }],
    // 1.5 × 0.85 is just below 1.275 in doubles: the renewal leaves 1.27.
    ['a renewal half fen by the double below it', 150, { renew: 85 }, { autorenew_money: -23, money: 127 }],
    ['three days at 5 元, member 90', 1500, { member: 90 }, { pre_money: 1500, autorenew: 0, userdiscount_money: -150, money: 1350 }],
    // 2.85 × 0.9 is just below 2.565 in doubles: the page shows 2.56, so that is what is charged.
    ['a half fen by the double below it', 300, { renew: 95, member: 90 }, { autorenew_money: -15, userdiscount_money: -29, money: 256 }],
    ['three days at 5 元 a day, member 90', 500, { member: 90, days: 3 }, { pre_money: 1500, userdiscount_money: -150, money: 1350 }],
    ['no discount at all', 2800, {}, { pre_money: 2800, autorenew: 0, money: 2800 }],
  ])('%s', (_name, price, discounts, expected) => {
    // Only the fields a row names are compared, so a row can leave out amounts it is not about.
    expect(promotionQuote(price, discounts)).toMatchObject(expected)
  })

  it.each<[string, { renew?: number; member?: number }]>([
    ['a renewal of 0', { renew: 0 }],
    ['a member entry of 100', { member: 100 }],
    ['a member entry above 100', { member: 120 }],
  ])('takes nothing off for %s', (_name, discounts) => {
    const quote = promotionQuote(990, discounts)
    // Compares the whole quote, so a discount amount of 0 would fail here: the field must be
    // absent.
    expect(quote).toEqual({ pre_money: 990, autorenew: 0, money: 990 })
  })

  it('looks the member discount up by level, none for level 0 or a missing entry', () => {
    const levels = [100, 95, 90]
    // Level 3 lies past the end of the list.
    expect([0, 1, 2, 3, undefined].map((level) => memberPercent(levels, level))).toEqual([undefined, 95, 90, undefined, undefined])
  })
})

describe('the two-place rule', () => {
  // 2.675 is stored just below the half and goes down, while 0.125 is exact and goes up.
  it.each([
    [1.005, '1.00'], [2.675, '2.67'], [0.125, '0.13'], [12.825000000000001, '12.83'], [-0.001, '-0.00'], [-0, '0.00'], [0, '0.00'],
    [-4.5, '-4.50'], [85.5, '85.50'],
  ])('%s → %s', (x, text) => expect(fmt2(x)).toBe(text))
})

describe('fenOfYuan', () => {
  // Outer spaces and leading zeros are accepted; a third decimal is refused, not rounded.
  it.each<[string, number | undefined]>([
    ['12', 1200], ['12.5', 1250], ['12.34', 1234], ['0.01', 1], ['0', 0], [' 3.00 ', 300], ['007.10', 710],
    ['1e3', undefined], ['0x10', undefined], ['1.234', undefined], ['-1', undefined], ['', undefined], ['1.', undefined],
    ['.5', undefined], ['1,000', undefined], ['1234567890', undefined],
  ])('reads %j as %j', (typed, fen) => {
    expect(fenOfYuan(typed)).toBe(fen)
  })
})
