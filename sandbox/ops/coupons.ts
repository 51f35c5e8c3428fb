import type { CouponSeed } from '../data/coupons'
import { dateTimeText } from '../time'
import { cents } from '../money'

/** A coupon as the answers carry it. */
export function couponRecord(coupon: CouponSeed) {
  return {
    tick_id: coupon.tick_id,
    tick_title: coupon.tick_title,
    tick_start: dateTimeText(coupon.startMs),
    tick_expiry: dateTimeText(coupon.expiryMs),
    tick_infos: coupon.tick_infos,
    tick_desc: coupon.tick_desc,
    tick_state: coupon.tick_state,
    tick_gourl: coupon.tick_gourl,
    tick_amount: coupon.amount,
    tick_condition: coupon.minimum,
  }
}

/** The coupons that apply to a checkout of `goodsCents`: unused, in their period, and the goods amount reached. */
export function usableCoupons(coupons: readonly CouponSeed[], goodsCents: number, now: number): CouponSeed[] {
  return coupons.filter((c) => c.tick_state === 'CREATED' && c.startMs <= now && now <= c.expiryMs && goodsCents >= cents(c.minimum))
}
