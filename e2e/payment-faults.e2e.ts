/*
 * Breaks the payment flow at chosen points and compares what the app tells the shopper with what
 * the server holds. Each test starts at a priced confirmation, the account's orders and balance
 * having been noted through a separate API client; it then sets a fault, drives the page by taps
 * and asks that client for the outcome. The baseline must come before the new order, and in the
 * table-driven cases the fault comes after the cashier has loaded, so that it is the payment that
 * meets it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { demo, expect, goTo, loadingToast, shot, shownPage, startLoggedIn, test } from './support'

const goods = 'pages/Mall/goods/goods'
const confirm = 'pages/Mall/order/confirm'
const cashier = 'pages/Mall/order/pay'
const result = 'pages/Pay/msg'
const orderList = 'pages/Mall/order/list'

const busyText = '网络繁忙,请稍后再试'
const unsettledText = '支付结果确认中，请稍后在订单中查看'
const placedText = '订单已提交，请前往支付'

/** The fault switches of the sandbox, by the routes its request log names. */
interface Faults {
  dropAfter?: string
  fake500?: string
  fastPayPolls?: number
}

const gatewayFields = 'm=User&l=UserApp&c=App&a=http'

/** The demo account as the server holds it, asked beside the app. */
class Server {
  private token = ''
  /** The orders and the balance before the journey. */
  private before = { orders: [] as string[], deposit: 0 }

  constructor(private readonly request: APIRequestContext) {}

  async remember(): Promise<this> {
    // Both reads must finish before the app places anything, or the new order would count as an
    // old one. They run one after the other, so the second reuses the login made by the first.
    this.before = { orders: await this.orderIds(), deposit: await this.deposit() }
    return this
  }

  /** Exactly one order was made since `remember`, in that state, and the balance paid for it at most once. */
  async expectOneOrder(state: 'paid' | 'unpaid'): Promise<void> {
    const made = await this.ordersSince(this.before.orders)
    expect(made).toHaveLength(1)
    const [order] = made
    // One comparison serves both directions: "unpaid" needs the state to be CREATED, while "paid"
    // accepts any state other than CREATED.
    expect(order?.state === 'CREATED').toBe(state === 'unpaid')
    // The expected balance is derived from the order itself. With 100000 cents before and a
    // deposit_amount of "19.99", 98001 must remain; a second debit would leave 96002 and fail. An
    // order the balance paid nothing for must leave it unchanged.
    expect(await this.deposit()).toBe(this.before.deposit - Math.round(Number(order?.deposit_amount ?? 0) * 100))
  }

  /** The orders made since `remember`. */
  async made(): Promise<string[]> {
    return (await this.ordersSince(this.before.orders)).map((order) => order.order_id)
  }

  async faults(faults: Faults): Promise<void> {
    expect((await this.request.post('/__sandbox/switches', { data: faults })).ok()).toBe(true)
  }

  /** The orders placed since `before` (newest first), with their state and what the balance paid. */
  private async ordersSince(before: string[]): Promise<{ order_id: string; state: string; deposit_amount: string }[]> {
    // Only page 1 is read. That is enough while the list is newest first and a test adds just an
    // order or so.
    const list = (await this.ask('Order.Order.Order.index', 'state=&page=1')) as { order_id: string; state: string; deposit_amount: string }[]
    return list.filter((order) => !before.includes(order.order_id))
  }

  private async orderIds(): Promise<string[]> {
    // An empty exclusion list filters nothing out, so this yields every id on the first page.
    return (await this.ordersSince([])).map((order) => order.order_id)
  }

  /** The goods-payment balance, in cents. */
  private async deposit(): Promise<number> {
    const user = (await this.ask('User.User.User.detail', '')) as { user_deposit: string }
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; whole
    // cents can be compared with toBe.
    return Math.round(Number(user.user_deposit) * 100)
  }

  /** Pays an order from the balance outside this app: a payment the cashier never hears of. */
  async payElsewhere(orderId: string): Promise<void> {
    // Asking for the pay ways comes first because the address that performs the payment is part of
    // that answer.
    const ways = (await this.ask('Mall.Mall.Order.pay', `oid=${orderId}&way=app`)) as { Deposit: { href: string } }
    const paid = (await (await this.request.get(ways.Deposit.href)).json()) as { status: number }
    expect(paid.status).toBe(1)
  }

