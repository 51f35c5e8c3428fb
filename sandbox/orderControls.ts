/** The /__sandbox/ controls of time and order steps (see switches.ts); each answers a status and a JSON body. */
import { paymentTimeMs, wholeSecond, type OrderSeed } from './data/orders'
import { orderRecord } from './ops/orders'
import { closeExpiredOrders } from './orderBook'
import type { SandboxState } from './state'
import { dateTimeText, dayMs } from './time'

export interface ControlAnswer {
  status: number
  body: unknown
}

const refused = (error: string): ControlAnswer => ({ status: 400, body: { error } })

/**
 * Gives undefined for a missing field, a numeric string, a fraction, a negative number or one
 * above `max`. Callers must compare with undefined, since 0 is a valid answer.
 */
function wholeNumber(body: Record<string, unknown>, name: string, max: number): number | undefined {
  const n = body[name]
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max ? n : undefined
}

/**
 * Looks through the orders of every user, as a control request names no user. The comparison is
 * strict, so an id sent as a number finds nothing.
 */
function findAnyOrder(state: SandboxState, orderId: unknown): OrderSeed | undefined {
  for (const orders of state.orders.values()) {
    const order = orders.find((o) => o.order_id === orderId)
    if (order) return order
  }
  return undefined
}

export function advanceClock(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const ms = wholeNumber(body, 'advanceMs', 365 * dayMs)
  if (ms === undefined) return refused('advanceMs must be a whole number of ms from 0 to 365 days')
  state.advanceClock(ms)
  // The jump may carry orders past their payment time or their automatic confirmation, so both are
  // settled before the answer goes out.
  closeExpiredOrders(state)
  return { status: 200, body: { now: dateTimeText(state.now()) } }
}

/** Backdates an unpaid order so that `secondsLeft` of its payment time remain. */
export function setOrderTime(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const secondsLeft = wholeNumber(body, 'secondsLeft', paymentTimeMs / 1000)
  if (secondsLeft === undefined) return refused('secondsLeft must be a whole number from 0 to 1800')
  const order = findAnyOrder(state, body.order_id)
  if (!order) return refused('no such order')
  if (order.state !== 'CREATED') return refused(`order ${order.order_id} is ${order.state}, not unpaid`)
  // With 60 seconds left the order counts as placed 1740 seconds before the current whole second.
  // With 0 its payment time ends at that second, so the call below closes it and the answer shows
  // it CLOSED.
  order.createdMs = wholeSecond(state.now()) - paymentTimeMs + secondsLeft * 1000
  closeExpiredOrders(state)
  return { status: 200, body: { order: orderRecord(order) } }
}

/** Ships a paid order, or marks a shipped one received. */
export function stepOrder(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const order = findAnyOrder(state, body.order_id)
  if (!order) return refused('no such order')
  if (order.state === 'WAITPOST') {
    order.state = 'WAITFINISH'
    // `confirmDeliveredOrders` counts from this time and passes over an order where it is null.
    order.postedMs = wholeSecond(state.now())
  } else if (order.state === 'WAITFINISH') {
    order.state = 'FINISHED'
  } else {
    return refused(`order ${order.order_id} is ${order.state}: only WAITPOST and WAITFINISH orders move on`)
  }
  return { status: 200, body: { order: orderRecord(order) } }
}
