/**
 * The wallet: both balances and their movements, recharging the goods-payment balance (WeChat or a
 * bound card with the payment password, finishing after a few status polls like an order's card
 * payment) and taking money out to a card at the fees the phone shows (src/common/fees.ts).
 */
import { feeCents, receivedCents, type TakeOutKind } from '../../src/common/fees'
import type { UserSeed } from '../data/users'
import { cents, yuan } from '../money'
import type { SandboxState } from '../state'
import { dateTimeText } from '../time'
import type { Account } from './ledger'
import { member, ok, pageOf, pageSlice, refuse, text, type Envelope, type MemberContext } from './operation'
import { startCardPayment } from './cardPayment'

/** Movements per page. */
const pageSize = 10
const rechargeCardPrefix = 'FR'
const rechargeWeixinPrefix = 'JR'
/** The most one recharge or one withdrawal may move, in cents. */
const mostCents = 5_000_000

/** An amount typed by the shopper, in cents: digits with at most two decimals, else undefined. */
function typedCents(value: string): number | undefined {
  const trimmed = value.trim()
  return /^\d+(\.\d{1,2})?$/.test(trimmed) ? cents(trimmed) : undefined
}

const signed = (amount: number) => (amount > 0 ? `+${yuan(amount)}` : yuan(amount))

export function movementPage(ctx: MemberContext, account: Account) {
  return pageSlice(ctx.state.ledger.movements(ctx.userId, account), pageOf(ctx.params), pageSize).map((m) => ({
    infos: m.infos,
    dateline: dateTimeText(m.ms),
    ...(account === 'user_credit' ? { credit: m.amount > 0 ? `+${m.amount}` : String(m.amount) } : { money: signed(m.amount) }),
  }))
}

export function withUser(run: (ctx: MemberContext, user: UserSeed) => Envelope): ReturnType<typeof member> {
  return member((ctx) => {
    const user = ctx.state.users.get(ctx.userId)
    return user ? run(ctx, user) : refuse('请重新登录')
  })
}

export const getDepositDetail = withUser(({ state }, user) =>
  ok({ user_deposit: user.user_deposit, user_deposit_drawable: yuan(state.ledger.depositDrawable(user)) }),
)

export const getMoneyDetail = withUser((_, user) => ok({ user_money: user.user_money, user_money_drawable: user.user_money }))

export const getDepositLogs = member((ctx) => ok(movementPage(ctx, 'user_deposit')))
export const getMoneyLogs = member((ctx) => ok(movementPage(ctx, 'user_money')))

/** A new recharge of `money`; its pay ids for WeChat and for a card, as the `payWays` switch offers them. */
export const getDepositPrepay = withUser(({ params, state, userId }, user) => {
  if (!user.inviter) return refuse('请先绑定优惠码')
  const amount = typedCents(text(params, 'money'))
  if (amount === undefined || amount === 0) return refuse('请输入正确的充值金额')
  if (amount < 100) return refuse('充值金额不能低于1元')
  if (amount > mostCents) return refuse('单笔充值不能超过50000元')
  const id = state.nextId('CZ')
  state.recharges.set(id, { userId, cents: amount, createdMs: state.now() })
  const offered = state.switches.payWays.split(',')
  const ways: Record<string, unknown> = {}
  if (offered.includes('JoinPay')) ways.JoinPay = { payid: `${rechargeWeixinPrefix}${id}` }
  if (offered.includes('FastPay')) ways.FastPay = { payid: `${rechargeCardPrefix}${id}` }
  return ok(ways)
})

export const isRechargeCardPayId = (payid: string) => payid.startsWith(rechargeCardPrefix)

function rechargeOf(state: SandboxState, userId: string, payid: string) {
  const recharge = state.recharges.get(payid.slice(rechargeCardPrefix.length))
  return recharge?.userId === userId ? recharge : undefined
}

/** A recharge paid by card: the payment password, then the status polls (`fastPayRechargeStatus`). */
export function fastPayRecharge(ctx: MemberContext, payid: string): Envelope {
  const { state, userId } = ctx
  const recharge = rechargeOf(state, userId, payid)
  if (!recharge) return refuse('支付单不存在')
  if (recharge.paidBy) return refuse('充值单已支付')
  return startCardPayment(ctx, payid, '')
}

/** "CREATED" for the first polls (the `fastPayPolls` switch), then "FINISHED": the balance is credited once. */
export function fastPayRechargeStatus({ state, userId }: MemberContext, payid: string): Envelope {
  const attempt = state.fastPays.get(payid)
  const recharge = rechargeOf(state, userId, payid)
  const user = state.users.get(userId)
  if (!attempt || attempt.userId !== userId || !recharge || !user) return refuse('支付记录不存在')
  if (recharge.paidBy) return ok('FINISHED')
  attempt.polls += 1
  if (attempt.polls <= state.switches.fastPayPolls) return ok('CREATED')
  recharge.paidBy = 'FastPay'
  const card = state.bankCards.get(userId)?.find((c) => c.card_id === attempt.cardId)
  state.ledger.move(user, 'user_deposit', recharge.cents, `货款充值（${card ? `${card.card_bank}尾号${card.number.slice(-4)}` : '银行卡'}）`)
  return ok('FINISHED')
}

const takeOuts: Record<TakeOutKind, { account: 'user_deposit' | 'user_money'; name: string; prompt: string }> = {
  0: { account: 'user_deposit', name: '货款退款', prompt: '请选择您的退款账号' },
  1: { account: 'user_money', name: '余额提现', prompt: '请选择您的提现账号' },
  2: { account: 'user_deposit', name: '货款提现', prompt: '请选择您的提现账号' },
}

/** Money out to the card `cardid`: the refund takes the whole goods-payment balance, a withdrawal what may be withdrawn. */
function takeOut(kind: TakeOutKind) {
  return withUser(({ params, state, userId }, user) => {
    const { account, name, prompt } = takeOuts[kind]
    const card = state.bankCards.get(userId)?.find((c) => c.card_id === text(params, 'cardid').trim())
    if (!card) return refuse(prompt)
    const amount = typedCents(text(params, 'money'))
    if (amount === undefined || amount === 0) return refuse('请输入正确的金额')
    const balance = cents(user[account])
    if (kind === 0 && balance === 0) return refuse('暂无可退款的货款')
    if (kind === 0 && amount !== balance) return refuse('货款退款须退还全部货款')
    const limit = kind === 2 ? state.ledger.depositDrawable(user) : balance
    if (amount > limit) return refuse(kind === 0 ? '退款金额超过货款余额' : '可提现金额不足')
    if (amount > mostCents) return refuse('单笔提现不能超过50000元')
    const fee = feeCents(amount, kind)
    const received = receivedCents(amount, kind)
    if (received === 0) return refuse('金额不足以支付手续费')
    if (kind === 2) state.ledger.takeDrawable(user, amount)
    state.ledger.move(user, account, -amount, `${name}到${card.card_bank}(尾号${card.number.slice(-4)})，手续费${yuan(fee)}元`)
    return ok(`申请已提交，手续费${yuan(fee)}元，实际到账${yuan(received)}元`)
  })
}

export const getDepositRefund = takeOut(0)
export const getMoneyRefund = takeOut(1)
export const getDepositDraw = takeOut(2)
