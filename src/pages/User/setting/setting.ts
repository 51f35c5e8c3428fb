import { links, pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { referrerKey } from '../../../records/referrer'
import { userDetailOf, userNumber, type UserDetail } from '../../../records/user'

export interface SettingState {
  userinfo: UserDetail
  phase: LoadPhase
}

export const logoutQuestion = '确定退出登录吗？'

/** The account settings: entries to the profile, identity, payment, referral code, help and about, and the logout. */
export default class SettingScreen extends Screen<SettingState> {
  protected initialState(): SettingState {
    return { userinfo: {}, phase: 'waiting' }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
  }

  /** Nothing shows until the record has a `user_id`. */
  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: Boolean(this.state.userinfo.user_id), loggedOut: !this.app.hasLogin })
  }

  get verified(): boolean {
    return userNumber(this.state.userinfo.user_idmatch) !== 0
  }

  get realName(): string {
    const name = this.state.userinfo.user_realname
    return typeof name === 'string' ? name : ''
  }

  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail', {}, { current })
    if (!current()) return
    if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
    this.state.phase = answer.ok ? 'done' : 'failed'
  }

  toUserinfo(): void {
    void this.nav.open(links.userinfo())
  }

  /** "实名认证": only while the identity is not verified. */
  toAuthentication(): void {
    if (!this.verified) void this.nav.open(links.authentication())
  }

  toPay(): void {
    void this.nav.open(pageUrl('pages/User/setting/pay'))
  }

  toSetupper(): void {
    void this.nav.open(pageUrl('pages/User/setting/setupper'))
  }

  toHelp(): void {
    void this.nav.open(pageUrl('pages/Mall/help/help'))
  }

  toAbout(): void {
    void this.nav.open(pageUrl('pages/User/setting/about-us'))
  }

  /**
   * "退出登录": once confirmed, the login is forgotten (in the app and on the phone, with the
   * shopper's own referral code) and the app starts again at home, logged out.
   */
  async loginOut(): Promise<void> {
    if (this.leaving) return
    const confirmed = await this.notices.modal({ content: logoutQuestion })
    if (!confirmed || !this.leaveOnce()) return
    this.app.loginOut()
    this.storage.remove(referrerKey)
    this.state.userinfo = {}
    this.pages.toIndex()
  }
}
