/**
 * Bank cards for fast pay: list, unbind, and binding with an SMS code. The "SMS" is a line in the
 * sandbox log with the code; the demo code 123456 binds too, so the log need not be at hand.
 */
import { randomInt } from 'node:crypto'
import { bankOf, type BankCardSeed } from '../data/bankCards'
import { demoSmsCode } from '../data/users'
import type { SandboxState } from '../state'
import { member, ok, refuse, text, type Envelope, type Params } from './operation'
import { samePassword } from './user'

const codeValidMs = 5 * 60 * 1000
const resendAfterMs = 60 * 1000

/** A card as the answers carry it: the number shown by its first and last four digits. */
function cardRecord(card: BankCardSeed) {
  return { card_id: card.card_id, card_bank: card.card_bank, card_code: `${card.number.slice(0, 4)} **** **** ${card.number.slice(-4)}`, card_name: card.card_name }
}

function cardsOf(state: SandboxState, userId: string): BankCardSeed[] {
  let list = state.bankCards.get(userId)
  if (!list) state.bankCards.set(userId, (list = []))
  return list
}

export const getBankList = member(({ state, userId }) => ok(cardsOf(state, userId).map(cardRecord)))

export const deleteBankCard = member(({ params, state, userId }) => {
  const cid = text(params, 'cid').trim()
  const list = cardsOf(state, userId)
  if (!list.some((card) => card.card_id === cid)) return refuse('银行卡不存在')
  state.bankCards.set(userId, list.filter((card) => card.card_id !== cid))
  return ok('解绑成功')
})

/** Card number and phone of a request, or the refusal of what is wrong with them. */
function readCard(params: Params, state: SandboxState, userId: string): { number: string; mobile: string } | Envelope {
  if (state.users.get(userId)?.user_idmatch !== 1) return refuse('请先完成实名认证！')
  const number = text(params, 'card_code').replace(/\s+/g, '')
  const mobile = text(params, 'card_mobile').trim()
  if (!/^[1-9](\d{14,16}|\d{18})$/.test(number)) return refuse('请输入正确的银行卡号')
  if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号')
  if (cardsOf(state, userId).some((card) => card.number === number)) return refuse('该银行卡已绑定')
  return { number, mobile }
}

/** Sends a binding code to the card's phone (that is: writes it to the log); answers the request id. */
export const sendBankMsg = member(({ params, state, userId, log }) => {
  const card = readCard(params, state, userId)
  if ('status' in card) return card
  const now = state.now()
  for (const request of state.smsRequests.values()) {
    if (request.userId === userId && request.cardNumber === card.number && now - request.sentMs < resendAfterMs) return refuse('验证码发送过于频繁，请稍后再试')
  }
  const id = state.nextId('SMS')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsRequests.set(id, { userId, cardNumber: card.number, mobile: card.mobile, code, sentMs: now })
  log(`SMS to ${card.mobile}: bank-card code ${code} (request ${id}, valid 5 minutes; the demo code ${demoSmsCode} works too)`)
  return ok(id)
})

/** Binds the card of the SMS request `order_id` once `verify` is its code (or the demo code). */
export const addBankCard = member(({ params, state, userId }) => {
  const card = readCard(params, state, userId)
  if ('status' in card) return card
  const requestId = text(params, 'order_id').trim()
  const request = state.smsRequests.get(requestId)
  if (!request || request.userId !== userId) return refuse('请先获取验证码')
  if (state.now() - request.sentMs > codeValidMs) {
    state.smsRequests.delete(requestId)
    return refuse('验证码已过期，请重新获取')
  }
  if (request.cardNumber !== card.number || request.mobile !== card.mobile) return refuse('银行卡号或手机号与获取验证码时不一致')
  const verify = text(params, 'verify').trim()
  if (!samePassword(verify, request.code) && verify !== demoSmsCode) return refuse('验证码错误')
  state.smsRequests.delete(requestId)
  const user = state.users.get(userId)
  cardsOf(state, userId).push({ card_id: state.nextId('K'), card_bank: bankOf(card.number), number: card.number, card_name: user?.user_realname ?? '', card_mobile: card.mobile })
  return ok('绑定成功')
})
