/** The shopper's orders: the list by state, one order's detail, and cancelling an unpaid one. */
import { findSku, skuName } from '../data/goods'
import { orderStates, wholeSecond, type OrderSeed } from '../data/orders'
import { yuan } from '../money'
import { closeOrder, findOrder, ordersOf } from '../orderBook'
import { goodsPictureUrl } from '../pictures'
import { dateTimeText } from '../time'
import { parcelsOf, storeareaOf } from './logistics'
import { member, ok, pageOf, pageSlice, refuse, text } from './operation'
import { refundsOfOrder } from './refund'

export const orderPageSize = 5

const timeText = (ms: number | null) => (ms === null ? '' : dateTimeText(ms))

/** An order as the answers carry it; amounts in yuan. */
export function orderRecord(order: OrderSeed) {
  const t = order.totals
  return {
    order_id: order.order_id,
    state: order.state,
    order_origin: order.order_origin,
    dateline: dateTimeText(order.createdMs),
    paytime: timeText(order.paidMs),
    posttime: timeText(order.postedMs),
    closetime: timeText(order.closedMs),
    ...order.address,
    amount: yuan(t.goods),
    postfees: yuan(t.postfees),
    taxfees: yuan(t.taxfees),
    othfees: yuan(t.othfees),
    coupon_amount: yuan(t.coupon),
    discount_amount: '0.00',
    money_amount: yuan(t.money),
    deposit_amount: yuan(t.deposit),
    needpay: yuan(t.needpay),
    discuss: order.discuss,
  }
}

export function orderItems(order: OrderSeed, origin: string) {
  return order.lines.map((line) => {
    const ref = findSku(line.skuId)
    return {
      product_sku_id: line.skuId,
      product_sku_image: goodsPictureUrl(origin, line.skuId),
      product_sku_name: ref ? skuName(ref) : `栗芽集商品 ${line.skuId}`,
      product_num: line.num,
      product_price: yuan(line.unitCents),
    }
  })
}

/** One order with its goods, its refunds (newest first) and its parcels. */
export const getOrderDetail = member(({ params, state, userId, origin }) => {
  const order = findOrder(state, userId, text(params, 'oid').trim())
  if (!order) return refuse('订单不存在')
  const refunds = refundsOfOrder(state, userId, order.order_id).map((refund) => ({ refund_id: refund.refund_id, refund_state: refund.state }))
  return ok({ order: { ...orderRecord(order), storearea: storeareaOf(order) }, items: orderItems(order, origin), refunds, postticks: parcelsOf(order) })
})

/** The shopper's orders, newest first, of one `state` (empty: all), `page` by page of 5, each with its goods. */
export const getAllOrderList = member(({ params, state, userId, origin }) => {
  const wanted = text(params, 'state').trim()
  if (wanted !== '' && !orderStates.some((s) => s === wanted)) return refuse('订单状态有误')
  const list = ordersOf(state, userId).filter((order) => wanted === '' || order.state === wanted)
  return ok(pageSlice(list, pageOf(params), orderPageSize).map((order) => ({ ...orderRecord(order), items: orderItems(order, origin) })))
})

/** Cancels an unpaid order: balances, stock and coupon come back. */
export const colseOrder = member(({ params, state, userId }) => {
  const order = findOrder(state, userId, text(params, 'oid').trim())
  if (!order) return refuse('订单不存在')
  if (order.state === 'CLOSED') return refuse('订单已关闭')
  if (order.state !== 'CREATED') return refuse('订单已支付，不能取消')
  closeOrder(state, userId, order, wholeSecond(state.now()))
  return ok('取消成功')
})
