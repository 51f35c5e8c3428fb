import { Screen } from '../../../app/screen'
import { firstText, SmsCountdown } from '../../../app/smsCountdown'
import { userDetailOf } from '../../../records/user'

/** The form as the server takes it. */
export interface PayPasswordForm {
  verify: string
  newpw: string
  conPwd: string
}

export interface PayPwdState {
  tmpData: PayPasswordForm
  /** Both password fields show masked. */
  isHide: boolean
  user_mobile: string
  cansend: boolean
  codemsg: string
  /** The new password is on its way (and, once set, the page is leaving). */
  busy: boolean
}

const emptyForm = (): PayPasswordForm => ({ verify: '', newpw: '', conPwd: '' })

/** The form's rules, in the order they are told. */
export function payPasswordProblem({ verify, newpw, conPwd }: PayPasswordForm): string | undefined {
  if (newpw.length !== 6) return '密码长度错误'
  if (conPwd !== newpw) return '两次输入不一致'
  if (verify.length !== 6) return '验证码格式错误'
  return undefined
}

/** A new six-digit payment password after an SMS code sent to the shopper's own phone. */
export default class PayPwdScreen extends Screen<PayPwdState> {
  private readonly countdown = new SmsCountdown(this.clock, this.state)

  protected initialState(): PayPwdState {
    return { tmpData: emptyForm(), isHide: true, user_mobile: '', cansend: true, codemsg: firstText, busy: false }
  }

  override onLoad(): void {
    void this.getUserDetail()
  }

  /** The countdown stops, and the passwords typed go with the page. */
  override onUnload(): void {
    this.countdown.stop()
    this.state.tmpData = emptyForm()
  }

  async getUserDetail(): Promise<void> {
    const answer = await this.http.ask('getUserDetail')
    if (!answer.ok) return
    const mobile = userDetailOf(answer.info).user_mobile
    this.state.user_mobile = typeof mobile === 'string' ? mobile : ''
  }

  /** A digits-only field of the form, at most six long. */
  setDigits(field: keyof PayPasswordForm, value: string): void {
    this.setField('tmpData', field, value.replace(/\D/g, '').slice(0, 6))
  }

  show(): void {
    this.state.isHide = false
  }

  hide(): void {
    this.state.isHide = true
  }

  async resetpwPayVerify(): Promise<void> {
    await this.countdown.send(this.toast, () => this.http.ask('resetpwPayVerify'))
  }

  /** "确定": one request at a time; set, the page goes back once. */
  async resetpwPay(): Promise<void> {
    if (this.state.busy || this.leaving || this.refuse(payPasswordProblem(this.state.tmpData))) return
    await this.whileBusy(async () => {
      const answer = await this.http.ask('resetpwPay', { ...this.state.tmpData })
      if (!answer.ok || !this.leaveOnce()) return
      this.state.tmpData = emptyForm()
      if (typeof answer.info === 'string') this.toast.msg(answer.info)
      await this.nav.back()
    })
  }
}
