import { boards, links, pageUrl } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { takeLogin } from '../../../app/loggedIn'
import { storedReferrer } from '../../../records/referrer'

export interface LoginState {
  /** The phone number typed. */
  user: string
  /** The password typed. */
  pswd: string
  /** The password shows masked. */
  isHide: boolean
  /** The user agreement and privacy policy are accepted. */
  isRead: boolean
  /** A login is on its way. */
  busy: boolean
}

export const agreementText = '请同意《用户协议》和《隐私政策》'

/** Phone number and password login: records the login and goes back to where it was asked for. */
export default class LoginScreen extends Screen<LoginState> {
  protected initialState(): LoginState {
    return { user: '', pswd: '', isHide: true, isRead: false, busy: false }
  }

  readChange(): void {
    this.state.isRead = !this.state.isRead
  }

  back(): void {
    this.pages.navigaBack()
  }

  toFaster(): void {
    void this.nav.replace(pageUrl('pages/User/user/faster'))
  }

  toReset(): void {
    void this.nav.open(pageUrl('pages/User/user/resetpw'))
  }

  openAgreement(which: 'user' | 'privacy'): void {
    void this.nav.open(links.board(which === 'user' ? boards.userAgreement : boards.privacyPolicy))
  }

  /** Phone and password go to the server as typed: the server tells what is wrong with them. */
  async userLoginByPhone(): Promise<void> {
    if (this.state.busy || this.refuse(this.state.isRead ? undefined : agreementText)) return
    await this.whileBusy(async () => {
      this.toast.loading('操作中')
      const answer = await this.http.ask('userLoginByPhone', {
        user_id: this.state.user,
        user_pswd: this.state.pswd,
        frmuid: storedReferrer(this.storage),
        way: 'app',
      })
      this.toast.hideLoading()
      if (answer.ok) this.loggedIn(answer.info)
    })
  }

  private loggedIn(info: unknown): void {
    // the password has done its work: it is not kept on a screen that is about to go
    this.state.pswd = ''
    takeLogin(info, { app: this.app, storage: this.storage, nav: this.nav, pages: this.pages })
  }

}
