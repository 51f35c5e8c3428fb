/** The bar's title colour: white, unless white text on this background would be hard to read. */
export type TitleColor = '#000000' | '#ffffff'

const named: Readonly<Record<string, string>> = { white: '#ffffff', black: '#000000' }

/** An sRGB colour from "#rgb", "#rrggbb", "rgb(r, g, b)" or a few names; undefined when unreadable. */
function rgbOf(text: string): [number, number, number] | undefined {
  const value = named[text] ?? text
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value)
  if (short) return [short[1], short[2], short[3]].map((d) => parseInt(`${d ?? '0'}${d ?? '0'}`, 16)) as [number, number, number]
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(value)
  if (long) return [long[1], long[2], long[3]].map((d) => parseInt(d ?? '0', 16)) as [number, number, number]
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(value)
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((d) => Math.min(255, Number(d))) as [number, number, number]
  return undefined
}

/** Relative luminance as the contrast rules of the web define it. */
function luminance([r, g, b]: [number, number, number]): number {
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** Contrast of white text on the colour (1 to 21). */
export function whiteContrastOn(background: string): number | undefined {
  const rgb = rgbOf(background.trim().toLowerCase())
  return rgb === undefined ? undefined : 1.05 / (luminance(rgb) + 0.05)
}

/**
 * Black title text on a bar light enough that white text would fall under a 3:1 contrast (white,
 * "#FFF4E0", a pale yellow); white text on every other colour, and on one that cannot be read.
 */
export function titleColorOn(background: string): TitleColor {
  const contrast = whiteContrastOn(background)
  return contrast !== undefined && contrast < 3 ? '#000000' : '#ffffff'
}

/** The colours of a bar that turns solid as its page scrolls. */
export interface BarColours {
  barBgColor: string
  barColor: string
}

/** The bar after a scroll: `solid` above 20, `clear` below 15, unchanged from 15 to 20 (no flicker at one edge). */
export function barAfterScroll(scrollTop: number, current: BarColours, solid: BarColours, clear: BarColours): BarColours {
  if (scrollTop > 20) return { ...solid }
  if (scrollTop < 15) return { ...clear }
  return current
}
