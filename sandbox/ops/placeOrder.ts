/** Turns a checkout into an order: books the balances, the coupon and the stock, and empties those cart lines. */
import { newDepositToken, wholeSecond, type OrderSeed } from '../data/orders'
import { yuan } from '../money'
import { changeBalance, markPaid, ordersOf } from '../orderBook'
import { dateTimeText } from '../time'
import { priceFor } from './checkout'
import { member, ok, refuse, text } from './operation'
import { giveTaskBean } from './tovel'

/** "240521101500" and a counter: the time of ordering in digits, unique within the run. */
function newOrderId(now: number, seq: string): string {
  return `${dateTimeText(now).replace(/\D/g, '').slice(2)}${seq}`
}

/**
 * Places the order of `toCartBuy`'s parameters (`cpay` and `way` are not used here). The chosen
 * balances are taken at once; an order they cover in full is paid, the others wait 30 minutes
 * for payment at the cashier.
 */
export const toCartOrder = member((ctx) => {
  const checkout = priceFor(ctx)
  if ('status' in checkout) return checkout
  const { state, userId, params } = ctx
  const { lines, address, coupon, totals } = checkout
  if (!address) return refuse('请先填写收货地址')
  if (text(params, 'cid').trim() !== '' && !coupon) return refuse('该优惠券不能用于本订单，请重新选择')
  if (lines.some((line) => line.ref.goods.cross) && address.idmatch !== 1) return refuse('购买跨境商品需要填写订购人身份信息，请先编辑收货地址')
  const user = state.users.get(userId)
  if (!user) return refuse('请重新登录')

  const now = state.now()
  const order: OrderSeed = {
    order_id: newOrderId(now, state.nextId('')),
    order_origin: 'Mall',
    state: 'CREATED',
    createdMs: wholeSecond(now),
    paidMs: null,
    postedMs: null,
    closedMs: null,
    address: { receiver: address.receiver, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
    lines: lines.map(({ ref, num, unitCents }) => ({ skuId: ref.sku.id, num, unitCents })),
    totals: { ...totals },
    couponId: coupon?.tick_id ?? '',
    paidBy: '',
    discuss: '',
    depositToken: newDepositToken(),
  }
  changeBalance(user, 'user_deposit', -totals.deposit)
  changeBalance(user, 'user_money', -totals.money)
  if (coupon) coupon.tick_state = 'HADUSED'
  for (const line of order.lines) state.stock.set(line.skuId, (state.stock.get(line.skuId) ?? 0) - line.num)
  state.carts.set(userId, state.cartOf(userId).filter((entry) => !order.lines.some((line) => line.skuId === entry.skuId)))
  if (totals.needpay === 0) {
    markPaid(order, 'Balance', now)
    giveTaskBean(state, userId, `order ${order.order_id}`)
  }
  ordersOf(state, userId).unshift(order)
  return ok({ order_id: order.order_id, needpay: yuan(order.totals.needpay) })
})
