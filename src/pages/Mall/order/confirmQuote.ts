import { isRecord, parseJson } from '../../../common/json'
import { centsOr0, formatCents, lineCents, toCents } from '../../../common/money'

/** Server amounts: decimal texts or numbers, yuan. */
export type Amount = string | number

export interface QuoteProduct {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_price: Amount
  product_num: Amount
}

/** A delivery address as the server sends it; it counts only when it has a `mobile`. */
export interface AddressRecord {
  address_id?: string | number
  receiver?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  default?: number | string
  [field: string]: unknown
}

export interface CouponRecord {
  tick_id: string | number
  tick_title: string
  tick_start: string
  tick_expiry: string
  tick_infos: string
  tick_desc: string
  [field: string]: unknown
}

/** A priced checkout (`toCartBuy`); `ids` is added by the screen that priced it first. */
export interface CheckoutQuote {
  products: QuoteProduct[]
  address: AddressRecord
  coupons: CouponRecord[]
  postfees?: Amount
  taxfees?: Amount
  othfees?: Amount
  deposit_amount?: Amount
  money_amount?: Amount
  coupon_amount?: Amount
  needpay?: Amount
  ids?: string
  [field: string]: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const amount = (value: unknown): Amount => (typeof value === 'number' ? value : text(value))

function productOf(value: Record<string, unknown>): QuoteProduct {
  return {
    ...value,
    product_sku_id: text(value.product_sku_id),
    product_sku_image: text(value.product_sku_image),
    product_sku_name: text(value.product_sku_name),
    product_price: amount(value.product_price),
    product_num: amount(value.product_num),
  }
}

export function couponOf(value: unknown): CouponRecord | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    tick_id: typeof value.tick_id === 'number' ? value.tick_id : text(value.tick_id),
    tick_title: text(value.tick_title),
    tick_start: text(value.tick_start),
    tick_expiry: text(value.tick_expiry),
    tick_infos: text(value.tick_infos),
    tick_desc: text(value.tick_desc),
  }
}

/** The coupons of a list, records only. */
export function couponsOf(value: unknown): CouponRecord[] {
  if (!Array.isArray(value)) return []
  return value.map(couponOf).filter((coupon): coupon is CouponRecord => coupon !== undefined)
}

/** A quote as the screen keeps it: lists are lists, the address a record (empty when none came). */
export function quoteOf(value: unknown): CheckoutQuote | undefined {
  if (!isRecord(value)) return undefined
  const products = Array.isArray(value.products) ? value.products.filter(isRecord).map(productOf) : []
  return { ...value, products, address: isRecord(value.address) ? value.address : {}, coupons: couponsOf(value.coupons) }
}

/** A stored hand-over record (JSON text); a malformed one counts as absent. */
export function storedRecord(stored: string | null): Record<string, unknown> | undefined {
  if (stored === null) return undefined
  const value = parseJson(stored)
  return isRecord(value) ? value : undefined
}

/** The SKU ids of a checkout: the ones the opener added, else those of its goods joined by "-". */
export function idsOf(quote: CheckoutQuote): string {
  const given = text(quote.ids)
  return given !== '' ? given : quote.products.map((product) => product.product_sku_id).join('-')
}

export function hasAddress(address: AddressRecord | undefined): address is AddressRecord {
  return address !== undefined && text(address.mobile) !== ''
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

/** Province, city, district (and the street, with `full`) run together. */
export function regionLine(address: AddressRecord, full = false): string {
  const parts = [address.province, address.city, address.district, ...(full ? [address.address] : [])]
  return parts.map(text).join('')
}

export const addressIdOf = (address: AddressRecord | undefined): string => text(address?.address_id)
export const couponIdOf = (coupon: CouponRecord | null): string => text(coupon?.tick_id)
export const isDefaultAddress = (address: AddressRecord): boolean => text(address.default) === '1'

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
    { label: '运费', value: `+￥${text(quote.postfees)}`, explains: 'postfees' },
  ]
  if (isNonZero(quote.taxfees)) rows.push({ label: '关税', value: `+￥${text(quote.taxfees)}`, explains: 'taxfees' })
  if (isNonZero(quote.othfees)) rows.push({ label: '服务费', value: `+￥${text(quote.othfees)}`, explains: 'othfees' })
  if (centsOr0(quote.deposit_amount) !== 0) rows.push({ label: '货款抵扣', value: `-￥${text(quote.deposit_amount)}` })
  if (centsOr0(quote.money_amount) !== 0) rows.push({ label: '余额抵扣', value: `-￥${text(quote.money_amount)}` })
  if (couponChosen) rows.push({ label: '优惠抵扣', value: `-￥${text(quote.coupon_amount)}` })
  return rows
}

/** A balance shown beside its switch, in brackets, when it is neither empty nor 0. */
export function balanceNote(value: unknown): string {
  return isNonZero(value) ? `(${text(value)})` : ''
}

/** A server value as text: texts and numbers as sent, anything else empty. */
export const textOf = text
