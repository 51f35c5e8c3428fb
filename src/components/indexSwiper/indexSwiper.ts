import type { PageFunctions } from '../../app/pageFunctionsTypes'

export interface BannerRecord {
  banner_image: string
  banner_href: string
}

/** Routes the link of the tapped banner. */
export function bannerClick(pages: Pick<PageFunctions, 'matchUrl'>, banners: readonly BannerRecord[], index: number): void {
  const href = banners[index]?.banner_href
  if (typeof href === 'string' && href !== '') pages.matchUrl(href)
}
