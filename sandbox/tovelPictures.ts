/** The fixed pictures of the bean game, drawn as SVG: cards of the eight kinds, the tiles, task icons, showcase and prize pictures. */
import { drawPrizes, grandPrizes } from './data/tovel'
import { colourOf, gradient, svg, text, titleCard } from './svg'

/**
 * Names and colours are paired by position, with kind n at index n - 1. A kind added to one list
 * needs its partner in the other.
 */
const kindNames = ['红栗芽', '橙栗芽', '黄栗芽', '绿栗芽', '青栗芽', '蓝栗芽', '紫栗芽', '金栗芽']
const kindColours = ['#E8453C', '#F08A24', '#E9B824', '#4CAF50', '#26A69A', '#3F7FD9', '#8E5BD6', '#D4A017']

/**
 * Draws one card: a gradient background, a pale oval with a coloured one on top, then the kind's
 * number and name. Kind 8 shows 金 in place of its number.
 */
function beanCard(kind: number, colour: string, name: string): string {
  const g = gradient('bg', colour)
  return svg(200, 240, `${g.defs}<rect width="200" height="240" rx="20" fill="${g.fill}"/>` +
    `<ellipse cx="100" cy="100" rx="54" ry="44" fill="#fff" fill-opacity="0.9"/>` +
    `<ellipse cx="100" cy="100" rx="40" ry="30" fill="${colour}"/>` +
    text(kind === 8 ? '金' : String(kind), { x: 100, y: 112, size: 34, fill: '#fff', weight: 'bold' }) +
    text(name, { x: 100, y: 195, size: 30, fill: '#fff', weight: 'bold' }))
}

/**
 * `row` counts from 1. The word is taken at `row - 1` but the colour at `row`, so row 1 pairs 小程序
 * with the second colour, #F08A24.
 */
function taskIcon(row: number): string {
  const words = ['小程序', '签到', '分享', '购物', '邀请']
  return svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${kindColours[row] ?? '#E4393C'}"/>` +
    text(words[row - 1] ?? '', { x: 44, y: 54, size: 20, fill: '#fff', weight: 'bold' }))
}

/**
 * A name's position sets its file number, so reordering moves pictures to other addresses. The
 * full name picks the colour, while the card shows its first six characters: IPHONE11PRO（256G）
 * reads IPHONE.
 */
const showcase1 = ['阿玛尼满天星手表', '金栗芽', '菲洛嘉柔润亮泽面膜', 'Chante大公鸡洗洁精', 'Beesline黎巴嫩蜂蜡润唇膏', '东方宝石沐浴露250ml']
const showcase2 = ['IPHONE11PRO（256G）', 'IPAD AIR3（64G）', 'WELLBOXS（颜色随机）', '阿玛尼满天星手表', '星钻名额', 'SKG颈椎按摩器', 'Lena 懒人梳LN-F2']

/**
 * Maps an address to a function that draws the picture when called. The loops below add the
 * numbered entries as the module loads.
 */
export const tovelPictures: Record<string, () => string> = {
  '/static/tovel/header.png': () => titleCard(750, 520, '#F14DB6', '百万豪礼', '集齐七种栗芽 合成金栗芽赢大奖'),
  '/static/tovel/card-none.png': () => beanCard(0, '#BDBDBD', '未获得'),
  '/static/tovel/grand-draw.png': () => titleCard(200, 240, '#C62828', '抽奖', '金栗芽'),
}
kindNames.forEach((name, i) => {
  tovelPictures[`/static/tovel/card-${i + 1}.png`] = () => beanCard(i + 1, kindColours[i] ?? '#E4393C', name)
  // the announcement of a new bean, as the reward popup shows it
  tovelPictures[`/static/tovel/bean-${i + 1}.png`] = () => titleCard(560, 640, kindColours[i] ?? '#E4393C', `获得${name}`, '×1 快去翻牌抽奖吧')
})
for (let row = 1; row <= 5; row++) tovelPictures[`/static/tovel/task-icon${row}.png`] = () => taskIcon(row)
showcase1.forEach((name, i) => {
  tovelPictures[`/static/tovel/showcase-1-${i + 1}.png`] = () => titleCard(200, 200, colourOf(name), name.slice(0, 6))
})
showcase2.forEach((name, i) => {
  tovelPictures[`/static/tovel/showcase-2-${i + 1}.png`] = () => titleCard(200, 200, colourOf(name), name.slice(0, 6))
})
// Both prize lists write to the same `prize-` addresses, so a key used in both would keep only the
// grand prize's picture.
for (const [colour, prizes] of [['#E4393C', drawPrizes], ['#B71C1C', grandPrizes]] as const) {
  for (const prize of prizes) {
    // Whole amounts lose their decimals: 100.00 becomes ¥100优惠券, while 2.50 would stay as it is.
    const title = prize.kind === 'coupon' ? `¥${prize.amount.replace(/\.00$/, '')}优惠券` : '实物奖品'
    tovelPictures[`/static/tovel/prize-${prize.key}.png`] = () => titleCard(400, 480, colour, title, prize.title)
  }
}
