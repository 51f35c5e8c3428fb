import type { PageQuery } from '../../../app/query'
import { decodeQueryValue } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { linkToPage } from '../../../components/rich-text/linkToPage'
import { UseExplain } from '../../../components/useExplain/useExplain'
import { isExhausted, periodText, type ActivityCoupon } from './couponRules'

export interface CouponGrantState {
  /** The coupon activity's id. */
  aid: string
  couponList: ActivityCoupon[]
  /** An answer with the activity has come. */
  isShowData: boolean
  /** The activity is being asked for. */
  loading: boolean
  /** The last ask for the activity failed. */
  loadFailed: boolean
  /** A claim is on its way. */
  claiming: boolean
}

export type GrantView = 'rows' | 'empty' | 'failed' | 'loading'

export const emptyText = '没有可以领取的优惠券~'
export const failedText = '优惠券加载失败，请稍后再试'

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
  private loadSeq = 0

  protected initialState(): CouponGrantState {
    return { aid: '', couponList: [], isShowData: false, loading: false, loadFailed: false, claiming: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.aid = decodeQueryValue(query.aid)
    this.getCouponActivity()
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getCouponActivity()
  }

  get view(): GrantView {
    if (this.state.couponList.length > 0) return 'rows'
    if (this.state.isShowData) return 'empty'
    return this.state.loadFailed && !this.state.loading ? 'failed' : 'loading'
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/coupon/coupon-none.png`
  }

  period(coupon: ActivityCoupon): string {
    return periodText(coupon.coupon_start, coupon.coupon_expiry)
  }

  greyed(coupon: ActivityCoupon): boolean {
    return isExhausted(coupon)
  }

  /** Asks for the activity; when several asks are under way, only the newest answer is shown. */
  getCouponActivity(): void {
    const seq = ++this.loadSeq
    this.state.loading = true
    void this.http.call('getCouponActivity', { aid: this.state.aid }).then((envelope) => {
      if (seq !== this.loadSeq) return
      this.state.loading = false
      if (envelope?.status !== 1) {
        this.state.loadFailed = true
        if (envelope) this.say(envelope)
        return
      }
      this.state.loadFailed = false
      this.state.isShowData = true
      this.state.couponList = couponsOf(envelope.info)
    })
  }

  /** A tap on a coupon claims it, a greyed one too (the server then says why not). One claim at a time. */
  async getCoupon(coupon: ActivityCoupon): Promise<void> {
    if (this.state.claiming) return
    this.state.claiming = true
    this.toast.loading('领取中·')
    const envelope = await this.http.call('getCoupon', { aid: this.state.aid, cid: coupon.coupon_id })
    this.toast.hideLoading()
    this.state.claiming = false
    if (!envelope) return
    this.say(envelope)
    if (envelope.status === 1) this.getCouponActivity()
  }

  openPopup(coupon: ActivityCoupon): void {
    this.explain.open(coupon.coupon_infos, coupon.coupon_desc)
  }

  /** A tap on a link in the usage explanation: only app pages open. */
  openLink(href: string): void {
    const page = linkToPage(href)
    if (page) this.pages.toPage(page)
  }

  /** Shows the server's message (the success text of a claim, or why it was refused). */
  private say(envelope: ResponseEnvelope): void {
    const message = infoText(envelope)
    if (message) this.toast.msg(message)
  }
}
