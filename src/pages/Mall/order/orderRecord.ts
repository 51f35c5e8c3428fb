import { centsOr0, formatCents } from '../../../common/money'
import { isRecord } from '../../../common/json'
import { isMallOrigin } from '../../../records/orderOrigin'

export type OrderState = 'WAITCHECK' | 'CREATED' | 'WAITPOST' | 'WAITFINISH' | 'FINISHED' | 'REFUNDED' | 'CLOSED'

/** One goods line of an order. */
export interface OrderItem {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_num: string
  /** Unit price, yuan, as sent. */
  product_price: string
}

/** An order as the detail answers send it; amounts are yuan texts as sent. */
export interface OrderRecord {
  order_id: string
  state: string
  order_origin: string
  dateline: string
  paytime: string
  posttime: string
  closetime: string
  receiver: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  amount: string
  postfees: string
  taxfees: string
  othfees: string
  coupon_amount: string
  discount_amount: string
  needpay: string
  discuss: string
}

/** A refund application of the order; the detail needs only its id. */
export interface OrderRefund {
  refund_id: string
}

/** Whether an order's payment went through, as its state tells: 'unknown' for a closed order and any state this app does not know. */
export type PaymentOfOrder = 'paid' | 'unpaid' | 'unknown'

const paidStates: readonly string[] = ['WAITCHECK', 'WAITPOST', 'WAITFINISH', 'FINISHED', 'REFUNDED'] satisfies OrderState[]

export function paymentOf(state: string): PaymentOfOrder {
  if (state === 'CREATED') return 'unpaid'
  return paidStates.includes(state) ? 'paid' : 'unknown'
}

/** The labels of the order list. */
export const orderStateLabels: Readonly<Record<OrderState, string>> = {
  WAITCHECK: '审核中',
  CREATED: '待付款',
  WAITPOST: '待发货',
  WAITFINISH: '待收货',
  FINISHED: '已完成',
  REFUNDED: '已退款',
  CLOSED: '已关闭',
}

export interface StatusHeader {
  title: string
  note?: string
  /** Which status picture goes with it. */
  picture: 'wait' | 'post' | 'done' | 'refund' | 'closed'
}

const headers: Partial<Record<string, StatusHeader>> = {
  WAITPOST: { title: '待发货', note: '买家已付款，等待商家发货', picture: 'wait' },
  WAITFINISH: { title: '已发货', picture: 'post' },
  FINISHED: { title: '已完成', picture: 'done' },
  REFUNDED: { title: '交易退款', picture: 'refund' },
  CLOSED: { title: '交易关闭', picture: 'closed' },
}

/** The order detail's status header, when the state has one. */
export function statusHeader(state: string): StatusHeader | undefined {
  return Object.hasOwn(headers, state) ? headers[state] : undefined
}

export type DetailControl = 'refund' | 'remind' | 'logistics' | 'afterSale' | 'buyAgain' | 'refundDetail'

export const controlTexts: Readonly<Record<DetailControl, string>> = {
  refund: '申请退款',
  remind: '提醒发货',
  logistics: '查看物流',
  afterSale: '申请售后',
  buyAgain: '再次购买',
  refundDetail: '查看售后',
}

/** The order detail's bottom box: only mall orders that are not closed have controls. */
export function detailControls(state: string, origin: string, hasRefund: boolean): DetailControl[] {
  if (!isMallOrigin(origin) || state === 'CLOSED') return []
  const controls: DetailControl[] = []
  if (state === 'WAITPOST') {
    if (!hasRefund) controls.push('refund')
    controls.push('remind')
  } else if (state === 'WAITFINISH') {
    controls.push('logistics')
    if (!hasRefund) controls.push('afterSale')
  } else if (state === 'FINISHED') {
    controls.push('logistics', 'buyAgain')
  }
  if (hasRefund) controls.push('refundDetail')
  return controls
}

/** Goods + fees − coupon, with two decimals (the other discount and any balance are not taken off). */
export function actuallyOf(order: Pick<OrderRecord, 'othfees' | 'taxfees' | 'postfees' | 'amount' | 'coupon_amount'>): string {
  const { othfees, taxfees, postfees, amount, coupon_amount } = order
  return formatCents(centsOr0(othfees) + centsOr0(taxfees) + centsOr0(postfees) + centsOr0(amount) - centsOr0(coupon_amount))
}

export interface ChargeRow {
  label: string
  /** "+￥", "-￥" or "￥". */
  sign: string
  value: string
}

/** The charges as listed: freight always, the others only when not zero. */
export function chargeRows(order: OrderRecord, withGoods: boolean): ChargeRow[] {
  const rows: ChargeRow[] = []
  if (withGoods) rows.push({ label: '商品金额', sign: '￥', value: order.amount })
  rows.push({ label: '运费', sign: '+￥', value: order.postfees })
  const optional: [string, string, string][] = [
    ['关税', '+￥', order.taxfees],
    ['服务费', '+￥', order.othfees],
    ['卡券抵扣', '-￥', order.coupon_amount],
    ['优惠抵扣', '-￥', order.discount_amount],
  ]
  for (const [label, sign, value] of optional) if (centsOr0(value) !== 0) rows.push({ label, sign, value })
  return rows
}

/** The address line: province, city, district and address run together. */
export function addressLine(order: OrderRecord): string {
  return `${order.province}${order.city}${order.district}${order.address}`
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const orderFields: (keyof OrderRecord)[] = [
  'order_id', 'state', 'order_origin', 'dateline', 'paytime', 'posttime', 'closetime', 'receiver', 'mobile', 'province', 'city',
  'district', 'address', 'amount', 'postfees', 'taxfees', 'othfees', 'coupon_amount', 'discount_amount', 'needpay', 'discuss',
]

/** The order of an answer, every field a text ("" when absent). */
export function orderOf(value: unknown): OrderRecord {
  const source = isRecord(value) ? value : {}
  const order = { ...source } as Record<string, unknown>
  for (const field of orderFields) order[field] = text(source[field])
  return order as unknown as OrderRecord
}

export function itemsOf(value: unknown): OrderItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((item) => ({
    ...item,
    product_sku_id: text(item.product_sku_id),
    product_sku_image: text(item.product_sku_image),
    product_sku_name: text(item.product_sku_name),
    product_num: text(item.product_num),
    product_price: text(item.product_price),
  }))
}

export function refundsOf(value: unknown): OrderRefund[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((refund) => ({ ...refund, refund_id: text(refund.refund_id) }))
}

/** What a detail answer holds: the order, its goods, and (only some services send them) its refunds. */
export interface OrderDetail {
  order: OrderRecord
  items: OrderItem[]
  refunds?: OrderRefund[]
}

export function orderDetailOf(info: unknown): OrderDetail {
  const source = isRecord(info) ? info : {}
  const detail: OrderDetail = { order: orderOf(source.order), items: itemsOf(source.items) }
  if ('refunds' in source) detail.refunds = refundsOf(source.refunds)
  return detail
}
