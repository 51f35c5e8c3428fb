import type { Locator, Page } from '@playwright/test'
import {
  agreedBefore, demo, expect, goTo, loadingToast, logIn, openApp, shot, shownPage, startLoggedIn, test,
} from './support'

const home = 'pages/Mall/index/index'
const login = 'pages/User/user/login'
const user = 'pages/User/index/index'
const cart = 'pages/Mall/cart/tab'
const goods = 'pages/Mall/goods/goods'
const orderList = 'pages/Mall/order/list'
const orderDetail = 'pages/Mall/order/common'
const cashier = 'pages/Mall/order/pay'
const addressList = 'pages/User/address/list'
const bankList = 'pages/User/bank/list'
const couponList = 'pages/User/coupon/list'
const board = 'pages/Mall/rich-text/rich-text'

const networkBusy = '网络繁忙,请稍后再试'
/** An unpaid order and a paid one of the demo account. */
const unpaidOrder = '240521101500'
const paidOrder = `240520183005&orderOrigin=Mall`

interface Contrast {
  text: string
  background: string
  ratio: number
}

/**
 * The contrast of a text element against what is behind it: the backgrounds of the element and its
 * ancestors up to the first opaque one, translucent ones composed over white, and the text colour over that.
 */
async function contrastOf(text: Locator): Promise<Contrast> {
  return text.evaluate((element) => {
    type Rgba = [number, number, number, number]
    type Rgb = [number, number, number]
    const rgba = (colour: string): Rgba => {
      const parts = /rgba?\(([^)]*)\)/.exec(colour)?.[1]?.split(/[\s,/]+/).filter(Boolean).map(Number) ?? []
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? (parts.length >= 3 ? 1 : 0)]
    }
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgb): Rgb => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)]
    const layers: Rgba[] = []
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor)
      if (layer[3] > 0) layers.push(layer)
      if (layer[3] >= 1) break
    }
    let behind: Rgb = [255, 255, 255]
    for (const layer of layers.reverse()) behind = over(layer, behind)
    const front = over(rgba(getComputedStyle(element).color), behind)
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((c) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x)
    const css = (rgb: number[]) => `rgb(${rgb.map((c) => Math.round(c)).join(', ')})`
    return { text: css(front), background: css(behind), ratio: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) }
  })
}

/** A notice a person can read: visible, inside the viewport, its text unlike its background and at 4.5:1 at least. */
async function expectReadableNotice(notice: Locator, name: string): Promise<void> {
  await expect(notice).toBeVisible()
  await expect(notice).toBeInViewport()
  const contrast = await contrastOf(notice)
  expect(contrast.text, `${name}: text and background`).not.toBe(contrast.background)
  expect(contrast.ratio, `${name}: ${contrast.text} on ${contrast.background}`).toBeGreaterThanOrEqual(4.5)
}

/** The text of the toast showing (text or loading). */
const toastText = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)

/** Loads the app afresh on `path`: the stylesheets arrive in the order this first page asks for them. */
async function firstPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(shownPage(page, path.split('?')[0] ?? path)).toBeVisible()
}

interface FirstPage {
  path: string
  /** The page asks for something under the loading indicator as it opens. */
  loadsUnderIndicator: boolean
  /** The page's own loads fail with the network notice when the server is down. */
  failsWithNotice: boolean
}

const firstPages: FirstPage[] = [
  { path: home, loadsUnderIndicator: false, failsWithNotice: true },
  { path: cart, loadsUnderIndicator: false, failsWithNotice: true },
  { path: addressList, loadsUnderIndicator: false, failsWithNotice: true },
  { path: bankList, loadsUnderIndicator: false, failsWithNotice: true },
  { path: orderList, loadsUnderIndicator: true, failsWithNotice: true },
  { path: `${orderDetail}?orderId=${paidOrder}`, loadsUnderIndicator: true, failsWithNotice: true },
  { path: `${board}?id=200519095055763387`, loadsUnderIndicator: true, failsWithNotice: true },
  { path: login, loadsUnderIndicator: false, failsWithNotice: false },
]

