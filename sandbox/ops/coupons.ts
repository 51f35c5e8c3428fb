/** Coupons: the shopper's list by state, the coupons a checkout can use, and granting from an activity. */
import { couponStates, type ActivityCouponSeed, type CouponSeed, type CouponState } from '../data/coupons'
import { cents } from '../money'
import { dateTimeText } from '../time'
import { member, ok, open, pageOf, pageSlice, refuse, text } from './operation'

export const couponPageSize = 5

/** The state as the shopper sees it: a coupon not used by the end of its period has expired. */
export function couponState(coupon: CouponSeed, now: number): CouponState {
  return coupon.tick_state === 'CREATED' && now > coupon.expiryMs ? 'EXPIRED' : coupon.tick_state
}

/** A coupon as the answers carry it. */
export function couponRecord(coupon: CouponSeed, now: number) {
  return {
    tick_id: coupon.tick_id,
    tick_title: coupon.tick_title,
    tick_start: dateTimeText(coupon.startMs),
    tick_expiry: dateTimeText(coupon.expiryMs),
    tick_infos: coupon.tick_infos,
    tick_desc: coupon.tick_desc,
    tick_state: couponState(coupon, now),
    tick_gourl: coupon.tick_gourl,
    tick_amount: coupon.amount,
    tick_condition: coupon.minimum,
  }
}

/** The coupons that apply to a checkout of `goodsCents`: unused, in their period, and the goods amount reached. */
export function usableCoupons(coupons: readonly CouponSeed[], goodsCents: number, now: number): CouponSeed[] {
  return coupons.filter((c) => couponState(c, now) === 'CREATED' && c.startMs <= now && goodsCents >= cents(c.minimum))
}

/** The shopper's coupons in `state` ("CREATED", "HADUSED" or "EXPIRED"), `page` by page of 5. */
export const getCouponList = member(({ params, state, userId }) => {
  const wanted = couponStates.find((s) => s === text(params, 'state').trim())
  if (!wanted) return refuse('优惠券状态有误')
  const now = state.now()
  const list = (state.coupons.get(userId) ?? []).filter((c) => couponState(c, now) === wanted)
  return ok(pageSlice(list, pageOf(params), couponPageSize).map((c) => couponRecord(c, now)))
})

function activityCouponRecord(coupon: ActivityCouponSeed) {
  return {
    coupon_id: coupon.coupon_id,
    coupon_title: coupon.coupon_title,
    coupon_start: dateTimeText(coupon.startMs),
    coupon_expiry: dateTimeText(coupon.expiryMs),
    coupon_infos: coupon.coupon_infos,
    coupon_desc: coupon.coupon_desc,
    coupon_amount: coupon.amount,
    coupon_condition: coupon.minimum,
    coupon_grant_now: coupon.coupon_grant_now,
    coupon_grant_max: coupon.coupon_grant_max,
  }
}

/** The coupons a coupon activity `aid` offers; anyone may look. */
export const getCouponActivity = open(({ params, state }) => {
  const activity = state.couponActivities.get(text(params, 'aid').trim())
  if (!activity) return refuse('活动不存在或已结束')
  return ok({
    activity: { activity_id: activity.activity_id, activity_title: activity.activity_title },
    coupons: activity.coupons.map(activityCouponRecord),
  })
})

/** Grants the coupon `cid` of the activity `aid`: one per shopper, while the activity has some left. */
export const getCoupon = member(({ params, state, userId }) => {
  const activity = state.couponActivities.get(text(params, 'aid').trim())
  if (!activity) return refuse('活动不存在或已结束')
  const offer = activity.coupons.find((c) => c.coupon_id === text(params, 'cid').trim())
  if (!offer) return refuse('优惠券不存在')
  const now = state.now()
  if (now > offer.expiryMs) return refuse('优惠券已过期')
  const held = state.coupons.get(userId) ?? []
  if (held.some((c) => c.fromCoupon === offer.coupon_id)) return refuse('您已经领取过该优惠券了')
  if (offer.coupon_grant_now >= offer.coupon_grant_max) return refuse('优惠券已被领完')
  offer.coupon_grant_now += 1
  state.coupons.set(userId, [{
    tick_id: state.nextId('T9'),
    tick_title: offer.coupon_title,
    amount: offer.amount,
    minimum: offer.minimum,
    startMs: offer.startMs,
    expiryMs: offer.expiryMs,
    tick_state: 'CREATED',
    tick_infos: offer.coupon_infos,
    tick_desc: offer.coupon_desc,
    tick_gourl: offer.coupon_gourl,
    fromCoupon: offer.coupon_id,
  }, ...held])
  return ok('领取成功')
})
