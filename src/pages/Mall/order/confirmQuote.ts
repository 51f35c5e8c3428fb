import { fullAddress, isDefaultAddress, regionOf, type AddressRecord } from '../../../records/address'
import type { CheckoutQuote, QuoteProduct } from '../../../records/checkoutQuote'
import type { CouponRecord } from '../../../records/coupon'
import { textOf } from '../../../common/json'
import { centsOr0, formatCents, lineCents, toCents } from '../../../common/money'

/** The SKU ids of a checkout: the ones the opener added, else those of its goods joined by "-". */
export function idsOf(quote: CheckoutQuote): string {
  return quote.ids ?? quote.products.map((product) => product.product_sku_id).join('-')
}

/** The goods amount: unit price times quantity over all goods, two decimals. */
export function goodsAmount(products: readonly QuoteProduct[]): string {
  return formatCents(products.reduce((sum, product) => sum + lineCents(product.product_price, product.product_num), 0))
}

/** True when an amount is neither empty nor 0 ("0.00" is 0). */
export function isNonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const cents = toCents(value)
  return cents === undefined ? true : cents !== 0
}

/** The coupon the server applied counts only with a deduction above zero. */
export function couponApplied(couponAmount: unknown): boolean {
  const cents = toCents(couponAmount)
  return cents !== undefined && cents !== 0
}

/** Nothing left to pay: the amount read as a decimal is 0 or less (a missing amount is not). */
export function nothingDue(needpay: unknown): boolean {
  const cents = toCents(needpay)
  return cents !== undefined && cents <= 0
}

export const couponIdOf = (coupon: CouponRecord | null): string => textOf(coupon?.tick_id)

/** The address area of the confirmation: the tag, the region, the street and the receiver; `full` runs under the charges. */
export interface AddressLines {
  isDefault: boolean
  region: string
  street: string
  receiver: string
  mobile: string
  full: string
}

export function addressLines(address: AddressRecord): AddressLines {
  return {
    isDefault: isDefaultAddress(address),
    region: regionOf(address),
    street: address.address,
    receiver: address.receiver,
    mobile: address.mobile,
    full: fullAddress(address),
  }
}

export type FeeKind = 'postfees' | 'taxfees' | 'othfees'

export interface ChargeRow {
  label: string
  /** The amount with its sign, as the row shows it. */
  value: string
  /** The charge whose explanation the label opens. */
  explains?: FeeKind
}

/** The charge rows under the goods: the goods amount computed here, the rest as the quote sent them. */
export function chargeRows(quote: CheckoutQuote, goods: string, couponChosen: boolean): ChargeRow[] {
  const rows: ChargeRow[] = [
    { label: '商品金额', value: `￥${goods}` },
    { label: '运费', value: `+￥${textOf(quote.postfees)}`, explains: 'postfees' },
  ]
  if (isNonZero(quote.taxfees)) rows.push({ label: '关税', value: `+￥${textOf(quote.taxfees)}`, explains: 'taxfees' })
  if (isNonZero(quote.othfees)) rows.push({ label: '服务费', value: `+￥${textOf(quote.othfees)}`, explains: 'othfees' })
  if (centsOr0(quote.deposit_amount) !== 0) rows.push({ label: '货款抵扣', value: `-￥${textOf(quote.deposit_amount)}` })
  if (centsOr0(quote.money_amount) !== 0) rows.push({ label: '余额抵扣', value: `-￥${textOf(quote.money_amount)}` })
  if (couponChosen) rows.push({ label: '优惠抵扣', value: `-￥${textOf(quote.coupon_amount)}` })
  return rows
}

/** A balance shown beside its switch, in brackets, when it is neither empty nor 0. */
export function balanceNote(value: unknown): string {
  return isNonZero(value) ? `(${textOf(value)})` : ''
}

