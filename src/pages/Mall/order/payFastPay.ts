import type { ScreenGateway } from '../../../app/screenScope'
import type { Toast } from '../../../common/toast'
import type { Clock, TimerId } from '../../../platform/clock'
import type { StateFactory } from '../../../store/appState'
import { PasswordRoad, type CardRoadState } from '../../../components/pay-password/passwordEntry'
import { pollEveryMs, pollVerdict } from '../../../components/pay-password/statusPoll'
import { saysAlreadyPaid } from './payCheck'
import { unsettledText, type PayOutcome } from './payRecords'

/** The bank-card road's own state: the password popup and the payment under way. */
export type FastPayState = CardRoadState

/** What a card payment pays with: the pay id of the card road and the card picked. */
export interface CardPayment {
  id: string
  cid: string
}

export interface FastPayDeps {
  ask: ScreenGateway['ask']
  toast: Toast
  clock: Clock
  makeState: StateFactory
  /** The payment has a result: the cashier hands over to the result page. */
  finish: (outcome: PayOutcome) => void
  /**
   * The road ended without a clean answer: the order's state decides. `mayStillRun`: the payment may
   * have been taken and still be under way at the server.
   */
  check: (mayStillRun: boolean) => void
}

/**
 * Paying with a bound card: the six-digit password goes with `fastPay`, then the payment status is
 * asked every 3 s until it is settled. The password leaves the state the moment it is sent.
 */
export class FastPayRoad extends PasswordRoad {
  private payment: CardPayment = { id: '', cid: '' }
  private poll: TimerId | undefined
  private closed = false

  constructor(private readonly deps: FastPayDeps) {
    super(deps.makeState)
  }

  /** Opens the password popup, empty, for a payment with this card. */
  openPopup(payment: CardPayment): void {
    this.payment = payment
    this.showEmptyPopup()
  }

  /**
   * "确认付款": a refused payment ends on the failure page, without its text; a refusal saying the
   * order is paid already, or no answer at all, leaves it to the order.
   */
  async send(): Promise<void> {
    const { state } = this
    const { toast } = this.deps
    if (!this.canConfirm || this.isClosed()) return
    const pswd = state.pswd
    state.pswd = ''
    state.isFocus = false
    state.busy = true
    toast.loading('支付中·')
    const answer = await this.deps.ask('fastPay', { ...this.payment, pswd }, { quiet: true })
    toast.hideLoading()
    if (this.isClosed()) return
    if (answer.ok) {
      state.count = 0
      void this.askStatus()
    } else if (answer.refused === null) {
      this.deps.check(true)
    } else if (saysAlreadyPaid(answer.refused)) {
      this.deps.check(false)
    } else {
      this.deps.finish('fail')
    }
  }

  /**
   * One status question of the polling. A lost answer, a refusal saying the order is paid, and the
   * polling giving up leave the result to the order; another refusal ends the polling.
   */
  async askStatus(): Promise<void> {
    if (this.isClosed()) return
    this.deps.toast.loading('查询中·')
    const answer = await this.deps.ask('getFastPayStatus', { id: this.payment.id })
    if (this.isClosed()) return
    if (!answer.ok) {
      if (answer.refused === null) return this.handOver(true)
      if (saysAlreadyPaid(answer.refused)) return this.handOver(false)
      return this.end()
    }
    const verdict = pollVerdict(answer.info, this.state.count)
    if (verdict === 'again') {
      this.stop()
      this.state.count += 1
      this.poll = this.deps.clock.setTimeout(() => {
        this.poll = undefined
        void this.askStatus()
      }, pollEveryMs)
    } else if (verdict === 'unknown') {
      this.end()
      this.deps.toast.msg(unsettledText)
    } else if (verdict === 'fail') {
      this.handOver(false)
    } else {
      this.deps.finish(verdict)
    }
  }

  /** The cashier is leaving: a pending status question is cancelled and late answers do nothing. */
  close(): void {
    this.closed = true
    this.stop()
  }

  /** Read after each await: the cashier may have left meanwhile. */
  private isClosed(): boolean {
    return this.closed
  }

  private stop(): void {
    if (this.poll !== undefined) this.deps.clock.clearTimeout(this.poll)
    this.poll = undefined
  }

  /** Polling ended without a result the cashier can trust: the order is asked (the road stays busy). */
  private handOver(mayStillRun: boolean): void {
    this.stop()
    this.deps.toast.hideLoading()
    this.deps.check(mayStillRun)
  }

  /** Polling ended without a result: nothing stays up, the shopper may pay again. */
  private end(): void {
    this.stop()
    this.deps.toast.hideLoading()
    this.state.busy = false
    this.state.popupShow = false
  }
}