test.describe('notices are readable whatever page the app starts on', () => {
  for (const first of firstPages) {
    test(`first page ${first.path}`, async ({ page, sandbox }) => {
      await startLoggedIn(page)
      const path = first.path.split('?')[0] ?? first.path

      // the loading indicator: on the page's own load, or on the board page opened next
      await sandbox.switches({ latencyMs: 2500 })
      await firstPage(page, first.path)
      if (!first.loadsUnderIndicator) await goTo(page, `${board}?id=200519095228519025`)
      // the one that just opened: a previous one may still be fading out
      await expectReadableNotice(loadingToast(page).locator('.van-toast__text').last(), `loading indicator after ${path}`)
      await shot(page, `notice-loading-after-${path.replace(/\//g, '-')}`)
      await sandbox.switches({ latencyMs: 0 })
      await expect(loadingToast(page)).toHaveCount(0, { timeout: 10_000 })

      // a text notice: the page's own loads failing, or the login page's own check
      if (first.failsWithNotice) {
        await sandbox.switches({ failRate: 1 })
        await firstPage(page, first.path)
        await expectReadableNotice(toastText(page, networkBusy).first(), `text notice on ${path}`)
      } else {
        await firstPage(page, first.path)
        await shownPage(page, path).getByRole('button', { name: '登录', exact: true }).tap()
        await expectReadableNotice(page.locator('.van-toast:visible .van-toast__text'), `text notice on ${path}`)
      }
      await shot(page, `notice-text-on-${path.replace(/\//g, '-')}`)
    })
  }

  test('the cashier\'s "查询中·" while a card payment is checked', async ({ page, sandbox }) => {
    await startLoggedIn(page)
    await firstPage(page, `${cashier}?orderId=${unpaidOrder}`)
    const pay = shownPage(page, cashier)
    await pay.getByRole('button', { name: '银行卡支付' }).tap()
    await shownPage(page, bankList).getByText('6225 **** **** 0423').tap()
    await pay.getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '输入支付密码' })).toBeVisible()
    for (const digit of demo.payPassword) await page.getByRole('button', { name: digit, exact: true }).tap()
    await sandbox.switches({ latencyMs: 1500 })
    await page.getByRole('button', { name: '确认付款' }).tap()
    await expectReadableNotice(toastText(page, '查询中·'), 'the cashier\'s check')
    await shot(page, 'notice-cashier-checking')
  })
})

test.describe('a failed load ends in its failed state, not an endless skeleton', () => {
  const failing: [string, string][] = [
    ['the order detail', `${orderDetail}?orderId=${paidOrder}`],
    ['the card list', bankList],
    ['the address list', addressList],
  ]
  for (const [name, path] of failing) {
    test(name, async ({ page, sandbox }) => {
      await startLoggedIn(page)
      await sandbox.switches({ failRate: 1 })
      await goTo(page, path)
      const shown = shownPage(page, path.split('?')[0] ?? path)
      await expect(shown.getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 15_000 })
      await expect(shown.locator('[aria-busy="true"]')).toHaveCount(0)
      await expect(shown).not.toContainText('主人，你的收货地址还没填写~')
      await shot(page, `failed-${name.replace(/ /g, '-')}`)
      // and the retry works once the server is back
      await sandbox.switches({ failRate: 0 })
      await shown.getByRole('button', { name: '重新加载' }).tap()
      await expect(shown.getByRole('button', { name: '重新加载' })).toBeHidden()
    })
  }

  test('the user centre shows the shopper of the login, not a placeholder', async ({ page, sandbox }) => {
    await startLoggedIn(page)
    await sandbox.switches({ failRate: 1 })
    await firstPage(page, user)
    const centre = shownPage(page, user)
    await expect(centre.getByText('栗子用户', { exact: true })).toBeVisible({ timeout: 15_000 })
    await expect(centre.locator('[aria-busy="true"]')).toHaveCount(0)
    await shot(page, 'failed-user-centre')
  })
})

