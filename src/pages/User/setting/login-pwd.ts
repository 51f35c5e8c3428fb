import { Screen } from '../../../app/screen'

export interface LoginPwdState {
  /** The password typed. */
  password: string
  /** The field shows masked. */
  isHide: boolean
}

export const minLength = 6

/**
 * A password form no screen opens and no operation stands behind: "确定" does nothing beyond its
 * length rule. The field starts masked, and the typed password goes when the page does.
 */
export default class LoginPwdScreen extends Screen<LoginPwdState> {
  protected initialState(): LoginPwdState {
    return { password: '', isHide: true }
  }

  override onUnload(): void {
    this.state.password = ''
  }

  get canConfirm(): boolean {
    return this.state.password.length >= minLength
  }

  toggleHide(): void {
    this.state.isHide = !this.state.isHide
  }
}
