/**
 * What happens to orders whatever asked for it: paying, closing and giving back what an unpaid
 * order holds. An unpaid order closes 30 minutes after it was placed; that is worked out from its
 * creation time whenever the sandbox is asked anything (no timers), see `closeExpiredOrders`. In
 * the same way a delivered order is confirmed received 7 days after its parcel was signed for,
 * unless a refund of it is open (`confirmDeliveredOrders`).
 */
import { paymentTimeMs, wholeSecond, type OrderSeed, type PaidBy } from './data/orders'
import type { UserSeed } from './data/users'
import { afterSalesOf, openRefundStates } from './data/afterSales'
import { cents, yuan } from './money'
import { signedAfterMs } from './ops/logistics'
import type { SandboxState } from './state'

export type Balance = 'user_deposit' | 'user_money'

/** Adds (or, negative, takes) cents to one of the user's balances; a balance never goes below 0. */
export function changeBalance(user: UserSeed, balance: Balance, delta: number): void {
  const next = cents(user[balance]) + delta
  if (next < 0) throw new Error(`${balance} of ${user.user_id} would go below 0`)
  user[balance] = yuan(next)
}

export function ordersOf(state: SandboxState, userId: string): OrderSeed[] {
  let list = state.orders.get(userId)
  if (!list) state.orders.set(userId, (list = []))
  return list
}

export function findOrder(state: SandboxState, userId: string, orderId: string): OrderSeed | undefined {
  return orderId === '' ? undefined : state.orders.get(userId)?.find((order) => order.order_id === orderId)
}

/** Closes an unpaid order and gives back its balances, its stock and its coupon. */
export function closeOrder(state: SandboxState, userId: string, order: OrderSeed, closedMs: number): void {
  if (order.state !== 'CREATED') throw new Error(`order ${order.order_id} is ${order.state}, not unpaid`)
  const user = state.users.get(userId)
  if (user) {
    changeBalance(user, 'user_deposit', order.totals.deposit)
    changeBalance(user, 'user_money', order.totals.money)
  }
  for (const line of order.lines) state.stock.set(line.skuId, (state.stock.get(line.skuId) ?? 0) + line.num)
  const coupon = state.coupons.get(userId)?.find((c) => c.tick_id === order.couponId)
  if (coupon?.tick_state === 'HADUSED') coupon.tick_state = 'CREATED'
  order.state = 'CLOSED'
  order.closedMs = closedMs
}

/** The order is paid: what was left to pay went by `paidBy` (the goods-payment way adds it to its deduction). */
export function markPaid(order: OrderSeed, paidBy: PaidBy, now: number): void {
  if (paidBy === 'Deposit') order.totals.deposit += order.totals.needpay
  order.totals.needpay = 0
  order.state = 'WAITPOST'
  order.paidBy = paidBy
  order.paidMs = wholeSecond(now)
}

export const paymentEndsAt = (order: OrderSeed) => order.createdMs + paymentTimeMs

/** How long after its parcel was signed for a delivered order is confirmed received on its own. */
export const autoConfirmMs = 7 * 24 * 3600 * 1000

/** Closes every unpaid order of every user whose payment time is over, and confirms the delivered ones that are due. */
export function closeExpiredOrders(state: SandboxState): void {
  const now = state.now()
  for (const [userId, orders] of state.orders) {
    for (const order of orders) if (order.state === 'CREATED' && now >= paymentEndsAt(order)) closeOrder(state, userId, order, paymentEndsAt(order))
  }
  confirmDeliveredOrders(state)
}

/** A delivered order (WAITFINISH) is FINISHED `autoConfirmMs` after its parcel was signed for, unless a refund of it is open. */
export function confirmDeliveredOrders(state: SandboxState): void {
  const now = state.now()
  const refunds = afterSalesOf(state).refunds
  for (const orders of state.orders.values()) {
    for (const order of orders) {
      if (order.state !== 'WAITFINISH' || order.postedMs === null || now < order.postedMs + signedAfterMs + autoConfirmMs) continue
      if (refunds.some((r) => r.orderId === order.order_id && openRefundStates.includes(r.state))) continue
      order.state = 'FINISHED'
    }
  }
}
