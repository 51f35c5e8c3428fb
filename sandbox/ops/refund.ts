/**
 * Refunds of mall orders: the application, the list, the detail, withdrawing, the return
 * shipment, and the operator's moves (outside the gateway, see `moveRefund`).
 *
 * States: CREATED (waiting for the platform) → WAITPOST (return accepted, the shopper sends the
 * goods back) → WAITFINISH (refund under way) → FINISHED (money back, order REFUNDED); the
 * platform may refuse (REFUSED), the shopper may withdraw (CLOSED) while it is open.
 */
import { afterSalesOf, listParam, openRefundStates, type RefundSeed } from '../data/afterSales'
import { wholeSecond, type OrderSeed } from '../data/orders'
import { cents, yuan } from '../money'
import { changeBalance, findOrder, type Balance } from '../orderBook'
import type { ControlAnswer } from '../orderControls'
import type { SandboxState } from '../state'
import { dateTimeText } from '../time'
import { flag, member, ok, refuse, text, type Params } from './operation'
import { orderItems, orderRecord } from './orders'

export const refundReasons = ['货物破损', '多拍/拍错/不想要了', '快递一直未送达', '已拒签', '其他'] as const

/** The most that can be refunded: goods and every fee, less the coupon, in cents. */
export function refundMaximum(order: OrderSeed): number {
  const t = order.totals
  return t.goods + t.postfees + t.taxfees + t.othfees - t.coupon
}

export function refundsOfOrder(state: SandboxState, userId: string, orderId: string): RefundSeed[] {
  return afterSalesOf(state).refunds.filter((r) => r.userId === userId && r.orderId === orderId)
}

function findRefund(state: SandboxState, userId: string, params: Params): RefundSeed | undefined {
  const id = text(params, 'rid').trim()
  return afterSalesOf(state).refunds.find((r) => r.userId === userId && r.refund_id === id)
}

function refundRecord(refund: RefundSeed) {
  return {
    refund_id: refund.refund_id,
    refund_state: refund.state,
    refund_type: refund.reason,
    refund_amount: yuan(refund.amount),
    refund_infos: refund.infos,
    refund_images: refund.images,
    needpost: refund.needpost ? 1 : 0,
    posttype: refund.posttype,
    posttick: refund.posttick,
    dateline: dateTimeText(refund.createdMs),
    order_id: refund.orderId,
  }
}

/** An amount text in yuan with at most two decimals, in cents; undefined when it is none. */
function amountCents(value: string): number | undefined {
  const trimmed = value.trim()
  return /^\d+(\.\d{1,2})?$/.test(trimmed) ? cents(trimmed) : undefined
}

export const createRefund = member(({ params, state, userId }) => {
  const order = findOrder(state, userId, text(params, 'oid').trim())
  if (!order) return refuse('订单不存在')
  if (order.order_origin !== 'Mall') return refuse('该订单不支持申请退款')
  if (order.state !== 'WAITPOST' && order.state !== 'WAITFINISH') return refuse('当前订单状态不能申请退款')
  if (refundsOfOrder(state, userId, order.order_id).some((r) => openRefundStates.includes(r.state))) return refuse('该订单已有退款申请在处理中')
  const reason = text(params, 'closetype').trim()
  if (reason === '') return refuse('请选择退款原因')
  if (!refundReasons.some((r) => r === reason)) return refuse('退款原因有误')
  const amount = amountCents(text(params, 'amount'))
  if (amount === undefined || amount <= 0) return refuse('请填写正确的退款金额')
  const maximum = refundMaximum(order)
  if (amount > maximum) return refuse(`退款金额不能超过￥${yuan(maximum)}`)
  const refund: RefundSeed = {
    refund_id: state.nextId(`R${order.order_id.slice(-6)}`),
    userId,
    orderId: order.order_id,
    state: 'CREATED',
    reason,
    amount,
    needpost: flag(params, 'needpost'),
    infos: text(params, 'closeinfos').trim().slice(0, 200),
    images: listParam(params.images).slice(0, 3),
    createdMs: wholeSecond(state.now()),
    posttype: '',
    posttick: '',
  }
  afterSalesOf(state).refunds.unshift(refund)
  return ok({ refund_id: refund.refund_id })
})

/** Every refund of the shopper, newest first (not paged). */
export const getRefundList = member(({ state, userId, origin }) =>
  ok(afterSalesOf(state).refunds.filter((r) => r.userId === userId).map((refund) => {
    const order = findOrder(state, userId, refund.orderId)
    return { ...refundRecord(refund), items: order ? orderItems(order, origin) : [] }
  })),
)

