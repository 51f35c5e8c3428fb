import { isRecord, parseJson } from '../../../common/json'
import { centsOr0 } from '../../../common/money'
import type { UserDetail } from '../../../records/user'

/** How a payment ended: the result page says so; 'unsettled' when the cashier cannot tell. */
export type PayOutcome = 'success' | 'fail' | 'unsettled'

export const unsettledText = '支付结果确认中，请稍后在订单中查看'

/** The order as the cashier reads it (`order` of the detail answer). Amounts are yuan, texts or numbers. */
export interface PayOrder {
  order_id?: string
  /** Creation time, local "year-month-day hour:minute:second". */
  dateline?: string
  /** Still to pay, shown as sent. */
  needpay?: string | number
  amount?: string | number
  postfees?: string | number
  taxfees?: string | number
  othfees?: string | number
  coupon_amount?: string | number
  money_amount?: string | number
  deposit_amount?: string | number
  [field: string]: unknown
}

export interface PayGoodsItem {
  product_sku_name?: string
  [field: string]: unknown
}

/** The pay ways offered for one order, keyed by pay-way code; a key is there only when that way is. */
export interface PayWayList {
  /** The goods-payment balance: a request to `href` pays. */
  Deposit?: { href?: string }
  /** WeChat, paid inside the mini program. */
  JoinPay?: { payid?: string | number }
  /** A bound bank card with the payment password. */
  FastPay?: { payid?: string | number }
}

export type PayWayCode = 'Deposit' | 'JoinPay' | 'FastPay'
/** No pay way chosen yet. */
export const noPayWay = 99
export type PayWaySelection = PayWayCode | typeof noPayWay

/** The rows of the cashier, in the order they show. */
export const payWayRows: readonly { code: PayWayCode; name: string }[] = [
  { code: 'Deposit', name: '货款支付' },
  { code: 'JoinPay', name: '微信支付' },
  { code: 'FastPay', name: '银行卡支付' },
]

const idText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The order of a detail answer, with its id as text. */
export function orderOf(info: unknown): PayOrder {
  const order = isRecord(info) && isRecord(info.order) ? info.order : {}
  const id = idText(order.order_id)
  return id === '' ? { ...order } : { ...order, order_id: id }
}

export function itemsOf(info: unknown): PayGoodsItem[] {
  const items = isRecord(info) ? info.items : undefined
  return Array.isArray(items) ? items.filter(isRecord) : []
}

export function payWaysOf(info: unknown): PayWayList {
  if (!isRecord(info)) return {}
  const list: PayWayList = {}
  for (const { code } of payWayRows) {
    const way = info[code]
    if (way !== undefined && way !== null) list[code] = isRecord(way) ? { ...way } : {}
  }
  return list
}

export function payIdOf(way: { payid?: string | number } | undefined): string {
  return idText(way?.payid)
}

/** What is left to pay, computed from the order's parts, in cents (0 before the order has come). */
export function actuallyCents(order: PayOrder): number {
  if (!order.order_id) return 0
  const charged = centsOr0(order.othfees) + centsOr0(order.taxfees) + centsOr0(order.postfees) + centsOr0(order.amount)
  return charged - centsOr0(order.coupon_amount) - centsOr0(order.money_amount) - centsOr0(order.deposit_amount)
}

/** Whether the goods-payment balance covers the order. */
export function depositCovers(user: UserDetail, order: PayOrder): boolean {
  return centsOr0(user.user_deposit) >= actuallyCents(order)
}

/** A plain web address that may be requested; anything else (another scheme, no address) is not sent. */
export function isWebAddress(href: unknown): href is string {
  if (typeof href !== 'string') return false
  try {
    const url = new URL(href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/** Whether launch arguments say the mini program reported the payment done. */
export function launchSaysPaid(args: string): boolean {
  if (args === '') return false
  return Boolean(parseJson(args))
}
