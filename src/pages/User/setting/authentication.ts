import { Screen } from '../../../app/screen'

export interface AuthenticationState {
  /** The legal name and identity-card number typed. */
  realname: string
  idcard: string
  busy: boolean
}

/** Sends the shopper's legal name and identity-card number for verification; the server checks them. */
export default class AuthenticationScreen extends Screen<AuthenticationState> {
  protected initialState(): AuthenticationState {
    return { realname: '', idcard: '', busy: false }
  }

  /** The number typed goes with the page. */
  override onUnload(): void {
    this.state.idcard = ''
  }

  /** "完成": sent as typed, one request at a time; verified, the page goes back once. */
  async setUserIdmatch(): Promise<void> {
    if (this.state.busy || this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中')
      const answer = await this.http.ask('setUserIdmatch', { realname: this.state.realname, idcard: this.state.idcard })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      this.state.idcard = ''
      if (typeof answer.info === 'string') this.toast.msg(answer.info)
      await this.nav.back()
    })
  }
}
