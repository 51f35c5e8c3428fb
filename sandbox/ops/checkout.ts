import type { AddressSeed } from '../data/addresses'
import { findSku, skuName, type SkuRef } from '../data/goods'
import { cents, yuan } from '../money'
import { goodsPictureUrl } from '../pictures'
import { priceOf } from '../pricing'
import { goodsCents, priceCheckout, type QuoteLine } from '../quote'
import type { SandboxState } from '../state'
import { stockRefusal } from './cart'
import { couponRecord, usableCoupons } from './coupons'
import { member, ok, refuse, text, type Envelope } from './operation'

/** An ID number shown with its first 3 and last 4 characters only. */
export function maskIdNumber(code: string): string {
  return code.length > 7 ? `${code.slice(0, 3)}${'*'.repeat(code.length - 7)}${code.slice(-4)}` : code
}

function addressRecord(address: AddressSeed) {
  return { ...address, idcard_code: maskIdNumber(address.idcard_code) }
}

/** The address `aid` of the user, or the default (else the first) when no id is given. */
function pickAddress(state: SandboxState, userId: string, aid: string): AddressSeed | undefined | 'unknown' {
  const list = state.addresses.get(userId) ?? []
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

/**
 * Prices the cart lines `pid` (SKU ids joined by "-") for delivery to the address `aid` (the
 * default one when empty), with the coupon `cid` when it applies and the balances switched on
 * by `deposit` and `money` ("1"). Nothing is booked: the order does that.
 */
export const toCartBuy = member(({ params, state, userId, origin }) => {
  const picked = pickLines(state, userId, text(params, 'pid'))
  if (!Array.isArray(picked)) return picked
  const address = pickAddress(state, userId, text(params, 'aid').trim())
  if (address === 'unknown') return refuse('收货地址不存在，请重新选择')
  const level = state.levelOf(userId)
  const now = state.now()
  const priced = picked.map(({ ref, num }) => ({ ref, num, unitCents: priceOf(ref, level, now).cents }))
  const lines: QuoteLine[] = priced.map(({ ref, num, unitCents }) => ({ unitCents, num, warehouse: ref.goods.warehouse, cross: ref.goods.cross }))
  const coupons = usableCoupons(state.coupons.get(userId) ?? [], goodsCents(lines), now)
  const coupon = coupons.find((c) => c.tick_id === text(params, 'cid').trim())
  const user = state.users.get(userId)
  const totals = priceCheckout(lines, {
    level,
    province: address?.province ?? '',
    couponCents: coupon ? cents(coupon.amount) : 0,
    depositCents: text(params, 'deposit') === '1' && user ? cents(user.user_deposit) : null,
    moneyCents: text(params, 'money') === '1' && user ? cents(user.user_money) : null,
  })
  return ok({
    products: priced.map(({ ref, num, unitCents }) => ({
      product_sku_id: ref.sku.id,
      product_sku_image: goodsPictureUrl(origin, ref.sku.id),
      product_sku_name: skuName(ref),
      product_sku_desc: ref.sku.desc,
      product_price: yuan(unitCents),
      product_num: num,
      warehouse_name: ref.goods.warehouse,
    })),
    address: address ? addressRecord(address) : {},
    coupons: coupons.map(couponRecord),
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
