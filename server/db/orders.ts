import type { DB } from './index.ts'

export type OrderKind = 'deposit' | 'promotion' | 'extension'
export type PayWay = 'balance' | 'wxpay' | 'alipay'

export interface OrderRow {
  order_id: string
  user_id: number
  kind: OrderKind
  mainid: number
  money_fen: number
  paytype: PayWay
  /** JSON of what the order buys, written by the server when the order is made. */
  plan: string
  state: 'pending' | 'paid' | 'failed'
  create_time: number
  expire_time: number
  settle_time: number | null
}

export type NewOrder = Omit<OrderRow, 'state' | 'settle_time'>

export function orderSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO orders (order_id, user_id, kind, mainid, money_fen, paytype, plan, create_time, expire_time)
     VALUES (@order_id, @user_id, @kind, @mainid, @money_fen, @paytype, @plan, @create_time, @expire_time)`,
  )
  const get = db.prepare('SELECT * FROM orders WHERE order_id = ?')
  // An order leaves 'pending' once: only the first of two settlements finds it pending.
  const close = db.prepare("UPDATE orders SET state = ?, settle_time = ? WHERE order_id = ? AND state = 'pending'")
  return {
    insert(order: NewOrder): void {
      insert.run(order)
    },
    get(orderId: string): OrderRow | undefined {
      return get.get(orderId) as OrderRow | undefined
    },
    /** True for the one call that closed the pending order. */
    close(orderId: string, state: 'paid' | 'failed', now: number): boolean {
      return close.run(state, now, orderId).changes === 1
    },
  }
}
