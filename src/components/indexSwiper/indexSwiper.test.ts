/*
 * Checks the link lookup of a tapped banner, then the mounted swiper's change from one banner to
 * the full carousel. Fake timers let the test run out the wait for the first picture, and stubs
 * stand in for the widget kit's carousel so that its slides can be read as plain buttons.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstScreenPatienceMs } from '../lazy-image/pictureQueue'
import { bannerLink } from './indexSwiper'
import IndexSwiper from './indexSwiper.vue'

it('gives the link of the tapped banner and none for a banner without one', () => {
  const banners = [{ banner_image: 'a.png', banner_href: 'page_Mall/Mall/goods/goods?pid=1' }, { banner_image: 'b.png', banner_href: '' }]
  // Index 1 has an empty link and index 2 lies past the end of the list; both give undefined.
  expect([0, 1, 2].map((index) => bannerLink(banners, index))).toEqual(['page_Mall/Mall/goods/goods?pid=1', undefined, undefined])
})

describe('the home banners', () => {
  const banners = ['1.jpg', '2.jpg', '3.jpg'].map((banner_image, at) => ({ banner_image, banner_href: '', banner_title: `横幅${at + 1}` }))
  // the widget kit's carousel as a plain box of its slides
  const stubs = { 'van-swipe': { template: '<div class="van-swipe"><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
  // The buttons' labels, in drawing order, tell which banners are on the page.
  const names = (swiper: ReturnType<typeof mount>) => swiper.findAll('button').map((button) => button.attributes('aria-label'))

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first banner alone, then every banner in the carousel once the first screen is in', async () => {
    const swiper = mount(IndexSwiper, { props: { banners }, global: { stubs } })
    expect(names(swiper)).toEqual(['横幅1'])
    expect(swiper.find('.van-swipe').exists()).toBe(false)
    await swiper.get('button').trigger('click')

    // the first picture never arrives here: the others stop waiting for it after a while
    await vi.advanceTimersByTimeAsync(firstScreenPatienceMs)
    // The wait for pending dynamic imports comes before the promise flush, so that the carousel is
    // rendered when the names are read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(names(swiper)).toEqual(['横幅1', '横幅2', '横幅3'])
    await swiper.findAll('button')[2]?.trigger('click')
    // The lone first banner and the carousel's slides report indexes into the same list.
    expect(swiper.emitted('open')).toEqual([[0], [2]])
  })
})
