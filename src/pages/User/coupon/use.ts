import type { PagePath } from '../../../app/pageRegistry'
import { Screen } from '../../../app/screen'
import { UseExplain } from '../../../components/useExplain/useExplain'
import type { CouponRecord } from '../../../records/coupon'
import { handOvers } from '../../../records/handOvers'
import { periodText } from './couponRules'

export interface CouponUseState {
  /** The coupons the checkout allows, as the confirmation handed them over. */
  couponList: CouponRecord[]
  notUse: boolean
}

/** The only page this choice hands a coupon back to. */
export const callerPath: PagePath = 'pages/Mall/order/confirm'

/** The coupon choice of the order confirmation. */
export default class CouponUseScreen extends Screen<CouponUseState> {
  /** The "使用说明" popup. */
  readonly explain = new UseExplain(this.services.makeState)

  protected initialState(): CouponUseState {
    return { couponList: [], notUse: false }
  }

  override onLoad(): void {
    this.state.couponList = handOvers.couponList.take(this.storage) ?? []
  }

  period(coupon: CouponRecord): string {
    return periodText(coupon.tick_start, coupon.tick_expiry)
  }

  /** A tap on a coupon: it goes back to the confirmation beneath, and only there. */
  couponClick(index: number): void {
    const coupon = this.state.couponList[index]
    if (!coupon || this.nav.below()?.path !== callerPath || !this.leaveOnce()) return
    handOvers.useCoupon.put(this.storage, coupon)
    void this.nav.back()
  }

  /** "不使用优惠券": back without a choice, so the confirmation drops its coupon. */
  notUseClick(): void {
    if (!this.leaveOnce()) return
    this.state.notUse = true
    void this.nav.back()
  }

  /** "使用说明": the popup, without choosing the coupon. */
  openExplain(index: number): void {
    const coupon = this.state.couponList[index]
    if (coupon) this.explain.open(coupon.tick_infos, coupon.tick_desc)
  }
}
