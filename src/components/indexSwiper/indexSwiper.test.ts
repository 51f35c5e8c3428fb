import { expect, it } from 'vitest'
import { bannerClick } from './indexSwiper'

it('routes the link of the tapped banner and ignores a banner without one', () => {
  const routed: string[] = []
  const pages = { matchUrl: (link: string) => routed.push(link) }
  const banners = [{ banner_image: 'a.png', banner_href: 'page_Mall/Mall/goods/goods?pid=1' }, { banner_image: 'b.png', banner_href: '' }]
  bannerClick(pages, banners, 0)
  bannerClick(pages, banners, 1)
  bannerClick(pages, banners, 2)
  expect(routed).toEqual(['page_Mall/Mall/goods/goods?pid=1'])
})
