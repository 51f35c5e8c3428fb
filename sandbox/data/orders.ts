/** Earlier orders by user id: enough for the counts by state. Times are counted back from the (re)start. */
import { dateTimeText, dayMs, hourMs } from '../time'

export type OrderState = 'WAITCHECK' | 'CREATED' | 'WAITPOST' | 'WAITFINISH' | 'FINISHED' | 'REFUNDED' | 'CLOSED'

export interface OrderLine {
  skuId: string
  num: number
  /** Unit price paid, yuan. */
  price: string
}

export interface OrderSeed {
  order_id: string
  order_origin: 'Mall' | 'FreeShare' | 'UserGift'
  order_state: OrderState
  /** Creation time, local date-time text (a waiting order has most of its 30 minutes of payment time left). */
  created: string
  lines: OrderLine[]
}

export function orderSeeds(now: number): Map<string, OrderSeed[]> {
  const ago = (ms: number) => dateTimeText(now - ms)
  return new Map([
    ['10086', [
      { order_id: '240521101500', order_origin: 'Mall', order_state: 'CREATED', created: ago(10 * 60 * 1000), lines: [{ skuId: '52090', num: 1, price: '299.00' }] },
      { order_id: '240520183005', order_origin: 'Mall', order_state: 'WAITPOST', created: ago(5 * hourMs), lines: [{ skuId: '50015', num: 2, price: '67.80' }] },
      { order_id: '240520090010', order_origin: 'Mall', order_state: 'WAITPOST', created: ago(dayMs), lines: [{ skuId: '54020', num: 1, price: '58.10' }] },
      { order_id: '240518093012', order_origin: 'Mall', order_state: 'WAITFINISH', created: ago(3 * dayMs), lines: [{ skuId: '50011', num: 2, price: '259.96' }] },
      { order_id: '240509084237', order_origin: 'Mall', order_state: 'FINISHED', created: ago(12 * dayMs), lines: [{ skuId: '50012', num: 1, price: '125.13' }] },
      { order_id: '240430120000', order_origin: 'Mall', order_state: 'CLOSED', created: ago(20 * dayMs), lines: [{ skuId: '55010', num: 1, price: '1648.03' }] },
    ]],
    ['10087', []],
  ])
}
