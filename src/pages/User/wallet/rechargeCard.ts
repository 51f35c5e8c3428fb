import type { ScreenGateway } from '../../../app/screenScope'
import type { Toast } from '../../../common/toast'
import { PasswordRoad } from '../../../components/pay-password/passwordEntry'
import { pollEveryMs, pollVerdict } from '../../../components/pay-password/statusPoll'
import type { Clock, TimerId } from '../../../platform/clock'
import type { StateFactory } from '../../../store/appState'

export const failedText = '支付失败·'
export const timeoutText = '查询超时·'
export const doneText = '充值成功·'
export const unsettledText = '充值结果确认中，请稍后在钱包中查看'

export interface RechargeCardDeps {
  ask: ScreenGateway['ask']
  toast: Toast
  clock: Clock
  makeState: StateFactory
  /** The recharge is paid: the page goes back. */
  finished: () => void
}

/**
 * Paying a recharge with a bound card: the six-digit password with `fastPay`, then the status every
 * 3 s. Unlike the cashier it ends in messages: "充值成功·", "查询超时·", or the server's words.
 */
export class RechargeCardRoad extends PasswordRoad {
  private payment = { id: '', cid: '' }
  private poll: TimerId | undefined
  private closed = false

  constructor(private readonly deps: RechargeCardDeps) {
    super(deps.makeState)
  }

  /** Opens the popup, empty (nothing typed before stays), for this recharge and card. */
  openPopup(payment: { id: string; cid: string }): void {
    if (this.state.busy || this.closed) return
    this.payment = payment
    this.showEmptyPopup()
  }

  /** "确认付款": once; a refusal says "支付失败·" and the popup stays for another try. */
  async send(): Promise<void> {
    if (!this.canConfirm || this.closed) return
    const { state } = this
    const { toast } = this.deps
    const pswd = state.pswd
    state.pswd = ''
    state.busy = true
    toast.loading('支付中·')
    const answer = await this.deps.ask('fastPay', { ...this.payment, pswd }, { quiet: true })
    toast.hideLoading()
    if (this.isClosed()) return
    if (answer.ok) {
      state.count = 0
      void this.askStatus()
      return
    }
    state.busy = false
    state.isFocus = true
    if (answer.refused !== null) toast.msg(failedText)
  }

  /** One status question; every way the polling ends hides "查询中·" and lets the shopper go on. */
  async askStatus(): Promise<void> {
    if (this.closed) return
    this.deps.toast.loading('查询中·')
    const answer = await this.deps.ask('getFastPayStatus', { id: this.payment.id })
    if (this.isClosed()) return
    if (!answer.ok) return this.end()
    const verdict = pollVerdict(answer.info, this.state.count)
    if (verdict === 'again') {
      this.stop()
      this.state.count += 1
      this.poll = this.deps.clock.setTimeout(() => {
        this.poll = undefined
        void this.askStatus()
      }, pollEveryMs)
      return
    }
    this.end()
    if (verdict === 'success') {
      this.deps.toast.msg(doneText)
      this.deps.finished()
    } else {
      this.deps.toast.msg(verdict === 'fail' ? timeoutText : unsettledText)
    }
  }

  /** The page is leaving: no further question, late answers do nothing, the password is gone. */
  close(): void {
    this.closed = true
    this.stop()
    this.forgetPassword()
  }

  /** Read after each await: the page may have left meanwhile. */
  private isClosed(): boolean {
    return this.closed
  }

  private stop(): void {
    if (this.poll !== undefined) this.deps.clock.clearTimeout(this.poll)
    this.poll = undefined
  }

  private end(): void {
    this.stop()
    this.deps.toast.hideLoading()
    this.state.busy = false
    this.state.popupShow = false
  }
}
