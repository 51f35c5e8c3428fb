import { pageUrl } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { userDetailOf, type UserDetail } from '../../../records/user'
import { textOf } from '../../../common/json'

export interface UserinfoState {
  userinfo: UserDetail
  /** The nickname being edited. */
  user_name: string
  /** The head picture shown: the record's, or the one just uploaded; empty shows the drawn default. */
  userImgae: string
  phase: LoadPhase
  /** A picture is being picked or uploaded. */
  busy: boolean
}

/** The profile: head picture, nickname, phone number and the way to a new login password. */
export default class UserinfoScreen extends Screen<UserinfoState> {
  protected initialState(): UserinfoState {
    return { userinfo: {}, user_name: '', userImgae: '', phase: 'waiting', busy: false }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getUserDetail()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.loaded, loggedOut: !this.app.hasLogin })
  }

  get mobile(): string {
    return textOf(this.state.userinfo.user_mobile)
  }

  private get loaded(): boolean {
    return textOf(this.state.userinfo.user_id) !== ''
  }

  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail', {}, { current })
    if (!current()) return
    this.state.phase = answer.ok ? 'done' : 'failed'
    if (!answer.ok) return
    const detail = userDetailOf(answer.info)
    this.state.userinfo = detail
    this.state.user_name = textOf(detail.user_name)
    this.state.userImgae = textOf(detail.user_headimg)
  }

  /** "修改头像": one picture, uploaded, then saved with the nickname. */
  async chooseImage(): Promise<void> {
    if (!this.loaded) return
    await this.whileBusy(async () => {
      const [path] = await this.services.media.pick({ count: 1, source: 'any' })
      if (path === undefined || !this.alive) return
      this.toast.loading('上传中')
      const answer = await this.http.send('uploadUserIcon', path)
      this.toast.hideLoading()
      if (!answer) return
      if (answer.state !== 'SUCCESS' || !answer.url) {
        this.toast.msg(answer.state)
        return
      }
      this.state.userImgae = answer.url
      await this.saveUserInfo()
    })
  }

  /**
   * Saves the nickname with the head picture shown, which is the record's own until an upload
   * replaces it; before the record has loaded there is nothing to save over.
   */
  async saveUserInfo(): Promise<void> {
    if (!this.loaded) return
    const answer = await this.http.ask('saveUserInfo', { user_name: this.state.user_name, user_headimg: this.state.userImgae })
    if (answer.ok) await this.getUserDetail()
  }

  toSetLoginPwd(): void {
    void this.nav.open(pageUrl('pages/User/user/resetpw'))
  }
}
