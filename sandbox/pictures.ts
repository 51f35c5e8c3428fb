/**
 * Pictures the sandbox draws, served under /static/ on its own origin. The `…Url` functions
 * build the addresses the answers carry; `pictureFor` draws the one a path names.
 */
import { findSku, skuColour, skuName, type SkuRef } from './data/goods'
import { bannerSeeds, brandPickSeeds, capsuleSeed } from './data/home'
import { reviewSeeds } from './data/reviews'
import { levelTitles, userSeeds } from './data/users'
import { yuan } from './money'
import type { ShopperPrice } from './pricing'
import { codeBlock, colourOf, gradient, inkOn, svg, text, wrap } from './svg'

/** Views of a goods besides its main picture, in carousel order. */
export const goodsViews = ['total', 'front', 'back', 'detail', 'other'] as const
/**
 * Derived from the array, so a new view has to get an entry in `viewLabels` to compile, while the
 * goods route picks it up by itself.
 */
export type GoodsView = (typeof goodsViews)[number]
const viewLabels: Record<GoodsView, string> = { total: '全家福', front: '正面', back: '中文背标', detail: '细节', other: '其他' }

/**
 * The main picture has no suffix: 50011 gives /static/goods/50011.svg, and with the view front
 * /static/goods/50011-front.svg.
 */
export const goodsPictureUrl = (origin: string, skuId: string, view?: GoodsView) =>
  `${origin}/static/goods/${encodeURIComponent(skuId)}${view ? `-${view}` : ''}.svg`
/**
 * `n` counts from 1 and must be a single digit, since the route accepts only 1 to 9; the same
 * holds for review pictures.
 */
export const detailPictureUrl = (origin: string, skuId: string, n: number) => `${origin}/static/detail/${encodeURIComponent(skuId)}-${n}.svg`
export const bannerPictureUrl = (origin: string, id: string) => `${origin}/static/banner/${encodeURIComponent(id)}.svg`
export const capsulePictureUrl = (origin: string, id: string) => `${origin}/static/capsule/${encodeURIComponent(id)}.svg`
export const brandPictureUrl = (origin: string, id: string) => `${origin}/static/brand/${encodeURIComponent(id)}.svg`
/**
 * The key is either a user id or the id of a review; `avatarSvg` tries them in that order.
 */
export const avatarUrl = (origin: string, key: string) => `${origin}/static/avatar/${encodeURIComponent(key)}.svg`
export const reviewPictureUrl = (origin: string, discussId: string, n: number) => `${origin}/static/review/${encodeURIComponent(discussId)}-${n}.svg`
/**
 * The hyphen parts the SKU id from the sharer's code, and `goodsSharePath` splits them again. Both
 * must have 1 to 40 characters from the set of `key`; with an empty code the path matches no
 * route.
 */
export const goodsSharePictureUrl = (origin: string, skuId: string, sn: string) => `${origin}/static/share/goods/${encodeURIComponent(skuId)}-${encodeURIComponent(sn)}.svg`
export const userSharePictureUrl = (origin: string, sn: string) => `${origin}/static/share/user/${encodeURIComponent(sn)}.svg`

/** A square goods picture with the goods name on its colour; unknown ids get a stand-in. */
export function goodsSvg(id: string, view?: GoodsView): string {
  // An unknown id is no failure here: its name and colour are made from the id itself, so this
  // function returns a picture for every id, unlike the banner or brand ones.
  const ref = findSku(id)
  const name = ref ? skuName(ref) : `栗芽集商品 ${id}`
  const colour = ref ? skuColour(ref) : colourOf(id)
  const ink = inkOn(colour)
  const badge = view ? text(viewLabels[view], { x: 200, y: 60, size: 22, fill: ink, opacity: 0.85 }) : ''
  // SVG paints in document order, so the background comes first, then the circle, then the texts;
  // moving the rectangle to the end would cover everything.
  return svg(400, 400, `<rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="${view === 'detail' ? 120 : 110}" r="${view === 'detail' ? 70 : 46}" fill="#fff" fill-opacity="0.3"/>` +
    badge + text(wrap(name, 10, 3), { x: 200, y: 190, size: 26, fill: ink, lineHeight: 34 }) +
    text(`SKU ${id}`, { x: 200, y: 370, size: 18, fill: ink, opacity: 0.8 }))
}

/** One picture of the description: a selling point in large type. */
function detailSvg(ref: SkuRef, n: number): string {
  const colour = skuColour(ref)
  const ink = inkOn(colour)
  // `n` starts at 1, the array at 0: picture 1 shows `points[0]`. A number past the last point
  // shows the goods name, so goods with few points still get all nine pictures.
  const point = ref.goods.points[n - 1] ?? ref.goods.name
  return svg(750, 500, `<rect width="750" height="500" fill="${colour}"/><rect x="40" y="40" width="670" height="420" rx="24" fill="#fff" fill-opacity="0.18"/>` +
    text(`0${n}`, { x: 375, y: 170, size: 64, fill: ink, weight: 'bold', opacity: 0.6 }) +
    text(point, { x: 375, y: 270, size: 44, fill: ink, weight: 'bold' }) +
    text(wrap(skuName(ref), 20, 2), { x: 375, y: 360, size: 26, fill: ink, opacity: 0.85 }))
}

