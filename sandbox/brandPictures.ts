/** Pictures of the brand club and the brand picks' articles, drawn here and served under /static/. */
import { brandClubSeeds } from './data/brands'
import { brandPickPageSeeds } from './data/brandPicks'
import { gradient, inkOn, svg, text, wrap } from './svg'

/**
 * The kind is also the ending of the picture's file name, so renaming one changes its address.
 */
export type BrandPicture = 'banner' | 'logo' | 'background'

/**
 * Encoding the id keeps a slash or a question mark in it from changing the path. Brand 201 with
 * kind `logo` and an empty origin gives `/static/brandclub/201-logo.svg`.
 */
export const brandClubPictureUrl = (origin: string, brandId: string, kind: BrandPicture) =>
  `${origin}/static/brandclub/${encodeURIComponent(brandId)}-${kind}.svg`

export const brandArticlePictureUrl = (origin: string, articleId: string) =>
  `${origin}/static/brandpick/article-${encodeURIComponent(articleId)}.svg`

/** "{origin}" in a seeded text becomes the sandbox's address. */
export const withOrigin = (html: string, origin: string) => html.replaceAll('{origin}', origin)

/**
 * The pale circle reaches x 780 and y -80, past the top right corner, so only part of it shows.
 */
function banner(name: string, line: string, colour: string): string {
  const g = gradient('bg', colour)
  return svg(750, 300, `${g.defs}<rect width="750" height="300" fill="${g.fill}"/><circle cx="640" cy="60" r="140" fill="#fff" fill-opacity="0.12"/>` +
    text(name, { x: 60, y: 140, size: 60, fill: '#fff', anchor: 'start', weight: 'bold' }) +
    text(wrap(line, 18, 1), { x: 60, y: 210, size: 28, fill: '#fff', anchor: 'start', opacity: 0.9 }))
}

/**
 * `Array.from` splits by code point, so taking two characters cannot cut a surrogate pair in half:
 * 栗芽优选 becomes 栗芽. The disc's radius of 70 inside the rounded 160 square leaves a white ring 10
 * wide.
 */
function logo(name: string, colour: string): string {
  return svg(160, 160, `<rect width="160" height="160" rx="80" fill="#fff"/><circle cx="80" cy="80" r="70" fill="${colour}"/>` +
    text(Array.from(name).slice(0, 2).join(''), { x: 80, y: 94, size: 40, fill: inkOn(colour), weight: 'bold' }))
}

function background(colour: string): string {
  const g = gradient('bg', colour)
  return svg(750, 460, `${g.defs}<rect width="750" height="460" fill="${g.fill}"/><circle cx="120" cy="380" r="200" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="680" cy="80" r="160" fill="#fff" fill-opacity="0.1"/>`)
}

function articlePicture(title: string, colour: string): string {
  const g = gradient('bg', colour)
  return svg(400, 300, `${g.defs}<rect width="400" height="300" fill="${g.fill}"/>` +
    text(wrap(title, 8, 2), { x: 200, y: 140, size: 34, fill: '#fff', weight: 'bold', lineHeight: 44 }))
}

/** Every path these pictures are served at, with its drawing. */
export function brandPictures(): Record<string, () => string> {
  // The values are functions, so building the table draws nothing; a picture is drawn when its
  // entry is called.
  const table: Record<string, () => string> = {}
  for (const brand of brandClubSeeds) {
    // An empty origin leaves just the path. Keys and public addresses come from the same builder,
    // so they stay in step when the pattern changes.
    const at = (kind: BrandPicture) => brandClubPictureUrl('', brand.brand_id, kind)
    table[at('banner')] = () => banner(brand.brand_name, brand.brand_infos, brand.colour)
    table[at('logo')] = () => logo(brand.brand_name, brand.colour)
    table[at('background')] = () => background(brand.colour)
  }
  for (const a of brandPickPageSeeds.flatMap((pick) => pick.articles)) {
    // The key holds the article id alone, so ids must be unique across all picks; with a repeated
    // id the later drawing would replace the earlier one.
    table[brandArticlePictureUrl('', a.brand_article_id)] = () => articlePicture(a.title, a.colour)
  }
  table['/static/boutique/banner.png'] = () => banner('精品推荐', '柔软亲肤 好物每周上新', '#E4393C')
  // `as const` keeps each row a tuple of three, so the loop below gets three strings and not
  // possibly missing array items.
  const samples = [['goods-soft', '纯棉柔巾', '#F5A3B5'], ['goods-towel', '洗脸巾', '#7CC4A4'], ['goods-baby', '婴儿棉柔巾', '#4A90D9']] as const
  for (const [name, title, colour] of samples) table[`/static/boutique/${name}.png`] = () => articlePicture(title, colour)
  return table
}
