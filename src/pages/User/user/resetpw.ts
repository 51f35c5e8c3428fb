import { links } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { firstText, SmsCountdown } from '../../../app/smsCountdown'

export interface ResetpwState {
  /** The phone number typed. */
  user: string
  /** The SMS code typed. */
  verify: string
  /** The new password, and the same typed a second time. */
  pswd: string
  comPswd: string
  cansend: boolean
  codemsg: string
  /** A reset is on its way (and, once done, the page is leaving). */
  busy: boolean
}

const loginPath = 'pages/User/user/login'

export const mismatchText = '两次输入不一致'

/** A new login password after an SMS code; done, the password login takes this page's place. */
export default class ResetpwScreen extends Screen<ResetpwState> {
  private readonly countdown = new SmsCountdown(this.clock, this.state)

  protected initialState(): ResetpwState {
    return { user: '', verify: '', pswd: '', comPswd: '', cansend: true, codemsg: firstText, busy: false }
  }

  override onUnload(): void {
    this.countdown.stop()
    this.forgetPasswords()
  }

  clearUser(): void {
    this.state.user = ''
  }

  back(): void {
    this.pages.navigaBack()
  }

  async userResetpwVerify(): Promise<void> {
    await this.countdown.send(this.toast, () => this.http.ask('userResetpwVerify', { mobile: this.state.user }))
  }

  /** "确定". */
  async userResetpw(): Promise<void> {
    const { pswd, comPswd } = this.state
    if (this.state.busy || this.leaving || this.refuse(pswd === '' || comPswd !== pswd ? mismatchText : undefined)) return
    await this.whileBusy(async () => {
      this.toast.loading('操作中')
      const answer = await this.http.ask('userResetpw', { user_mobile: this.state.user, user_pswd: pswd, verify: this.state.verify })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      this.forgetPasswords()
      if (typeof answer.info === 'string') this.toast.msg(answer.info)
      this.clock.setTimeout(() => void this.toPasswordLogin(), 100)
    })
  }

  /**
   * The password login takes this page's place; opened from the login page, that page is the one
   * gone back to, so a login after the reset lands where the first login was asked for.
   */
  private toPasswordLogin(): Promise<unknown> {
    return this.nav.below()?.path === loginPath ? this.nav.back() : this.nav.replace(links.login())
  }

  private forgetPasswords(): void {
    this.state.pswd = ''
    this.state.comPswd = ''
  }
}
