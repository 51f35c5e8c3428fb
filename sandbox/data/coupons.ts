/** Coupons by user id. Periods are counted from the moment the sandbox (re)starts, so they stay valid. */
import { dayMs as day } from '../time'

export type CouponState = 'CREATED' | 'HADUSED' | 'EXPIRED'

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
  tick_state: CouponState
  tick_infos: string
  tick_desc: string
  tick_gourl: string
}


export function couponSeeds(now: number): Map<string, CouponSeed[]> {
  const running = { startMs: now - 7 * day, expiryMs: now + 30 * day }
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
      {
        tick_id: 'T1001', tick_title: '满99减10', amount: '10.00', minimum: '99.00', ...running, tick_state: 'HADUSED',
        tick_infos: '<p>单笔订单商品金额满 99 元可用。</p>', tick_desc: '', tick_gourl: '',
      },
      {
        tick_id: 'T1002', tick_title: '满300减30', amount: '30.00', minimum: '300.00', startMs: now - 60 * day, expiryMs: now - 30 * day, tick_state: 'EXPIRED',
        tick_infos: '<p>单笔订单商品金额满 300 元可用。</p>', tick_desc: '', tick_gourl: '',
      },
    ]],
    ['10087', []],
  ])
}
