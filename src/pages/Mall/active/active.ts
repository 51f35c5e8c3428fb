import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord, textOf } from '../../../common/json'
import { activityPage } from './activeLink'

export interface ActivityCard {
  banner: string
  title: string
  /** The page path the card opens. */
  href: string
}

export interface ActivityState {
  list: ActivityCard[]
  phase: LoadPhase
}

export function activityCardsOf(info: unknown): ActivityCard[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((card) => ({ banner: textOf(card.banner), title: textOf(card.title), href: textOf(card.href) }))
}

/** The activity cards, each leading to its page. */
export default class ActivityScreen extends Screen<ActivityState> {
  protected initialState(): ActivityState {
    return { list: [], phase: 'waiting' }
  }

  override onLoad(): void {
    void this.getMallActlist()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.list.length > 0 })
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/active/active-none.png`
  }

  /** Also "重新加载"; a refusal keeps the cards already shown. */
  async getMallActlist(): Promise<void> {
    const current = this.latest('list')
    this.toast.loading('加载中')
    const answer = await this.http.ask('getMallActlist', {})
    if (!current()) return
    this.toast.hideLoading()
    if (!answer.ok) {
      if (this.state.phase !== 'done') this.state.phase = 'failed'
      return
    }
    this.state.list = activityCardsOf(answer.info)
    this.state.phase = 'done'
  }

  /** A card opens its page; a link that names no page of the app opens nothing. */
  toActivity(card: ActivityCard): void {
    const url = activityPage(card.href)
    if (url) void this.nav.open(url)
  }
}
