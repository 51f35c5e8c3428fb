import { isRecord, textOf } from '../common/json'

/** A goods row of a list: it opens the goods page with `pid` = `product_sku_id`. */
export interface GoodsRow {
  product_sku_id: string
  product_sku_image: string
  product_sku_name: string
  /** Offer price, yuan, shown as sent. */
  product_price: string
  /** Retail price, yuan, shown as sent; empty when the list carries none. */
  product_sku_price: string
}

/** The goods rows of an answer; anything that is not a goods record with an id is left out. */
export function goodsRowsOf(info: unknown): GoodsRow[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).flatMap((row) => {
    const id = textOf(row.product_sku_id)
    if (id === '') return []
    return [{
      product_sku_id: id,
      product_sku_image: textOf(row.product_sku_image),
      product_sku_name: textOf(row.product_sku_name),
      product_price: textOf(row.product_price),
      product_sku_price: textOf(row.product_sku_price),
    }]
  })
}
