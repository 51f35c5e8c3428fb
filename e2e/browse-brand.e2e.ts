/*
 * Walks through the brand screens in a real browser: the category list, one brand's goods with
 * paging, its story, a brand pick with its article, and the showcase page. Each test calls
 * agreedBefore, opens a route with openApp and then follows taps from page to page. Checks are
 * mostly scoped with shownPage to the page of one path, and scrollerOf reaches the scrolling body
 * inside it. The links in the rich texts are followed too, and plantedScriptRan then tells whether
 * a script in them left its mark on window.
 */
import type { Locator, Page } from '@playwright/test'
import { agreedBefore, expect, openApp, shot, shownPage, test } from './support'

const brandList = 'pages/Mall/brand/list'
const brand = 'pages/Mall/brand/brand'
const pick = 'pages/Mall/brand/info'
const article = 'pages/Mall/brand/seeding'
const story = 'pages/Mall/rich-text/local'
const goods = 'pages/Mall/goods/goods'

/** The element that scrolls a page of the stack. */
const scrollerOf = (page: Page, path: string): Locator => shownPage(page, path).locator('.page-frame__body')

/** Whether any script planted in the sandbox's rich texts has run. */
const plantedScriptRan = (page: Page) =>
  page.evaluate(() => {
    // The callback runs in the browser, so window here is the app's own. The double cast is needed
    // because the Window type declares neither mark; with both unset the result is
    // Boolean(undefined), which is false.
    const marks = window as unknown as Record<string, unknown>
    return Boolean(marks.__brandPickScript ?? marks.__brandStoryScript)
  })

test('browse a brand by category, its goods across two pages, its story, and a goods of the second page', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, brandList)
  const list = shownPage(page, brandList)
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('button', { name: '英氏' })).toBeVisible()
  await shot(page, 'brand-list')

  await list.getByRole('tab', { name: '服饰箱包' }).tap()
  // The anchored pattern accepts only whole names, so a longer name containing one of the three
  // does not count. The zero count after it shows that the category replaced the full list rather
  // than adding to it.
  await expect(list.getByRole('button', { name: /^(栗芽优选|栗芽运动|新秀丽)$/ })).toHaveCount(3)
  await expect(list.getByRole('button', { name: '英氏' })).toHaveCount(0)
  await list.getByRole('button', { name: '栗芽优选' }).tap()

  const screen = shownPage(page, brand)
  await expect(screen.getByRole('heading', { name: '栗芽优选' })).toBeVisible()
  await expect(screen.getByRole('tab', { name: '短袖T恤' })).toBeVisible()
  // A locator is looked up afresh at each use, so this one constant serves for 10, then 15, then 3
  // cards as the list changes.
  const cards = screen.locator('.goods-card')
  await expect(cards).toHaveCount(10)
  await shot(page, 'brand-top')

  // the bottom of the first page asks for the second
  const scroller = scrollerOf(page, brand)
  // scrollHeight lies beyond the furthest possible offset, and the browser clamps it, so this
  // lands exactly at the bottom.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(15)
  // scrolled, the bar is white and names the brand
  await expect(screen.locator('.nav-bar__title')).toHaveText('栗芽优选')
  const scarf = cards.filter({ hasText: '内蒙古 纯羊绒围巾 驼色' })
  await scarf.scrollIntoViewIfNeeded()
  await shot(page, 'brand-second-page')
  await scarf.tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '内蒙古 纯羊绒围巾 驼色' })).toBeVisible()

  // back on the brand, its goods stay on screen, all 15, while they are asked for again
  await page.goBack()
  await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0)
  await expect(cards.first()).toBeVisible()
  // Asking again must neither fall back to the first page (10) nor append a second copy of the
  // list (30).
  await expect(cards).toHaveCount(15)

  // a goods category
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await screen.getByRole('tab', { name: '羊绒围巾' }).tap()
  // The count can fall from 15 to 3 only if the category's goods take the place of the earlier
  // ones.
  await expect(cards).toHaveCount(3)

  // the story, on the local rich-text page; its page link opens, its script never runs
  await screen.getByRole('button', { name: '品牌故事' }).tap()
  const storyPage = shownPage(page, story)
  await expect(storyPage.getByRole('heading', { name: '从一件白T开始' })).toBeVisible()
  await shot(page, 'brand-story')
  await storyPage.getByRole('link', { name: '看看我们的第一件白T' }).tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '纯棉圆领短袖T恤 男款 白色 M' })).toBeVisible()
  // The app moves between pages by the address's hash, which keeps the same window, so one reading
  // at the end covers the brand, its story and the goods opened from it.
  expect(await plantedScriptRan(page)).toBe(false)
})

