import { Screen } from '../../../app/screen'

/** The rights of the top level: one fixed picture that carries their description. */
export default class Level4RightsScreen extends Screen<Record<string, never>> {
  protected initialState(): Record<string, never> {
    return {}
  }

  get picture(): string {
    return `${this.settings.imageHost}/vip/lev4-equity.png`
  }
}
