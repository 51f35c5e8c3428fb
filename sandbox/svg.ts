/** Small helpers for the pictures the sandbox draws. Every text goes through escapeHtml. */
import { escapeHtml } from './respond'

const font = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`

/** A colour picked from a text, for things the sample data gives no colour. */
export function colourOf(key: string): string {
  return `hsl(${hashOf(key) % 360}, 55%, 55%)`
}

export function hashOf(key: string): number {
  let hash = 0
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash
}

/** Dark text on light colours, white text on the others. Colours other than "#RRGGBB" count as dark. */
export function inkOn(colour: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (!match) return '#fff'
  const [r, g, b] = [match[1], match[2], match[3]].map((h) => parseInt(h ?? '0', 16))
  return 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0) > 170 ? '#333' : '#fff'
}

/** Latin letters and digits take about half the width of a Chinese character. */
const widthOf = (token: string) => Array.from(token).reduce((sum, ch) => sum + (ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1), 0)

/**
 * Splits a text into at most `maxLines` lines about `width` Chinese characters wide. Latin words
 * stay whole unless a word alone is too wide; blanks at the start of a line are dropped.
 */
export function wrap(text: string, width: number, maxLines: number): string[] {
  const tokens = text.match(/[A-Za-z0-9+.%×-]+|\s+|./gu) ?? []
  const out: string[] = []
  let line = ''
  for (const token of tokens) {
    if (line === '' && token.trim() === '') continue
    if (line !== '' && widthOf(line + token) > width) {
      out.push(line.trimEnd())
      line = token.trim() === '' ? '' : token
    } else {
      line += token
    }
    while (widthOf(line) > width) {
      const chars = Array.from(line)
      let cut = chars.length
      while (cut > 1 && widthOf(chars.slice(0, cut).join('')) > width) cut--
      out.push(chars.slice(0, cut).join(''))
      line = chars.slice(cut).join('')
    }
  }
  if (line.trim() !== '') out.push(line.trimEnd())
  return out.slice(0, maxLines)
}

export interface TextStyle {
  x: number
  y: number
  size: number
  fill: string
  /** Distance between baselines; 1.3 × size by default. */
  lineHeight?: number
  anchor?: 'start' | 'middle' | 'end'
  weight?: 'bold'
  opacity?: number
}

export function text(lines: string | readonly string[], style: TextStyle): string {
  const list = typeof lines === 'string' ? [lines] : lines
  const step = style.lineHeight ?? Math.round(style.size * 1.3)
  const extra = `${style.weight ? ` font-weight="${style.weight}"` : ''}${style.opacity === undefined ? '' : ` fill-opacity="${style.opacity}"`}`
  return list
    .map((line, i) => `<text x="${style.x}" y="${style.y + i * step}" font-size="${style.size}" text-anchor="${style.anchor ?? 'middle'}" fill="${style.fill}"${extra} ${font}>${escapeHtml(line)}</text>`)
    .join('')
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A left-to-right gradient from the colour to a darker shade of it, as a defs block and its fill. */
export function gradient(id: string, colour: string): { defs: string; fill: string } {
  return {
    defs: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
      `<stop offset="1" stop-color="${paler(colour)}"/></linearGradient></defs>`,
    fill: `url(#${id})`,
  }
}

/**
 * The colour as it looks at 70 % over white, but opaque: a picture shown over other content (a popup)
 * must not let it through.
 */
export function paler(colour: string): string {
  const toWhite = (channel: number) => Math.round(channel + (255 - channel) * 0.3)
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (hex) return `#${hex.slice(1).map((c) => toWhite(parseInt(c, 16)).toString(16).padStart(2, '0')).join('')}`
  const hsl = /^hsl\((\d+), (\d+)%, (\d+)%\)$/.exec(colour)
  if (hsl) return `hsl(${hsl[1] ?? 0}, ${hsl[2] ?? 0}%, ${Math.round(Number(hsl[3]) + (100 - Number(hsl[3])) * 0.3)}%)`
  return colour
}

/** A square of cells that looks like a scan code (it encodes nothing). */
export function codeBlock(key: string, x: number, y: number, size: number): string {
  const cells = 21
  const cell = size / cells
  let seed = hashOf(key) || 1
  const rects: string[] = [`<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/>`]
  const finder = (cx: number, cy: number) =>
    `<rect x="${x + cx * cell}" y="${y + cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>` +
    `<rect x="${x + (cx + 1) * cell}" y="${y + (cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${x + (cx + 2) * cell}" y="${y + (cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8)
      seed = (seed * 1103515245 + 12345) >>> 0
      if (!inFinder && seed % 2 === 0) rects.push(`<rect x="${x + col * cell}" y="${y + row * cell}" width="${cell}" height="${cell}" fill="#222"/>`)
    }
  }
  return rects.join('') + finder(0, 0) + finder(14, 0) + finder(0, 14)
}

/** A rounded card in a colour gradient with a bold white title and an optional second line (centred alone). */
export function titleCard(width: number, height: number, colour: string, title: string, line = ''): string {
  const g = gradient('bg', colour)
  const size = (words: string, share: number) => Math.round(Math.min(height * share, (width * 0.8) / Math.max(words.length, 1)))
  return svg(width, height, `${g.defs}<rect width="${width}" height="${height}" rx="16" fill="${g.fill}"/>` +
    text(title, { x: width / 2, y: line === '' ? height * 0.6 : height * 0.45, size: size(title, 0.24), fill: '#fff', weight: 'bold' }) +
    (line === '' ? '' : text(line, { x: width / 2, y: height * 0.75, size: size(line, 0.11), fill: '#fff' })))
}
