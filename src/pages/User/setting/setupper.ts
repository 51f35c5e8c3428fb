import { Screen } from '../../../app/screen'

export interface SetupperState {
  /** The referral code typed (the server names it `mobile`). */
  mobile: string
  busy: boolean
}

/** Binds the code of the shopper who referred this one. */
export default class SetupperScreen extends Screen<SetupperState> {
  protected initialState(): SetupperState {
    return { mobile: '', busy: false }
  }

  override onShow(): void {
    this.requireLogin()
  }

  /** "完成": one binding at a time; bound, the page goes back once. */
  async setUpper(): Promise<void> {
    if (this.state.busy || this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中')
      const answer = await this.http.ask('setUpper', { mobile: this.state.mobile })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      if (typeof answer.info === 'string') this.toast.msg(answer.info)
      await this.nav.back()
    })
  }
}
