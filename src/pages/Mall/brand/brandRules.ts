/** The records of the brand club and the brand picks as the screens keep them, and their small rules. */
import { isRecord, textOf } from '../../../common/json'

/** The records of a list answer, each read by `read`; anything that is not a record is left out. */
function rowsOf<T>(info: unknown, read: (row: Record<string, unknown>) => T): T[] {
  return Array.isArray(info) ? info.filter(isRecord).map(read) : []
}

/** A chip of a category row: the brand list's brand categories and a brand's goods categories alike. */
export interface CateChip {
  /** Empty for "全部". */
  id: string
  title: string
}

export const allChip: Readonly<CateChip> = { id: '', title: '全部' }

export const brandCatesOf = (info: unknown): CateChip[] => rowsOf(info, (row) => ({ id: textOf(row.cate_id), title: textOf(row.cate_title) }))

export const goodsCatesOf = (info: unknown): CateChip[] =>
  rowsOf(info, (row) => ({ id: textOf(row.product_cate_id), title: textOf(row.product_cate_title) }))

export interface BrandRow {
  brand_id: string
  brand_banner: string
  /** For the banner's accessible name; may be empty. */
  brand_name: string
}

export const brandRowsOf = (info: unknown): BrandRow[] =>
  rowsOf(info, (row) => ({ brand_id: textOf(row.brand_id), brand_banner: textOf(row.brand_banner), brand_name: textOf(row.brand_name) }))

export interface BrandGoods {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  /** Yuan, as sent. */
  product_price: string
  /** The list price, yuan, as sent; empty when there is none. */
  product_sku_price: string
}

export const brandGoodsOf = (info: unknown): BrandGoods[] =>
  rowsOf(info, (row) => ({
    product_sku_id: textOf(row.product_sku_id),
    product_sku_image: textOf(row.product_sku_image),
    product_sku_name: textOf(row.product_sku_name),
    product_price: textOf(row.product_price),
    product_sku_price: textOf(row.product_sku_price),
  }))

export interface BrandDetail {
  brand_name: string
  brand_logo: string
  brand_background: string
  brand_infos: string
  /** HTML. */
  brand_story: string
}

export function brandDetailOf(info: unknown): BrandDetail | undefined {
  if (!isRecord(info)) return undefined
  return {
    brand_name: textOf(info.brand_name),
    brand_logo: textOf(info.brand_logo),
    brand_background: textOf(info.brand_background),
    brand_infos: textOf(info.brand_infos),
    brand_story: textOf(info.brand_story),
  }
}

/** Goods at even positions fill the left column, odd positions the right. */
export function columnsOf<T>(rows: readonly T[]): [left: T[], right: T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

export interface BrandArticle {
  brand_article_id: string
  article_img: string
  title: string
  describe: string
}

export interface BrandPick {
  /** HTML. */
  brand_content: string
  title: string
  article_data: BrandArticle[]
}

export function brandPickOf(info: unknown): BrandPick {
  const record = isRecord(info) ? info : {}
  return {
    brand_content: textOf(record.brand_content),
    title: textOf(record.title),
    article_data: rowsOf(record.article_data, (row) => ({
      brand_article_id: textOf(row.brand_article_id),
      article_img: textOf(row.article_img),
      title: textOf(row.title),
      describe: textOf(row.describe),
    })),
  }
}

export interface BrandArticleText {
  /** HTML. */
  article_content: string
  title: string
}

export function articleOf(info: unknown): BrandArticleText {
  const record = isRecord(info) ? info : {}
  return { article_content: textOf(record.article_content), title: textOf(record.title) }
}
