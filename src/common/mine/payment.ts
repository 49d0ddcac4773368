// The payment step of deposits and promotions: the purchase is settled at once from the balance (code 1), or
// the server names an order and the channel to pay it through (code 2), which the phone's channel then pays.
// One purchase at a time: a tap while one is under way is ignored, and the server settles each order once.
import type { FurtherDataOf } from '@/contract/operations'
import type { Fen } from '@/contract/schema'
import type { PayChannel } from '@/platform/payment'
import { app } from '../context'
import { showmsg } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { isOk, replyMessage, type DataOf, type ParamsFor, type Reply } from '../wire'

export type { PayChannel }

/** The payment ways of both purchases, in the sheet's order (`payway_config`). */
export const payway_config = [
  { value: 'balance', text: '余额支付' },
  { value: 'wxpay', text: '微信支付' },
  { value: 'alipay', text: '支付宝支付' },
] as const satisfies readonly { value: string; text: string }[]

export type PayWay = (typeof payway_config)[number]['value']

export interface PayState {
  /** The phone's channels; empty until the platform has answered. */
  pay_channels: PayChannel[]
  /** A purchase is under way, from its request to the channel's outcome. */
  paying: boolean
}

export function payState(): PayState {
  return { pay_channels: [], paying: false }
}

/** Asks the platform for its channels; a failure says nothing and keeps those known. */
export function fetchChannels(state: PayState): void {
  app().payment.getChannels().then(
    (channels) => (state.pay_channels = channels),
    () => {},
  )
}

/** What a caller makes of each end of the step. */
export interface PayOutcomes {
  /** Settled at once from the balance: the balance after it. */
  settled(balance: Fen | undefined): void
  /** The words when the phone has no channel of the named id. */
  noChannel: string
  /** The channel paid. */
  paid(): void
}

type Purchase = '/user/set_baozhengjin' | '/user/set_zhiding'
/** A purchase's reply as checked: the settled balance at code 1, the order to pay at code 2. */
type PurchaseReply = Reply<DataOf<Purchase> | FurtherDataOf<Purchase>>

/** The balance after a purchase or a withdrawal, as the server says it, goes into the kept user record. */
export function takeBalance(balance: Fen | undefined): void {
  if (balance === undefined) return
  const store = app().store
  if (store.hasLogin) store.login({ ...store.userInfo, money: balance })
}

/**
 * Sends a purchase and carries it through to its end. False when ignored because another is under way.
 */
export function purchase<P extends Purchase>(state: PayState, path: P, params: ParamsFor<P>, outcomes: PayOutcomes): boolean {
  if (state.paying) return false
  state.paying = true
  get_ajax_data_withtoken(path, (res: PurchaseReply) => {
    void afterPurchase(state, res, outcomes).finally(() => (state.paying = false))
  }, params, 0)
  return true
}

async function afterPurchase(state: PayState, res: PurchaseReply, outcomes: PayOutcomes): Promise<void> {
  if (!res) return void (await showmsg('网络错误，请重试'))
  if (isOk(res)) {
    const balance = (res.data as DataOf<Purchase> | undefined)?.balance
    takeBalance(balance)
    return outcomes.settled(balance)
  }
  if (Number(res.code) !== 2) return void (await showmsg(replyMessage(res)))
  // A code-2 reply comes with the order its operation declares: the check answers any other as a wrong reply.
  const { moneytype, order_id } = res.data as FurtherDataOf<Purchase>
  const channel = state.pay_channels.filter((c) => c.id === moneytype).at(-1)
  if (!channel) return void (await showmsg(outcomes.noChannel))
  const info = await orderInfo(moneytype, order_id)
  // A refused or unanswered order is not handed to the channel: the server's words say why.
  if (!info.ok) return void (await showmsg(info.words))
  try {
    await app().payment.requestPayment(channel, info.data)
  } catch {
    return void (await showmsg('支付失败，请稍后重试'))
  }
  outcomes.paid()
}

function orderInfo(type: string, order_id: string): Promise<{ ok: true; data: unknown } | { ok: false; words: string }> {
  return new Promise((resolve) => {
    get_ajax_data_withtoken('/user/app_pay', (res) => {
      if (isOk(res)) resolve({ ok: true, data: res.data })
      else resolve({ ok: false, words: res ? replyMessage(res, '支付失败，请稍后重试') : '网络错误，请重试' })
    }, { type, order_id }, 0)
  })
}
