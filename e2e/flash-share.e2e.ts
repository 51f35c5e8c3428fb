/*
 * Covers the flash sale and the free share, two ways of ordering beside the plain purchase. The
 * sale tests walk the tabs of the three periods, buy one goods as far as the cashier, and let a
 * period run out while the page is open. The share tests get a ticket for the second account over
 * plain requests, then act in the browser as the demo account that receives it. The last one looks
 * at the same share page from the sharer's side.
 */
import type { Page } from '@playwright/test'
import { expect, goTo, loadingToast, shot, shownPage, startLoggedIn, test } from './support'

const seckill = 'pages/Mall/seckill/seckill'
const goods = 'pages/Mall/goods/goods'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'
const shareDetail = 'pages/Mall/goods/share-detail'
const confirmShare = 'pages/Mall/order/confirm-share'
/**
 * The address ends in `&` so that a caller can append its own parameters directly, as
 * ticketOfSharer does with sid, tid and auth.
 */
const gateway = (api: string) => `/index.php?api=${api}&m=User&l=UserApp&c=App&a=http&`

/** A share ticket of the second sample account (the sharer) for the activity `sid`. */
async function ticketOfSharer(page: Page, sid: string): Promise<string> {
  // The second account logs in by request alone, without any screen. Its token is passed on as
  // auth, so the page can stay logged in as the demo account; the claim test relies on this when
  // it asks for another ticket midway.
  const login = await page.request.post(gateway('User.User.Auth.login'), { data: { user_id: '13900139000', user_pswd: 'mizao5678', frmuid: '', way: 'app' } })
  const token = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
  const ticket = await page.request.get(`${gateway('FreeShare.FreeShare.Share.share')}sid=${sid}&tid=&auth=${token}`)
  return ((await ticket.json()) as { info: string }).info
}

/** Ends the running flash-sale period that many seconds from now. */
async function endPeriodIn(page: Page, seconds: number): Promise<void> {
  const answer = await page.request.post('/__sandbox/switches', { data: { seckillEnd: seconds } })
  // A switch that was not accepted fails here, with a clear cause, instead of later as a wait that
  // runs out.
  expect(answer.status()).toBe(200)
}

test('a flash-sale goods is bought through to the cashier at its list price', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, seckill)
  const sale = shownPage(page, seckill)
  await expect(sale.getByRole('tab', { name: '正在疯抢' })).toHaveAttribute('aria-selected', 'true')
  await expect(sale).toContainText('距本期结束仅剩:')
  await expect(sale).toContainText('周日狂欢')
  await expect(sale).toContainText('已售罄')
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'seckill-running')

  await sale.getByRole('tab', { name: '下期预告' }).tap()
  await expect(sale).toContainText('距下期开始仅剩:')
  await expect(sale).toContainText('即将开始')
  // The texts of the new tab are awaited first, so this absence is judged on the next period's
  // rows and not on those of the tab just left.
  await expect(sale).not.toContainText('去抢购')
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'seckill-next')
  await sale.getByRole('tab', { name: '往期回顾' }).tap()
  await expect(sale).toContainText('已结束')
  await expect(sale).not.toContainText('距本期结束仅剩:')
  await shot(page, 'seckill-past')

  await sale.getByRole('tab', { name: '正在疯抢' }).tap()
  // Both filters must hold for one row: it has to offer the purchase and cost 159. The list writes
  // the price with one decimal, 159.0, the confirmation with two, 159.00.
  const row = sale.getByRole('link').filter({ hasText: '去抢购' }).filter({ hasText: '￥159.0' })
  await expect(row).toBeVisible()
  await row.tap()
  const detail = shownPage(page, goods)
  await expect(detail).toContainText('159')
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.getByRole('dialog').filter({ hasText: '数量' })).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  const confirmation = shownPage(page, confirm)
  await expect(confirmation).toContainText('实付款')
  await expect(confirmation).toContainText('159.00')
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  await expect(shownPage(page, cashier)).toContainText('货款支付')
})

