/** The fixed pictures of the membership centre and of the invitation pages, drawn as SVG. */
import { gradient, svg, text } from './svg'

/** The colour of each level's theme, as the membership centre draws it. */
const levelColours: Readonly<Record<number, string>> = { 1: '#5F6672', 2: '#C9302C', 3: '#7A4BD1', 4: '#1F2A44' }
/** The words of each level's menu pictures, by picture number (see the membership centre's menu). */
const entryWords: Readonly<Record<number, readonly string[]>> = { 1: ['直升', '直升', '栗芽值'], 2: ['邀请', '直升', '栗芽值'], 3: ['邀请', '直升', '栗芽值'], 4: ['邀请', '权益', '栗芽值'] }

function tile(width: number, height: number, colour: string, title: string, line = ''): string {
  const g = gradient('bg', colour)
  const size = (words: string, share: number) => Math.round(Math.min(height * share, (width * 0.8) / Math.max(words.length, 1)))
  return svg(width, height, `${g.defs}<rect width="${width}" height="${height}" rx="16" fill="${g.fill}"/>` +
    text(title, { x: width / 2, y: line === '' ? height * 0.6 : height * 0.45, size: size(title, 0.26), fill: '#fff', weight: 'bold' }) +
    (line === '' ? '' : text(line, { x: width / 2, y: height * 0.75, size: size(line, 0.1), fill: '#fff' })))
}

function medal(place: number, colour: string): string {
  return svg(60, 60, `<circle cx="30" cy="30" r="27" fill="${colour}" stroke="#fff" stroke-width="4"/>` +
    text(String(place), { x: 30, y: 40, size: 28, fill: '#fff', weight: 'bold' }))
}

export const vipPictures: Record<string, () => string> = {
  '/static/vip/lev4-equity.png': () => tile(750, 1600, '#1F2A44', '星钻权益', '专属价格 · 专属客服 · 生日礼包 · 优先发货'),
  '/static/vip/up-list-none.png': () => tile(400, 300, '#BBBBBB', '暂无直升商品'),
  '/static/invite/ranking-bg.png': () => tile(750, 600, '#F5483B', '', ''),
  '/static/invite/ranking-title.png': () => tile(690, 120, '#FF7A45', '邀请排行榜'),
  '/static/invite/list-none.png': () => tile(400, 300, '#BBBBBB', '暂无邀请记录'),
  '/static/invite/prize-none.png': () => tile(400, 300, '#BBBBBB', '暂无礼品'),
  '/static/invite/rank-1.png': () => medal(1, '#F7C948'),
  '/static/invite/rank-2.png': () => medal(2, '#A7AFBA'),
  '/static/invite/rank-3.png': () => medal(3, '#D9A066'),
}
for (let level = 1; level <= 4; level++) {
  const colour = levelColours[level] ?? '#5F6672'
  if (level > 1) vipPictures[`/static/vip/level-badge-${level}.png`] = () => medal(level, colour)
  ;(entryWords[level] ?? []).forEach((word, i) => {
    vipPictures[`/static/vip/vip-item/vip-item-${level}-${i + 1}.png`] = () => tile(88, 88, colour, word)
  })
}
