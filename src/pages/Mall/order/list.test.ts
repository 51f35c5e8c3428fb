/*
 * Exercises the order list screen from opening to buying again, against scripted answers and
 * recorded requests. `openList` prepares the answers, the tab handed over and the login, then
 * opens the screen and lets its first load finish. Tests that change an answer later register the
 * operation again, and the newer answer serves the requests that follow. Checks read the screen's
 * state and views as well as the requests, toasts, dialogs and page stack the test app records.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import OrderListScreen, { emptyText } from './list'

const item = (id: string, num = 1) => ({ product_sku_id: id, product_sku_image: `https://img.test/${id}.png`, product_sku_name: `商品${id}`, product_num: num, product_price: '19.90' })
/**
 * The default goods id is the order id with a 1 appended, so order 7 holds goods 71. `extra` is
 * spread last and can therefore replace the origin or the goods.
 */
const order = (id: string, state = 'WAITPOST', extra: Record<string, unknown> = {}) => ({
  order_id: id, state, order_origin: 'Mall', discuss: '', items: [item(`${id}1`)], ...extra,
})
/**
 * Ids count up from `from`: `orders(4, 6)` gives orders 6 to 9.
 */
const orders = (count: number, from = 1, state = 'WAITPOST') => Array.from({ length: count }, (_, i) => order(String(from + i), state))

/**
 * Answers, stored tab and login must all be in place before `open`, because `onLoad` takes the tab
 * and `onShow` asks for the list at once.
 */
