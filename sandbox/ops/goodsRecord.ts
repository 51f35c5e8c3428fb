/** Goods as the answers carry them: list rows and the goods detail record, priced for one shopper. */
import { categoryName, skuName, type SkuRef } from '../data/goods'
import { reviewsOf, type ReviewSeed } from '../data/reviews'
import { dateTimeText, secondsUntil } from '../time'
import { yuan } from '../money'
import { avatarUrl, detailPictureUrl, goodsPictureUrl, reviewPictureUrl } from '../pictures'
import { earnCents, priceOf, serviceFeeCents, tariffCents, type Level } from '../pricing'
import { escapeHtml } from '../respond'
import type { SandboxState } from '../state'

/** Who is looking, and from where: prices follow the level, addresses the origin. */
export interface Shopper {
  state: SandboxState
  userId: string | null
  level: Level
  origin: string
  now: number
}

export function shopperOf(ctx: { state: SandboxState; userId: string | null; origin: string }): Shopper {
  return { state: ctx.state, userId: ctx.userId, level: ctx.state.levelOf(ctx.userId), origin: ctx.origin, now: ctx.state.now() }
}

/** A goods row of any list. */
export function goodsRow(ref: SkuRef, shopper: Shopper) {
  const price = priceOf(ref, shopper.level, shopper.now)
  return {
    product_sku_id: ref.sku.id,
    product_sku_image: goodsPictureUrl(shopper.origin, ref.sku.id),
    product_sku_name: skuName(ref),
    product_price: yuan(price.cents),
    product_sku_price: yuan(price.listCents),
  }
}

export function stockOf(ref: SkuRef, state: SandboxState): number {
  return state.stock.get(ref.sku.id) ?? 0
}

/**
 * The variant tree seen from the SKU shown. With two dimensions a first-level entry switches
 * to the SKU of its value in the size shown (or its first size in stock), so changing the colour
 * keeps the size where it can.
 */
export function specTree(ref: SkuRef, state: SandboxState) {
  const { goods, sku: shown } = ref
  const stock = (id: string) => state.stock.get(id) ?? 0
  if (goods.spec2 === '') {
    return goods.skus.map((sku) => ({ product_sku_id: sku.id, product_sku_spec_value_1: sku.v1, product_sku_stock: stock(sku.id) }))
  }
  const values = [...new Set(goods.skus.map((sku) => sku.v1))]
  return values.map((v1) => {
    const row = goods.skus.filter((sku) => sku.v1 === v1)
    const target = row.find((sku) => sku.v2 === shown.v2) ?? row.find((sku) => stock(sku.id) > 0) ?? row[0]
    return {
      product_sku_id: target?.id ?? '',
      product_sku_spec_value_1: v1,
      specs: row.map((sku) => ({ product_sku_id: sku.id, product_sku_spec_value_2: sku.v2, product_sku_stock: stock(sku.id) })),
    }
  })
}

function descriptionHtml(ref: SkuRef, origin: string): string {
  const { goods } = ref
  const facts = `<p>品牌：${escapeHtml(goods.brand)} · 发货仓：${escapeHtml(goods.warehouse)} · 规格：${escapeHtml(ref.sku.desc)}</p>`
  const pictures = goods.points
    .map((point, i) => `<p><img src="${detailPictureUrl(origin, ref.sku.id, i + 1)}" alt="${escapeHtml(point)}" style="width:100%;display:block"></p>`)
    .join('')
  const note = goods.cross
    ? '<p>温馨提示：本商品为跨境商品，下单需提供订购人身份证信息用于清关，税费以订单页面为准。</p>'
    : '<p>温馨提示：国内仓商品满 99 元包邮。</p>'
  return facts + pictures + note
}

