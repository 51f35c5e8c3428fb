import { links } from '../../../app/links'
import { isRecord } from '../../../common/json'
import { isFreeShareOrigin, type OrderTab } from '../../../records/orderOrigin'
import { itemsOf, orderOf, orderStateLabels, type OrderItem, type OrderRecord, type OrderState } from './orderRecord'

/** An order of the list, with its goods. */
export interface ListOrder extends OrderRecord {
  items: OrderItem[]
}

export type { OrderTab }

export const orderTabs: readonly { state: OrderTab; label: string }[] = [
  { state: '', label: '全部' },
  { state: 'CREATED', label: '待付款' },
  { state: 'WAITPOST', label: '待发货' },
  { state: 'WAITFINISH', label: '待收货' },
  { state: 'FINISHED', label: '已完成' },
]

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
  if (isFreeShareOrigin(order.order_origin)) return []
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

/** An unpaid order opens the waiting-for-payment screen, any other the order detail. */
export function detailPath(order: Pick<ListOrder, 'order_id' | 'state' | 'order_origin'>): string {
  const open = order.state === 'CREATED' ? links.orderWaiting : links.orderDetail
  return open(order.order_id, order.order_origin)
}
