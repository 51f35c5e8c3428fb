import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { userDetailOf } from '../../../records/user'

export interface EvaluateCentreState {
  /** The shopper's avatar. */
  headimg: string
  /** The tab marked: 0 "待评价", 1 "全部心选", 2 "全部评价". */
  tab: number
  phase: LoadPhase
}

export const tabs = ['待评价', '全部心选', '全部评价'] as const
/** Every tab shows this count: the centre loads no orders. */
export const tabCount = '8'

/** The evaluation centre: the shopper's avatar and three tabs; it lists nothing below them. */
export default class EvaluateCentreScreen extends Screen<EvaluateCentreState> {
  protected initialState(): EvaluateCentreState {
    return { headimg: '', tab: 0, phase: 'waiting' }
  }

  override onLoad(): void {
    void this.getUserDetail()
  }

  get view(): LoadView {
    const hasContent = this.state.phase === 'done'
    return loadView({ phase: this.state.phase, hasContent, loggedOut: !this.app.hasLogin && !hasContent })
  }

  async getUserDetail(): Promise<void> {
    this.state.phase = 'waiting'
    const answer = await this.http.ask('getUserDetail')
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    const headimg = userDetailOf(answer.info).user_headimg
    this.state.headimg = typeof headimg === 'string' ? headimg : ''
    this.state.phase = 'done'
  }

  choose(tab: number): void {
    this.state.tab = tab
  }
}
