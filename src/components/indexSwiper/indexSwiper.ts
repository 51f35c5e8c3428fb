export interface BannerRecord {
  banner_image: string
  banner_href: string
  /** What the banner shows, when the server names it (the slide's name for a screen reader). */
  banner_title?: string
}

/** The link of the tapped banner, or undefined for a banner without one. */
export function bannerLink(banners: readonly BannerRecord[], index: number): string | undefined {
  const href = banners[index]?.banner_href
  return typeof href === 'string' && href !== '' ? href : undefined
}
