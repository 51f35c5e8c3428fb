/*
 * Takes an order from the goods page to a finished payment, by balance and by bank card, and also
 * through a countdown that runs out and through slow or failing answers. buyNow carries the tests
 * that place an order as far as the confirmation; from there each goes its own way to the cashier.
 * The sandbox fixture sets an order's remaining time, the failure rate and the latency, and lists
 * the account's orders so that the last test can count what was really made.
 */
import type { Page } from '@playwright/test'
import { demo, expect, goTo, loadingToast, rowWith, shot, shownPage, startLoggedIn, test } from './support'

const goods = 'pages/Mall/goods/goods'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'
const result = 'pages/Pay/msg'
const orderList = 'pages/Mall/order/list'

/** Buys one goods at once and lands on the confirmation. */
async function buyNow(page: Page, pid: string): Promise<void> {
  await goTo(page, `${goods}?pid=${pid}`)
  const detail = shownPage(page, goods)
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  // the variant panel
  await expect(page.getByRole('dialog').filter({ hasText: '数量' })).toBeVisible()
  // The button of the same name now leads on to the confirmation. The wait for the panel in
  // between matters: a second tap before it is open would only repeat the first.
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(shownPage(page, confirm)).toContainText('实付款')
}

test('buy with a coupon and pay from the goods-payment balance, then follow the order', async ({ page }) => {
  await startLoggedIn(page)
  await buyNow(page, '50013')
  const confirmation = shownPage(page, confirm)
  await expect(confirmation).toContainText('栗子')
  await shot(page, 'confirm')
  // Only the start of the name is fixed, since the rest changes with the chosen coupon. The same
  // locator thus finds the button both before and after the choice.
  const coupon = confirmation.getByRole('button', { name: /^优惠券/ })
  await coupon.tap()
  await shownPage(page, 'pages/User/coupon/use').getByText('5元无门槛券').tap()
  await expect(coupon).toContainText('5元无门槛券')
  // The sum is looked for near its label and the pay button, so an equal figure elsewhere on the
  // page cannot satisfy the check.
  await expect(rowWith(confirmation, '实付款', '去支付').getByText('¥88.36', { exact: true })).toBeVisible()
  await shot(page, 'confirm-coupon')
  await confirmation.getByRole('button', { name: '去支付' }).tap()

  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('货款支付')
  await pay.getByRole('button', { name: '货款支付' }).tap()
  await shot(page, 'cashier')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const done = shownPage(page, result)
  await expect(done).toContainText('支付成功')
  await shot(page, 'paid')
  await done.getByText('查看订单').tap()
  const list = shownPage(page, orderList)
  // Taking the first article relies on the list putting the latest order on top.
  const newest = list.getByRole('article').first()
  await expect(newest).toContainText('高山古树普洱茶饼')
  await shot(page, 'order-list')
  await newest.getByRole('button', { name: /高山古树普洱茶饼/ }).first().tap()
  await expect(shownPage(page, 'pages/Mall/order/common')).toContainText('高山古树普洱茶饼')
  await shot(page, 'order-detail')
})

test('pay with a bound bank card and the payment password', async ({ page }) => {
  await startLoggedIn(page)
  await buyNow(page, '50013')
  await shownPage(page, confirm).getByRole('button', { name: '去支付' }).tap()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('银行卡')
  const bankCard = pay.getByRole('button', { name: '银行卡支付' })
  await bankCard.tap()
  // no card chosen yet: the card list opens to choose one
  await shownPage(page, 'pages/User/bank/list').getByText('6225 **** **** 0423').tap()
  // The card chosen on the other page must have come back as the selected method before the
  // payment is confirmed.
  await expect(bankCard).toHaveAttribute('aria-pressed', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  // The keypad has to be up before the digits are tapped. Each character of the password is one
  // button, matched exactly so that a digit does not also match a longer name containing it.
  await expect(page.getByRole('dialog').filter({ hasText: '输入支付密码' })).toBeVisible()
  // the keypad's keys
  for (const digit of demo.payPassword) await page.getByRole('button', { name: digit, exact: true }).tap()
  await shot(page, 'cashier-password')
  await page.getByRole('button', { name: '确认付款' }).tap()
  await expect(shownPage(page, result)).toContainText('支付成功', { timeout: 15_000 })
  await expect(loadingToast(page)).toHaveCount(0)
})

test('a payment whose time runs out leaves the cashier for the order list', async ({ page, sandbox }) => {
  await startLoggedIn(page)
  await sandbox.orderTime('240521101500', 4)
  // The order's time is set after the login and right before the cashier opens, so little of it is
  // used up on the way. The countdown must be seen first; then the page has to leave by itself,
  // since nothing is tapped.
  await goTo(page, `${cashier}?orderId=240521101500`)
  await expect(shownPage(page, cashier)).toContainText('0:')
  await shot(page, 'cashier-countdown')
  await expect(shownPage(page, orderList)).toBeVisible({ timeout: 15_000 })
})

test('slow and failing answers with double taps make exactly one order and one payment', async ({ page, sandbox }) => {
  const before = await sandbox.demoOrders()
  await startLoggedIn(page)
  await buyNow(page, '50013')
  const confirmation = shownPage(page, confirm)
  // a refused network first: a toast, nothing left loading, no order
  await sandbox.switches({ failRate: 1 })
  // The failures begin only now that the confirmation is loaded; switched on earlier, they would
  // stop the purchase before it got here.
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  await expect(page.getByText('网络繁忙,请稍后再试')).toBeVisible()
  await expect(loadingToast(page)).toHaveCount(0, { timeout: 5000 })
  // then a slow one, tapped twice
  await sandbox.switches({ failRate: 0, latencyMs: 800 })
  // With 800 ms of latency the first request is still unanswered when the second tap arrives,
  // which is the moment a duplicate order could be made.
  await confirmation.getByRole('button', { name: '去支付' }).dblclick()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('货款支付', { timeout: 15_000 })
  await pay.getByRole('button', { name: '货款支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).dblclick()
  await expect(shownPage(page, result)).toContainText('支付成功', { timeout: 15_000 })
  await sandbox.switches({ latencyMs: 0 })
  // Orders are compared by id, so those the account had already do not count: with A and B before
  // and A, B and C now, only C is left.
  const made = (await sandbox.demoOrders()).filter((order) => !before.some((old) => old.order_id === order.order_id))
  expect(made).toHaveLength(1)
  // A state other than CREATED shows that the order moved on after being placed. The length is
  // checked first because a missing order would give undefined here and pass.
  expect(made[0]?.state).not.toBe('CREATED')
})