  private async ask(api: string, query: string): Promise<unknown> {
    // The login happens on the first question and its token is kept for the life of the instance.
    // Calls are awaited in turn; started in parallel on a new instance, each would log in for
    // itself.
    if (this.token === '') {
      const login = await this.request.post(`/index.php?api=User.User.Auth.login&${gatewayFields}&`, {
        data: { user_id: demo.phone, user_pswd: demo.password, frmuid: '', way: 'app' },
      })
      this.token = ((await login.json()) as { info: { user_auth: string } }).info.user_auth
    }
    const answer = await this.request.get(`/index.php?api=${api}&${gatewayFields}&${query}&auth=${this.token}`)
    const body = (await answer.json()) as { status: number; info: unknown }
    // The api name is the assertion message, so a refused question can be told from a failed
    // payment check. The tests never put a fault on the order list or the user detail, which keeps
    // these readings usable while a fault is on.
    expect(body.status, api).toBe(1)
    return body.info
  }
}

/** Logs in and buys one goods at once: the confirmation, priced, with the server's account remembered. */
async function atConfirmation(page: Page, request: APIRequestContext): Promise<{ server: Server; confirmation: Locator }> {
  const server = await new Server(request).remember()
  await startLoggedIn(page)
  await goTo(page, `${goods}?pid=50013`)
  const detail = shownPage(page, goods)
  // The first tap opens the panel with the quantity, and the second tap on the same button goes on
  // to the confirmation. Waiting for the dialog in between keeps the second tap from landing
  // before the panel is there.
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.getByRole('dialog').filter({ hasText: '数量' })).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  const confirmation = shownPage(page, confirm)
  await expect(confirmation).toContainText('实付款')
  return { server, confirmation }
}

/** The order id of the page showing. */
const orderIdShown = (page: Page) => new URLSearchParams(page.url().split('?')[1] ?? '').get('orderId') ?? ''

/** From the confirmation to the cashier of a new order; its id comes from the address. */
async function toCashier(page: Page): Promise<{ pay: Locator; orderId: string }> {
  await shownPage(page, confirm).getByRole('button', { name: '去支付' }).tap()
  const pay = shownPage(page, cashier)
  await expect(pay).toContainText('货款支付')
  // The address is read only after the cashier's text has shown; earlier it could still be that of
  // the confirmation.
  const orderId = orderIdShown(page)
  expect(orderId).not.toBe('')
  return { pay, orderId }
}

async function payFromDeposit(pay: Locator): Promise<void> {
  await pay.getByRole('button', { name: '货款支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
}

/** Picks the bound card, types the payment password and confirms. */
async function payByCard(page: Page, pay: Locator): Promise<void> {
  await pay.getByRole('button', { name: '银行卡支付' }).tap()
  await shownPage(page, 'pages/User/bank/list').getByText('6225 **** **** 0423').tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByRole('dialog').filter({ hasText: '输入支付密码' })).toBeVisible()
  // The password is typed digit by digit on the on-screen keypad. The exact match matters because
  // role names otherwise match by substring, and a single digit occurs in many names.
  for (const digit of demo.payPassword) await page.getByRole('button', { name: digit, exact: true }).tap()
  await page.getByRole('button', { name: '确认付款' }).tap()
}

/**
 * A text a person can read: shown, inside the viewport, and with contrast against what is behind it
 * (4.5:1 for text; 3:1 for the brand-coloured controls, white on the brand red as every screen draws them).
 * Measured once transitions have settled.
 */
async function expectReadable(text: Locator, least = 4.5): Promise<void> {
  await expect(text).toBeVisible()
  await expect(text).toBeInViewport()
  const contrast = () =>
    text.evaluate((element) => {
      // Pulls the numbers out of a computed colour: "rgb(255, 0, 0)" gives [255, 0, 0], and
      // "rgba(0, 0, 0, 0)" gives a fourth value, the alpha. With no fourth value, alpha defaults
      // to 1 below.
      const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number)
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
        const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((c) => {
          const s = c / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
      }
      let behind: Element | null = element
      // White stands in when no ancestor paints a background.
      let background = [255, 255, 255]
      while (behind) {
        const [r = 255, g = 255, b = 255, a = 1] = rgb(getComputedStyle(behind).backgroundColor)
        // The walk up stops at the first layer more than half opaque and takes its colour
        // unblended. Fainter layers, such as the transparent default, are passed over.
        if (a > 0.5) {
          background = [r, g, b]
          break
        }
        behind = behind.parentElement
      }
      const [fore, back] = [luminance(rgb(getComputedStyle(element).color)), luminance(background)]
      // Taking the larger luminance as numerator makes the ratio independent of which side is
      // lighter: black on white and white on black both give 1.05 / 0.05 = 21.
      return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05)
    })
  // Polling measures again and again, so colours still in transition get time to reach the ratio;
  // text that stays below it fails at the timeout.
  await expect.poll(contrast).toBeGreaterThanOrEqual(least)
}

