/**
 * Orders by user id, newest first. The sample orders are counted back from the (re)start: the
 * unpaid one has 20 of its 30 minutes of payment time left. Their amounts are worked out with the
 * checkout rules (quote.ts) for the demo shopper's level and the 浙江 address; the seeded stock
 * already excludes what they hold.
 */
import { randomBytes } from 'node:crypto'
import { cents } from '../money'
import { priceCheckout, type QuoteTotals } from '../quote'
import { dayMs, hourMs } from '../time'
import { addressSeeds, type AddressSeed } from './addresses'
import { findSku } from './goods'

export const orderStates = ['WAITCHECK', 'CREATED', 'WAITPOST', 'WAITFINISH', 'FINISHED', 'REFUNDED', 'CLOSED'] as const
export type OrderState = (typeof orderStates)[number]
export type OrderOrigin = 'Mall' | 'FreeShare' | 'UserGift'
/** How an order was paid; "Balance" when the balances chosen at checkout covered it all. */
export type PaidBy = 'Deposit' | 'JoinPay' | 'FastPay' | 'Balance' | ''

export interface OrderLine {
  skuId: string
  num: number
  /** Unit price paid, cents. */
  unitCents: number
}

export type OrderAddress = Pick<AddressSeed, 'receiver' | 'mobile' | 'province' | 'city' | 'district' | 'address'>

export interface OrderSeed {
  order_id: string
  order_origin: OrderOrigin
  state: OrderState
  /** Times in ms since the epoch (whole seconds); null until that step has happened. */
  createdMs: number
  paidMs: number | null
  postedMs: number | null
  closedMs: number | null
  /** The delivery address as it was when the order was placed. */
  address: OrderAddress
  lines: OrderLine[]
  /** Amounts in cents; `needpay` is what is still to pay (0 once paid). */
  totals: QuoteTotals
  /** The coupon the order used, given back when it closes unpaid; empty for none. */
  couponId: string
  paidBy: PaidBy
  /** Set once the shopper has evaluated the order. */
  discuss: string
  /** The secret of the order's goods-payment link (the cashier's "Deposit" way). */
  depositToken: string
}

export const paymentTimeMs = 30 * 60 * 1000

export const newDepositToken = () => randomBytes(24).toString('hex')

/** Whole seconds, as the order times are shown. */
export const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000

interface SampleOrder {
  id: string
  state: OrderState
  ago: number
  lines: [skuId: string, num: number, price: string][]
  coupon?: [id: string, amount: string]
  discuss?: string
}

const samples: SampleOrder[] = [
  { id: '240521101500', state: 'CREATED', ago: 10 * 60 * 1000, lines: [['52090', 1, '290.03']] },
  { id: '240520183005', state: 'WAITPOST', ago: 5 * hourMs, lines: [['50015', 2, '67.80']] },
  { id: '240520090010', state: 'WAITPOST', ago: dayMs, lines: [['54020', 1, '58.10']] },
  { id: '240518093012', state: 'WAITFINISH', ago: 3 * dayMs, lines: [['50011', 2, '259.96']] },
  { id: '240515110045', state: 'WAITFINISH', ago: 6 * dayMs, lines: [['50013', 1, '85.36'], ['54061', 1, '193.03'], ['52060', 2, '38.70']] },
  { id: '240509084237', state: 'FINISHED', ago: 12 * dayMs, lines: [['50012', 1, '125.13']], coupon: ['T1001', '10.00'] },
  { id: '240502193318', state: 'FINISHED', ago: 19 * dayMs, lines: [['53050', 2, '115.43']], discuss: '坚果很新鲜，包装也好，会回购。' },
  { id: '240430120000', state: 'CLOSED', ago: 20 * dayMs, lines: [['55010', 1, '1648.03']] },
  { id: '240418150742', state: 'REFUNDED', ago: 33 * dayMs, lines: [['52041', 1, '260.93']] },
]

function sampleOrder(sample: SampleOrder, now: number, address: OrderAddress): OrderSeed {
  const lines = sample.lines.map(([skuId, num, price]) => ({ skuId, num, unitCents: cents(price) }))
  const priced = lines.map((line) => {
    const ref = findSku(line.skuId)
    if (!ref) throw new Error(`sample order ${sample.id} names the unknown SKU ${line.skuId}`)
    return { unitCents: line.unitCents, num: line.num, warehouse: ref.goods.warehouse, cross: ref.goods.cross }
  })
  const totals = priceCheckout(priced, { level: 2, province: address.province, couponCents: sample.coupon ? cents(sample.coupon[1]) : 0, depositCents: null, moneyCents: null })
  const createdMs = wholeSecond(now - sample.ago)
  const paid = !['CREATED', 'CLOSED'].includes(sample.state)
  const posted = ['WAITFINISH', 'FINISHED'].includes(sample.state)
  return {
    order_id: sample.id,
    order_origin: 'Mall',
    state: sample.state,
    createdMs,
    paidMs: paid ? createdMs + 2 * 60 * 1000 : null,
    postedMs: posted ? createdMs + 20 * hourMs : null,
    closedMs: sample.state === 'CLOSED' ? createdMs + paymentTimeMs : null,
    address,
    lines,
    totals: paid ? { ...totals, needpay: 0 } : totals,
    couponId: sample.coupon?.[0] ?? '',
    paidBy: paid ? 'FastPay' : '',
    discuss: sample.discuss ?? '',
    depositToken: newDepositToken(),
  }
}

export function orderSeeds(now: number): Map<string, OrderSeed[]> {
  const home = addressSeeds().get('10086')?.[0]
  if (!home) throw new Error('the demo account needs an address for its sample orders')
  return new Map([
    ['10086', samples.map((sample) => sampleOrder(sample, now, home))],
    ['10087', []],
  ])
}