function skuPart(ref: SkuRef, origin: string) {
  const id = ref.sku.id
  return {
    product_sku_id: id,
    product_sku_name: skuName(ref),
    product_sku_desc: ref.sku.desc,
    product_sku_code: `LYJ${id}`,
    product_sku_infos: descriptionHtml(ref, origin),
    product_sku_image: goodsPictureUrl(origin, id),
    product_sku_image_total: goodsPictureUrl(origin, id, 'total'),
    product_sku_image_front: goodsPictureUrl(origin, id, 'front'),
    product_sku_image_back: ref.goods.cross ? goodsPictureUrl(origin, id, 'back') : '',
    product_sku_image_detail: goodsPictureUrl(origin, id, 'detail'),
    product_sku_image_other: '',
  }
}

/** The flash-sale fields of the price part: the countdown to the end of a running session, or to the start of the next one. */
function saleFields(ref: SkuRef, shopper: Shopper): Record<string, string | number> {
  const sale = priceOf(ref, shopper.level, shopper.now).sale
  if (!sale) return {}
  const { session } = sale
  const times = { starttime: dateTimeText(session.startMs), stoptime: dateTimeText(session.stopMs), seckill_price: sale.seed.salePrice }
  return session.running
    ? { ...times, stoptime_surplus: secondsUntil(session.stopMs, shopper.now) }
    : { ...times, starttime_surplus: secondsUntil(session.startMs, shopper.now) }
}

function pricePart(ref: SkuRef, shopper: Shopper, withSale: boolean) {
  const price = priceOf(ref, shopper.level, shopper.now)
  const earn = earnCents(price.cents, shopper.level)
  return {
    product_sku_id: ref.sku.id,
    product_price: yuan(price.cents),
    product_sku_price: yuan(price.listCents),
    product_earn: earn === undefined ? '' : yuan(earn),
    product_taxfees: yuan(tariffCents(price.cents, ref.goods.cross)),
    product_othfees: yuan(serviceFeeCents(price.cents, ref.goods.cross, shopper.level)),
    product_sku_image: goodsPictureUrl(shopper.origin, ref.sku.id),
    product_sku_name: skuName(ref),
    product_sku_code: `LYJ${ref.sku.id}`,
    product_sku_stock: stockOf(ref, shopper.state),
    ...(withSale ? saleFields(ref, shopper) : {}),
  }
}

function reviewRecord(review: ReviewSeed, origin: string) {
  const pictures = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`image${i}`, i < review.pictures ? reviewPictureUrl(origin, review.discuss_id, i + 1) : '']))
  return {
    discuss_id: review.discuss_id,
    user_headimg: avatarUrl(origin, review.discuss_id),
    user_name: review.user_name,
    dateline: review.dateline,
    contents: review.contents,
    ...pictures,
    downloads: review.downloads,
    collect: review.collect,
  }
}

/** How many reviews the goods page shows; the review page lists them all. */
const latestReviews = 2

/** The goods detail record; `withSale` adds the flash-sale countdown fields. */
export function detailRecord(ref: SkuRef, shopper: Shopper, withSale: boolean) {
  const { goods } = ref
  const reviews = reviewsOf(goods.id)
  const favourites = shopper.userId === null ? [] : (shopper.state.favourites.get(shopper.userId) ?? [])
  return {
    sku: skuPart(ref, shopper.origin),
    price: pricePart(ref, shopper, withSale),
    product: {
      product_id: goods.id,
      product_name: goods.name,
      product_spec_1: goods.spec1,
      product_spec_2: goods.spec2,
      product_brand: goods.brand,
      cate_id: goods.cate,
      cate_name: categoryName(goods.cate),
      warehouse_name: goods.warehouse,
      product_is_cross: goods.cross ? 1 : 0,
    },
    specs: specTree(ref, shopper.state),
    collect: favourites.includes(ref.sku.id) ? 'yes' : 'no',
    discusss: reviews.slice(0, latestReviews).map((review) => reviewRecord(review, shopper.origin)),
    discusss_count: reviews.length,
  }
}
