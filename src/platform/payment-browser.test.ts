/*
 * Runs the browser payment service against a fake cashier route, a fake sheet and fixed settings.
 * `cashier` builds the service and records what was posted and which sheets were opened. The tests
 * compare those records with the outcome, so they show both what was settled and what never
 * reached the server.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPayment, type CashierReply } from './payment-browser'
import type { PaymentSettings } from './payment'

function cashier(opts: { here?: boolean; settings?: Partial<PaymentSettings>; pick?: number | null } = {}) {
  const posts: Record<string, string>[] = []
  const asked: string[] = []
  const service = createBrowserPayment({
    post: async (fields): Promise<CashierReply> => {
      posts.push(fields)
      // An absent route still answers with JSON, but its status is 404 and it has no `code`, so no
      // channels are offered.
      if (opts.here === false) return { status: 404, body: { message: 'Route not found' } }
      // Answers the empty probe of `getChannels`. Status 200 with a `code` field is enough to
      // count as present, even though the code is 0.
      if (!fields.order_id) return { status: 200, body: { code: 0, msg: 'outcome 应为 success 或 fail' } }
      const paid = fields.outcome === 'success'
      return { status: 200, body: { code: 1, msg: '', data: { state: paid ? 'paid' : 'failed' } } }
    },
    ask: async (title) => {
      asked.push(title)
      // `??` would not do here: null means a dismissed sheet and must get through, while a missing
      // `pick` confirms with 0.
      return opts.pick === undefined ? 0 : opts.pick
    },
    readSettings: () => ({ wxpay: 'present', alipay: 'present', ...opts.settings }),
  })
  return { service, posts, asked }
}

const wxpay = { id: 'wxpay', description: '微信支付' }
const order = { order_id: '2027', moneytype: 'wxpay', money: 500, subject: '置顶推广：整租' }

describe('the simulated cashier', () => {
  it('offers its channels only where the stand-in cashier answers, and leaves out an absent one', async () => {
    expect(await cashier({ here: false }).service.getChannels()).toEqual([])
    expect((await cashier({ settings: { alipay: 'absent' } }).service.getChannels()).map((c) => c.id)).toEqual(['wxpay'])
  })

  // Each row gives the name, the options, the outcome, the sheet titles and the posts. A refused
  // channel opens no sheet but reports a failure; a failing one does neither. A dismissed sheet
  // posts nothing, so the order stays open.
  it.each([
    ['confirmed', {}, 'paid', ['模拟微信支付'], [{ order_id: '2027', outcome: 'success' }]],
    ['failed in the sheet', { pick: 1 }, 'rejected', ['模拟微信支付'], [{ order_id: '2027', outcome: 'fail' }]],
    ['dismissed', { pick: null }, 'rejected', ['模拟微信支付'], []],
    ['refused by the channel', { settings: { wxpay: 'refused' as const } }, 'rejected', [], [{ order_id: '2027', outcome: 'fail' }]],
    ['broken off by the channel', { settings: { wxpay: 'failing' as const } }, 'rejected', [], []],
  ])('a payment %s', async (_name, opts, outcome, asked, settled) => {
    const c = cashier(opts)
    const result = await c.service.requestPayment(wxpay, order).then(() => 'paid', () => 'rejected')
    expect([result, c.asked, c.posts]).toEqual([outcome, asked, settled])
  })

  it('pays nothing without an order to pay', async () => {
    const c = cashier()
    await expect(c.service.requestPayment(wxpay, { money: 500 })).rejects.toThrow()
    expect(c.posts).toEqual([])
  })
})
