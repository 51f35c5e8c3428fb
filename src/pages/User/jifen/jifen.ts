import { links } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { isRecord } from '../../../common/json'
import { ListPager, type PageFields } from '../../../common/listPager'
import { amountText, movementsOf, type Movement } from '../wallet/walletRecords'

export interface PointsState extends PageFields {
  /** The spendable points. */
  user_credit: string
  jifenList: Movement[]
}

/** The points explanation, which the membership centre links to as well. */
export const pointsBoard = '200519095102724256'
export const emptyText = '主人，你还没有栗芽值呢~'
export const failedText = '栗芽值明细加载失败'

/** The shopper's points and their movements; loaded once, on load. */
export default class PointsScreen extends Screen<PointsState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'jifenList',
    fetch: (page) => this.http.ask('getCreditLogs', { page }),
    rows: (info) => movementsOf(info, 'credit'),
    toast: this.toast,
  })

  protected initialState(): PointsState {
    return { user_credit: '0', jifenList: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  private requested = false

  override onLoad(): void {
    this.loadOnce()
  }

  /** Logged out when the page opened: it loads once the shopper is back logged in. */
  override onShow(): void {
    this.loadOnce()
  }

  private loadOnce(): void {
    if (this.requested || !this.app.hasLogin) return
    this.requested = true
    void this.getCreditDetail()
    void this.loadData()
  }

  override onReachBottom(): void {
    void this.pager.more()
  }

  /** The list below the banner: its rows, the empty state once the first answer came, or a failure with a retry. */
  get view(): LoadView {
    return this.app.hasLogin ? pagedView(this.state, this.state.jifenList.length) : 'login'
  }

  async getCreditDetail(): Promise<void> {
    this.toast.loading('加载中')
    const answer = await this.http.ask('getCreditDetail')
    this.toast.hideLoading()
    if (answer.ok && isRecord(answer.info)) this.state.user_credit = amountText(answer.info.user_credit)
  }

  loadData(): Promise<void> {
    return this.pager.reload()
  }

  toRules(): void {
    void this.nav.open(links.board(pointsBoard))
  }
}
