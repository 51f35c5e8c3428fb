import { allSkus, skuName, type SkuRef } from '../data/goods'
import { hotKeywords } from '../data/browse'
import { goodsRow, shopperOf } from './goodsRecord'
import { ok, open, text } from './operation'

/** The popular keywords, in the order they show. */
export const getGoodsHotkws = open(() => ok([...hotKeywords]))

/** A SKU is found when its name or its brand holds the keyword (Latin letters in either case). */
export function matches(ref: SkuRef, keyword: string): boolean {
  const wanted = keyword.toLowerCase()
  return skuName(ref).toLowerCase().includes(wanted) || ref.goods.brand.toLowerCase().includes(wanted)
}

/** Every SKU whose name or brand holds `kws`, in catalogue order, priced for the shopper; an empty keyword finds all. */
export const getGoodsSearch = open((ctx) => {
  const keyword = text(ctx.params, 'kws').trim()
  const shopper = shopperOf(ctx)
  return ok(Array.from(allSkus()).filter((ref) => matches(ref, keyword)).map((ref) => goodsRow(ref, shopper)))
})