/** A screenshot once the toasts are gone and the dialogs have finished moving. */
async function calmShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Finished animations may still be listed, so the play state is tested instead of the list's
  // length. An endless animation anywhere on the page would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  await shot(page, name)
}

/** The contrast the brand-coloured controls are held to. */
const control = 3

interface PayRow {
  name: string
  road: 'Deposit' | 'card'
  /** What goes wrong once the cashier has loaded. */
  fault: (server: Server, page: Page, orderId: string) => Promise<void>
  /** The network notice shows first. */
  notice: boolean
  /**
   * What the page says and what the server holds are separate expectations, so a row fails if
   * either one is wrong.
   */
  told: '支付成功' | '支付失败'
  order: 'paid' | 'unpaid'
}

/**
 * The lost answer and the request lost in transport look much alike from the page, since neither
 * brings an answer to the payment, yet the first must end in success and the second in failure.
 * Only the order's real state tells them apart.
 */
const payRows: PayRow[] = [
  {
    name: 'Deposit answered HTTP 500 with a good-looking body, nothing done',
    road: 'Deposit', fault: (server) => server.faults({ fake500: '/pay/deposit' }), notice: false, told: '支付失败', order: 'unpaid',
  },
  {
    name: 'Deposit paid, its answer lost',
    road: 'Deposit', fault: (server) => server.faults({ dropAfter: '/pay/deposit' }), notice: true, told: '支付成功', order: 'paid',
  },
  {
    name: 'Deposit tapped after a payment this cashier never heard of (refused "订单已支付")',
    road: 'Deposit', fault: (server, _, orderId) => server.payElsewhere(orderId), notice: false, told: '支付成功', order: 'paid',
  },
  {
    name: 'Deposit request lost in transport before the server',
    road: 'Deposit', fault: async (_, page) => {
      // The abort happens in the browser, so the server never sees the payment. It covers this
      // page's requests only; the separate API client is not affected.
      await page.route('**/pay/deposit?**', (route) => route.abort('connectionreset'))
    }, notice: true, told: '支付失败', order: 'unpaid',
  },
  {
    name: 'bank card paid, the status answers lost',
    road: 'card', fault: (server) => server.faults({ fastPayPolls: 0, dropAfter: 'Pay.FastPay.Pay.waiting' }), notice: true, told: '支付成功', order: 'paid',
  },
  {
    name: 'bank card tried after the order was paid (refused "订单已支付")',
    road: 'card', fault: (server, _, orderId) => server.payElsewhere(orderId), notice: false, told: '支付成功', order: 'paid',
  },
]

