import type { AddressSeed } from '../data/addresses'
import type { CouponSeed } from '../data/coupons'
import { findSku, skuName, type SkuRef } from '../data/goods'
import { cents, yuan } from '../money'
import { goodsPictureUrl } from '../pictures'
import { priceOf } from '../pricing'
import { goodsCents, priceCheckout, type QuoteLine, type QuoteTotals } from '../quote'
import type { SandboxState } from '../state'
import { addressesOf, addressRecord } from './address'
import { stockRefusal } from './cart'
import { couponRecord, usableCoupons } from './coupons'
import { member, ok, refuse, text, type Envelope, type MemberContext } from './operation'

/** The address `aid` of the user, or the default (else the first) when no id is given. */
function pickAddress(state: SandboxState, userId: string, aid: string): AddressSeed | undefined | 'unknown' {
  const list = addressesOf(state, userId)
  if (aid === '') return list.find((a) => a.default === 1) ?? list[0]
  return list.find((a) => a.address_id === aid) ?? 'unknown'
}

interface Picked {
  ref: SkuRef
  num: number
}

/** The cart lines of the SKU ids joined by "-", or the refusal that names what is wrong. */
function pickLines(state: SandboxState, userId: string, pid: string): Picked[] | Envelope {
  const ids = [...new Set(pid.split('-').map((id) => id.trim()).filter((id) => id !== ''))]
  if (ids.length === 0) return refuse('请选择要结算的商品')
  const cart = state.cartOf(userId)
  const picked: Picked[] = []
  for (const id of ids) {
    const entry = cart.find((line) => line.skuId === id)
    const ref = findSku(id)
    if (!entry || !ref) return refuse('购物车中没有该商品，请刷新后重试')
    const refusal = stockRefusal(ref, entry.num, state)
    if (refusal) return refuse(`「${skuName(ref)}」${refusal}`)
    picked.push({ ref, num: entry.num })
  }
  return picked
}

export interface PricedLine extends Picked {
  unitCents: number
}

/** A priced checkout, as `toCartBuy` answers it and `toCartOrder` books it. */
export interface Checkout {
  lines: PricedLine[]
  address: AddressSeed | undefined
  /** The coupons this checkout may use, and the one of `cid` when it is among them. */
  coupons: CouponSeed[]
  coupon: CouponSeed | undefined
  totals: QuoteTotals
}

/**
 * Prices the cart lines `pid` (SKU ids joined by "-") for delivery to the address `aid` (the
 * default one when empty), with the coupon `cid` when it applies and the balances switched on
 * by `deposit` and `money` ("1").
 */
export function priceFor({ params, state, userId }: MemberContext): Checkout | Envelope {
  const picked = pickLines(state, userId, text(params, 'pid'))
  if (!Array.isArray(picked)) return picked
  const address = pickAddress(state, userId, text(params, 'aid').trim())
  if (address === 'unknown') return refuse('收货地址不存在，请重新选择')
  const level = state.levelOf(userId)
  const now = state.now()
  const lines = picked.map(({ ref, num }) => ({ ref, num, unitCents: priceOf(ref, level, now).cents }))
  const quoteLines: QuoteLine[] = lines.map(({ ref, num, unitCents }) => ({ unitCents, num, warehouse: ref.goods.warehouse, cross: ref.goods.cross }))
  const coupons = usableCoupons(state.coupons.get(userId) ?? [], goodsCents(quoteLines), now)
  const cid = text(params, 'cid').trim()
  const coupon = cid === '' ? undefined : coupons.find((c) => c.tick_id === cid)
  const user = state.users.get(userId)
  const totals = priceCheckout(quoteLines, {
    level,
    province: address?.province ?? '',
    couponCents: coupon ? cents(coupon.amount) : 0,
    depositCents: text(params, 'deposit') === '1' && user ? cents(user.user_deposit) : null,
    moneyCents: text(params, 'money') === '1' && user ? cents(user.user_money) : null,
  })
  return { lines, address, coupons, coupon, totals }
}

/** Prices a checkout; nothing is booked: the order does that. */
export const toCartBuy = member((ctx) => {
  const checkout = priceFor(ctx)
  if ('status' in checkout) return checkout
  const { lines, address, coupons, totals } = checkout
  const now = ctx.state.now()
  return ok({
    products: lines.map(({ ref, num, unitCents }) => ({
      product_sku_id: ref.sku.id,
      product_sku_image: goodsPictureUrl(ctx.origin, ref.sku.id),
      product_sku_name: skuName(ref),
      product_sku_desc: ref.sku.desc,
      product_price: yuan(unitCents),
      product_num: num,
      warehouse_name: ref.goods.warehouse,
    })),
    address: address ? addressRecord(address) : {},
    coupons: coupons.map((c) => couponRecord(c, now)),
    goods_amount: yuan(totals.goods),
    postfees: yuan(totals.postfees),
    taxfees: yuan(totals.taxfees),
    othfees: yuan(totals.othfees),
    coupon_amount: yuan(totals.coupon),
    deposit_amount: yuan(totals.deposit),
    money_amount: yuan(totals.money),
    needpay: yuan(totals.needpay),
  })
})
