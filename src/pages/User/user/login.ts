import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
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

export const referrerKey = 'frmuid'
export const agreementText = '请同意《用户协议》和《隐私政策》'
export const userAgreementPath = '/pages/Mall/rich-text/rich-text?id=200519095228519025'
export const privacyPolicyPath = '/pages/Mall/rich-text/rich-text?id=200519095249135625'
export const fasterPath = '/pages/User/user/faster'
export const resetPath = '/pages/User/user/resetpw'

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

  setUser(text: string): void {
    this.state.user = text
  }

  setPswd(text: string): void {
    this.state.pswd = text
  }

  clearUser(): void {
    this.state.user = ''
  }

  show(): void {
    this.state.isHide = false
  }

  hide(): void {
    this.state.isHide = true
  }

  readChange(): void {
    this.state.isRead = !this.state.isRead
  }

  back(): void {
    this.pages.navigaBack()
  }

  toFaster(): void {
    void this.nav.replace(fasterPath)
  }

  toReset(): void {
    void this.nav.open(resetPath)
  }

  openAgreement(which: 'user' | 'privacy'): void {
    void this.nav.open(which === 'user' ? userAgreementPath : privacyPolicyPath)
  }

  /** Phone and password go to the server as typed: the server tells what is wrong with them. */
  async userLoginByPhone(): Promise<void> {
    if (this.state.busy) return
    if (!this.state.isRead) {
      this.toast.msg(agreementText)
      return
    }
    this.state.busy = true
    this.toast.loading('操作中')
    const envelope = await this.http.call('userLoginByPhone', {
      user_id: this.state.user,
      user_pswd: this.state.pswd,
      frmuid: this.storage.get(referrerKey) ?? '',
      way: 'app',
    })
    this.toast.hideLoading()
    this.state.busy = false
    if (!envelope) return
    if (envelope.status !== 1) {
      const text = infoText(envelope)
      if (text) this.toast.msg(text)
      return
    }
    const info = isRecord(envelope.info) ? envelope.info : {}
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