test('a brand pick routes its links as the app routes links; its article swallows them; no planted script runs', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, `${pick}?brand_id=101`)
  const screen = shownPage(page, pick)
  await expect(screen.getByRole('heading', { name: '原产地直发 品质看得见' })).toBeVisible()
  await expect(page.getByText('澳新直采', { exact: true }).first()).toBeVisible()
  await expect(screen.getByRole('heading', { name: '好物种草' })).toBeVisible()
  await shot(page, 'brand-pick')

  // a goods link
  await screen.getByRole('link', { name: '麦卢卡蜂蜜 UMF10+' }).tap()
  await expect(shownPage(page, goods).getByRole('heading', { name: '新西兰 麦卢卡蜂蜜 UMF10+' })).toBeVisible()
  await page.goBack()
  await expect(screen.getByRole('heading', { name: '原产地直发 品质看得见' })).toBeVisible()
  // a web address nothing routes, and a script address, lead nowhere
  for (const name of ['检验报告（站外）', '点我领红包']) {
    // The tap goes by text and not by the link role, so it works whether or not the rich text
    // still renders the entry as a link. The address check compares the path alone; the brand_id
    // query plays no part.
    await screen.getByText(name, { exact: true }).tap()
    await expect(screen).toBeVisible()
    expect(page.url()).toContain(pick)
  }
  expect(await plantedScriptRan(page)).toBe(false)

  await screen.getByRole('button', { name: /一罐麦卢卡的旅程/ }).tap()
  const text = shownPage(page, article)
  await expect(text.getByText('蜂农在每年一月采收', { exact: false })).toBeVisible()
  // the article's title is the bar's title and the text's own heading
  await expect(text.getByRole('heading', { name: '一罐麦卢卡的旅程' })).toHaveCount(2)
  await shot(page, 'brand-article')
  // Even the goods entry stays put here, although a goods link on the pick page did open its
  // goods. The article path must still be in the address after each of the three taps.
  for (const name of ['文中好物', '品牌官网', '点我领红包']) {
    await text.getByText(name, { exact: true }).tap()
    await expect(text).toBeVisible()
    expect(page.url()).toContain(article)
  }
  expect(await plantedScriptRan(page)).toBe(false)
})

test('a pick without articles shows no "好物种草", and the showcase page draws readable', async ({ page }) => {
  await agreedBefore(page)
  await openApp(page, `${pick}?brand_id=103`)
  const screen = shownPage(page, pick)
  // This heading is awaited first because a zero count passes at once on a page that has not been
  // drawn yet.
  await expect(screen.getByRole('heading', { name: '让生活多一点仪式感' })).toBeVisible()
  await expect(screen.getByRole('heading', { name: '好物种草' })).toHaveCount(0)

  await openApp(page, 'pages/Mall/brand/boutique')
  const showcase = shownPage(page, 'pages/Mall/brand/boutique')
  for (const heading of ['大家都在买', '超值推荐']) await expect(showcase.getByRole('heading', { name: heading })).toBeVisible()
  await shot(page, 'boutique-top')
  await scrollerOf(page, 'pages/Mall/brand/boutique').evaluate((el) => el.scrollTo(0, 400))
  await shot(page, 'boutique-scrolled')
  await scrollerOf(page, 'pages/Mall/brand/boutique').evaluate((el) => el.scrollTo(0, 0))
  // The search field of this page is a button that opens the search page, not an input to type
  // into.
  await showcase.getByRole('button', { name: '搜索棉柔巾试试' }).tap()
  await expect(shownPage(page, 'pages/Mall/search/search')).toBeVisible()
})
