/**
 * Paying an unpaid order at the cashier: the pay ways on offer, and the bank-card payment with the
 * payment password, which finishes after a few status polls. The goods-payment way is the link in
 * "Deposit" (sandbox/depositPay.ts).
 */
import type { OrderSeed } from '../data/orders'
import { findOrder, markPaid } from '../orderBook'
import type { SandboxState } from '../state'
import { member, ok, refuse, text, type Envelope } from './operation'
import { startCardPayment } from './cardPayment'
import { giveTaskBean } from './tovel'
import { fastPayRecharge, fastPayRechargeStatus, isRechargeCardPayId } from './wallet'

const fastPayPrefix = 'FP'
const joinPayPrefix = 'JP'

export const depositPayPath = '/pay/deposit'

/** Why an order cannot be paid, or undefined while it waits for payment. */
export function unpayable(order: OrderSeed): string | undefined {
  if (order.state === 'CREATED') return undefined
  return order.state === 'CLOSED' ? '订单已关闭' : '订单已支付'
}

/** The pay ways of the unpaid order `oid` that the `payWays` switch offers. */
export const getOrderPayway = member(({ params, state, userId, origin }) => {
  const order = findOrder(state, userId, text(params, 'oid').trim())
  if (!order) return refuse('订单不存在')
  const refusal = unpayable(order)
  if (refusal) return refuse(refusal)
  const offered = new Set(state.switches.payWays.split(',').filter((code) => code !== ''))
  const ways: Record<string, unknown> = {}
  if (offered.has('Deposit')) ways.Deposit = { href: `${origin}${depositPayPath}?token=${order.depositToken}` }
  if (offered.has('JoinPay')) ways.JoinPay = { payid: `${joinPayPrefix}${order.order_id}` }
  if (offered.has('FastPay')) ways.FastPay = { payid: `${fastPayPrefix}${order.order_id}` }
  return ok(ways)
})

function orderOfPayId(state: SandboxState, userId: string, payid: string): OrderSeed | undefined {
  return payid.startsWith(fastPayPrefix) ? findOrder(state, userId, payid.slice(fastPayPrefix.length)) : undefined
}

/** Starts the bank-card payment `id` with the card `cid`, once the payment password `pswd` is right. */
export const fastPay = member((ctx): Envelope => {
  const { params, state, userId } = ctx
  const payid = text(params, 'id').trim()
  if (isRechargeCardPayId(payid)) return fastPayRecharge(ctx, payid)
  const order = orderOfPayId(state, userId, payid)
  if (!order) return refuse('支付单不存在')
  const refusal = unpayable(order)
  if (refusal) return refuse(refusal)
  return startCardPayment(ctx, payid, order.order_id)
})

/** The state of the bank-card payment `id`: "CREATED" for the first polls (the `fastPayPolls` switch), then "FINISHED". */
export const getFastPayStatus = member((ctx) => {
  const { params, state, userId } = ctx
  const payid = text(params, 'id').trim()
  if (isRechargeCardPayId(payid)) return fastPayRechargeStatus(ctx, payid)
  const attempt = state.fastPays.get(payid)
  const order = attempt?.userId === userId ? findOrder(state, userId, attempt.orderId) : undefined
  if (!attempt || !order) return refuse('支付记录不存在')
  if (order.state === 'CREATED') {
    attempt.polls += 1
    if (attempt.polls <= state.switches.fastPayPolls) return ok('CREATED')
    markPaid(order, 'FastPay', state.now())
    giveTaskBean(state, userId, `order ${order.order_id}`)
    return ok('FINISHED')
  }
  if (order.paidBy === 'FastPay') return ok('FINISHED')
  return refuse(order.state === 'CLOSED' ? '订单已关闭，款项将原路退回' : '订单已通过其他方式支付')
})
