/*
 * Shows the people a shopper has invited, loaded page by page once the login check succeeds. The
 * pager works on the screen's own state, and view reads that same state to choose between login,
 * failure and list. A check that reaches no server is kept apart in checkFailed, because the pager
 * has not run by then.
 */
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { ListPager, type PageFields } from '../../../common/listPager'
import { reloadFilling } from './paging'
import { peopleOf, type Person } from './ranking'

export interface InvitedState extends PageFields {
  userList: Person[]
  /** The login check did not reach the server: "重新加载" checks again. */
  checkFailed: boolean
}

export const emptyText = '暂无邀请记录'
export const failedText = '邀请明细加载失败'

/** The people the shopper signed up, newest first. */
export default class InvitedScreen extends Screen<InvitedState> {
  /**
   * Field initialisers run after the base constructor, and this one relies on the state existing
   * by then.
   */
  private readonly pager = new ListPager({
    state: this.state,
    list: 'userList',
    fetch: (page) => this.http.ask('getUserRebatetjlist', { page }),
    rows: peopleOf,
    toast: this.toast,
  })

  protected initialState(): InvitedState {
    return { userList: [], page: 1, isLastPage: false, loading: false, loadFailed: false, checkFailed: false }
  }

  /** Once the server has confirmed the login. */
  override onLoad(): void {
    this.load()
  }

  override onReachBottom(): void {
    void this.getUserRebatetjlist()
  }

  get view(): LoadView {
    // Tested first, so a lost login wins over a failed check or rows already loaded.
    if (!this.app.hasLogin) return 'login'
    return this.state.checkFailed ? 'failed' : pagedView(this.state, this.state.userList.length)
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/invite/list-none.png`
  }

  /** Also "重新加载". */
  load(): void {
    // Cleared before the check, or an old failure would keep hiding the list after a successful
    // retry.
    this.state.checkFailed = false
    this.whenLoggedIn(
      () => void this.loadData(),
      () => {
        this.state.checkFailed = true
      },
    )
  }

  async loadData(): Promise<void> {
    await reloadFilling(this.pager, this.state)
  }

  getUserRebatetjlist(): Promise<void> {
    return this.pager.more()
  }
}
