import { Screen } from '../../../app/screen'

export type OfflineState = Record<string, never>

/** Where the app goes when the network is lost; it comes back home by itself when the network returns. */
export default class OfflineScreen extends Screen<OfflineState> {
  protected initialState(): OfflineState {
    return {}
  }
}
