/*
 * Drives the wallet's recharge, withdrawal, refund and points pages, then checks the server's
 * books after each journey. The page side works through taps and visible text, while the helpers
 * at the top talk to the gateway directly with a token of their own. The journeys expect the demo
 * account's starting balances (520.00 for goods, 36.80 in money, 1280 points), so a balance
 * changed by one must be back in place before the next begins.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { demo, expect, goTo, loadingToast, shot, shownPage, startLoggedIn, test } from './support'

const walletPage = 'pages/User/wallet/wallet'
const rechargePage = 'pages/User/wallet/recharge'
const depositPage = 'pages/User/wallet/deposit'
const bankList = 'pages/User/bank/list'

/**
 * The routing keys come after the spread, so a query entry of the same name cannot replace them.
 * The login call, with an empty query, becomes
 * `/index.php?api=User.User.Auth.login&m=User&l=UserApp&c=App&a=http&`.
 */
const gateway = (api: string, query: Record<string, string>) =>
  `/index.php?${new URLSearchParams({ ...query, api, m: 'User', l: 'UserApp', c: 'App', a: 'http' }).toString()}&`

async function demoToken(request: APIRequestContext): Promise<string> {
  const login = await request.post(gateway('User.User.Auth.login', {}), { data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' } })
  return ((await login.json()) as { info: { user_auth: string } }).info.user_auth
}

/**
 * Unwraps a gateway answer: any status but 1 fails the test under the API's name, so callers get
 * `info` from successful answers only. The type `T` is the caller's word and is not checked.
 */
async function info<T>(request: APIRequestContext, api: string, query: Record<string, string>): Promise<T> {
  const answer = (await (await request.get(gateway(api, query))).json()) as { status: number; info: T }
  expect(answer.status, api).toBe(1)
  return answer.info
}

/**
 * Amounts are compared as whole cents, because sums of fractions drift: 1.15 * 100 gives
 * 114.99999999999999, which rounds to 115.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** On the server, each balance of the demo account is the sum of all its movements. */
async function expectBooksAgree(request: APIRequestContext): Promise<void> {
  const auth = await demoToken(request)
  const sum = async (api: string, field: string) => {
    let total = 0
    for (let page = 1; ; page++) {
      const rows = await info<Record<string, unknown>[]>(request, api, { auth, page: String(page) })
      // Points are whole numbers and are added as they are; money fields go through `cents` first.
      total += rows.reduce((t, row) => t + (field === 'credit' ? Number(row.credit) : cents(row[field])), 0)
      // A page holds ten rows, so a shorter one is the last. With 23 movements the pages give 10,
      // 10 and 3; with exactly 20, a third, empty page ends the loop and adds nothing.
      if (rows.length < 10) return total
    }
  }
  const deposit = await info<{ user_deposit: string }>(request, 'User.User.Deposit.detail', { auth })
  const money = await info<{ user_money: string }>(request, 'User.User.Money.detail', { auth })
  const credit = await info<{ user_credit: number }>(request, 'User.User.Credit.detail', { auth })
  // The three sums are compared in one array, so a failure shows all the books side by side. Their
  // order must match the expected array: goods balance, money, points.
  expect([await sum('User.User.Deposit.logs', 'money'), await sum('User.User.Money.logs', 'money'), await sum('User.User.Credit.logs', 'credit')]).toEqual([
    cents(deposit.user_deposit),
    cents(money.user_money),
    credit.user_credit,
  ])
}

async function pickDemoCard(page: Page): Promise<void> {
  // Expects the bank list to be open already. The tap leads back to the page that asked for a
  // card, where the callers check the choice.
  await shownPage(page, bankList).getByText('6225 **** **** 0423').tap()
}

test.afterEach(async ({ request }) => {
  // Runs after the reading journeys too. After the recharge, for instance, the goods movements
  // must add up to 60880 cents.
  await expectBooksAgree(request)
})

test('recharge by bank card: bind a referral code first, then see the balance and its movement', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, walletPage)
  const wallet = shownPage(page, walletPage)
  await expect(wallet.getByText('520.00', { exact: true })).toBeVisible()
  await shot(page, 'wallet')
  await wallet.getByRole('button', { name: '充值' }).tap()

  // the demo account has no referral code bound yet
  const question = page.getByRole('dialog').filter({ hasText: '请先绑定优惠码' })
  await question.getByRole('button', { name: '去绑定' }).tap()
  const upper = shownPage(page, 'pages/User/setting/setupper')
  await upper.getByPlaceholder('请输入优惠码').fill('LY10087')
  await upper.getByRole('button', { name: '完成' }).tap()

  // Once the code is bound, the journey goes on to the recharge page without a second tap on the
  // wallet.
  const recharge = shownPage(page, rechargePage)
  await recharge.getByRole('textbox', { name: '充值金额' }).fill('88.80')
  await recharge.getByRole('button', { name: '银行卡支付' }).tap()
  await pickDemoCard(page)
  await expect(recharge.getByRole('button', { name: '银行卡支付' })).toHaveAttribute('aria-pressed', 'true')
  await recharge.getByRole('button', { name: '立即充值' }).tap()
  const popup = page.getByRole('dialog').filter({ hasText: '输入支付密码' })
  await expect(popup).toBeVisible()
  // The password is tapped digit by digit on the keypad; `exact` keeps a digit from matching a
  // button that merely contains it.
  for (const digit of demo.payPassword) await page.getByRole('button', { name: digit, exact: true }).tap()
  await shot(page, 'recharge-password')
  await popup.getByRole('button', { name: '确认付款' }).tap()

  // 520.00 + 88.80 = 608.80. Payment gets a longer wait than the 10 seconds other checks have.
  await expect(wallet.getByText('608.80', { exact: true })).toBeVisible({ timeout: 15_000 })
  await expect(loadingToast(page)).toHaveCount(0)
  const newest = wallet.getByRole('listitem').first()
  await expect(newest).toContainText('货款充值（招商银行尾号0423）')
  await expect(newest).toContainText('+88.80')
  await shot(page, 'wallet-recharged')
})

