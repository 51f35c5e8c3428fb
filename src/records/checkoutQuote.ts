import { isRecord } from '../common/json'
import { addressOf, type AddressRecord } from './address'
import { couponsOf, type CouponRecord } from './coupon'

/** Server amounts: decimal texts or numbers, yuan. */
export type Amount = string | number

export interface QuoteProduct {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_price: Amount
  product_num: Amount
  [field: string]: unknown
}

/**
 * A priced checkout as `toCartBuy` answers it and as the confirmation opens with it. Amounts are
 * as the server sent them; fields it adds travel along untouched.
 */
export interface CheckoutQuote {
  products: QuoteProduct[]
  /** The delivery address the server priced with; absent when it sent none. */
  address?: AddressRecord
  /** The coupons the shopper may use on this checkout. */
  coupons: CouponRecord[]
  postfees?: Amount
  taxfees?: Amount
  othfees?: Amount
  deposit_amount?: Amount
  money_amount?: Amount
  coupon_amount?: Amount
  needpay?: Amount
  /** The SKU ids the opener priced, joined by "-"; only some openers add it. */
  ids?: string
  [field: string]: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An amount as sent: a number, or a text (empty for anything else). */
export const amountOf = (value: unknown): Amount => (typeof value === 'number' ? value : text(value))

const amountFields = ['postfees', 'taxfees', 'othfees', 'deposit_amount', 'money_amount', 'coupon_amount', 'needpay'] as const

function productOf(value: Record<string, unknown>): QuoteProduct {
  return {
    ...value,
    product_sku_id: text(value.product_sku_id),
    product_sku_image: text(value.product_sku_image),
    product_sku_name: text(value.product_sku_name),
    product_price: amountOf(value.product_price),
    product_num: amountOf(value.product_num),
  }
}

/** The one reader of a quote: its goods and coupons records only, its address read as one; undefined for anything but a record. */
export function quoteOf(value: unknown): CheckoutQuote | undefined {
  if (!isRecord(value)) return undefined
  const { address: _address, ids, ...fields } = value
  const quote: CheckoutQuote = {
    ...fields,
    products: Array.isArray(value.products) ? value.products.filter(isRecord).map(productOf) : [],
    coupons: couponsOf(value.coupons),
  }
  for (const field of amountFields) if (value[field] !== undefined) quote[field] = amountOf(value[field])
  const address = addressOf(value.address)
  if (address) quote.address = address
  if (text(ids) !== '') quote.ids = text(ids)
  return quote
}

/** An amount handed to another page (a number or a decimal text); anything else is none. */
export function handedAmountOf(value: unknown): Amount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}
