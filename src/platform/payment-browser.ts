// The browser stand-in of the payment channels: a simulated cashier that says so on screen, over the stand-in
// server's development route `POST /api/dev/cashier/settle` (development and test only).
import { settings } from '@/config/settings'
import { yuanText } from '@/contract/schema'
import { loadOnce } from './lazy'
import { CHANNEL_NAMES, PAY_CHANNEL_IDS, readPaymentSettings, type PayChannel, type PayChannelId, type PaymentService } from './payment'
import { askSimulation, openDevPanel } from './simulation'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isChannelId = (id: string): id is PayChannelId => (PAY_CHANNEL_IDS as readonly string[]).includes(id)

export interface CashierReply {
  status: number
  body: unknown
}

export type CashierPost = (fields: Record<string, string>) => Promise<CashierReply>

async function postSettle(fields: Record<string, string>): Promise<CashierReply> {
  const res = await fetch(`${settings.apiurl}/dev/cashier/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  let body: unknown = null
  try {
    body = await res.json()
  } catch {
    // Not the cashier's answer.
  }
  return { status: res.status, body }
}

export interface BrowserPaymentOptions {
  post?: CashierPost
  ask?: typeof askSimulation
  readSettings?: typeof readPaymentSettings
}

export function createBrowserPayment(opts: BrowserPaymentOptions = {}): PaymentService {
  const post = opts.post ?? postSettle
  const ask = opts.ask ?? askSimulation
  const readSettings = opts.readSettings ?? readPaymentSettings

  // The cashier exists only on a development or test server: asked once (a word without an order changes
  // nothing and is refused in words there; elsewhere the route is unknown). No answer is asked again next time.
  const cashierHere = loadOnce(async () => {
    const reply = await post({})
    return reply.status === 200 && isRecord(reply.body) && 'code' in reply.body
  })

  /** Tells the cashier how the payment ended; true when the order is paid now. */
  async function settle(orderId: string, paid: boolean): Promise<boolean> {
    const reply = await post({ order_id: orderId, outcome: paid ? 'success' : 'fail' })
    const body = reply.body
    return isRecord(body) && Number(body.code) === 1 && isRecord(body.data) && body.data.state === 'paid'
  }

  return {
    async getChannels() {
      if (!(await cashierHere())) return []
      const conf = readSettings()
      return PAY_CHANNEL_IDS.filter((id) => conf[id] !== 'absent').map((id) => ({ id, description: CHANNEL_NAMES[id] }))
    },

    async requestPayment(channel: PayChannel, orderInfo: unknown) {
      if (!isChannelId(channel.id)) throw new Error(`no channel ${channel.id}`)
      const behaviour = readSettings()[channel.id]
      if (behaviour === 'absent') throw new Error(`${channel.id} is not offered`)
      const info = isRecord(orderInfo) ? orderInfo : {}
      const orderId = typeof info.order_id === 'string' ? info.order_id : ''
      if (!orderId) throw new Error('no order')
      if (behaviour === 'failing') throw new Error('the channel broke off')
      if (behaviour === 'refused') {
        await settle(orderId, false)
        throw new Error('the channel declined')
      }
      const name = CHANNEL_NAMES[channel.id]
      const amount = typeof info.money === 'number' && Number.isInteger(info.money) ? `￥${yuanText(info.money)}` : ''
      const subject = typeof info.subject === 'string' ? info.subject : ''
      const picked = await ask(
        `模拟${name}`,
        `开发用：浏览器中没有${name}，这是模拟收银台，不会真实扣款。${subject} ${amount}`.trim(),
        [{ name: `确认支付 ${amount}`.trim() }, { name: '模拟支付失败' }, { name: '模拟平台设置…' }],
      )
      if (picked === 2) {
        void openDevPanel()
        throw new Error('cancelled')
      }
      // A dismissed cashier leaves the order open, as a cancelled phone payment does; the server lets it expire.
      if (picked === null) throw new Error('cancelled')
      const paid = await settle(orderId, picked === 0)
      if (!paid) throw new Error('not paid')
    },
  }
}
