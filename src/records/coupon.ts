import { isRecord } from '../common/json'

/** Where a coupon of the shopper's stands. */
export type CouponState = 'CREATED' | 'HADUSED' | 'EXPIRED'

/**
 * A coupon of the shopper's: as the coupon list sends it, as a checkout quote offers it and as the
 * coupon choice hands it back. Fields the server adds travel along untouched.
 */
export interface CouponRecord {
  tick_id: string | number
  tick_title: string
  tick_start: string
  tick_expiry: string
  /** Usage explanation, HTML. */
  tick_infos: string
  /** Description, HTML, shown when there is no explanation. */
  tick_desc: string
  /** The coupon list sends it; a quote's coupons are all usable and come without. */
  tick_state?: CouponState
  /** Where to use the coupon (coupon list): a link the deep-link router takes, or empty. */
  tick_gourl?: string
  [field: string]: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isCouponState = (value: unknown): value is CouponState => value === 'CREATED' || value === 'HADUSED' || value === 'EXPIRED'

/** The one reader of a coupon: every text a text; undefined for anything but a record. */
export function couponOf(value: unknown): CouponRecord | undefined {
  if (!isRecord(value)) return undefined
  const { tick_state, tick_gourl, ...fields } = value
  const coupon: CouponRecord = {
    ...fields,
    tick_id: typeof value.tick_id === 'number' ? value.tick_id : text(value.tick_id),
    tick_title: text(value.tick_title),
    tick_start: text(value.tick_start),
    tick_expiry: text(value.tick_expiry),
    tick_infos: text(value.tick_infos),
    tick_desc: text(value.tick_desc),
  }
  if (isCouponState(tick_state)) coupon.tick_state = tick_state
  if (tick_gourl !== undefined) coupon.tick_gourl = text(tick_gourl)
  return coupon
}

/** The coupons of a list, records only; anything but a list has none. */
export function couponsOf(value: unknown): CouponRecord[] {
  if (!Array.isArray(value)) return []
  return value.map(couponOf).filter((coupon): coupon is CouponRecord => coupon !== undefined)
}
