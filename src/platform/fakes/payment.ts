// The fake of ../payment.ts: scripted channels and payment outcomes.
import type { PayChannel, PaymentService } from '../payment'

/** Scripted channels: which the phone offers, and how the next payments end. */
export class FakePayment implements PaymentService {
  channels: PayChannel[] = [{ id: 'wxpay', description: '微信支付' }, { id: 'alipay', description: '支付宝' }]
  /** The platform cannot tell its channels. */
  fails = false
  /** Outcomes of the next payments, in order; without one a payment succeeds. */
  outcomes: ('success' | 'fail')[] = []
  /** Each payment asked for, with the order information as it was handed over. */
  readonly payments: { channel: PayChannel; orderInfo: unknown }[] = []
  /** Payments wait until released, when set: each waits for one call of `release`. */
  hold = false
  private held: (() => void)[] = []

  async getChannels(): Promise<PayChannel[]> {
    if (this.fails) throw new Error('no channels')
    return this.channels.map((c) => ({ ...c }))
  }
  async requestPayment(channel: PayChannel, orderInfo: unknown): Promise<void> {
    this.payments.push({ channel: { ...channel }, orderInfo: structuredClone(orderInfo) })
    if (this.hold) await new Promise<void>((r) => this.held.push(r))
    if ((this.outcomes.shift() ?? 'success') === 'fail') throw new Error('payment failed')
  }
  /** Lets the oldest held payment go on. */
  release(): void {
    this.held.shift()?.()
  }
}
