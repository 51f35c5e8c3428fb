import { isRecord, textOf } from '../common/json'
import type { KeyValueStorage } from '../platform/storage'
import { addressOf, type AddressRecord } from './address'
import { bankCardOf, type BankCard } from './bankCard'
import { handedAmountOf, quoteOf, type Amount, type CheckoutQuote } from './checkoutQuote'
import { couponOf, couponsOf, type CouponRecord } from './coupon'
import { jsonHandOver, textHandOver } from './handOver'
import { orderTabOf, type OrderTab } from './orderOrigin'

/**
 * The share record of a free-share activity, as its confirmation reads it (the activity page
 * keeps every field it came with).
 */
export interface ShareRecord {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_sku_price: string
  taxfees: string
  othfees: string
  [field: string]: unknown
}

/** The pricing of a free-share claim (`getFreeShareCaculate`). */
export interface ShareQuote {
  amount: string
  postfees: string
  taxfees: string
  othfees: string
  address: AddressRecord | undefined
}

export function shareRecordOf(value: unknown): ShareRecord | undefined {
  if (!isRecord(value)) return undefined
  const field = (name: string) => textOf(value[name])
  return {
    ...value,
    product_sku_id: field('product_sku_id'), product_sku_image: field('product_sku_image'), product_sku_name: field('product_sku_name'),
    product_sku_price: field('product_sku_price'), taxfees: field('taxfees'), othfees: field('othfees'),
  }
}

export function shareQuoteOf(value: unknown): ShareQuote | undefined {
  if (!isRecord(value)) return undefined
  const field = (name: string) => textOf(value[name])
  return { amount: field('amount'), postfees: field('postfees'), taxfees: field('taxfees'), othfees: field('othfees'), address: addressOf(value.address) }
}

/**
 * Every record that passes from one page to the next through storage. The receiving page takes it
 * once (it is removed); the readers here decide what counts as the record.
 */
export const handOvers = {
  /** The priced checkout the confirmation opens with. */
  cartOrder: jsonHandOver<CheckoutQuote>('tmpCartOrder', quoteOf),
  /** The amount the recharge page opens with. */
  orderMoney: jsonHandOver<Amount>('tmpOrderMoney', handedAmountOf),
  /** The address the list hands back to the page that asked for one. */
  address: jsonHandOver<AddressRecord>('tmpAddress', addressOf),
  /** The address the list hands to the form to edit. */
  editAddress: jsonHandOver<AddressRecord>('editAddressObj', addressOf),
  /** The coupon chosen in the coupon choice. */
  useCoupon: jsonHandOver<CouponRecord>('tmpUseCoupon', couponOf),
  /** The coupons the confirmation offers to the coupon choice. */
  couponList: jsonHandOver<CouponRecord[]>('tmpCouponList', (value) => (Array.isArray(value) ? couponsOf(value) : undefined)),
  /** The card the bank-card list hands back. */
  bankCard: jsonHandOver<BankCard>('tmpBankCard', bankCardOf),
  /** A rich text for the local rich-text page: the body, and a title (empty when none came). */
  localRichText: jsonHandOver<{ title: string; text: string }>('localRichText', (value) =>
    isRecord(value) && typeof value.text === 'string' ? { title: typeof value.title === 'string' ? value.title : '', text: value.text } : undefined,
  ),
  /**
   * The free-share activity hands its confirmation the share record and the first pricing, under the
   * keys of the mall checkout but with records of their own shape.
   */
  shareRecord: jsonHandOver<ShareRecord>('tmpCartOrder', shareRecordOf),
  shareQuote: jsonHandOver<ShareQuote>('tmpOrderMoney', shareQuoteOf),
  /** The tab the order list opens on; plain text, '' for all orders. */
  orderStatus: textHandOver<OrderTab>('orderStatus', orderTabOf),
} as const

export type HandOverName = keyof typeof handOvers

/** Removes whatever a page left behind under a hand-over key. */
export function dropHandOver(storage: KeyValueStorage, name: HandOverName): void {
  handOvers[name].drop(storage)
}
