import { boards, links } from '../../../app/links'
import { takeLogin } from '../../../app/loggedIn'
import { Screen } from '../../../app/screen'
import { firstText, SmsCountdown } from '../../../app/smsCountdown'
import { storedReferrer } from '../../../records/referrer'
import { agreementText } from './login'

export interface FasterState {
  /** The phone number typed. */
  user: string
  /** The SMS code typed. */
  verify: string
  cansend: boolean
  codemsg: string
  /** The user agreement and privacy policy are accepted. */
  isRead: boolean
  /** A login is on its way (and, once logged in, the page is leaving). */
  busy: boolean
}

/** Login by phone number and SMS code; the server makes an account for a phone it does not know. */
export default class FasterScreen extends Screen<FasterState> {
  private readonly countdown = new SmsCountdown(this.clock, this.state)

  protected initialState(): FasterState {
    return { user: '', verify: '', cansend: true, codemsg: firstText, isRead: false, busy: false }
  }

  override onUnload(): void {
    this.countdown.stop()
  }

  clearUser(): void {
    this.state.user = ''
  }

  readChange(): void {
    this.state.isRead = !this.state.isRead
  }

  back(): void {
    this.pages.navigaBack()
  }

  toPasswordLogin(): void {
    void this.nav.replace(links.login())
  }

  openAgreement(which: 'user' | 'privacy'): void {
    void this.nav.open(links.board(which === 'user' ? boards.userAgreement : boards.privacyPolicy))
  }

  /** The code button: the phone number goes as typed, the server says what is wrong with it. */
  async phoneLoginByCodeVerify(): Promise<void> {
    await this.countdown.send(this.toast, () => this.http.ask('phoneLoginByCodeVerify', { mobile: this.state.user }))
  }

  /** "登录": one login at a time, and none once the page is leaving. */
  async phoneLoginByCode(): Promise<void> {
    if (this.state.busy || this.leaving || this.refuse(this.state.isRead ? undefined : agreementText)) return
    await this.whileBusy(async () => {
      const answer = await this.http.ask('phoneLoginByCode', {
        mobile: this.state.user,
        verify: this.state.verify,
        frmuid: storedReferrer(this.storage),
        way: 'app',
      })
      if (!answer.ok || !this.leaveOnce()) return
      this.state.verify = ''
      takeLogin(answer.info, { app: this.app, storage: this.storage, nav: this.nav, pages: this.pages })
    })
  }
}
