import { boards, links } from '../../../app/links'
import { Screen } from '../../../app/screen'

export interface AboutState {
  /** The running app's version. */
  version: string
}

/** The service agreement, the privacy policy and the app's version. */
export default class AboutScreen extends Screen<AboutState> {
  protected initialState(): AboutState {
    return { version: '' }
  }

  override onLoad(): void {
    this.state.version = String(this.settings.versionCode)
  }

  openBoard(which: 'agreement' | 'privacy'): void {
    void this.nav.open(links.board(which === 'agreement' ? boards.userAgreement : boards.privacyPolicy))
  }
}
