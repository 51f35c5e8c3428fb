import { pageUrl } from '../../../app/links'
import type { LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { userDetailOf, type UserDetail } from '../../../records/user'
import { peopleOf, rankingOf, summaryOf, type Person, type Place, type RebateSummary } from './ranking'

export interface RankingState {
  userinfo: UserDetail
  summary: RebateSummary
  /** The summary has come. */
  showPage: boolean
  /** The background picture has loaded, or failed: either way the page may show. */
  loadOk: boolean
  rankList: Person[]
  /** The summary could not be loaded: "重新加载". */
  failed: boolean
}

export const failedText = '排行榜加载失败'

/** The invitation ranking: the shopper's place and figures, and the ten best inviters. */
export default class RankingScreen extends Screen<RankingState> {
  private askedLogin = false

  protected initialState(): RankingState {
    return { userinfo: {}, summary: summaryOf(undefined), showPage: false, loadOk: false, rankList: [], failed: false }
  }

  override onLoad(): void {
    this.toast.loading('加载中')
  }

  /**
   * Logged in, the shopper's record and summary; logged out, the login page on the first show (its
   * indicator hidden first) and back on later ones. The ranking is asked for in every case.
   */
  override onShow(): void {
    if (this.app.hasLogin) {
      void this.getUserDetail()
      void this.getUserRebateDetail()
    } else if (!this.askedLogin) {
      this.askedLogin = true
      this.toast.hideLoading()
      this.pages.toLogin()
    } else {
      this.toast.hideLoading()
      void this.nav.back()
    }
    void this.getUserRebatephlist()
  }

  get view(): LoadView {
    if (!this.app.hasLogin) return 'login'
    if (this.state.showPage && this.state.loadOk) return 'content'
    return this.state.failed ? 'failed' : 'skeleton'
  }

  get backgroundPicture(): string {
    return `${this.settings.imageHost}/invite/ranking-bg.png`
  }

  get titlePicture(): string {
    return `${this.settings.imageHost}/invite/ranking-title.png`
  }

  medalPicture(place: number): string {
    return `${this.settings.imageHost}/invite/rank-${place}.png`
  }

  get ranking(): (Person & Place)[] {
    return rankingOf(this.state.rankList)
  }

  async getUserDetail(): Promise<void> {
    const current = this.latest('detail')
    const answer = await this.http.ask('getUserDetail')
    if (current() && answer.ok) this.state.userinfo = userDetailOf(answer.info)
  }

  /** Also "重新加载". */
  async getUserRebateDetail(): Promise<void> {
    const current = this.latest('summary')
    this.state.failed = false
    const answer = await this.http.ask('getUserRebateDetail')
    if (!current()) return
    if (!answer.ok) {
      this.state.failed = !this.state.showPage
      return
    }
    this.state.summary = summaryOf(answer.info)
    this.state.showPage = true
  }

  async getUserRebatephlist(): Promise<void> {
    const current = this.latest('ranking')
    const answer = await this.http.ask('getUserRebatephlist')
    if (!current()) return
    this.toast.hideLoading()
    if (answer.ok) this.state.rankList = peopleOf(answer.info)
  }

  /** The hidden background picture has loaded or failed: a broken picture must not keep the page hidden. */
  imageLoad(): void {
    this.toast.hideLoading()
    this.state.loadOk = true
  }

  retry(): void {
    void this.getUserRebateDetail()
    void this.getUserRebatephlist()
  }

  toDetails(): void {
    void this.nav.open(pageUrl('pages/User/invite/list'))
  }
}
