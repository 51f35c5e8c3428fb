/** The brand club (brands by category, a brand's goods by goods category) and the brand picks' pages. */
import { findSku } from '../data/goods'
import { brandClubCates, brandClubSeeds, findBrand, type BrandClubSeed } from '../data/brands'
import { findBrandArticle, findBrandPick } from '../data/brandPicks'
import { brandArticlePictureUrl, brandClubPictureUrl, withOrigin } from '../brandPictures'
import { goodsRow, shopperOf } from './goodsRecord'
import { ok, open, pageOf, pageSlice, refuse, text, type Params } from './operation'

/** Rows per page of the brand club's lists; `SANDBOX_BRAND_PAGE` sets another size (5 shows paging with few rows). */
export function brandPageSize(): number {
  // The variable is read on each call. Unset gives NaN and an empty text gives 0, so both fall
  // back to 10, as do fractions and negative numbers.
  const size = Number(process.env.SANDBOX_BRAND_PAGE)
  return Number.isInteger(size) && size >= 1 ? size : 10
}

const brandOf = (params: Params, name: string): BrandClubSeed | undefined => findBrand(text(params, name))

/**
 * Each row is copied, so changing an answer's rows does not alter the shared list.
 */
export const getBrandClubCates = open(() => ok(brandClubCates.map((cate) => ({ ...cate }))))

/** A page of brands, of one category or of all (`cid` empty). */
export const getBrandClubList = open(({ params, origin }) => {
  const cid = text(params, 'cid')
  // A category that no brand has gives an empty page, not a refusal.
  const brands = brandClubSeeds.filter((brand) => cid === '' || brand.cate_id === cid)
  return ok(pageSlice(brands, pageOf(params), brandPageSize()).map((brand) => ({
    brand_id: brand.brand_id,
    brand_name: brand.brand_name,
    brand_banner: brandClubPictureUrl(origin, brand.brand_id, 'banner'),
  })))
})

export const getBrandClubDetail = open(({ params, origin }) => {
  const brand = brandOf(params, 'bid')
  if (!brand) return refuse('品牌不存在或已下架')
  return ok({
    brand_id: brand.brand_id,
    brand_name: brand.brand_name,
    brand_logo: brandClubPictureUrl(origin, brand.brand_id, 'logo'),
    brand_background: brandClubPictureUrl(origin, brand.brand_id, 'background'),
    brand_infos: brand.brand_infos,
    brand_story: withOrigin(brand.brand_story, origin),
  })
})

export const getBrandClubGoodsCates = open(({ params }) => {
  const brand = brandOf(params, 'bid')
  if (!brand) return refuse('品牌不存在或已下架')
  // The categories also hold their `skus`; picking the two fields keeps those out of the answer.
  return ok(brand.goodsCates.map(({ product_cate_id, product_cate_title }) => ({ product_cate_id, product_cate_title })))
})

/** A page of a brand's goods, of one goods category or of all (`cid` empty), priced for the shopper. */
export const getBrandClubGoodsList = open((ctx) => {
  const brand = brandOf(ctx.params, 'bid')
  if (!brand) return refuse('品牌不存在或已下架')
  const cid = text(ctx.params, 'cid')
  // With `cid` empty the goods of all categories are joined in category order, and that order
  // decides what falls on which page.
  const skus = brand.goodsCates.filter((cate) => cid === '' || cate.product_cate_id === cid).flatMap((cate) => cate.skus)
  const shopper = shopperOf(ctx)
  // The page is cut from the ids before the goods are looked up, so only one page's rows are
  // built. An id that findSku does not know is dropped afterwards: a page of 10 ids with one
  // unknown answers 9 rows, and the following pages do not shift.
  return ok(pageSlice(skus, pageOf(ctx.params), brandPageSize()).flatMap((id) => {
    const ref = findSku(id)
    return ref ? [goodsRow(ref, shopper)] : []
  }))
})

export const getBrandBestDetail = open(({ params, origin }) => {
  // Picks are looked up apart from the club's brands, and their id comes as `brand_id`, not `bid`.
  const pick = findBrandPick(text(params, 'brand_id'))
  if (!pick) return refuse('品牌不存在或已下架')
  // Articles are listed without their content; the client fetches that from
  // getBrandBestArticleDetail with the `brand_article_id` given here.
  return ok({
    brand_id: pick.brand_id,
    title: pick.title,
    brand_content: withOrigin(pick.brand_content, origin),
    article_data: pick.articles.map((a) => ({
      brand_article_id: a.brand_article_id,
      article_img: brandArticlePictureUrl(origin, a.brand_article_id),
      title: a.title,
      describe: a.describe,
    })),
  })
})

export const getBrandBestArticleDetail = open(({ params, origin }) => {
  // The article's own id is enough, so the request need not say which pick it belongs to.
  const found = findBrandArticle(text(params, 'brand_article_id'))
  if (!found) return refuse('文章不存在或已下架')
  return ok({ brand_article_id: found.brand_article_id, title: found.title, article_content: withOrigin(found.article_content, origin) })
})