async function openList(options: { list?: Reply; stored?: string; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/list': OrderListScreen })
  t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
  t.http.on(isOperation('getCartCount'), ok(3))
  t.http.on(isOperation('getAllOrderList'), options.list ?? ok(orders(3)))
  // An empty string is stored as well, which keeps "all orders" chosen by an opener apart from an
  // opener that set nothing.
  if (options.stored !== undefined) t.storage.set(handOvers.orderStatus.key, options.stored)
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<OrderListScreen>('/pages/Mall/order/list')
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  // Pairs of tab and page in the order they were asked; the page is compared as text, '1' rather
  // than 1.
  const asked = () => calls('getAllOrderList').map((c) => [c.query.state, c.query.page])
  const first = () => {
    const found = screen.state.orderList[0]
    if (!found) throw new Error('no order loaded')
    return found
  }
  return { t, screen, calls, asked, first }
}

describe('opening the order list', () => {
  it.each([
    ['the "待发货" shortcut', 'WAITPOST', 'WAITPOST'],
    ['"全部订单"', '', ''],
    ['an opener that set nothing', undefined, ''],
  ])('from %s it opens on tab "%s"', async (_, stored, tab) => {
    const { t, screen, asked } = await openList({ stored })
    expect(screen.state.navIndex).toBe(tab)
    expect(asked()).toEqual([[tab, '1']])
    // Taking the tab also removes it, so it cannot decide the tab of a later opening.
    expect(t.storage.get(handOvers.orderStatus.key)).toBeNull()
  })

  it('logged out: the login page opens, nothing is asked and the list offers "去登录"', async () => {
    // `onShow` asks for a login first and loads only when there is one, hence the login page on
    // the stack and no list request.
    const { t, screen, asked } = await openList({ login: false })
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/User/user/login'])
    expect(asked()).toEqual([])
    expect(screen.view).toBe('login')
  })

  it('orders loaded before a logout are not shown', async () => {
    const { t, screen } = await openList({ list: ok(orders(2)) })
    expect(screen.view).toBe('content')
    // The view looks at the login before it looks at the list, so it changes without a reload.
    t.app.loginOut()
    expect(screen.view).toBe('login')
  })

  it('every show starts the list afresh', async () => {
    const { t, screen, asked } = await openList({ list: ok(orders(5)) })
    // Page 2 gets the same five orders as page 1, so the list has grown before the screen is left.
    // The length of 5 at the end shows that coming back replaced the rows instead of adding to
    // them.
    screen.onReachBottom()
    await settle()
    await t.open('/pages/Mall/order/common?orderId=1')
    await t.stack.back()
    await settle()
    expect(asked()).toEqual([['', '1'], ['', '2'], ['', '1']])
    expect(screen.state.orderList).toHaveLength(5)
  })

  // The columns are the case, the expected view, the list answer and the expected toasts.
  it.each([
    ['no orders', 'empty', ok([]), []],
    ['a refusal', 'failed', refuse('请稍后再试'), ['请稍后再试']],
    ['a transport failure', 'failed', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
    ['no answer yet', 'skeleton', 'pending', []],
  ] as const)('after %s it shows %s, with no indicator left up on an answer', async (_, view, list, toasts) => {
    const { t, screen } = await openList({ list })
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
    // A pending request never gets its answer here, so that is the one case in which the indicator
    // must still be up.
    expect(t.notices.loadingVisible).toBe(list === 'pending')
  })

  it('the empty list texts and picture', async () => {
    const { t, screen } = await openList({ list: ok([]) })
    expect(emptyText).toBe('主人求包养，来一单吧~')
    expect(screen.emptyPicture).toBe(`${t.settings.imageHost}/order/order-none.png`)
    screen.toIndex()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})

describe('paging and tabs', () => {
  it('a first page of 5 leads to page 2 at the bottom; a page of 4 ends the paging', async () => {
    const { t, screen, asked } = await openList({ list: ok(orders(5)) })
    // Set after page 1 has loaded, so it answers page 2 with four orders, 6 to 9. The second reach
    // of the bottom must then ask nothing.
    t.http.on(isOperation('getAllOrderList'), ok(orders(4, 6)))
    screen.onReachBottom()
    await settle()
    screen.onReachBottom()
    await settle()
    expect(asked()).toEqual([['', '1'], ['', '2']])
    expect(screen.orders.map((o) => o.order_id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('a tab change starts at page 1 of the new state and drops the older answer', async () => {
    const { t, screen, asked, calls } = await openList({ stored: 'WAITPOST', list: ok(orders(5)) })
    t.http.on(isOperation('getAllOrderList'), 'pending')
    // Neither call is awaited: the request for page 2 is still open when the tab changes.
    screen.onReachBottom()
    void screen.navChange('FINISHED')
    // The first request is the one answered on opening, so it is skipped. The newer answer is
    // delivered before the older one, which is the order in which a stale page could spoil the new
    // list.
    const [, older, newer] = calls('getAllOrderList')
    newer?.resolve(ok(orders(2, 20, 'FINISHED')))
    older?.resolve(ok(orders(5, 6)))
    await settle()
    expect(asked()).toEqual([['WAITPOST', '1'], ['WAITPOST', '2'], ['FINISHED', '1']])
    expect(screen.orders.map((o) => o.order_id)).toEqual(['20', '21'])
  })

  it('on a tab of one state, orders in another state do not show', async () => {
    // The server sends an order of another state on purpose; `shownOrders` filters it out, while
    // the loaded list is left as it came.
    const { screen } = await openList({ stored: 'WAITPOST', list: ok([order('1'), order('2', 'CREATED')]) })
    expect(screen.orders.map((o) => o.order_id)).toEqual(['1'])
  })
})

describe('the controls of an order', () => {
  it('a goods row opens the waiting-for-payment screen or the detail; the controls open their pages', async () => {
    // The second order is a free-share one, for which `rowControls` offers nothing. `act` does not
    // check that, so the order can still show which page a control opens and that its origin
    // reaches the detail address.
    const { t, screen } = await openList({ list: ok([order('A1', 'CREATED'), order('B2', 'FINISHED', { order_origin: 'FreeShare' })]) })
    const [unpaid, done] = screen.orders
    if (!unpaid || !done) throw new Error('orders missing')
    screen.toOrderDetail(unpaid)
    screen.toOrderDetail(done)
    screen.act(unpaid, 'pay')
    screen.act(done, 'logistics')
    screen.act(done, 'evaluate')
    await settle()
    // The first page on the stack is the list itself.
    expect(t.stack.pages.slice(1).map((p) => p.url)).toEqual([
      'pages/Mall/order/order?orderId=A1&orderOrigin=Mall',
      'pages/Mall/order/common?orderId=B2&orderOrigin=FreeShare',
      'pages/Mall/order/pay?orderId=A1',
      'pages/Mall/order/logistics?orderId=B2',
      'pages/Mall/order/evaluate?orderId=B2',
    ])
  })

  it('"提醒发货" only says so', async () => {
    const { t, screen, first } = await openList()
    // Opening the screen has already made requests, so only the number added by the tap counts.
    const before = t.http.calls.length
    screen.act(first(), 'remind')
    await settle()
    expect(t.notices.toasts()).toEqual(['提醒成功,请耐心等待'])
    expect(t.http.calls).toHaveLength(before)
  })
})

describe('cancelling an order', () => {
  it('asks, closes the order and reloads from page 1 on the same tab', async () => {
    const { t, screen, calls, asked, first } = await openList({ stored: 'CREATED', list: ok(orders(5, 1, 'CREATED')) })
    t.http.on(isOperation('colseOrder'), ok('ok'))
    // Moving on to page 2 first makes the return to page 1 after the cancel visible in the
    // requests.
    screen.onReachBottom()
    await settle()
    await screen.cancelOrder(first())
    // `cancelOrder` starts the reload without waiting for it, so the list request needs this extra
    // turn.
    await settle()
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toEqual({ content: '确认是否取消订单', confirmText: '确认', cancelText: '取消' })
    expect(calls('colseOrder').map((c) => c.query.oid)).toEqual(['1'])
    expect(t.notices.toasts()).toEqual(['取消成功'])
    expect(t.notices.shown.find((n) => n.text === '取消成功')?.icon).toBe('success')
    expect(asked()).toEqual([['CREATED', '1'], ['CREATED', '2'], ['CREATED', '1']])
  })

  // The columns are the case, the answer to the dialog, the server's answer, the number of close
  // requests and the toasts. The declined case carries a refusal whose words would show up as a
  // toast if a request went out after all.
  it.each([
    ['declined', false, refuse('x'), 0, []],
    ['refused', true, refuse('订单已支付'), 1, ['订单已支付']],
    ['not reached', true, { fail: 'offline' }, 1, ['网络繁忙,请稍后再试']],
  ] as const)('%s: the list stays as it was', async (_, confirm, answer, sent, toasts) => {
    const { t, screen, calls, asked, first } = await openList({ list: ok(orders(2, 1, 'CREATED')) })
    t.http.on(isOperation('colseOrder'), answer)
    t.notices.modalAnswers.push(confirm)
    await screen.cancelOrder(first())
    await settle()
    expect(calls('colseOrder')).toHaveLength(sent)
    expect(t.notices.toasts()).toEqual(toasts)
    // The single request is the one made on opening, so nothing was reloaded.
    expect(asked()).toHaveLength(1)
    expect(screen.state.busy).toBe(false)
  })

  it('a second tap while the first cancel runs asks nothing and sends nothing', async () => {
    const { t, screen, calls, first } = await openList({ list: ok(orders(1, 1, 'CREATED')) })
    t.http.on(isOperation('colseOrder'), 'pending')
    void screen.cancelOrder(first())
    // Lets the first cancel get past its dialog and into the unanswered request, so the second tap
    // meets a busy screen.
    await settle()
    void screen.cancelOrder(first())
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'modal')).toHaveLength(1)
    expect(calls('colseOrder')).toHaveLength(1)
  })
})

describe('buying again', () => {
  it('puts every item in the cart, prices them and opens the confirmation with the quote as sent, once however often it is tapped', async () => {
    const quote = { products: [{ product_sku_id: '71' }, { product_sku_id: '72' }], needpay: '39.80' }
    // Goods 71 has a count of 2 and goods 72 the default of 1; the cart requests below must carry
    // both counts.
    const { t, screen, calls } = await openList({ list: ok([order('7', 'FINISHED', { items: [item('71', 2), item('72')] })]) })
    t.http.on(isOperation('editCart'), ok(''))
    t.http.on(isOperation('toCartBuy'), ok(quote))
    const first = screen.orders[0]
    if (!first) throw new Error('order missing')
    const tapped = screen.buyAgain(first)
    // Tapped again before the first run has finished; `whileBusy` must drop it, or the cart
    // requests would double.
    void screen.buyAgain(first)
    await tapped
    await settle()
    expect(calls('editCart').map((c) => [c.query.pid, c.query.num])).toEqual([['71', '2'], ['72', '1']])
    // The quote is asked for once, with the goods ids joined by a hyphen.
    expect(calls('toCartBuy').map((c) => c.query.pid)).toEqual(['71-72'])
    // The confirmation page gets the quote through storage, not through its address.
    expect(handOvers.cartOrder.take(t.storage)).toMatchObject(quote)
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/confirm'])
  })
})
