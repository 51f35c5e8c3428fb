/** A flash-sale goods row: the record as the list shows it, its sold share, its price texts and its label. */
import { isRecord, textOf } from '../../common/json'
import { toCents } from '../../common/money'

export interface SeckillRow {
  product_id: string
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  seckillimg: string
  seckillnum: string
  product_store: string
  product_price: string
  product_sku_price: string
  starttime_surplus: string
  stoptime_surplus: string
}

/** Every field of a row as text, so a missing one shows nothing instead of breaking the row. */
export function seckillRowOf(value: unknown): SeckillRow {
  const record = isRecord(value) ? value : {}
  const field = (name: keyof SeckillRow) => textOf(record[name])
  return {
    product_id: field('product_id'), product_sku_id: field('product_sku_id'), product_sku_image: field('product_sku_image'),
    product_sku_name: field('product_sku_name'), seckillimg: field('seckillimg'), seckillnum: field('seckillnum'),
    product_store: field('product_store'), product_price: field('product_price'), product_sku_price: field('product_sku_price'),
    starttime_surplus: field('starttime_surplus'), stoptime_surplus: field('stoptime_surplus'),
  }
}

/** A list of rows from an answer's `info`; anything but an array is no rows. */
export function rowsOf<T>(info: unknown, read: (value: unknown) => T): T[] {
  return Array.isArray(info) ? info.map(read) : []
}

/**
 * A share as a whole percentage, "0%" to "100%": the fraction is cut off and the result kept within
 * 0–100, so a stock above the start or a count above the total never draws a bar past its ends.
 */
export function percentOf(part: number, whole: number): string {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return '0%'
  return `${Math.min(100, Math.max(0, Math.trunc((part / whole) * 100)))}%`
}

const decimal = (value: string): number => (value.trim() === '' ? Number.NaN : Number(value))

/** The sold share of a flash-sale goods: (start stock − stock left) / start stock. */
export function soldShare(row: Pick<SeckillRow, 'product_id' | 'seckillnum' | 'product_store'>): string {
  if (row.product_id === '') return '0%'
  const start = decimal(row.seckillnum)
  return percentOf(start - decimal(row.product_store), start)
}

/**
 * A price as the lists show it: empty is 0, a text that is no number as sent; otherwise one decimal
 * when that loses no cent (12.00 → 12.0) and two when it would (2.25 stays 2.25, 0.01 stays 0.01),
 * so a list never shows another price than the bill.
 */
export function listPrice(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '') return '0'
  const cents = toCents(text)
  if (cents === undefined) return textOf(value)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const yuan = `${sign}${Math.floor(abs / 100)}`
  const rest = abs % 100
  return rest % 10 === 0 ? `${yuan}.${rest / 10}` : `${yuan}.${String(rest).padStart(2, '0')}`
}

export interface RowLabel {
  text: string
  /** Highlighted (the row can be acted on) rather than grey. */
  active: boolean
}

/** The label at a flash-sale row's end: the past and next tabs first, then sold out. */
export function seckillLabel(type: number, progress: string): RowLabel {
  if (type === -1) return { text: '已结束', active: false }
  if (type === 1) return { text: '即将开始', active: false }
  if (progress === '100%') return { text: '已售罄', active: false }
  return { text: '去抢购', active: true }
}
