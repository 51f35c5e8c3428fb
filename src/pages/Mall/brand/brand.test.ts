/*
 * Runs the brand screen in an in-memory app with separate replies for the brand record, its goods
 * categories and its goods. The three load independently, so a test can refuse or hold back one
 * while the others answer. Paging tests keep goods requests pending and resolve them by hand to
 * control which answer arrives last. The story test also follows the text through storage to the
 * local rich-text page.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import LocalRichTextScreen from '../rich-text/local'
import BrandScreen from './brand'

const path = 'pages/Mall/brand/brand'
const isGoods = isOperation('getBrandClubGoodsList')
const goods = (id: string, listPrice = '99.00') => ({
  product_sku_id: id, product_sku_image: `https://img.test/${id}.png`, product_sku_name: `商品${id}`, product_price: '59.00', product_sku_price: listPrice,
})
/**
 * Ids count up from `from`: goodsList(2, 50) gives '50' and '51'. Five goods make a full page.
 */
const goodsList = (count: number, from = 1) => Array.from({ length: count }, (_, i) => goods(String(from + i)))
const detail = { brand_name: '栗芽优选', brand_logo: 'https://img.test/logo.png', brand_background: 'https://img.test/bg.png', brand_infos: '自有品牌', brand_story: '<p>从一件白T开始</p>' }

async function openBrand(options: { goods?: Reply; detail?: Reply; cates?: Reply } = {}) {
  // The local rich-text screen is registered too, because the story test reads the state of the
  // real screen once it is on top.
  const t = makeTestApp({ [path]: BrandScreen, 'pages/Mall/rich-text/local': LocalRichTextScreen })
  t.http.on(isOperation('getBrandClubDetail'), options.detail ?? ok(detail))
  t.http.on(isOperation('getBrandClubGoodsCates'), options.cates ?? ok([{ product_cate_id: '2011', product_cate_title: '短袖T恤' }]))
  t.http.on(isGoods, options.goods ?? ok(goodsList(3)))
  const screen = await t.open<BrandScreen>(`/${path}?brand_id=201`)
  await settle()
  const asked = () => t.http.calls.filter(isGoods).map((c) => [c.query.bid, c.query.cid, c.query.page])
  // Goods requests not answered yet, worked out afresh at each call, so an answered one drops out.
  const pending = () => t.http.calls.filter((c) => isGoods(c) && !c.settled)
  return { t, screen, asked, pending }
}