test('withdraw the money balance to a card and see the fee', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, walletPage)
  const wallet = shownPage(page, walletPage)
  await wallet.getByRole('tab', { name: '余额' }).tap()
  await expect(wallet.getByText('36.80', { exact: true })).toBeVisible()
  await wallet.getByRole('button', { name: '提现' }).tap()

  const deposit = shownPage(page, depositPage)
  await expect(deposit).toContainText('*可提现金额36.80元')
  await deposit.getByRole('button', { name: /提现账号/ }).tap()
  await pickDemoCard(page)
  await expect(deposit).toContainText('招商银行(尾号:0423)')
  await deposit.getByRole('textbox', { name: '余额提现金额' }).fill('30')
  await expect(deposit).toContainText('提现手续费1.20元')
  // The fee is 4% of the amount, 30 * 0.04 = 1.20, and comes out of the payout: 30.00 - 1.20 =
  // 28.80.
  await expect(deposit).toContainText('实际到账金额28.80元')
  await shot(page, 'withdraw')
  await deposit.getByRole('button', { name: '立即提现' }).tap()

  // The balance drops by the 30.00 asked for, with no fee on top: 36.80 - 30.00 = 6.80. The
  // movement below shows the same full amount, as the books check needs.
  await expect(wallet.getByText('6.80', { exact: true })).toBeVisible()
  const newest = wallet.getByRole('listitem').first()
  await expect(newest).toContainText('余额提现到招商银行(尾号0423)，手续费1.20元')
  await expect(newest).toContainText('-30.00')
  await shot(page, 'wallet-withdrawn')
})

test('the goods-payment refund explains itself first and takes the whole balance', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, walletPage)
  await shownPage(page, walletPage).getByRole('button', { name: '退款', exact: true }).tap()
  const explain = page.getByRole('dialog').filter({ hasText: '退款说明' })
  await expect(explain).toBeVisible()
  await shot(page, 'refund-explained')
  await explain.getByRole('button', { name: '我已知晓' }).tap()
  const deposit = shownPage(page, depositPage)
  await expect(deposit.getByRole('textbox', { name: '货款退款金额' })).toHaveValue('520.00')
  // The refund fee is 2% here: 520.00 * 0.02 = 10.40, leaving 509.60.
  await expect(deposit).toContainText('退款手续费10.40元')
  await expect(deposit).toContainText('实际到账金额509.60元')
  // No account has been picked at this point, and the journey ends without sending a refund.
  await expect(deposit.getByRole('button', { name: '立即退款' })).toBeDisabled()
})

test('read the points and their movements', async ({ page }) => {
  await startLoggedIn(page)
  await goTo(page, 'pages/User/jifen/jifen')
  const points = shownPage(page, 'pages/User/jifen/jifen')
  await expect(points.getByText('1280', { exact: true })).toBeVisible()
  await expect(points).toContainText('栗芽值明细')
  await expect(points.getByRole('listitem').first()).toContainText('购物赠送 240518195510')
  await expect(points.getByRole('listitem').first()).toContainText('+177')
  await shot(page, 'points')
})
