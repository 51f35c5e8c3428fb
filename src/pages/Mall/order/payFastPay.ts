import type { ScreenGateway } from '../../../app/screenScope'
import { infoText } from '../../../common/envelope'
import type { Toast } from '../../../common/toast'
import type { Clock, TimerId } from '../../../platform/clock'
import type { PayOutcome } from './payLinks'
import { pollEveryMs, pollVerdict } from './payPoll'
import { payIdOf, type PayWayList, type PickedCard } from './payRecords'

/** The part of the cashier's state the bank-card road works on. */
export interface FastPayState {
  payWayList: PayWayList
  tmpBankCard: PickedCard
  pswd: string
  isFocus: boolean
  count: number
  popupShow: boolean
  busy: boolean
}

export interface FastPayDeps {
  state: FastPayState
  http: ScreenGateway
  toast: Toast
  clock: Clock
  /** Replaces the cashier with the result page. */
  finish: (outcome: PayOutcome) => void
  /** The cashier is being replaced. */
  leaving: () => boolean
}

export const passwordLength = 6
export const unsettledText = '支付结果确认中，请稍后在订单中查看'

/** The password typed so far with one more key; anything but a digit, or a seventh digit, is ignored. */
export function withDigit(pswd: string, key: string | number): string {
  const digit = String(key)
  return /^\d$/.test(digit) && pswd.length < passwordLength ? pswd + digit : pswd
}

/**
 * Paying with a bound card: the six-digit password goes with `fastPay`, then the payment status is
 * asked every 3 s until it is settled. The password leaves the state the moment it is sent.
 */
export class FastPayRoad {
  private poll: TimerId | undefined

  constructor(private readonly deps: FastPayDeps) {}

  get canConfirm(): boolean {
    return this.deps.state.pswd.length === passwordLength && !this.deps.state.busy
  }

  openPopup(): void {
    const { state } = this.deps
    state.pswd = ''
    state.popupShow = true
    state.isFocus = true
  }

  /** The mask or the close button; the popup stays while a payment is under way. */
  closePopup(): void {
    if (this.deps.state.busy) return
    this.deps.state.popupShow = false
    this.forgetPassword()
  }

  /** The password never waits on a page the shopper has left. */
  forgetPassword(): void {
    this.deps.state.pswd = ''
    this.deps.state.isFocus = false
  }

  inputFocus(): void {
    if (!this.deps.state.busy) this.deps.state.isFocus = true
  }

  inputBlur(): void {
    this.deps.state.isFocus = false
  }

  /** A key of the keypad. */
  typeDigit(key: string | number): void {
    if (!this.deps.state.busy) this.deps.state.pswd = withDigit(this.deps.state.pswd, key)
  }

  deleteDigit(): void {
    this.deps.state.pswd = this.deps.state.pswd.slice(0, -1)
  }

  send(): void {
    const { state, http, toast } = this.deps
    if (!this.canConfirm || this.deps.leaving()) return
    const pswd = state.pswd
    state.pswd = ''
    state.isFocus = false
    state.busy = true
    toast.loading('支付中·')
    const params = { id: payIdOf(state.payWayList.FastPay), cid: state.tmpBankCard.card_id ?? '', pswd }
    http.http('fastPay', params, (error, envelope) => {
      toast.hideLoading()
      if (error || !envelope) {
        state.busy = false
        return
      }
      if (envelope.status !== 1) return this.deps.finish('fail')
      state.count = 0
      this.ask()
    })
  }

  /** One status question. */
  ask(): void {
    const { state, http, toast, clock } = this.deps
    if (this.deps.leaving()) return
    toast.loading('查询中·')
    http.http('getFastPayStatus', { id: payIdOf(state.payWayList.FastPay) }, (error, envelope) => {
      if (this.deps.leaving()) return
      if (error || !envelope) return this.end()
      const verdict = pollVerdict(envelope, state.count)
      if (verdict === 'again') {
        this.stop()
        state.count += 1
        this.poll = clock.setTimeout(() => {
          this.poll = undefined
          this.ask()
        }, pollEveryMs)
      } else if (verdict === 'success' || verdict === 'fail') {
        this.deps.finish(verdict)
      } else {
        this.end()
        const text = verdict === 'refused' ? infoText(envelope) : unsettledText
        if (text) toast.msg(text)
      }
    })
  }

  /** Cancels a pending status question. */
  stop(): void {
    if (this.poll !== undefined) this.deps.clock.clearTimeout(this.poll)
    this.poll = undefined
  }

  /** Polling ended without a result: nothing stays up, the shopper may pay again. */
  private end(): void {
    this.stop()
    this.deps.toast.hideLoading()
    this.deps.state.busy = false
    this.deps.state.popupShow = false
  }
}
