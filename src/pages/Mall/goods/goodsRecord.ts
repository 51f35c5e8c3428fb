import { isRecord } from '../../../common/json'
import type { SkuId, Variant, VariantChoice, VariantTitles } from './purchase'

/** A server field that may come as a text or a number. */
export type Field = string | number | null | undefined

/** The SKU part of the goods detail record. */
export interface GoodsSku {
  product_sku_name?: string
  product_sku_desc?: string
  product_sku_code?: Field
  product_sku_infos?: string
  product_sku_image?: string
  product_sku_image_total?: string
  product_sku_image_front?: string
  product_sku_image_back?: string
  product_sku_image_detail?: string
  product_sku_image_other?: string
  [field: string]: unknown
}

/** The price part, for the shopper's membership level. */
export interface GoodsPrice {
  product_price?: Field
  product_sku_price?: Field
  product_earn?: Field
  product_taxfees?: Field
  product_othfees?: Field
  product_sku_image?: string
  product_sku_name?: string
  product_sku_code?: Field
  product_sku_id?: Field
  starttime?: unknown
  starttime_surplus?: Field
  stoptime_surplus?: Field
  [field: string]: unknown
}

export interface GoodsReview {
  discuss_id?: Field
  user_headimg?: string
  user_name?: string
  dateline?: string
  contents?: string
  downloads?: Field
  collect?: unknown
  /** The review's non-empty pictures, image0 first. */
  pictures: string[]
  [field: string]: unknown
}

/** A goods detail record as the page keeps it. */
export interface FormattedRecord {
  collect?: string
  detail: GoodsSku
  price: GoodsPrice
  richText?: string
  variants?: Variant[]
  /** The level titles the record names; a missing one keeps what the page had. */
  variantTitles: Partial<VariantTitles>
  discusss: GoodsReview[]
  discusss_count: number
  bannerList: string[]
}

const bannerFields = [
  'product_sku_image',
  'product_sku_image_total',
  'product_sku_image_front',
  'product_sku_image_back',
  'product_sku_image_detail',
  'product_sku_image_other',
] as const

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

function reviewOf(raw: unknown): GoodsReview {
  const review: Record<string, unknown> = isRecord(raw) ? { ...raw } : {}
  const pictures: string[] = []
  for (let digit = 0; digit <= 9; digit++) {
    const picture = review[`image${digit}`]
    if (filled(picture)) pictures.push(picture)
  }
  return { ...review, pictures }
}

const skuIdOf = (value: unknown): SkuId | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)
const labelOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const present = <T>(value: T | undefined): value is T => value !== undefined

function choiceOf(raw: unknown): VariantChoice | undefined {
  if (!isRecord(raw)) return undefined
  const id = skuIdOf(raw.product_sku_id)
  return id === undefined ? undefined : { id, label: labelOf(raw.product_sku_spec_value_2) }
}

/** One first-level entry of the record's variant tree, with its second level. */
function variantOf(raw: unknown): Variant | undefined {
  if (!isRecord(raw)) return undefined
  const id = skuIdOf(raw.product_sku_id)
  if (id === undefined) return undefined
  const children: unknown[] = Array.isArray(raw.specs) ? raw.specs : []
  return { id, label: labelOf(raw.product_sku_spec_value_1), choices: children.map(choiceOf).filter(present) }
}

/** Reads the `info` of the detail operations into what the page shows. */
export function formatRecord(info: unknown): FormattedRecord {
  const record = isRecord(info) ? info : {}
  const detail: GoodsSku = isRecord(record.sku) ? { ...record.sku } : {}
  const price: GoodsPrice = isRecord(record.price) ? { ...record.price } : {}
  const product = isRecord(record.product) ? record.product : {}
  const reviews = Array.isArray(record.discusss) ? record.discusss : []
  const count = Number(record.discusss_count)
  const out: FormattedRecord = {
    detail,
    price,
    discusss: reviews.map(reviewOf),
    discusss_count: Number.isFinite(count) ? count : 0,
    bannerList: bannerFields.map((field) => detail[field]).filter(filled),
    variantTitles: {},
  }
  if (typeof record.collect === 'string') out.collect = record.collect
  if (filled(detail.product_sku_infos)) out.richText = detail.product_sku_infos
  if (Array.isArray(record.specs)) out.variants = (record.specs as unknown[]).map(variantOf).filter(present)
  if (filled(product.product_spec_1)) out.variantTitles.first = product.product_spec_1
  if (filled(product.product_spec_2)) out.variantTitles.second = product.product_spec_2
  return out
}

const shown = (value: Field): string => (value === undefined || value === null ? '' : String(value))

/** A fee line shows only when it is not empty and not "0.00". */
const fee = (value: Field): string | undefined => {
  const text = shown(value).trim()
  return text === '' || text === '0.00' ? undefined : text
}

/** The price block's texts, for the three flash-sale states. */
export interface PriceBlock {
  kind: 'plain' | 'coming' | 'running'
  price: string
  listPrice: string
  /** "赚:￥…", or undefined when the earnings are empty. */
  earn?: string
  tariff?: string
  serviceFee?: string
  /** The countdown's label, only when the record names a start time. */
  countdownLabel?: string
}

export function priceBlock(price: GoodsPrice, state: 0 | 1 | 2): PriceBlock {
  const block: PriceBlock = {
    kind: state === 0 ? 'coming' : state === 1 ? 'running' : 'plain',
    price: `￥${shown(price.product_price)}`,
    listPrice: `￥${shown(price.product_sku_price)}`,
  }
  if (shown(price.product_earn).trim() !== '') block.earn = `赚:￥${shown(price.product_earn)}`
  const tariff = fee(price.product_taxfees)
  if (tariff !== undefined) block.tariff = `关税:￥${tariff}`
  const service = fee(price.product_othfees)
  if (service !== undefined) block.serviceFee = `服务费:￥${service}`
  const hasStart = price.starttime !== undefined && price.starttime !== null && price.starttime !== ''
  if (hasStart && state === 0) block.countdownLabel = '距离秒杀开始还剩:'
  if (hasStart && state === 1) block.countdownLabel = '距离秒杀结束还剩:'
  return block
}

/** The membership card's title for a level. */
export function memberTitle(level: unknown): string {
  const n = Number(level)
  if (n === 3) return '专属SVIP会员'
  if (n === 4) return '专属星钻会员'
  return '专属VIP会员'
}

/** Whether a record can be shown: it carries a price. */
export function showable(price: GoodsPrice): boolean {
  return shown(price.product_price).trim() !== ''
}