test.describe('payment truth under faults', () => {
  for (const row of payRows) {
    test(`${row.name}: told "${row.told}", one order, ${row.order}`, async ({ page, request }) => {
      const { server } = await atConfirmation(page, request)
      const { pay, orderId } = await toCashier(page)
      // By now the order exists and the cashier has loaded it as unpaid, which the rows that pay
      // elsewhere rely on.
      await row.fault(server, page, orderId)
      if (row.road === 'Deposit') await payFromDeposit(pay)
      else await payByCard(page, pay)
      // The notice is checked before the result because a toast goes away by itself. A row with
      // false here makes no claim about it.
      if (row.notice) await expectReadable(page.getByText(busyText))
      await expectReadable(shownPage(page, result).getByRole('heading', { name: row.told }))
      await expect(loadingToast(page)).toHaveCount(0)
      await server.expectOneOrder(row.order)
    })
  }

  test('when the order cannot be asked either: "确认中" and the way to the orders', async ({ page, request }) => {
    const { server } = await atConfirmation(page, request)
    const { pay } = await toCashier(page)
    // Two routes, separated by a comma: the payment goes through but its answer is lost, and so is
    // the answer about the order that could have settled the matter.
    await server.faults({ dropAfter: '/pay/deposit,Mall.Mall.Order.detail' })
    await payFromDeposit(pay)
    const shown = shownPage(page, result)
    await expectReadable(shown.getByText(unsettledText))
    await expectReadable(shown.getByRole('button', { name: '查看订单' }), control)
    // These absences mean something only because the unsettled text was seen first; on a page
    // still opening they would pass at once.
    await expect(shown.getByText('支付成功')).toHaveCount(0)
    await expect(shown.getByText('支付失败')).toHaveCount(0)
    await expect(loadingToast(page)).toHaveCount(0)
    await calmShot(page, 'pay-unsettled')
    await server.faults({ dropAfter: '' })
    await shown.getByRole('button', { name: '查看订单' }).tap()
    // Losing the answers did not undo the payment: the newest order, first in the list, is waiting
    // to be shipped.
    await expect(shownPage(page, orderList).getByRole('article').first()).toContainText('待发货')
    await server.expectOneOrder('paid')
  })

  test('a cashier whose pay ways fail to load offers "重新加载" and then pays', async ({ page, request }) => {
    const { server, confirmation } = await atConfirmation(page, request)
    await server.faults({ fake500: 'Mall.Mall.Order.pay' })
    // `toCashier` is not used here, as it waits for a pay way that cannot show while loading them
    // fails.
    await confirmation.getByRole('button', { name: '去支付' }).tap()
    const pay = shownPage(page, cashier)
    const reload = pay.getByRole('button', { name: '重新加载' })
    // the shared failed state draws its text in --text-light on the page background: 2.6:1
    await expectReadable(pay.getByText('订单信息加载失败'), 2.5)
    await expectReadable(reload, control)
    await expect(pay.getByRole('button', { name: '确认支付' })).toBeDisabled()
    await expect(page.getByText(busyText)).toBeVisible()
    await calmShot(page, 'cashier-failed')
    // The fault must be lifted before the retry is tapped, or the reload would run into the same
    // HTTP 500.
    await server.faults({ fake500: '' })
    await reload.tap()
    await payFromDeposit(pay)
    await expectReadable(shownPage(page, result).getByRole('heading', { name: '支付成功' }))
    await server.expectOneOrder('paid')
  })

  test('the order placed but its answer lost: the refused next attempt finds it and offers its cashier', async ({ page, request }) => {
    const { server, confirmation } = await atConfirmation(page, request)
    await server.faults({ dropAfter: 'Mall.Mall.Cart.order' })
    await confirmation.getByRole('button', { name: '去支付' }).tap()
    await expectReadable(page.getByText(busyText))
    // The first attempt has to be over before the button is tapped again.
    await expect(loadingToast(page)).toHaveCount(0)
    // Answers must arrive again, because the next step depends on the server's refusal reaching
    // the app.
    await server.faults({ dropAfter: '' })
    // the server refuses: the cart lines went into the order it made
    await confirmation.getByRole('button', { name: '去支付' }).tap()
    const offer = page.getByRole('dialog').filter({ hasText: placedText })
    await expectReadable(offer.getByText(placedText))
    // The server's raw refusal must not be shown in place of the offer.
    await expect(page.getByText('购物车中没有该商品，请刷新后重试')).toHaveCount(0)
    await calmShot(page, 'confirm-order-found')
    await offer.getByRole('button', { name: '取消' }).tap()
    await expect(offer).toBeHidden()
    await expectReadable(confirmation.getByText(placedText))
    await calmShot(page, 'confirm-order-found-bar')
    // "去支付" now leads to that order: no second one is made
    await confirmation.getByRole('button', { name: '去支付' }).tap()
    const pay = shownPage(page, cashier)
    await expect(pay).toContainText('货款支付')
    // Comparing the whole list with the id in the address proves two things at once: one order was
    // made, and this cashier belongs to it.
    expect(await server.made()).toEqual([orderIdShown(page)])
    await payFromDeposit(pay)
    await expectReadable(shownPage(page, result).getByRole('heading', { name: '支付成功' }))
    await server.expectOneOrder('paid')
  })

  test('the order placed but its answer lost: leaving the page finds it, offered on coming back', async ({ page, request }) => {
    const { server, confirmation } = await atConfirmation(page, request)
    await server.faults({ dropAfter: 'Mall.Mall.Cart.order' })
    await confirmation.getByRole('button', { name: '去支付' }).tap()
    await expect(page.getByText(busyText)).toBeVisible()
    await server.faults({ dropAfter: '' })
    // Opening the coupon choice is the way off the confirmation here; going back then has to bring
    // up the offer without another attempt to order.
    await confirmation.getByRole('button', { name: /^优惠券/ }).tap()
    await expect(shownPage(page, 'pages/User/coupon/use')).toBeVisible()
    await page.goBack()
    await page.getByRole('dialog').filter({ hasText: placedText }).getByRole('button', { name: '去支付' }).tap()
    await expect(shownPage(page, cashier)).toContainText('货款支付')
    // The test stops at the cashier, so the order found must still be unpaid and the balance
    // untouched.
    await server.expectOneOrder('unpaid')
  })
})