test('the running period ends: the page asks once more and keeps its tab', async ({ page }) => {
  // The period is shortened before the login so that it ends while the page is open: 3 seconds
  // from here, well inside the 10 seconds allowed for the request below.
  await endPeriodIn(page, 3)
  await startLoggedIn(page)
  await goTo(page, seckill)
  const sale = shownPage(page, seckill)
  await sale.getByRole('tab', { name: '往期回顾' }).tap()
  await expect(sale).toContainText('已结束')
  // waitForRequest sees only requests sent after it is called. The tab has already drawn its
  // content, so the requests that filled the page do not count and a further one has to come.
  const asked = page.waitForRequest((request) => request.url().includes('Mall.Mall.Seckill.activity'), { timeout: 10_000 })
  await asked
  // The answer to that request must not throw the visitor back to the running tab.
  await expect(sale.getByRole('tab', { name: '往期回顾' })).toHaveAttribute('aria-selected', 'true')
  await expect(sale).toContainText('已结束')
})

test('a free share opened from a sharer\'s link is claimed by the demo account and its postage paid', async ({ page }) => {
  const tid = await ticketOfSharer(page, '261201')
  await startLoggedIn(page)
  // The tid is what makes the visitor a receiver who can claim. The sharer's test further down
  // opens the same pid without it and is shown the remaining shares instead.
  await goTo(page, `${shareDetail}?pid=261201&tid=${tid}`)
  const detail = shownPage(page, shareDetail)
  await expect(detail).toContainText('五常稻花香')
  await expect(detail.getByRole('button', { name: '免费领取' })).toBeVisible()
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'share-receiver')
  await detail.getByRole('button', { name: '免费领取' }).tap()
  const confirmation = shownPage(page, confirmShare)
  await expect(confirmation).toContainText('运费')
  // The goods itself is free, so the amount due is the postage alone.
  await expect(confirmation).toContainText('¥8.00')
  await expect(confirmation).toContainText('栗子')
  await shot(page, 'confirm-share')
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('货款支付')
  await pay.getByRole('button', { name: '货款支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expect(shownPage(page, 'pages/Pay/msg')).toContainText('支付成功')

  // the same receiver cannot claim a second time
  const again = await ticketOfSharer(page, '261201')
  await goTo(page, `${shareDetail}?pid=261201&tid=${again}`)
  await shownPage(page, shareDetail).getByRole('button', { name: '免费领取' }).tap()
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('您已经领取过了!每人限领一次！')
  await expect(loadingToast(page)).toHaveCount(0)
  await page.waitForTimeout(400)
  await shot(page, 'share-tips')
})

test('a free share with nothing due is finished at once and shows in the order list', async ({ page }) => {
  const tid = await ticketOfSharer(page, '261202')
  await startLoggedIn(page)
  await goTo(page, `${shareDetail}?pid=261202&tid=${tid}`)
  await shownPage(page, shareDetail).getByRole('button', { name: '免费领取' }).tap()
  const confirmation = shownPage(page, confirmShare)
  await expect(confirmation).toContainText('¥0.00')
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  // With 0.00 due there is nothing to pay, so the same button leads straight to the order list and
  // the cashier is skipped.
  await expect(shownPage(page, 'pages/Mall/order/list')).toContainText('SKG')
})

test('the sharer sees the remaining shares and copies the link where the browser cannot share', async ({ page, context }) => {
  // The permissions are granted before the page opens, as the browser may otherwise refuse the
  // clipboard write that the copy needs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startLoggedIn(page)
  await goTo(page, `${shareDetail}?pid=261201`)
  const detail = shownPage(page, shareDetail)
  await expect(detail).toContainText('剩余分享次数:3次')
  await expect(detail).toContainText('距离分享结束还剩:')
  // An own property on navigator hides the share method inherited from its prototype, so the page
  // finds none even in a browser that has one. It must be set after goTo and before the tap,
  // because a reload would discard it.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  await expect(loadingToast(page)).toHaveCount(0)
  await shot(page, 'share-sharer')
  await detail.getByRole('button', { name: '立即分享' }).tap()
  await expect(page.getByText('复制成功！')).toBeVisible()
})
