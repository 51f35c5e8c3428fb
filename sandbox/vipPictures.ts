/** The fixed pictures of the membership centre and of the invitation pages, drawn as SVG. */
import { svg, text, titleCard } from './svg'

/** The colour of each level's theme, as the membership centre draws it. */
const levelColours: Readonly<Record<number, string>> = { 1: '#5F6672', 2: '#C9302C', 3: '#7A4BD1', 4: '#1F2A44' }
/** The words of each level's menu pictures, by picture number (see the membership centre's menu). */
const entryWords: Readonly<Record<number, readonly string[]>> = { 1: ['直升', '直升', '栗芽值'], 2: ['邀请', '直升', '栗芽值'], 3: ['邀请', '直升', '栗芽值'], 4: ['邀请', '权益', '栗芽值'] }

function medal(place: number, colour: string): string {
  return svg(60, 60, `<circle cx="30" cy="30" r="27" fill="${colour}" stroke="#fff" stroke-width="4"/>` +
    text(String(place), { x: 30, y: 40, size: 28, fill: '#fff', weight: 'bold' }))
}

export const vipPictures: Record<string, () => string> = {
  '/static/vip/lev4-equity.png': () => titleCard(750, 1600, '#1F2A44', '星钻权益', '专属价格 · 专属客服 · 生日礼包 · 优先发货'),
  '/static/vip/up-list-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无直升商品'),
  '/static/invite/ranking-bg.png': () => titleCard(750, 600, '#F5483B', '', ''),
  '/static/invite/ranking-title.png': () => titleCard(690, 120, '#FF7A45', '邀请排行榜'),
  '/static/invite/list-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无邀请记录'),
  '/static/invite/prize-none.png': () => titleCard(400, 300, '#BBBBBB', '暂无礼品'),
  '/static/invite/rank-1.png': () => medal(1, '#F7C948'),
  '/static/invite/rank-2.png': () => medal(2, '#A7AFBA'),
  '/static/invite/rank-3.png': () => medal(3, '#D9A066'),
}
for (let level = 1; level <= 4; level++) {
  const colour = levelColours[level] ?? '#5F6672'
  if (level > 1) vipPictures[`/static/vip/level-badge-${level}.png`] = () => medal(level, colour)
  ;(entryWords[level] ?? []).forEach((word, i) => {
    vipPictures[`/static/vip/vip-item/vip-item-${level}-${i + 1}.png`] = () => titleCard(88, 88, colour, word)
  })
}
