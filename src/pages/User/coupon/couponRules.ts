import type { CouponState } from '../../../records/coupon'

export const couponsFailedText = '优惠券加载失败，请稍后再试'

/** A coupon on offer in a coupon activity. */
export interface ActivityCoupon {
  coupon_id: string
  coupon_title: string
  coupon_start: string
  coupon_expiry: string
  coupon_infos: string
  coupon_desc: string
  coupon_grant_now: number | string
  coupon_grant_max: number | string
}

export const couponTabs: readonly { state: CouponState; label: string }[] = [
  { state: 'CREATED', label: '未使用' },
  { state: 'HADUSED', label: '已使用' },
  { state: 'EXPIRED', label: '已过期' },
]

/** The picture of a page without coupons. */
export const noCouponsPicture = (imageHost: string): string => `${imageHost}/coupon/coupon-none.png`

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The date of a date-time text as the coupons show it: "2020-05-19 10:00:00" reads 2020.05.19. */
export function couponDate(value: unknown): string {
  return text(value).slice(0, 10).replaceAll('-', '.')
}

export function periodText(start: unknown, expiry: unknown): string {
  return `使用期限：${couponDate(start)}-${couponDate(expiry)}`
}

/** Used and expired coupons are greyed and stamped; only an unused one can be used. */
export function stampOf(state: unknown): 'used' | 'expired' | undefined {
  if (state === 'HADUSED') return 'used'
  if (state === 'EXPIRED') return 'expired'
  return undefined
}

/** A coupon on offer is greyed once as many have been granted as will ever be. */
export function isExhausted(coupon: Pick<ActivityCoupon, 'coupon_grant_now' | 'coupon_grant_max'>): boolean {
  const now = Number(coupon.coupon_grant_now)
  const max = Number(coupon.coupon_grant_max)
  return text(coupon.coupon_grant_now) !== '' && text(coupon.coupon_grant_max) !== '' && now >= max
}
