import { boards, links, pageUrl } from '../../../app/links'
import { Screen } from '../../../app/screen'
import { isRecord } from '../../../common/json'
import { referrerKey, storedReferrer } from '../../../records/referrer'
import type { LoginRecord } from '../../../store/loginRecord'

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

/** A text field of the login answer; ids may come as numbers. */
function field(info: Record<string, unknown>, name: string): string {
  const value = info[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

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
      if (answer.ok) this.loggedIn(isRecord(answer.info) ? answer.info : {})
    })
  }

  private loggedIn(info: Record<string, unknown>): void {
    const record: LoginRecord = {
      userId: field(info, 'user_id'),
      userName: field(info, 'user_name'),
      userAuth: field(info, 'user_auth'),
    }
    // the password has done its work: it is not kept on a screen that is about to go
    this.state.pswd = ''
    this.app.login(record)
    void this.app.saveLoginRecord(record)
    // from now on share links carry the shopper's own code instead of the inviter's
    const ownCode = field(info, 'user_sn')
    if (ownCode) this.storage.set(referrerKey, ownCode)
    else this.storage.remove(referrerKey)
    if (this.nav.below()) void this.nav.back()
    else this.pages.toIndex()
  }
}
