import { isRecord, parseJson } from '../../../common/json'
import { encodeRfc3986 } from '../../../common/rfc3986'
import { itemsOf, orderOf, orderStateLabels, type OrderItem, type OrderRecord, type OrderState } from './orderRecord'

/** An order of the list, with its goods. */
export interface ListOrder extends OrderRecord {
  items: OrderItem[]
}

/** The tab: all orders ('') or one state. */
export type OrderTab = '' | 'CREATED' | 'WAITPOST' | 'WAITFINISH' | 'FINISHED'

export const orderTabs: readonly { state: OrderTab; label: string }[] = [
  { state: '', label: '全部' },
  { state: 'CREATED', label: '待付款' },
  { state: 'WAITPOST', label: '待发货' },
  { state: 'WAITFINISH', label: '待收货' },
  { state: 'FINISHED', label: '已完成' },
]

/** Where the opener says the list should open: the stored tab, or all orders when it holds none. */
export function tabOfStored(stored: string | null): OrderTab {
  const raw = (stored ?? '').trim()
  const value = raw.startsWith('"') ? parseJson(raw) : raw
  return orderTabs.find((tab) => tab.state !== '' && tab.state === value)?.state ?? ''
}

/** The orders of an answer; one whose `discuss` is 0 or missing has not been evaluated. */
export function listOrdersOf(info: unknown): ListOrder[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((raw) => {
    const order = orderOf(raw)
    return { ...order, discuss: raw.discuss ? order.discuss : '', items: itemsOf(raw.items) }
  })
}

/** On a tab of one state only orders in that state show, whatever else the server sent. */
export function shownOrders(list: readonly ListOrder[], tab: OrderTab): ListOrder[] {
  return tab === '' ? [...list] : list.filter((order) => order.state === tab)
}

export function stateLabel(state: string): string {
  return Object.hasOwn(orderStateLabels, state) ? orderStateLabels[state as OrderState] : ''
}

export type RowControl = 'cancel' | 'pay' | 'remind' | 'logistics' | 'evaluate' | 'buyAgain'

export const rowControlTexts: Readonly<Record<RowControl, string>> = {
  cancel: '取消订单',
  pay: '去支付',
  remind: '提醒发货',
  logistics: '查看物流',
  evaluate: '评价',
  buyAgain: '再次购买',
}

/** The controls under an order; free-share orders, closed and refunded ones have none. */
export function rowControls(order: Pick<ListOrder, 'state' | 'order_origin' | 'discuss'>): RowControl[] {
  if (order.order_origin === 'FreeShare') return []
  switch (order.state) {
    case 'CREATED':
      return ['cancel', 'pay']
    case 'WAITPOST':
      return ['remind']
    case 'WAITFINISH':
      return ['logistics']
    case 'FINISHED':
      return order.discuss === '' ? ['evaluate', 'buyAgain'] : ['buyAgain']
    default:
      return []
  }
}

const q = encodeRfc3986

/** An unpaid order opens the waiting-for-payment screen, any other the order detail. */
export function detailPath(order: Pick<ListOrder, 'order_id' | 'state' | 'order_origin'>): string {
  const page = order.state === 'CREATED' ? 'order' : 'common'
  return `/pages/Mall/order/${page}?orderId=${q(order.order_id)}&orderOrigin=${q(order.order_origin)}`
}

export const payPath = (orderId: string) => `/pages/Mall/order/pay?orderId=${q(orderId)}`
export const evaluatePath = (orderId: string) => `/pages/Mall/order/evaluate?orderId=${q(orderId)}`