function bannerSvg(id: string): string | undefined {
  const seed = bannerSeeds.find((b) => b.banner_id === id)
  // Undefined is handed on unchanged by `pictureFor`, so an unknown banner looks the same to the
  // caller as an unknown path.
  if (!seed) return undefined
  // `g.fill` refers to the gradient that `g.defs` declares, so both have to go into the same SVG.
  const g = gradient('bg', seed.colour)
  return svg(750, 320, `${g.defs}<rect width="750" height="320" fill="${g.fill}"/><circle cx="640" cy="80" r="120" fill="#fff" fill-opacity="0.12"/>` +
    text(seed.banner_title, { x: 60, y: 150, size: 56, fill: '#fff', anchor: 'start', weight: 'bold' }) +
    text(seed.subtitle, { x: 60, y: 220, size: 30, fill: '#fff', anchor: 'start', opacity: 0.9 }))
}

function capsuleSvg(id: string): string | undefined {
  // There is a single capsule, so its id is compared directly and any other id draws nothing.
  if (id !== capsuleSeed.id) return undefined
  const g = gradient('bg', capsuleSeed.colour)
  return svg(750, 180, `${g.defs}<rect width="750" height="180" rx="20" fill="${g.fill}"/>` +
    text(capsuleSeed.title, { x: 50, y: 90, size: 44, fill: '#fff', anchor: 'start', weight: 'bold' }) +
    text(capsuleSeed.subtitle, { x: 50, y: 140, size: 26, fill: '#fff', anchor: 'start', opacity: 0.9 }) +
    `<rect x="560" y="60" width="150" height="60" rx="30" fill="#fff"/>` + text('去看看', { x: 635, y: 100, size: 26, fill: capsuleSeed.colour }))
}

function brandSvg(id: string): string | undefined {
  const seed = brandPickSeeds.find((b) => b.brand_id === id)
  if (!seed) return undefined
  const g = gradient('bg', seed.colour)
  return svg(690, 280, `${g.defs}<rect width="690" height="280" rx="16" fill="${g.fill}"/>` +
    text(seed.title, { x: 345, y: 130, size: 52, fill: '#fff', weight: 'bold' }) +
    text(seed.describe, { x: 345, y: 190, size: 28, fill: '#fff', opacity: 0.9 }))
}

/** A round head picture with the first character of the name. */
function avatarSvg(key: string): string {
  const user = userSeeds().find((u) => u.user_id === key)
  // Reviews are grouped by goods, so the groups are flattened before the search by review id.
  const reviewer = Object.values(reviewSeeds).flat().find((r) => r.discuss_id === key)
  // `Array.from` splits by code point, so a first character outside the basic plane stays whole
  // where `name[0]` would cut it in half. The second fallback is for an empty name, which has no
  // first element; the first one is for a key that matches nobody.
  const initial = Array.from(user?.user_name ?? reviewer?.user_name ?? '栗')[0] ?? '栗'
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${colourOf(key)}"/>` + text(initial, { x: 80, y: 100, size: 60, fill: '#fff' }))
}

function reviewSvg(discussId: string, n: number): string | undefined {
  for (const [goodsId, reviews] of Object.entries(reviewSeeds)) {
    const review = reviews.find((r) => r.discuss_id === discussId)
    // Picture numbers run from 1 to the review's own count: with `pictures` 2, number 3 is not
    // drawn. A miss goes on to the next goods, because the review id does not say which goods it
    // belongs to.
    if (!review || n < 1 || n > review.pictures) continue
    // The colour depends on the goods and the picture number, not on the review, so two reviews of
    // the same goods share the colour of their first pictures.
    const colour = colourOf(`${goodsId}-${n}`)
    return svg(400, 400, `<rect width="400" height="400" fill="${colour}"/>` +
      text('买家秀', { x: 200, y: 190, size: 40, fill: '#fff', weight: 'bold' }) + text(`${review.user_name} · ${n}`, { x: 200, y: 250, size: 24, fill: '#fff' }))
  }
  return undefined
}

/** What a share picture shows as the price of a goods: the price its goods page shows the shopper who shares. */
export type SharePrice = (ref: SkuRef, sn: string) => ShopperPrice

/**
 * The picture a shopper shares for a goods: picture, name, the shopper's price (member price of
 * the level, or the running flash-sale price), the list price and a code carrying the sharer's code.
 */
