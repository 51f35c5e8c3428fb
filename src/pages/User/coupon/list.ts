import { loadView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { ListPager, type PageFields } from '../../../common/listPager'
import { linkToPage } from '../../../components/rich-text/linkToPage'
import { UseExplain } from '../../../components/useExplain/useExplain'
import { couponsOf, type CouponRecord, type CouponState } from '../../../records/coupon'
import { couponTabs, noCouponsPicture, periodText, stampOf } from './couponRules'

export interface CouponListState extends PageFields {
  /** The selected tab. */
  navIndex: CouponState
  couponList: CouponRecord[]
}

export const emptyText = '主人，你还没有优惠券呢~'

/** The shopper's coupons by state, with the way to use each. */
export default class CouponListScreen extends Screen<CouponListState> {
  readonly explain = new UseExplain(this.services.makeState)
  readonly tabs = couponTabs
  /** The login the list was loaded for. */
  private loadedFor: string | undefined
  private readonly pager = new ListPager({
    state: this.state,
    list: 'couponList',
    fetch: (page) => this.http.ask('getCouponList', { state: this.state.navIndex, page }),
    toast: this.toast,
    rows: couponsOf,
  })

  protected initialState(): CouponListState {
    return { navIndex: 'CREATED', couponList: [], page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  /** Logged out nothing is asked: the login page opens, and the list loads once the shopper is back logged in. */
  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin && this.loadedFor !== this.app.userAuth) void this.loadData()
  }

  override onReachBottom(): void {
    void this.getCouponList()
  }

  /** A page that has come (even empty) is done; a failure shows only while no page of the tab has come. */
  get view(): LoadView {
    const { page, loadFailed, loading } = this.state
    const phase = page > 1 ? 'done' : loadFailed && !loading ? 'failed' : 'waiting'
    return loadView({ phase, hasContent: this.state.couponList.length > 0, loggedOut: !this.app.hasLogin })
  }

  get emptyPicture(): string {
    return noCouponsPicture(this.settings.imageHost)
  }

  period(coupon: CouponRecord): string {
    return periodText(coupon.tick_start, coupon.tick_expiry)
  }

  /** Used and expired coupons are greyed and carry their stamp. */
  stamp(coupon: CouponRecord): 'used' | 'expired' | undefined {
    return stampOf(coupon.tick_state)
  }

  navChange(state: CouponState): Promise<void> {
    this.state.navIndex = state
    return this.loadData()
  }

  loadData(): Promise<void> {
    this.loadedFor = this.app.userAuth
    return this.pager.reload()
  }

  getCouponList(): Promise<void> {
    return this.pager.more()
  }

  openPopup(coupon: CouponRecord): void {
    this.explain.open(coupon.tick_infos, coupon.tick_desc)
  }

  /** A tap on a link in the usage explanation: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }

  /** The use button works for unused coupons only: their link, or the home page when they have none. */
  toUse(coupon: CouponRecord): void {
    if (coupon.tick_state !== 'CREATED') return
    const link = coupon.tick_gourl?.trim() ?? ''
    if (link) this.pages.matchUrl(link)
    else this.pages.toIndex()
  }
}
