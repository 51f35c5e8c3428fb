/**
 * The cashier's goods-payment way: a plain GET of the "Deposit" `href` pays the order's amount due
 * from the shopper's goods-payment balance. The link's secret token names the order (and so the
 * shopper); it is kept out of the request log.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RequestNote, SandboxContext } from './context'
import { cents } from './money'
import { ok, refuse, type Envelope } from './ops/operation'
import { depositPayPath, unpayable } from './ops/pay'
import { giveTaskBean } from './ops/tovel'
import { closeExpiredOrders, markPaid } from './orderBook'
import { corsHeaders, sendJson } from './respond'
import type { SandboxState } from './state'

/**
 * Searches every shopper's orders for the token, so the link alone decides who pays and no login
 * is read. All refusals return before the balance moves.
 */
export function payFromDeposit(state: SandboxState, token: string): Envelope {
  // A missing token arrives here as '' and is refused at once, before any order is compared.
  if (!/^[0-9a-f]{48}$/.test(token)) return refuse('支付链接无效')
  for (const [userId, orders] of state.orders) {
    const order = orders.find((o) => o.depositToken === token)
    const user = state.users.get(userId)
    if (!order || !user) continue
    const refusal = unpayable(order)
    if (refusal) return refuse(refusal)
    // A balance exactly equal to the amount due is enough.
    if (cents(user.user_deposit) < order.totals.needpay) return refuse('货款余额不足')
    // Nothing is awaited between the checks above and markPaid, so two requests for the same link
    // cannot interleave and both pass the check.
    state.ledger.move(user, 'user_deposit', -order.totals.needpay, `订单支付 ${order.order_id}`)
    markPaid(order, 'Deposit', state.now())
    giveTaskBean(state, userId, `order ${order.order_id}`)
    return ok('支付成功')
  }
  return refuse('支付链接无效')
}

export async function handleDepositPay(req: IncomingMessage, res: ServerResponse, url: URL, ctx: SandboxContext, note: RequestNote): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders).end()
    return
  }
  if (req.method !== 'GET') {
    sendJson(res, 405, { status: 0, info: '不支持的请求方式' }, { ...corsHeaders, Allow: 'GET, OPTIONS' })
    return
  }
  const outcome = await ctx.faults.apply(res)
  if (outcome === 'hung') note.hung = true
  if (outcome !== 'answer') return
  if (ctx.faults.fake500(res, depositPayPath)) return
  // Runs before the payment so that an order whose payment time is over is already closed when
  // unpayable looks at it.
  closeExpiredOrders(ctx.state)
  const answer = payFromDeposit(ctx.state, url.searchParams.get('token') ?? '')
  // The payment has been made by now; only its answer is lost, whereas fake500 above returns
  // before anything is paid.
  if (ctx.faults.dropsAfter(depositPayPath)) {
    note.dropped = true
    res.destroy()
    return
  }
  sendJson(res, 200, answer, corsHeaders)
}
