import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import type { PageQuery } from '../../../app/query'
import { decodeQueryValue } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { linkToPage } from '../../../components/rich-text/linkToPage'
import { UseExplain } from '../../../components/useExplain/useExplain'
import { isExhausted, noCouponsPicture, periodText, type ActivityCoupon } from './couponRules'

export interface CouponGrantState {
  /** The coupon activity's id. */
  aid: string
  couponList: ActivityCoupon[]
  phase: LoadPhase
  /** A claim is on its way. */
  busy: boolean
}

export const emptyText = '没有可以领取的优惠券~'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function couponsOf(info: unknown): ActivityCoupon[] {
  const list = isRecord(info) ? info.coupons : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((c) => ({
    ...c,
    coupon_id: text(c.coupon_id),
    coupon_title: text(c.coupon_title),
    coupon_start: text(c.coupon_start),
    coupon_expiry: text(c.coupon_expiry),
    coupon_infos: text(c.coupon_infos),
    coupon_desc: text(c.coupon_desc),
    coupon_grant_now: text(c.coupon_grant_now),
    coupon_grant_max: text(c.coupon_grant_max),
  }))
}

/** The coupons of a coupon activity, each claimed with a tap. */
export default class CouponGrantScreen extends Screen<CouponGrantState> {
  readonly explain = new UseExplain(this.services.makeState)

  protected initialState(): CouponGrantState {
    return { aid: '', couponList: [], phase: 'waiting', busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.aid = decodeQueryValue(query.aid)
    void this.getCouponActivity()
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getCouponActivity()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.couponList.length > 0, loggedOut: !this.app.hasLogin })
  }

  get emptyPicture(): string {
    return noCouponsPicture(this.settings.imageHost)
  }

  period(coupon: ActivityCoupon): string {
    return periodText(coupon.coupon_start, coupon.coupon_expiry)
  }

  greyed(coupon: ActivityCoupon): boolean {
    return isExhausted(coupon)
  }

  /** Asks for the activity; when several asks are under way, only the newest answer (or its refusal) is shown. */
  async getCouponActivity(): Promise<void> {
    const current = this.latest('activity')
    // asked again after a failure, the skeleton shows until the answer
    if (this.state.phase === 'failed') this.state.phase = 'waiting'
    const answer = await this.http.ask('getCouponActivity', { aid: this.state.aid }, { current })
    if (!current()) return
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    this.state.couponList = couponsOf(answer.info)
    this.state.phase = 'done'
  }

  /** A tap on a coupon claims it, a greyed one too (the server then says why not). One claim at a time. */
  async getCoupon(coupon: ActivityCoupon): Promise<void> {
    await this.whileBusy(async () => {
      this.toast.loading('领取中·')
      const answer = await this.http.ask('getCoupon', { aid: this.state.aid, cid: coupon.coupon_id })
      this.toast.hideLoading()
      if (!answer.ok) return
      const said = infoText({ status: 1, info: answer.info })
      if (said) this.toast.msg(said)
      void this.getCouponActivity()
    })
  }

  openPopup(coupon: ActivityCoupon): void {
    this.explain.open(coupon.coupon_infos, coupon.coupon_desc)
  }

  /** A tap on a link in the usage explanation: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }
}