test('on a first start the popups open one at a time: the agreement, the activity, then the rewards', async ({ page }) => {
  // logged in on an earlier start, but the agreement was never accepted
  await openApp(page, login)
  await logIn(page)
  await expect(shownPage(page, login)).toHaveCount(0)
  await page.evaluate(() => window.localStorage.removeItem('agreeRule'))
  await firstPage(page, home)
  const dialogs = page.getByRole('dialog')
  const scroller = shownPage(page, home).locator('xpath=..')

  await expect(dialogs.filter({ hasText: '同意条款' })).toBeVisible()
  // the rewards would have come by now
  await page.waitForTimeout(1200)
  await expect(dialogs).toHaveCount(1)
  await shot(page, 'first-start-agreement')
  await expectStill(page, scroller)
  await page.getByRole('button', { name: '同意条款' }).tap()

  const activity = dialogs.filter({ has: page.getByRole('button', { name: '百万豪礼' }) })
  await expect(activity).toBeVisible()
  await expect(dialogs).toHaveCount(1)
  // its picture loads, though it never scrolls with the page beneath
  await expect.poll(() => activity.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 5000 }).toBe(true)
  await shot(page, 'first-start-activity')
  await expectStill(page, scroller)
  await activity.getByRole('button', { name: '关闭' }).tap()

  const rewards = dialogs.filter({ has: page.getByRole('button', { name: '收下栗芽' }) })
  await expect(rewards).toBeVisible()
  await expect(dialogs).toHaveCount(1)
  await shot(page, 'first-start-rewards')
  // the picture takes one announcement at a time; the close control takes the rest
  await rewards.getByRole('button', { name: '收下栗芽' }).tap()
  await expect(rewards).toBeVisible()
  await rewards.getByRole('button', { name: '关闭' }).tap()
  await expect(dialogs).toHaveCount(0)
  // answered once, none of them is back on the next visit of home
  await firstPage(page, home)
  await page.waitForTimeout(1200)
  await expect(dialogs).toHaveCount(0)
})

/** The page behind a popup does not move when the shopper drags or wheels over the popup. */
async function expectStill(page: Page, scroller: Locator): Promise<void> {
  const before = await scroller.evaluate((el) => el.scrollTop)
  const session = await page.context().newCDPSession(page)
  await session.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -400, gestureSourceType: 'touch', speed: 2000 })
  await page.mouse.move(195, 420)
  await page.mouse.wheel(0, 600)
  await page.waitForTimeout(300)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
  await session.detach()
}

test.describe('logged out, a screen that needs a login offers "去登录"', () => {
  const screens: [string, string][] = [
    ['the coupon list', couponList],
    ['the cart', cart],
    ['the order list', orderList],
    ['the order detail', `${orderDetail}?orderId=${paidOrder}`],
    ['the card list', bankList],
    ['the address list', addressList],
    ['the cashier', `${cashier}?orderId=${unpaidOrder}`],
  ]
  for (const [name, path] of screens) {
    test(name, async ({ page }) => {
      await agreedBefore(page)
      await openApp(page, path)
      // the screen as it stands, showing or beneath the login page it opened
      const screen = page.locator(`section[data-page="${path.split('?')[0] ?? path}"]`)
      const toLogin = screen.getByRole('button', { name: '去登录', includeHidden: true })
      await expect(toLogin).toHaveCount(1)
      for (const wrong of ['重新加载', '加载失败']) await expect(screen).not.toContainText(wrong)
      await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0)
      await expect(page.getByText('请先登录', { exact: true })).toHaveCount(0)
      await shot(page, `logged-out-${name.replace(/ /g, '-')}`)
      // the login page was offered on top, or the screen offers it
      if (await shownPage(page, login).isVisible()) return
      await toLogin.tap()
      await expect(shownPage(page, login)).toBeVisible()
    })
  }
})

test('the share sheet closes on a tap on the dimmed area', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, `${goods}?pid=50013`)
  const detail = shownPage(page, goods)
  await detail.getByRole('button', { name: '分享' }).tap()
  const heading = page.getByText('分享到', { exact: true })
  await expect(heading).toBeVisible()
  await shot(page, 'share-sheet')
  // beside the picture, above the sheet
  await page.touchscreen.tap(20, 120)
  await expect(heading).toBeHidden()
})

test('a board whose colour is light gets a black title', async ({ page }) => {
  await openApp(page, `${board}?id=200813152315610676`)
  const bar = shownPage(page, board).locator('header')
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('活动规则')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 244, 224)')
  await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
  const title = await contrastOf(bar.getByRole('heading', { level: 1 }))
  expect(title.ratio).toBeGreaterThanOrEqual(4.5)
})

/**
 * Scales every text as the phone's text-size setting does: `text-size-adjust` on the root of a mobile
 * page. Set through the style of the root element, which the page's content policy allows.
 */
async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const scale = () => document.documentElement.style.setProperty('text-size-adjust', `${size}%`)
    // a document that has no root element yet gets it once it has one
    const root = document.documentElement as HTMLElement | null
    if (root) scale()
    else document.addEventListener('DOMContentLoaded', scale, { once: true })
  }, percent)
}

/** Closes the start-up popups of home with their close controls. */
async function closePopups(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: '关闭' })
  for (let popup = 0; popup < 3; popup++) {
    await page.waitForTimeout(1000)
    if ((await close.count()) === 0) return
    await close.first().tap()
  }
}

