import { links } from '../../../app/links'
import { Screen } from '../../../app/screen'

/** Payment settings: the payment password and the bank cards. */
export default class PaySettingScreen extends Screen<Record<string, never>> {
  protected initialState(): Record<string, never> {
    return {}
  }

  toPayPassword(): void {
    void this.nav.open(links.payPassword())
  }

  toBankList(): void {
    void this.nav.open(links.bankList())
  }
}
