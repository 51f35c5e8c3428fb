/*
 * Walks through the browsing pages: new goods with arrival reminders, activities and curated
 * picks. The new goods tests look at what must outlast a change of view, namely a subscription
 * after a reload and the scroll position after a visit to a goods page. The others check that
 * cards and buttons lead to the right page and that the way back works. The reminder test needs a
 * logged-in shopper; the rest open the app without logging in.
 */
import type { Locator, Page } from '@playwright/test'
import { agreedBefore, expect, goTo, openApp, shot, shownPage, startLoggedIn, test } from './support'

const newGoods = 'pages/Mall/active/new'
const activities = 'pages/Mall/active/active'
const picks = 'pages/Mall/heart-choose/heart-choose'
const collection = 'pages/Mall/heart-choose/my'
const pickDetail = 'pages/Mall/heart-choose/detail'
const goods = 'pages/Mall/goods/goods'

/** The element that scrolls a page of the stack. */
const scrollerOf = (page: Page, path: string): Locator => shownPage(page, path).locator('.page-frame__body')
/**
 * Looked up afresh at each use, so it counts the cards of whichever tab is showing.
 */
const cards = (page: Page): Locator => shownPage(page, newGoods).getByTestId('new-goods-card')

test('subscribe to a goods about to arrive, and find it subscribed after a reload', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, newGoods)
  const screen = shownPage(page, newGoods)
  await expect(cards(page).first().getByRole('button', { name: '立即购买' })).toBeVisible()

  await screen.getByRole('tab', { name: '即将到货' }).tap()
  const card = cards(page).filter({ hasText: '澳洲进口 A2 婴幼儿配方奶粉 3段' })
  await expect(card.getByText(/^到货时间：\d{4}-\d{2}-\d{2}/)).toBeVisible()
  // Goods still to come cannot be bought. This also shows that the first tab's cards have gone.
  await expect(cards(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await card.getByRole('button', { name: '到货提醒' }).tap()
  await expect(page.getByText('设置成功，商品到货后将第一时间通知您')).toBeVisible()
  await expect(card.getByText('已订阅')).toBeVisible()
  await shot(page, 'new-goods-subscribed')

  // A reload drops what the page held in memory, so the mark seen afterwards has to come from what
  // was stored. The tab is chosen again because the page opens on the other one.
  await page.reload()
  await shownPage(page, newGoods).getByRole('tab', { name: '即将到货' }).tap()
  await expect(card.getByText('已订阅')).toBeVisible()
  // Another goods must stay unmarked, or a mark put on the whole list would pass.
  await expect(cards(page).filter({ hasText: '兰蔻 菁纯臻颜柔润唇膏' }).getByText('已订阅')).toHaveCount(0)

  // a second reminder for the same goods: the server says so, and the mark stays
  await card.getByRole('button', { name: '到货提醒' }).tap()
  await expect(page.getByText('您已设置过到货提醒')).toBeVisible()

  await shownPage(page, newGoods).getByRole('tab', { name: '近期到货' }).tap()
  await expect(cards(page).first().getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(cards(page).getByText('到货时间：')).toHaveCount(0)
})

test('new goods page on at the bottom, and a goods opened and left keeps the list where it was', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, newGoods)
  // The first page holds five goods; reaching the bottom brings three more, eight in all.
  await expect(cards(page)).toHaveCount(5)
  const scroller = scrollerOf(page, newGoods)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(8)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const target = cards(page).filter({ hasText: '膳魔师 不锈钢保温杯 500ml' })
  await target.scrollIntoViewIfNeeded()
  const before = await scroller.evaluate((el) => el.scrollTop)
  // Well away from the top, so that a list which jumped back to its start could not pass the
  // comparison below.
  expect(before).toBeGreaterThan(300)

  await target.getByRole('heading').tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: /膳魔师 不锈钢保温杯 500ml/ })).toBeVisible()
  await page.goBack()
  await expect(target).toBeVisible()
  // One pixel is allowed for rounding. The position is measured twice, on return and once the
  // eight cards are confirmed, because a list that shrank while loading again would lose its
  // place.
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before)).toBeLessThanOrEqual(1)
  // the pages reached came again in place of the rows, so the list keeps its length
  await expect(cards(page)).toHaveCount(8)
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before)).toBeLessThanOrEqual(1)
})

test('an activity card opens its page', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, activities)
  const screen = shownPage(page, activities)
  const card = screen.getByRole('button', { name: '新西兰蜂蜜节 麦卢卡限时特惠' })
  await expect(card.locator('img')).toBeVisible()
  await shot(page, 'activities')
  await card.tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '新西兰 麦卢卡蜂蜜 UMF10+' })).toBeVisible()

  await page.goBack()
  // Matched by the start of its name only, since more text may follow.
  await screen.getByRole('button', { name: /^新品首发/ }).tap()
  await expect(shownPage(page, newGoods).getByRole('tab', { name: '近期到货' })).toBeVisible()
})

test('the curated picks open the collection and the share sheet; the detail opens by its path', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, picks)
  const list = shownPage(page, picks)
  await expect(list.getByText('口碑好物', { exact: true })).toBeVisible()
  await expect(list.getByTestId('heart-post')).toHaveCount(5)
  await expect(list.getByText('¥200.67').first()).toBeVisible()
  await shot(page, 'heart-choose')

  await list.getByTestId('heart-post').first().getByRole('button', { name: '分享' }).tap()
  await expect(page.getByText('微信好友')).toBeVisible()
  // A tap near the top left corner lands on the dimmed area outside the share sheet, which closes
  // it. Only a visible overlay will do, as hidden ones can remain in the document.
  await page.locator('.van-overlay:visible').first().tap({ position: { x: 20, y: 20 } })
  await expect(page.getByText('微信好友')).toBeHidden()

  await list.getByRole('button', { name: '我的收藏' }).tap()
  const mine = shownPage(page, collection)
  await expect(mine.getByText('我的收藏', { exact: true })).toBeVisible()
  await expect(mine.getByText('删除')).toHaveCount(5)
  await shot(page, 'heart-choose-my')
  // Uses the page's own back button, where the tests above use the browser's history.
  await mine.getByRole('button', { name: '返回' }).tap()
  await expect(list.getByRole('button', { name: '我的收藏' })).toBeVisible()

  // Opened by its path, not from a pick in the list.
  await goTo(page, pickDetail)
  const detail = shownPage(page, pickDetail)
  await expect(detail.getByText('VIP')).toBeVisible()
  await expect(detail.getByText('收藏100')).toBeVisible()
  await expect(detail.getByText('下载100')).toBeVisible()
  await shot(page, 'heart-choose-detail')
})
