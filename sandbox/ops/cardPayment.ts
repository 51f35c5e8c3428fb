/** Starting a bank-card payment, of an order or of a recharge: the card and the payment password are checked first. */
import { ok, refuse, text, type Envelope, type MemberContext } from './operation'
import { samePassword } from '../passwords'

/** Checks the card `cid` and the password `pswd`, then notes the payment `payid` for its status polls. */
export function startCardPayment({ params, state, userId }: MemberContext, payid: string, orderId: string): Envelope {
  const user = state.users.get(userId)
  if (!user || user.payPassword === null) return refuse('请先设置支付密码')
  const card = state.bankCards.get(userId)?.find((c) => c.card_id === text(params, 'cid').trim())
  if (!card) return refuse('请选择银行卡')
  const pswd = text(params, 'pswd')
  if (pswd === '') return refuse('请输入支付密码')
  if (!samePassword(pswd, user.payPassword)) return refuse('支付密码错误')
  state.fastPays.set(payid, { userId, orderId, cardId: card.card_id, polls: 0 })
  return ok('支付处理中')
}
