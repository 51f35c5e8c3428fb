/**
 * Pictures of the browsing pages drawn by the sandbox: the activity cards (answered by
 * `getMallActlist`) and the fixed sample pictures of the curated picks ("口碑好物"), which the app
 * takes from its image host.
 */
import { colourOf, gradient, svg, text } from '../svg'
import { activitySeeds } from './activities'

/**
 * Both texts start at x 48, over a gradient made from the single given colour. `g.defs` is placed
 * in the same picture because the rectangle's `g.fill` comes from that gradient. `browsePictures`
 * keeps this call inside a closure, so a card is drawn only when its path is asked for.
 */
function activityCard(title: string, subtitle: string, colour: string): string {
  const g = gradient('bg', colour)
  return svg(750, 300, `${g.defs}<rect width="750" height="300" fill="${g.fill}"/><circle cx="660" cy="60" r="140" fill="#fff" fill-opacity="0.12"/>` +
    text(title, { x: 48, y: 140, size: 42, fill: '#fff', anchor: 'start', weight: 'bold' }) +
    text(subtitle, { x: 48, y: 205, size: 28, fill: '#fff', anchor: 'start', opacity: 0.9 }))
}

/**
 * Indexed by the number that ends a photo key, less one, so reordering the list recolours the
 * sample photos. The nine entries cover the nine numbered paths built in `browsePictures`.
 */
const photoColours = ['#4A90D9', '#E4A11B', '#27AE60', '#E85D75', '#8E44AD', '#16A085', '#D35400', '#2C3E50', '#C0392B']

function photo(key: string, label: string, width = 400, height = 400): string {
  // "photo-3" gives 3. A key without digits at its end, such as "large", gives
  // `Number(undefined)`, which is NaN.
  const n = Number(/\d+$/.exec(key)?.[0])
  // 3 picks index 2, '#27AE60'. NaN, 0 or a number above nine finds no entry, so the colour then
  // comes from the key itself through `colourOf`.
  const colour = photoColours[n - 1] ?? colourOf(key)
  // Positions are fractions of the size, so one drawing serves square and wide pictures. At 690 by
  // 460 the circle sits at 496.8, 138 with radius 55.2, taken from the shorter side, and the label
  // size is 38.
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.12}" fill="#fff" fill-opacity="0.5"/>` +
    `<path d="M0 ${height} L${width * 0.35} ${height * 0.5} L${width * 0.6} ${height * 0.78} L${width * 0.75} ${height * 0.62} L${width} ${height} Z" fill="#fff" fill-opacity="0.35"/>` +
    text(label, { x: width / 2, y: height * 0.92, size: Math.round(height / 12), fill: '#fff' }))
}

/**
 * The circle's radius is half the side, so it touches all four edges and the corners stay
 * unpainted.
 */
function avatar(colour: string, initial: string): string {
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${colour}"/>` + text(initial, { x: 80, y: 102, size: 64, fill: '#fff' }))
}

/**
 * The position decides the path: '栗' at index 0 becomes avatar-1.png. Adding an initial adds a
 * path; moving one changes whose picture a path shows.
 */
const initials = ['栗', '芽', '小', '暖', '糖']
/**
 * Paired with `initials` by index; an initial without a colour here is drawn in '#999'.
 */
const avatarColours = ['#C0392B', '#27AE60', '#2980B9', '#D35400', '#8E44AD']

/** Pictures by the path the app asks for. */
export const browsePictures: Readonly<Record<string, () => string>> = {
  ...Object.fromEntries(activitySeeds.map((seed) => [`/static/active/${seed.id}.png`, () => activityCard(seed.title, seed.subtitle, seed.colour)])),
  ...Object.fromEntries(initials.map((initial, i) => [`/static/heart/avatar-${i + 1}.png`, () => avatar(avatarColours[i] ?? '#999', initial)])),
  ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`/static/heart/photo-${i + 1}.png`, () => photo(`photo-${i + 1}`, `晒单 ${i + 1}`)])),
  '/static/heart/large.png': () => photo('large', '开箱实拍', 690, 460),
  '/static/heart/video-poster.png': () => photo('video', '', 690, 388),
  '/static/heart/goods.png': () => photo('goods', '麦卢卡蜂蜜', 200, 200),
  '/static/active/active-none.png': () => svg(400, 300, `<rect width="400" height="300" fill="#fff"/>` +
    `<rect x="120" y="70" width="160" height="120" rx="12" fill="none" stroke="#ccc" stroke-width="8"/>` +
    `<path d="M140 170 L190 120 L220 150 L240 130 L270 170" fill="none" stroke="#ccc" stroke-width="8" stroke-linejoin="round"/>` +
    text('暂无活动', { x: 200, y: 250, size: 28, fill: '#999' })),
}
