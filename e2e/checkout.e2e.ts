import type { APIRequestContext, Page } from '@playwright/test'
import { demo, expect, goTo, shot, shownPage, startLoggedIn, test } from './support'

const goods = 'pages/Mall/goods/goods'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'
const result = 'pages/Pay/msg'
const orderList = 'pages/Mall/order/list'

/** The demo account's orders as the server holds them (first page of "全部"). */
async function serverOrders(request: APIRequestContext): Promise<{ order_id: string; state: string }[]> {
  const login = await request.post('/index.php?api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&', {
    data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' },
  })
  const token = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
  const list = await request.get(`/index.php?api=Order.Order.Order.index&m=User&l=UserApp&c=App&a=http&state=&page=1&auth=${token}`)
  return ((await list.json()) as { info: { order_id: string; state: string }[] }).info
}

/** Buys one goods at once and lands on the confirmation. */
async function buyNow(page: Page, pid: string): Promise<void> {
  await goTo(page, `${goods}?pid=${pid}`)
  const detail = shownPage(page, goods)
  await expect(detail.locator('.goods-actions')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.locator('.purchase-panel')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(shownPage(page, confirm)).toContainText('实付款')
}

test('buy with a coupon and pay from the goods-payment balance, then follow the order', async ({ page, sandbox: _sandbox, pageErrors: _errors }) => {
  await startLoggedIn(page)
  await buyNow(page, '50013')
  const confirmation = shownPage(page, confirm)
  await expect(confirmation).toContainText('栗子')
  await shot(page, 'confirm')
  await confirmation.locator('.confirm-options__coupon').tap()
  await shownPage(page, 'pages/User/coupon/use').getByText('5元无门槛券').tap()
  await expect(confirmation.locator('.confirm-options__coupon')).toContainText('5元无门槛券')
  await expect(confirmation.locator('.confirm-footer__amount')).toHaveText('¥88.36')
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
  await expect(list.locator('.order-row').first()).toContainText('高山古树普洱茶饼')
  await shot(page, 'order-list')
  await list.locator('.order-row').first().locator('.order-row__item').first().tap()
  await expect(shownPage(page, 'pages/Mall/order/common')).toContainText('高山古树普洱茶饼')
  await shot(page, 'order-detail')
})

test('pay with a bound bank card and the payment password', async ({ page, sandbox: _sandbox, pageErrors: _errors }) => {
  await startLoggedIn(page)
  await buyNow(page, '50013')
  await shownPage(page, confirm).getByRole('button', { name: '去支付' }).tap()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('银行卡')
  await pay.locator('.pay__way', { hasText: '银行卡' }).locator('.pay__check').tap()
  // no card chosen yet: the card list opens to choose one
  await shownPage(page, 'pages/User/bank/list').getByText('6225 **** **** 0423').tap()
  await expect(pay.locator('.pay__way', { hasText: '银行卡' }).locator('.pay__check')).toHaveAttribute('aria-pressed', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const keypad = page.locator('.van-number-keyboard')
  await expect(keypad).toBeVisible()
  for (const digit of demo.payPassword) await keypad.getByText(digit, { exact: true }).tap()
  await shot(page, 'cashier-password')
  await page.getByRole('button', { name: '确认付款' }).tap()
  await expect(shownPage(page, result)).toContainText('支付成功', { timeout: 15_000 })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})

test('a payment whose time runs out leaves the cashier for the order list', async ({ page, sandbox: _sandbox, request, pageErrors: _errors }) => {
  await startLoggedIn(page)
  const answer = await request.post('/__sandbox/order-time', { data: { order_id: '240521101500', secondsLeft: 4 } })
  expect(answer.ok()).toBe(true)
  await goTo(page, `${cashier}?orderId=240521101500`)
  await expect(shownPage(page, cashier)).toContainText('0:')
  await shot(page, 'cashier-countdown')
  await expect(shownPage(page, orderList)).toBeVisible({ timeout: 15_000 })
})

test('slow and failing answers with double taps make exactly one order and one payment', async ({ page, sandbox, request, pageErrors: _errors }) => {
  const before = await serverOrders(request)
  await startLoggedIn(page)
  await buyNow(page, '50013')
  const confirmation = shownPage(page, confirm)
  // a refused network first: a toast, nothing left loading, no order
  await sandbox.switches({ failRate: 1 })
  await confirmation.getByRole('button', { name: '去支付' }).tap()
  await expect(page.getByText('网络繁忙,请稍后再试')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 })
  // then a slow one, tapped twice
  await sandbox.switches({ failRate: 0, latencyMs: 800 })
  await confirmation.getByRole('button', { name: '去支付' }).dblclick()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('货款支付', { timeout: 15_000 })
  await pay.getByRole('button', { name: '货款支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).dblclick()
  await expect(shownPage(page, result)).toContainText('支付成功', { timeout: 15_000 })
  await sandbox.switches({ latencyMs: 0 })
  const made = (await serverOrders(request)).filter((order) => !before.some((old) => old.order_id === order.order_id))
  expect(made).toHaveLength(1)
  expect(made[0]?.state).not.toBe('CREATED')
})