export const getRefundDetail = member(({ params, state, userId, origin }) => {
  const refund = findRefund(state, userId, params)
  if (!refund) return refuse('退款申请不存在')
  const order = findOrder(state, userId, refund.orderId)
  if (!order) return refuse('订单不存在')
  return ok({ refund: refundRecord(refund), items: orderItems(order, origin), order: orderRecord(order) })
})

/** The shopper withdraws an open refund. */
export const refundSetclose = member(({ params, state, userId }) => {
  const refund = findRefund(state, userId, params)
  if (!refund) return refuse('退款申请不存在')
  if (!openRefundStates.includes(refund.state)) return refuse('该退款申请已结束，不能撤销')
  refund.state = 'CLOSED'
  return ok('撤销成功')
})

/** The shopper reports the return shipment: the refund goes on to WAITFINISH. */
export const refundSetpost = member(({ params, state, userId }) => {
  const refund = findRefund(state, userId, params)
  if (!refund) return refuse('退款申请不存在')
  if (refund.state !== 'WAITPOST') return refuse('当前退款状态无需填写快递单号')
  const posttype = text(params, 'posttype').trim()
  const posttick = text(params, 'posttick').trim()
  if (posttype === '') return refuse('请填写快递公司')
  if (!/^[A-Za-z0-9-]{6,30}$/.test(posttick)) return refuse('请填写正确的快递单号')
  refund.posttype = posttype.slice(0, 30)
  refund.posttick = posttick
  refund.state = 'WAITFINISH'
  return ok('提交成功')
})

/**
 * Where the money of a refund goes: back to the balances the order was paid from, the money
 * balance first up to what it gave, the rest to the goods-payment balance (card and WeChat
 * payments are returned there too).
 */
export function refundShares(order: OrderSeed, amount: number): [Balance, number][] {
  const money = Math.min(amount, order.totals.money)
  const shares: [Balance, number][] = []
  if (money > 0) shares.push(['user_money', money])
  if (amount - money > 0) shares.push(['user_deposit', amount - money])
  return shares
}

function finishRefund(state: SandboxState, refund: RefundSeed, order: OrderSeed): void {
  const user = state.users.get(refund.userId)
  const book = afterSalesOf(state)
  for (const [balance, amount] of refundShares(order, refund.amount)) {
    if (user) changeBalance(user, balance, amount)
    book.movements.unshift({ userId: refund.userId, balance, amount, note: `订单${order.order_id}退款`, ms: wholeSecond(state.now()) })
  }
  refund.state = 'FINISHED'
  order.state = 'REFUNDED'
}

const controlRefused = (error: string): ControlAnswer => ({ status: 400, body: { error } })

/**
 * POST /__sandbox/refund {"refund_id", "action"}: the platform's moves.
 * - "approve": CREATED → WAITPOST when the goods go back, else WAITFINISH; `"withReturn": true|false` overrides the application.
 * - "refuse": CREATED, WAITPOST or WAITFINISH → REFUSED.
 * - "finish": WAITFINISH → FINISHED; the order becomes REFUNDED and the money goes back (see refundShares).
 */
export function moveRefund(state: SandboxState, body: Record<string, unknown>): ControlAnswer {
  const refund = afterSalesOf(state).refunds.find((r) => r.refund_id === body.refund_id)
  if (!refund) return controlRefused('no such refund')
  const order = findOrder(state, refund.userId, refund.orderId)
  if (!order) return controlRefused('the refund names no order')
  const action = body.action
  if (action === 'approve') {
    if (refund.state !== 'CREATED') return controlRefused(`refund ${refund.refund_id} is ${refund.state}: only CREATED refunds are approved`)
    const withReturn = typeof body.withReturn === 'boolean' ? body.withReturn : refund.needpost
    refund.state = withReturn ? 'WAITPOST' : 'WAITFINISH'
  } else if (action === 'refuse') {
    if (!openRefundStates.includes(refund.state)) return controlRefused(`refund ${refund.refund_id} is ${refund.state}: it is no longer open`)
    refund.state = 'REFUSED'
  } else if (action === 'finish') {
    if (refund.state !== 'WAITFINISH') return controlRefused(`refund ${refund.refund_id} is ${refund.state}: only WAITFINISH refunds finish`)
    finishRefund(state, refund, order)
  } else {
    return controlRefused('action must be "approve", "refuse" or "finish"')
  }
  const user = state.users.get(refund.userId)
  return { status: 200, body: { refund: refundRecord(refund), order_state: order.state, user_deposit: user?.user_deposit, user_money: user?.user_money } }
}
