import { infoText, statusOf, type Answer } from '../../../common/envelope'
import { isRecord, parseJson } from '../../../common/json'
import type { HttpResponse } from '../../../platform/http'
import { paymentOf } from './orderRecord'
import { orderOf, type PayOutcome } from './payRecords'

/**
 * Refusals that say the order is paid already: "订单已支付", "该订单已经支付", "订单已通过其他方式支付",
 * "订单已付款", "请勿重复支付". "支付失败", "订单未支付" and "订单已关闭" do not.
 */
const alreadyPaid = /已经?被?(?:通过[^，。；,.;]{0,10})?(?:支付|付款)(?!失败)|重复(?:支付|付款)|(?:支付|付款)已完成/

export function saysAlreadyPaid(refusal: string | null): boolean {
  return refusal !== null && alreadyPaid.test(refusal)
}

/** How the Deposit answer ends the road; 'check' when it is no clean answer and the order has to tell. */
export type DepositEnd = 'success' | 'fail' | 'check'

/**
 * The Deposit answer read like every gateway answer: only HTTP 200 with a JSON envelope counts. Another
 * status, a body that is no envelope, or a refusal saying the order is paid already leave it to the order.
 */
export function depositEnd(response: HttpResponse): DepositEnd {
  if (response.status !== 200) return 'check'
  const body = parseJson(response.text)
  if (!isRecord(body)) return 'check'
  const status = statusOf(body.status)
  if (status === 1) return 'success'
  return saysAlreadyPaid(infoText({ status, info: body.info })) ? 'check' : 'fail'
}

/**
 * The result page the order's state at the server leads to. Paid: success; unpaid: failed, unless a
 * card payment may still be under way there (`mayStillRun`); a check that failed, or any other state: the
 * cashier cannot tell.
 */
export function checkedOutcome(answer: Answer, mayStillRun: boolean): PayOutcome {
  if (!answer.ok) return 'unsettled'
  const { state } = orderOf(answer.info)
  const payment = paymentOf(typeof state === 'string' ? state : '')
  if (payment === 'paid') return 'success'
  if (payment === 'unpaid' && !mayStillRun) return 'fail'
  return 'unsettled'
}
