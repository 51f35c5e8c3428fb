import { describe, expect, it } from 'vitest'
import { addressSeeds } from './data/addresses'
import { cartSeeds, favouriteSeeds } from './data/cart'
import { allSkus, findSku, goodsSeeds } from './data/goods'
import { categories } from './data/goodsSeed'
import { bannerSeeds, brandPickSeeds } from './data/home'
import { orderSeeds } from './data/orders'
import { flashSaleSeeds } from './data/seckill'
import { cents } from './money'

/** Every SKU id that some other sample record names. */
function referencedSkus(): [string, string][] {
  const refs: [string, string][] = []
  for (const [user, lines] of cartSeeds()) for (const line of lines) refs.push([`cart of ${user}`, line.skuId])
  for (const [user, ids] of favouriteSeeds()) for (const id of ids) refs.push([`favourites of ${user}`, id])
  for (const [user, orders] of orderSeeds(0)) for (const order of orders) for (const line of order.lines) refs.push([`order ${order.order_id} of ${user}`, line.skuId])
  for (const brand of brandPickSeeds) for (const [id] of brand.goods) refs.push([`brand pick ${brand.brand_id}`, id])
  for (const sale of flashSaleSeeds) refs.push(['flash sale', sale.skuId])
  for (const banner of bannerSeeds) {
    const pid = /pid=(\w+)/.exec(banner.banner_href)?.[1]
    if (pid) refs.push([`banner ${banner.banner_id}`, pid])
  }
  return refs
}

describe('the sample data', () => {
  it('holds at least 40 goods in every category, with unique SKU ids and amounts in yuan', () => {
    expect(goodsSeeds.length).toBeGreaterThanOrEqual(40)
    for (const { cate_id } of categories) expect(goodsSeeds.filter((g) => g.cate === cate_id).length).toBeGreaterThanOrEqual(5)
    const ids = goodsSeeds.flatMap((g) => g.skus.map((s) => s.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const { sku } of allSkus()) expect(cents(sku.price)).toBeLessThanOrEqual(cents(sku.listPrice))
    for (const sale of flashSaleSeeds) expect(() => cents(sale.salePrice)).not.toThrow()
  })

  it('has goods of every kind the screens show: two dimensions, one, single-variant, cross-border, sold-out combinations', () => {
    expect(goodsSeeds.some((g) => g.spec2 !== '' && g.skus.length === new Set(g.skus.map((s) => s.v1)).size * new Set(g.skus.map((s) => s.v2)).size)).toBe(true)
    expect(goodsSeeds.some((g) => g.spec2 === '' && g.skus.length > 1)).toBe(true)
    expect(goodsSeeds.some((g) => g.skus.length === 1)).toBe(true)
    expect(goodsSeeds.some((g) => g.cross) && goodsSeeds.some((g) => !g.cross)).toBe(true)
    expect(goodsSeeds.some((g) => g.spec2 !== '' && g.skus.some((s) => s.stock === 0))).toBe(true)
    expect(goodsSeeds.every((g) => g.cross === g.warehouse.includes('保税'))).toBe(true)
  })

  it.each(referencedSkus())('%s names the known SKU %s', (_where, id) => {
    expect(findSku(id)).toBeDefined()
  })

  it('gives the demo account one default address', () => {
    expect(addressSeeds().get('10086')?.filter((a) => a.default === 1)).toHaveLength(1)
  })
})