/** The price element lies inside its row and is visible: shown, not clipped away, not covered. */
async function expectPriceInside(price: Locator, row: Locator, name: string): Promise<void> {
  await expect(price).toBeVisible()
  const [inner, outer] = [await price.boundingBox(), await row.boundingBox()]
  expect(inner && outer, name).toBeTruthy()
  if (!inner || !outer) return
  expect(inner.x, `${name}: left`).toBeGreaterThanOrEqual(outer.x - 0.5)
  expect(inner.x + inner.width, `${name}: right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
  expect(inner.y + inner.height, `${name}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5)
  const spills = await row.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
  expect(spills, `${name}: its content spills out of the row`).toBe(false)
  const seen = await price.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    const clipped = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible'
    return { onTop: hit !== null && (el === hit || el.contains(hit)), clipped }
  })
  expect(seen, name).toEqual({ onTop: true, clipped: false })
}

/** The boxes of two elements do not meet. */
async function expectApart(a: Locator, b: Locator, name: string): Promise<void> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()]
  expect(one && two, name).toBeTruthy()
  if (!one || !two) return
  const apart = one.x + one.width <= two.x || two.x + two.width <= one.x || one.y + one.height <= two.y || two.y + two.height <= one.y
  expect(apart, `${name}: ${JSON.stringify(one)} and ${JSON.stringify(two)}`).toBe(true)
}

/** The goods answers with a long price (and a long earning), whatever the goods. */
async function longPrices(page: Page): Promise<void> {
  await page.route(/\/index\.php\?.*api=Mall\.Mall\.(Goods|Seckill)\.detail/, async (route) => {
    const response = await route.fetch()
    const body = (await response.text())
      .replace(/"product_price":"[^"]*"/g, '"product_price":"12345.67"')
      .replace(/"product_earn":"[^"]*"/g, '"product_earn":"1234.56"')
    await route.fulfill({ response, body })
  })
}

for (const percent of [100, 130]) {
  test(`the flash-sale card keeps its label clear of every price, text at ${percent} %`, async ({ page }) => {
    await scaleText(page, percent)
    await longPrices(page)
    await startLoggedIn(page)
    await goTo(page, `${goods}?pid=50014`)
    const detail = shownPage(page, goods)
    const label = detail.getByRole('img', { name: '限时秒杀' })
    await expect(label).toBeVisible()
    const earn = detail.getByText(/^赚:￥/)
    await expect(earn).toHaveText('赚:￥1234.56')
    const price = detail.getByText('￥12345.67', { exact: true })
    await expectApart(earn, label, 'the earning and the label')
    await expectApart(price, label, 'the price and the label')
    await expectPriceInside(price, detail.locator('.goods-sale'), 'the sale price')
    await shot(page, `flash-sale-${percent}`)
  })
}

test('at 130 % text the main rows keep their prices inside and visible', async ({ page }) => {
  await scaleText(page, 130)
  await startLoggedIn(page)
  // home: the brand picks' goods, once the start-up popups are answered
  await goTo(page, home)
  await closePopups(page)
  const brands = shownPage(page, home).locator('.brands__item')
  await brands.first().scrollIntoViewIfNeeded()
  for (const item of (await brands.all()).slice(0, 3)) {
    const price = item.locator('.brands__price')
    if ((await price.count()) > 0) await expectPriceInside(price, item, 'a home goods row')
  }
  await shot(page, 'text-130-home')

  // the cart's lines
  await goTo(page, cart)
  const firstLine = shownPage(page, cart).locator('.cart-row').first()
  await expect(firstLine).toBeVisible()
  await expectPriceInside(firstLine.locator('.cart-row__price'), firstLine.locator('.cart-row__info'), 'a cart line')
  await shot(page, 'text-130-cart')

  // the order list's rows
  await goTo(page, orderList)
  const firstOrder = shownPage(page, orderList).getByRole('article').first()
  await expect(firstOrder).toBeVisible()
  await expectPriceInside(firstOrder.locator('.order-row__price').first(), firstOrder, 'an order row')
  await shot(page, 'text-130-orders')

  // the goods page's price
  await goTo(page, `${goods}?pid=50013`)
  const block = shownPage(page, goods).locator('.goods-price')
  await expect(block).toBeVisible()
  await expectPriceInside(block.locator('.goods-price__now'), block, 'the goods price')
  await shot(page, 'text-130-goods')
})