describe('brand page', () => {
  it('loads the brand, its goods categories and page 1 of all its goods', async () => {
    const { t, screen, asked } = await openBrand()
    // The cast only satisfies the parameter type of isOperation; both names are matched as they
    // stand.
    expect(['getBrandClubDetail', 'getBrandClubGoodsCates'].map((name) => t.http.calls.find(isOperation(name as 'getBrandClubDetail'))?.query.bid)).toEqual(['201', '201'])
    expect(asked()).toEqual([['201', '', '1']])
    expect(screen.state.brandDetail).toMatchObject({ brand_name: '栗芽优选', brand_infos: '自有品牌' })
    expect(screen.chips.map((c) => c.title)).toEqual(['全部', '短袖T恤'])
    // the category already chosen loads nothing
    await screen.currcateIdChange('')
    // Still the single request from opening: '' is the category chosen at the start, so the change
    // returns early.
    expect(asked()).toEqual([['201', '', '1']])
  })

  it('a refused brand record is shown as a toast; the goods still load', async () => {
    const { t, screen } = await openBrand({ detail: refuse('品牌不存在或已下架') })
    expect(t.notices.toasts()).toEqual(['品牌不存在或已下架'])
    expect(screen.state.brandDetail).toBeUndefined()
    expect(screen.view).toBe('content')
  })

  it('seven goods fill the left column with positions 0, 2, 4, 6 and the right with 1, 3, 5', async () => {
    // Ids start at 0 here so that each id equals its position in the list.
    const { screen } = await openBrand({ goods: ok(goodsList(7, 0)) })
    expect(screen.columns.map((column) => column.map((g) => g.product_sku_id))).toEqual([['0', '2', '4', '6'], ['1', '3', '5']])
  })

  it('the bar turns white with the name above 20, clear without it below 15, and holds between', async () => {
    const { screen } = await openBrand()
    // Each offset starts from the bar the previous one left. So 20 gives a clear bar at first but
    // a white one after 21, and 17 after 14 stays clear.
    const seen = [10, 20, 18, 21, 20, 15, 14, 17, 30].map((scrollTop) => {
      screen.onPageScroll({ scrollTop })
      return [scrollTop, screen.state.barBgColor, screen.state.barColor, screen.barTitle]
    })
    expect(seen).toEqual([
      [10, 'transparent', 'black', ''],
      [20, 'transparent', 'black', ''],
      [18, 'transparent', 'black', ''],
      [21, 'white', 'black', '栗芽优选'],
      [20, 'white', 'black', '栗芽优选'],
      [15, 'white', 'black', '栗芽优选'],
      [14, 'transparent', 'black', ''],
      [17, 'transparent', 'black', ''],
      [30, 'white', 'black', '栗芽优选'],
    ])
  })

  it('a goods category chosen while a page is on its way drops that answer and starts at page 1', async () => {
    const { screen, asked, pending } = await openBrand({ goods: 'pending' })
    // Page 1 has to be full, or reaching the bottom would ask for nothing and there would be no
    // page 2 request to go stale.
    pending()[0]?.resolve(ok(goodsList(5)))
    await settle()
    screen.onReachBottom()
    // Kept before the category changes, so that it can be answered after the new category's goods
    // have come.
    const [stale] = pending()
    void screen.currcateIdChange('2011')
    pending().find((c) => c.query.cid === '2011')?.resolve(ok(goodsList(2, 50)))
    await settle()
    // The late page 2 of the old category brings five goods; if it were accepted, ids 6 to 10
    // would appear and the last-page mark of the two-goods answer could be lost.
    stale?.resolve(ok(goodsList(5, 6)))
    await settle()
    expect(asked()).toEqual([['201', '', '1'], ['201', '', '2'], ['201', '2011', '1']])
    expect(screen.state.goodsList.map((g) => g.product_sku_id)).toEqual(['50', '51'])
    expect(screen.state.isLastPage).toBe(true)
  })

  it('a return reloads page 1 and drops the pages before, keeping the goods on screen until it comes', async () => {
    let n = 0
    // n has already gone up when the ids are built, so the first page starts at 10 and the second
    // at 20; from the third request on, the reply hangs.
    const { t, screen, asked, pending } = await openBrand({ goods: () => (n++ < 2 ? ok(goodsList(5, n * 10)) : 'pending') })
    screen.onReachBottom()
    await settle()
    expect(screen.state.goodsList).toHaveLength(10)
    // The id only has to reach the address of the goods page; it need not be in the list.
    screen.toGoodsDetail('15')
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/goods/goods?pid=15')
    await t.stack.back()
    await settle()
    expect(screen.state.goodsList).toHaveLength(10)
    // Three goods are a short page, so the reload stops at page 1 and the ten goods give way to
    // these three.
    pending()[0]?.resolve(ok(goodsList(3, 70)))
    await settle()
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '1'])
    expect(screen.state.goodsList.map((g) => g.product_sku_id)).toEqual(['70', '71', '72'])
  })

  it('"品牌故事" hands the story over under the brand name and the local page shows it', async () => {
    const { t, screen } = await openBrand()
    screen.toBrandHistory()
    await settle()
    expect(t.stack.top?.info.path).toBe('pages/Mall/rich-text/local')
    expect((t.stack.top?.screen as LocalRichTextScreen).state.richText).toBe('<p>从一件白T开始</p>')
    expect(t.stack.top?.chrome.title).toBe('栗芽优选')
    // The handed-over story is gone from storage once the local page has taken it, so it cannot
    // turn up on a later visit.
    expect(t.storage.get(handOvers.localRichText.key)).toBeNull()
  })

  it('"品牌故事" before the brand has come opens nothing', async () => {
    // With the record still on its way, brandDetail is undefined and toBrandHistory returns before
    // it stores or opens anything.
    const { t, screen } = await openBrand({ detail: 'pending' })
    screen.toBrandHistory()
    await settle()
    expect(t.paths()).toEqual([path])
  })
})
