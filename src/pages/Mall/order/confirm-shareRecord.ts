/**
 * What the free-share page hands to its confirmation: the activity's share record under
 * "tmpCartOrder" and the first pricing under "tmpOrderMoney" (the same keys the mall checkout uses,
 * with records of their own shape), and the arithmetic of the amount to pay.
 */
import { isRecord } from '../../../common/json'
import { sumYuan } from '../../../common/money'
import { addressOf, type AddressRecord } from '../../../records/address'
import { jsonHandOver } from '../../../records/handOver'
import { isNonZero, textOf } from './confirmQuote'
import type { ChargeRow } from './confirmQuote'

/** The share record of an activity, as the confirmation reads it (the activity page keeps every field it came with). */
export interface ShareRecord {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  product_sku_price: string
  taxfees: string
  othfees: string
  [field: string]: unknown
}

/** The pricing of a claim (`getFreeShareCaculate`). */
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

export const shareHandOvers = {
  record: jsonHandOver<ShareRecord>('tmpCartOrder', shareRecordOf),
  quote: jsonHandOver<ShareQuote>('tmpOrderMoney', shareQuoteOf),
} as const

/** What is left to pay: postage and goods; tariff and service fee are shown but not added. */
export function actuallyOf(quote: ShareQuote | null): string {
  return sumYuan(quote?.postfees, quote?.amount)
}

/** The charge rows: tariff and service fee only when the share record names them. */
export function shareChargeRows(record: ShareRecord | null, quote: ShareQuote | null): ChargeRow[] {
  const rows: ChargeRow[] = [
    { label: '商品金额', value: `￥${quote?.amount ?? ''}` },
    { label: '运费', value: `+￥${quote?.postfees ?? ''}`, explains: 'postfees' },
  ]
  if (isNonZero(record?.taxfees)) rows.push({ label: '关税', value: `+￥${quote?.taxfees ?? ''}`, explains: 'taxfees' })
  if (isNonZero(record?.othfees)) rows.push({ label: '服务费', value: `+￥${quote?.othfees ?? ''}`, explains: 'othfees' })
  return rows
}
