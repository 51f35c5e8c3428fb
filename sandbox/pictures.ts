import { findGoods } from './data/goods'
import { escapeHtml } from './respond'

/** A colour picked from the id, for goods the sample data does not know. */
function colourOf(id: string): string {
  let hash = 0
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return `hsl(${hash % 360}, 55%, 55%)`
}

/** Splits a name into lines of at most `width` characters. */
function lines(name: string, width: number): string[] {
  const chars = Array.from(new Intl.Segmenter('zh').segment(name), (s) => s.segment)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < 3; i += width) out.push(chars.slice(i, i + width).join(''))
  return out
}

/** A square goods picture with the goods name on its colour. */
export function goodsSvg(id: string): string {
  const goods = findGoods(id)
  const name = goods?.name ?? `栗芽集商品 ${id}`
  const colour = goods?.colour ?? colourOf(id)
  const text = lines(name, 10)
    .map((line, i) => `<text x="200" y="${190 + i * 34}" font-size="26" text-anchor="middle" fill="#fff">${escapeHtml(line)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="110" r="46" fill="#fff" fill-opacity="0.3"/>` +
    `${text}<text x="200" y="370" font-size="18" text-anchor="middle" fill="#fff" fill-opacity="0.8">SKU ${escapeHtml(id)}</text></svg>`
}

/** "/static/goods/50011.svg" → the picture; other paths → undefined. */
export function pictureFor(pathname: string): string | undefined {
  const match = /^\/static\/goods\/([\w-]{1,40})\.svg$/.exec(pathname)
  return match?.[1] === undefined ? undefined : goodsSvg(match[1])
}
