import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { isRecord, textOf } from '../../../common/json'

/** A product code is 16 digits in a row. */
const codeRun = /\d{16}/

/** Percent-decodes a value; undefined when its escapes are malformed. */
function decodedOrNothing(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/**
 * The code a link asks about. `q` is the text of a scanned code: its first run of 16 digits, or no code
 * when it has none. A `q` that cannot be percent-decoded counts as absent, and so does a missing one:
 * then `pid` is the code itself.
 */
export function codeOf(query: PageQuery): string {
  const scanned = query.q === undefined ? undefined : decodedOrNothing(query.q)
  if (scanned !== undefined) return codeRun.exec(scanned)?.[0] ?? ''
  return decodeQueryValue(query.pid)
}

/** The product record of a code lookup, as the page shows it. */
export interface CodeProduct {
  product_sku_name: string
  product_sku_price: string
  /** The page shows its content only once this is set. */
  product_brand_id: string
  product_sku_infos: string
}

/** The picture fields of a product record, in the order its pictures show. */
export const pictureFields = [
  'product_sku_image',
  'product_sku_image_total',
  'product_sku_image_front',
  'product_sku_image_back',
  'product_sku_image_detail',
  'product_sku_image_other',
] as const

export interface CodeLookup {
  product: CodeProduct
  pictures: string[]
  /** The goods id behind "立即购买". */
  skuId: string
  checkInfo: string
}

/** The answer of `getSecurityCode` read once: missing parts read as empty. */
export function codeLookupOf(info: unknown): CodeLookup {
  const record = isRecord(info) ? info : {}
  const product = isRecord(record.product) ? record.product : {}
  const code = isRecord(record.code) ? record.code : {}
  return {
    product: {
      product_sku_name: textOf(product.product_sku_name),
      product_sku_price: textOf(product.product_sku_price),
      product_brand_id: textOf(product.product_brand_id),
      product_sku_infos: textOf(product.product_sku_infos),
    },
    pictures: pictureFields.map((field) => textOf(product[field])).filter((address) => address !== ''),
    skuId: textOf(code.product_sku_id),
    checkInfo: textOf(record.checkinfo),
  }
}
