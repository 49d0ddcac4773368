// The phone's payment channels (WeChat Pay, Alipay): the list the phone offers, each with the id a server order
// names, and a payment of the server's order information through one of them, ending in success or failure.
//
// A browser has neither, so the browser stand-in (./payment-browser) is a simulated cashier over the stand-in
// server's development route: it offers its channels only where that route answers (development and test), and a
// payment it confirms settles the order there. Each channel can be set (localStorage `dev_payment`, or the
// settings panel `?devpanel`) to present, absent (not offered), refused (the channel declines the payment) or
// failing (the channel breaks off before the server hears of it).
import { readDevSetting, writeDevSetting } from './dev-settings'

/** The channels the stand-in simulates, by the ids orders name. */
export const PAY_CHANNEL_IDS = ['wxpay', 'alipay'] as const
export type PayChannelId = (typeof PAY_CHANNEL_IDS)[number]

export interface PayChannel {
  /** The id an order names ("wxpay", "alipay"). */
  id: string
  /** The channel's name as the phone words it. */
  description: string
}

export interface PaymentService {
  /** The channels the phone offers; rejects when the platform cannot tell. */
  getChannels(): Promise<PayChannel[]>
  /** Pays with the order information the server handed out, unchanged; rejects on a failure or a cancel. */
  requestPayment(channel: PayChannel, orderInfo: unknown): Promise<void>
}

export type ChannelBehaviour = 'present' | 'absent' | 'refused' | 'failing'
export const CHANNEL_BEHAVIOURS: readonly ChannelBehaviour[] = ['present', 'absent', 'refused', 'failing']

export const DEV_PAYMENT_KEY = 'dev_payment'

export type PaymentSettings = Record<PayChannelId, ChannelBehaviour>

export const CHANNEL_NAMES: Record<PayChannelId, string> = { wxpay: '微信支付', alipay: '支付宝' }

const isBehaviour = (v: unknown): v is ChannelBehaviour => (CHANNEL_BEHAVIOURS as readonly unknown[]).includes(v)

/** The stored settings; an unknown word reads as present. */
export function readPaymentSettings(): PaymentSettings {
  const stored = readDevSetting<Record<string, unknown>>(DEV_PAYMENT_KEY, {})
  const one = (id: PayChannelId): ChannelBehaviour => (isBehaviour(stored[id]) ? stored[id] : 'present')
  return { wxpay: one('wxpay'), alipay: one('alipay') }
}

export function writePaymentSettings(value: PaymentSettings): void {
  writeDevSetting(DEV_PAYMENT_KEY, value)
}
