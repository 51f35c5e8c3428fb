/** What the home screen loads: banners, notices, the capsule and the brand picks. */
import { findSku } from '../data/goods'
import { bannerSeeds, brandPickSeeds, capsuleSeed, noticeSeeds } from '../data/home'
import { bannerPictureUrl, brandPictureUrl, capsulePictureUrl } from '../pictures'
import { goodsRow, shopperOf } from './goodsRecord'
import { ok, open } from './operation'

/**
 * The seeds hold `{origin}` as a placeholder because the host is known only per request. `replace`
 * with a string fills the first occurrence only, and a link without the placeholder stays as it
 * is.
 */
export const getIndexBanner = open(({ origin }) => ok(bannerSeeds.map((banner) => ({
  banner_id: banner.banner_id,
  banner_title: banner.banner_title,
  banner_image: bannerPictureUrl(origin, banner.banner_id),
  banner_href: banner.banner_href.replace('{origin}', origin),
}))))

/**
 * Copies the seed rows so that the answer does not share objects with them.
 */
export const getIndexNotice = open(() => ok(noticeSeeds.map((notice) => ({ ...notice }))))

export const getIndexCapsule = open(({ origin }) => ok({ image: capsulePictureUrl(origin, capsuleSeed.id), page: capsuleSeed.page }))

/** The brand picks with their goods, priced for the shopper. */
export const getBrandBestIndexList = open((ctx) => {
  // Built once for the whole answer, so every row is priced at the same level and the same moment,
  // even if a sale starts meanwhile.
  const shopper = shopperOf(ctx)
  return ok(brandPickSeeds.map((brand) => ({
    brand_id: brand.brand_id,
    title: brand.title,
    describe: brand.describe,
    brand_img: brandPictureUrl(ctx.origin, brand.brand_id),
    product_data: brand.goods.flatMap(([skuId, newName]) => {
      // A SKU that is not found yields an empty array, which `flatMap` drops; the brand itself
      // stays listed, even with no goods left.
      const ref = findSku(skuId)
      return ref ? [{ ...goodsRow(ref, shopper), product_sku_new_name: newName }] : []
    }),
  })))
})
