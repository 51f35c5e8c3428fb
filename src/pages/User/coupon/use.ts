import { Screen } from '../../../app/screen'
import { parseJson } from '../../../common/json'
import { UseExplain } from '../../../components/useExplain/useExplain'
import { couponsOf, type CouponRecord } from '../../Mall/order/confirmQuote'
import { periodText } from './couponRules'

export interface CouponUseState {
  /** The coupons the checkout allows, as the confirmation handed them over. */
  couponList: CouponRecord[]
  notUse: boolean
  /** A choice has been made and the page is going back. */
  leaving: boolean
}

/** The only page this choice hands a coupon back to. */
export const callerPath = 'pages/Mall/order/confirm'

/** The coupon choice of the order confirmation. */
export default class CouponUseScreen extends Screen<CouponUseState> {
  /** The "使用说明" popup. */
  readonly explain = new UseExplain(this.services.makeState)

  protected initialState(): CouponUseState {
    return { couponList: [], notUse: false, leaving: false }
  }

  override onLoad(): void {
    const stored = this.storage.get('tmpCouponList')
    if (stored === null) return
    this.storage.remove('tmpCouponList')
    this.state.couponList = couponsOf(parseJson(stored))
  }

  period(coupon: CouponRecord): string {
    return periodText(coupon.tick_start, coupon.tick_expiry)
  }

  /** A tap on a coupon: it goes back to the confirmation beneath, and only there. */
  couponClick(index: number): void {
    const coupon = this.state.couponList[index]
    if (!coupon || this.state.leaving || this.nav.below()?.path !== callerPath) return
    this.state.leaving = true
    this.storage.set('tmpUseCoupon', JSON.stringify(coupon))
    void this.nav.back()
  }

  /** "不使用优惠券": back without a choice, so the confirmation drops its coupon. */
  notUseClick(): void {
    if (this.state.leaving) return
    this.state.leaving = true
    this.state.notUse = true
    void this.nav.back()
  }

  /** "使用说明": the popup, without choosing the coupon. */
  openExplain(index: number): void {
    const coupon = this.state.couponList[index]
    if (coupon) this.explain.open(coupon.tick_infos, coupon.tick_desc)
  }
}
