import { expect, it } from 'vitest'
import { bannerLink } from './indexSwiper'

it('gives the link of the tapped banner and none for a banner without one', () => {
  const banners = [{ banner_image: 'a.png', banner_href: 'page_Mall/Mall/goods/goods?pid=1' }, { banner_image: 'b.png', banner_href: '' }]
  expect([0, 1, 2].map((index) => bannerLink(banners, index))).toEqual(['page_Mall/Mall/goods/goods?pid=1', undefined, undefined])
})