function goodsShareSvg(ref: SkuRef, sn: string, price: ShopperPrice): string {
  // The price arrives finished and in cents; nothing is worked out here, so the picture shows
  // exactly what `sharePrice` returned. The code block carries SKU id and sharer's code joined by
  // a hyphen, the same pair as in the address.
  const colour = skuColour(ref)
  return svg(600, 900, `<rect width="600" height="900" fill="#fff"/><rect x="40" y="40" width="520" height="520" fill="${colour}"/>` +
    text(wrap(skuName(ref), 10, 3), { x: 300, y: 280, size: 34, fill: inkOn(colour), lineHeight: 44 }) +
    text(`¥${yuan(price.cents)}`, { x: 40, y: 630, size: 44, fill: '#E4393C', anchor: 'start', weight: 'bold' }) +
    text(`¥${yuan(price.listCents)}`, { x: 40, y: 675, size: 24, fill: '#999', anchor: 'start' }) +
    text(wrap(ref.sku.desc, 12, 1), { x: 40, y: 720, size: 24, fill: '#666', anchor: 'start' }) +
    codeBlock(`${ref.sku.id}-${sn}`, 400, 600, 160) + text('长按识别 立即购买', { x: 480, y: 800, size: 20, fill: '#666' }) +
    text(`邀请码 ${sn}`, { x: 300, y: 860, size: 22, fill: '#999' }))
}

function userShareSvg(sn: string): string {
  // The lookup goes by `user_sn`, not by `user_id` as for head pictures. A code that belongs to no
  // user still gets a picture, with a general invitation in place of name and level.
  const user = userSeeds().find((u) => u.user_sn === sn)
  const g = gradient('bg', '#F14DB6')
  return svg(600, 900, `${g.defs}<rect width="600" height="900" fill="${g.fill}"/>` +
    text(user ? `${user.user_name} 邀请你加入` : '好友邀请你加入', { x: 300, y: 150, size: 34, fill: '#fff' }) +
    text('栗芽集', { x: 300, y: 250, size: 80, fill: '#fff', weight: 'bold' }) +
    text(user ? `${levelTitles[user.user_level] ?? ''} 专享会员价` : '会员专享价 跨境好物一站购齐', { x: 300, y: 320, size: 28, fill: '#fff' }) +
    `<rect x="150" y="420" width="300" height="300" rx="20" fill="#fff"/>` + codeBlock(`user-${sn}`, 175, 445, 250) +
    text(`邀请码 ${sn}`, { x: 300, y: 790, size: 32, fill: '#fff', weight: 'bold' }) + text('长按识别二维码 注册领新人券', { x: 300, y: 840, size: 24, fill: '#fff' }))
}

/**
 * Each drawing function is handed `sharePrice`, though only the goods share route uses it.
 * Returning undefined means that the path has the right form but names nothing that exists.
 */
type Route = readonly [RegExp, (match: RegExpExecArray, sharePrice: SharePrice) => string | undefined]

/**
 * The hyphen is left out of the set on purpose of parsing: it can then only be a separator, so
 * 50011-front splits in one way, into 50011 and front. The percent sign is not in the set either,
 * so an id that needs URL encoding matches no route.
 */
const key = '([A-Za-z0-9_]{1,40})'
/** The path of a goods share picture: the SKU id and the sharer's code. */
export const goodsSharePath = new RegExp(`^/static/share/goods/${key}-${key}\\.svg$`)
/**
 * The patterns are anchored at both ends and each has its own folder, so at most one can match a
 * path and their order does not matter.
 */
const routes: readonly Route[] = [
  [new RegExp(`^/static/goods/${key}(?:-(${goodsViews.join('|')}))?\\.svg$`), (m) => goodsSvg(m[1] ?? '', m[2] as GoodsView | undefined)],
  [new RegExp(`^/static/detail/${key}-([1-9])\\.svg$`), (m) => {
    // The first group is required, so it is set whenever the pattern matches; the `?? ''` only
    // satisfies the type of an indexed access.
    const ref = findSku(m[1] ?? '')
    return ref ? detailSvg(ref, Number(m[2])) : undefined
  }],
  [new RegExp(`^/static/banner/${key}\\.svg$`), (m) => bannerSvg(m[1] ?? '')],
  [new RegExp(`^/static/capsule/${key}\\.svg$`), (m) => capsuleSvg(m[1] ?? '')],
  [new RegExp(`^/static/brand/${key}\\.svg$`), (m) => brandSvg(m[1] ?? '')],
  [new RegExp(`^/static/avatar/${key}\\.svg$`), (m) => avatarSvg(m[1] ?? '')],
  [new RegExp(`^/static/review/${key}-([1-9])\\.svg$`), (m) => reviewSvg(m[1] ?? '', Number(m[2]))],
  [goodsSharePath, (m, sharePrice) => {
    const ref = findSku(m[1] ?? '')
    // The SKU is looked up first, so `sharePrice` is called only for goods that exist.
    return ref ? goodsShareSvg(ref, m[2] ?? '', sharePrice(ref, m[2] ?? '')) : undefined
  }],
  [new RegExp(`^/static/share/user/${key}\\.svg$`), (m) => userShareSvg(m[1] ?? '')],
]

/** "/static/goods/50011.svg" → the picture; paths of nothing the sandbox draws → undefined. */
export function pictureFor(pathname: string, sharePrice: SharePrice): string | undefined {
  for (const [pattern, draw] of routes) {
    // The patterns have no global flag, so `exec` keeps no position between calls and the shared
    // objects can be used for every request.
    const match = pattern.exec(pathname)
    // The first match settles the answer, even when its drawing function returns undefined; no
    // later route is tried.
    if (match) return draw(match, sharePrice)
  }
  return undefined
}
