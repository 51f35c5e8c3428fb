/*
 * Follows a shopper looking for goods by three routes: a keyword search, a product code link, and
 * the favourites and browsing history of a logged-in account. The first two tests start without a
 * login through agreedBefore and openApp, the last through startLoggedIn. The tests lean on state
 * that earlier steps leave behind: the keywords already searched, the number of lookups of a code,
 * and the goods just collected and opened. Changing the order of steps therefore changes the
 * expected texts.
 */
import type { Locator, Page } from '@playwright/test'
import { agreedBefore, expect, goTo, openApp, shot, shownPage, startLoggedIn, test } from './support'

const search = 'pages/Mall/search/search'
const goods = 'pages/Mall/goods/goods'
const codePage = 'pages/Code/index/index'
const favourites = 'pages/User/collect/list'
const history = 'pages/User/collect/view-list'

/** The element that scrolls a page of the stack. */
const scrollerOf = (page: Page, path: string): Locator => shownPage(page, path).locator('.page-frame__body')

test('search a keyword, open a result, and come back to the same place in the list', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, search)
  const screen = shownPage(page, search)
  await expect(screen.getByText('热门搜索')).toBeVisible()
  await expect(screen.getByRole('button', { name: '奶粉' })).toBeVisible()
  // Nothing has been searched yet, so the recent section must be absent altogether, not merely
  // empty.
  await expect(screen.getByText('最近搜索')).toHaveCount(0)

  await screen.getByPlaceholder('搜索商品或品牌').fill('栗芽')
  await screen.getByRole('button', { name: '搜索', exact: true }).tap()
  const rows = screen.getByRole('listitem')
  await expect(rows.first()).toBeVisible()
  await expect(rows.filter({ hasText: '轻量缓震跑步鞋 女款 樱花粉 38' })).toHaveCount(1)
  await expect(rows.first().getByText('热销单品')).toBeVisible()
  await shot(page, 'search-results')

  const scroller = scrollerOf(page, search)
  await scroller.evaluate((el) => el.scrollTo(0, 1600))
  const target = rows.filter({ hasText: '轻量缓震跑步鞋 女款 米白 36' })
  await target.scrollIntoViewIfNeeded()
  // The offset is read after scrollIntoViewIfNeeded, which may move the list away from 1600, and
  // is therefore the true position at the moment of the tap.
  const before = await scroller.evaluate((el) => el.scrollTop)
  // Without this the comparison after going back could pass for the wrong reason: near offset 0, a
  // list that had jumped to its top would look restored.
  expect(before).toBeGreaterThan(800)
  await target.tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '轻量缓震跑步鞋 女款 米白 36' })).toBeVisible()

  await page.goBack()
  await expect(target).toBeVisible()
  // One pixel of difference is allowed because scrollTop can be fractional and may be rounded when
  // it is set again.
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before)).toBeLessThanOrEqual(1)

  // a keyword that finds nothing brings the keyword lists back, with the first keyword already in the history
  await screen.getByPlaceholder('搜索商品或品牌').fill('没有这个商品')
  await screen.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(page.getByText('当前搜索不存在，请试试其他关键字')).toBeVisible()
  const recent = screen.locator('section').filter({ hasText: '最近搜索' })
  // An array makes toHaveText demand exactly these buttons in this order: one without text, then
  // the newest keyword, then the older one. The search that found nothing is recorded as well.
  await expect(recent.getByRole('button')).toHaveText(['', '没有这个商品', '栗芽'])
  await shot(page, 'search-keywords')
})

test('a product code link shows the product and its check information, and counts each lookup', async ({ page }) => {
  await agreedBefore(page)
  // The scanned address has its own `?` and `&`. Unescaped, its `&from=box` would be read as a
  // parameter of the app's route and q would end after the code.
  const scanned = encodeURIComponent('https://m.liyaji.test/c?code=8801234567890123&from=box')
  await openApp(page, `${codePage}?q=${scanned}`)
  const screen = shownPage(page, codePage)
  await expect(screen.getByRole('heading', { name: '澳洲进口 A2 婴幼儿配方奶粉 3段' })).toBeVisible()
  await expect(screen.getByText('SYSTEM INFORMATION')).toBeVisible()
  await expect(screen.getByText('您是第 1 次查询该防伪码，请放心购买。')).toBeVisible()
  await shot(page, 'product-code')

  // the same code again, now given as pid beside a q whose escape is malformed
  await goTo(page, `${codePage}?q=%E4%2088&pid=8801234567890123`)
  await expect(shownPage(page, codePage).getByText(/该防伪码已被查询 2 次/)).toBeVisible()

  await shownPage(page, codePage).getByRole('button', { name: '立即购买' }).tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '澳洲进口 A2 婴幼儿配方奶粉 3段' })).toBeVisible()
})

test('a goods collected and opened shows in the favourites and the browsing history', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, `${goods}?pid=51030`)
  const detail = shownPage(page, goods)
  await expect(detail.getByRole('heading', { name: '惠氏启赋 有机婴儿配方奶粉 2段' })).toBeVisible()
  await detail.getByRole('button', { name: '收藏' }).tap()
  // The button keeps the name 收藏 in both states, so only aria-pressed tells that the goods is
  // collected. It is awaited before the test leaves for the favourites.
  await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

  await goTo(page, favourites)
  const list = shownPage(page, favourites)
  await expect(list.getByRole('listitem').first()).toContainText('惠氏启赋 有机婴儿配方奶粉 2段')
  await shot(page, 'favourites')

  await goTo(page, history)
  const viewed = shownPage(page, history)
  // No step adds this entry by hand: opening the goods page was enough. Reading the first row also
  // requires the latest goods to stand on top.
  await expect(viewed.getByRole('listitem').first()).toContainText('惠氏启赋 有机婴儿配方奶粉 2段')
  await viewed.getByRole('listitem').first().tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '惠氏启赋 有机婴儿配方奶粉 2段' })).toBeVisible()
})
