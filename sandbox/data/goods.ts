/**
 * The sample goods of every category. Pictures are drawn by the sandbox at /static/goods/<SKU id>.svg.
 * Goods with a variant tree: 英氏连体衣 (颜色 × 尺码, some sizes sold out), 四件套, MatePad, T恤, 跑步鞋
 * (two dimensions); 推车, 奶瓶, 唇膏, 保温杯 … (one dimension). Cross-border goods ship from a bonded
 * warehouse and pay tariff and service fee; 52020 costs 0.10 for checking sums with decimals.
 */
import { babyGoods } from './goodsBaby'
import { beautyGoods } from './goodsBeauty'
import { digitalGoods } from './goodsDigital'
import { fashionGoods } from './goodsFashion'
import { foodGoods } from './goodsFood'
import { homeGoods } from './goodsHome'
import { categories, type GoodsSeed, type SkuSeed } from './goodsSeed'
import { tryoutGoods } from './tryout'

export type { GoodsSeed, SkuSeed } from './goodsSeed'

export const goodsSeeds: readonly GoodsSeed[] = [...babyGoods, ...beautyGoods, ...foodGoods, ...homeGoods, ...digitalGoods, ...fashionGoods, tryoutGoods]

/** A SKU with the goods it belongs to. */
export interface SkuRef {
  goods: GoodsSeed
  sku: SkuSeed
}

const skuIndex = new Map<string, SkuRef>(goodsSeeds.flatMap((goods) => goods.skus.map((sku) => [sku.id, { goods, sku }] as const)))

export function findSku(id: string): SkuRef | undefined {
  return skuIndex.get(id)
}

export function allSkus(): IterableIterator<SkuRef> {
  return skuIndex.values()
}

/** The SKU's own name: the goods name, followed by its values when the goods has a variant tree of its own. */
export function skuName({ goods, sku }: SkuRef): string {
  if (goods.skus.length === 1) return goods.name
  return [goods.name, sku.v1, sku.v2].filter((part) => part !== '').join(' ')
}

export function skuColour({ goods, sku }: SkuRef): string {
  return sku.colour ?? goods.colour
}

export function categoryName(cate: number): string {
  return categories.find((c) => c.cate_id === cate)?.cate_name ?? ''
}

/** Stock of every SKU when the sandbox starts. */
export function stockSeeds(): Map<string, number> {
  return new Map(Array.from(skuIndex.values(), ({ sku }) => [sku.id, sku.stock]))
}
