/**
 * The app's own fixed pictures (the image host's "/static/…png" files): drawn here as SVG so the
 * app looks finished without any outside host.
 */
import { browsePictures } from './data/heartChoose'
import { brandPictures } from './brandPictures'
import { gradient, svg, text, titleCard } from './svg'
import { vipPictures } from './vipPictures'
import { tovelPictures } from './tovelPictures'

/**
 * Draws the card for one bean picture. The kind is printed as the amount, so kind 3 reads "×3".
 * The gradient's defs go into the same SVG as the rectangle because its fill refers to them.
 */
function bean(kind: number): string {
  const g = gradient('bg', '#F5A623')
  return svg(560, 640, `${g.defs}<rect width="560" height="640" rx="32" fill="${g.fill}"/>` +
    `<ellipse cx="280" cy="250" rx="120" ry="90" fill="#FFD54F" stroke="#fff" stroke-width="8"/>` +
    text(`获得金豆 ×${kind}`, { x: 280, y: 430, size: 44, fill: '#fff', weight: 'bold' }) +
    text('快去金豆游戏看看吧', { x: 280, y: 500, size: 28, fill: '#fff' }))
}

/**
 * Paints its own white background, unlike emptyMessages, so it shows as a white block on a
 * coloured page.
 */
function emptyCart(): string {
  return svg(400, 300, `<rect width="400" height="300" fill="#fff"/>` +
    `<path d="M110 90h30l30 110h120l25-80H160" fill="none" stroke="#ccc" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="180" cy="235" r="14" fill="#ccc"/><circle cx="280" cy="235" r="14" fill="#ccc"/>`)
}

/** An empty envelope with a speech bubble: no messages yet. */
function emptyMessages(): string {
  // no background of its own: it sits on the list's grey page
  return svg(400, 300, `<rect x="110" y="110" width="180" height="120" rx="12" fill="#f2f2f2" stroke="#ccc" stroke-width="8"/>` +
    `<path d="M116 118l84 62 84-62" fill="none" stroke="#ccc" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M250 40h80a16 16 0 0 1 16 16v36a16 16 0 0 1-16 16h-50l-22 18v-18h-8a16 16 0 0 1-16-16V56a16 16 0 0 1 16-16z" fill="#e6e6e6"/>` +
    `<circle cx="272" cy="74" r="6" fill="#bbb"/><circle cx="294" cy="74" r="6" fill="#bbb"/><circle cx="316" cy="74" r="6" fill="#bbb"/>`)
}

/**
 * Maps an exact path to a function instead of finished SVG text, so the pictures listed here are
 * drawn only when they are asked for.
 */
const table: Record<string, () => string> = {
  '/static/index/vip-up.png': () => titleCard(690, 200, '#E4393C', '升级会员', '享更多会员价 立即升级'),
  '/static/index/vip-recharge.png': () => titleCard(690, 200, '#F5A623', '货款充值', '充值货款 购物更方便'),
  '/static/index/activity-pop.png': () => titleCard(560, 700, '#F14DB6', '金豆游戏', '活动进行中 点击参加'),
  '/static/goods/seckill-coming.png': () => titleCard(750, 110, '#4A90D9', '即将开抢', ''),
  '/static/goods/seckill-running.png': () => titleCard(750, 110, '#E4393C', '限时秒杀', ''),
  '/static/goods/share-default.png': () => titleCard(600, 900, '#E4393C', '栗芽集', '会员专享价 好物一站购齐'),
  '/static/cart/2078@2x.png': emptyCart,
  '/static/user/1537@2x.png': () => titleCard(400, 300, '#BBBBBB', '暂无收货地址', ''),
  '/static/order/order-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无订单', ''),
  '/static/coupon/coupon-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无优惠券', ''),
  '/static/user/collect-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无商品', ''),
  '/static/classify/tile.png': () => titleCard(300, 300, '#F3B5B6', '护肤套装', '母婴 · 美妆 · 日用'),
  '/static/msg/msg-none.png': emptyMessages,
}
// Adds bean-1.png to bean-8.png. Because let makes a new kind for each turn of the loop, every
// stored function keeps its own number; with var they would all draw ×9.
for (let kind = 1; kind <= 8; kind++) table[`/static/tovel/bean-${kind}.png`] = () => bean(kind)
// These merges run once, when the module loads. If two sources name the same path, the later one
// wins, so their order matters as soon as paths overlap.
Object.assign(table, brandPictures())
Object.assign(table, browsePictures)
Object.assign(table, vipPictures)
Object.assign(table, tovelPictures)

/** The fixed picture a path names, or undefined. */
export function fixedPictureFor(pathname: string): string | undefined {
  return Object.hasOwn(table, pathname) ? table[pathname]?.() : undefined
}
