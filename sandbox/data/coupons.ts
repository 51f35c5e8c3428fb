/**
 * Coupons by user id, and the coupon activities that grant them. Periods are counted from the
 * moment the sandbox (re)starts, so they stay valid. The demo shopper holds three usable coupons,
 * six used ones (two pages of the list) and one expired; activity A301 offers three coupons, one of
 * them already all granted.
 */
import { dayMs as day } from '../time'

export type CouponState = 'CREATED' | 'HADUSED' | 'EXPIRED'
export const couponStates: readonly CouponState[] = ['CREATED', 'HADUSED', 'EXPIRED']

export interface CouponSeed {
  tick_id: string
  tick_title: string
  /** Deduction, yuan. */
  amount: string
  /** Goods amount the checkout must reach, yuan. */
  minimum: string
  /** Start and end of the period in ms since the epoch. */
  startMs: number
  expiryMs: number
  /** As stored; a coupon still "CREATED" after its period counts as "EXPIRED". */
  tick_state: CouponState
  tick_infos: string
  tick_desc: string
  tick_gourl: string
  /** The activity coupon it was granted from, empty for others. */
  fromCoupon: string
}

/** A coupon on offer in an activity. */
export interface ActivityCouponSeed {
  coupon_id: string
  coupon_title: string
  amount: string
  minimum: string
  startMs: number
  expiryMs: number
  coupon_infos: string
  coupon_desc: string
  coupon_gourl: string
  coupon_grant_now: number
  coupon_grant_max: number
}

export interface CouponActivitySeed {
  activity_id: string
  activity_title: string
  coupons: ActivityCouponSeed[]
}

const used = (id: string, title: string, amount: string, minimum: string, now: number): CouponSeed => ({
  tick_id: id, tick_title: title, amount, minimum, startMs: now - 40 * day, expiryMs: now + 20 * day, tick_state: 'HADUSED',
  tick_infos: `<p>单笔订单商品金额满 ${minimum.replace(/\.00$/, '')} 元可用。</p>`, tick_desc: '', tick_gourl: '', fromCoupon: '',
})

export function couponSeeds(now: number): Map<string, CouponSeed[]> {
  const running = { startMs: now - 7 * day, expiryMs: now + 30 * day, fromCoupon: '' }
  return new Map([
    ['10086', [
      {
        tick_id: 'T2001', tick_title: '满199减20', amount: '20.00', minimum: '199.00', ...running, tick_state: 'CREATED',
        tick_infos: '<p>单笔订单商品金额满 199 元可用，不与其他优惠叠加。</p>', tick_desc: '', tick_gourl: 'page_Mall/Mall/active/active',
      },
      {
        tick_id: 'T2002', tick_title: '5元无门槛券', amount: '5.00', minimum: '0.00', ...running, tick_state: 'CREATED',
        tick_infos: '', tick_desc: '<p>新人专享，全场通用。</p>', tick_gourl: '',
      },
      {
        tick_id: 'T2003', tick_title: '跨境满500减50', amount: '50.00', minimum: '500.00', ...running, tick_state: 'CREATED',
        tick_infos: '<p>单笔订单商品金额满 500 元可用。</p>', tick_desc: '', tick_gourl: 'page_Mall/Mall/goods/goods?pid=55031',
      },
      used('T1001', '满99减10', '10.00', '99.00', now),
      used('T1003', '满59减5', '5.00', '59.00', now),
      used('T1004', '满129减12', '12.00', '129.00', now),
      used('T1005', '满299减30', '30.00', '299.00', now),
      used('T1006', '满69减6', '6.00', '69.00', now),
      used('T1007', '满399减40', '40.00', '399.00', now),
      {
        tick_id: 'T1002', tick_title: '满300减30', amount: '30.00', minimum: '300.00', startMs: now - 60 * day, expiryMs: now - 30 * day, tick_state: 'EXPIRED',
        tick_infos: '<p>单笔订单商品金额满 300 元可用。</p>', tick_desc: '', tick_gourl: '', fromCoupon: '',
      },
    ]],
    ['10087', []],
  ])
}

export function couponActivitySeeds(now: number): Map<string, CouponActivitySeed> {
  const period = { startMs: now - day, expiryMs: now + 15 * day }
  return new Map([
    ['A301', {
      activity_id: 'A301',
      activity_title: '栗芽集 618 领券中心',
      coupons: [
        {
          coupon_id: 'C3011', coupon_title: '满59减8', amount: '8.00', minimum: '59.00', ...period, coupon_grant_now: 1280, coupon_grant_max: 5000,
          coupon_infos: '<p>单笔订单商品金额满 59 元可用，每人限领一张。</p>', coupon_desc: '', coupon_gourl: '',
        },
        {
          coupon_id: 'C3012', coupon_title: '跨境满299减30', amount: '30.00', minimum: '299.00', ...period, coupon_grant_now: 96, coupon_grant_max: 1000,
          coupon_infos: '', coupon_desc: '<p>保税仓商品可用，每人限领一张。</p>', coupon_gourl: 'page_Mall/Mall/goods/goods?pid=52031',
        },
        {
          coupon_id: 'C3013', coupon_title: '10元无门槛券', amount: '10.00', minimum: '0.00', ...period, coupon_grant_now: 200, coupon_grant_max: 200,
          coupon_infos: '<p>全场通用，数量有限，领完即止。</p>', coupon_desc: '', coupon_gourl: '',
        },
      ],
    }],
  ])
}
