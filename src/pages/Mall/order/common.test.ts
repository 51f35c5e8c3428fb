/*
 * Runs the order detail screen inside a test app with scripted HTTP answers and checks what it
 * requests, shows and opens. `openDetail` registers the answers, logs in, opens the order list and
 * then the detail on top of it, so that every test starts after the first load has settled. From
 * there tests read the recorded calls, the toasts and the page stack, or register a new answer for
 * an operation before acting again. Races are played out with `'pending'` answers that a test
 * resolves in the order it needs.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import OrderDetailScreen from './common'

/**
 * All three services get the same answer in `openDetail`, so a wrong choice of service shows only
 * in the recorded calls.
 */
const detailOperations = ['getOrderDetail', 'getFreeShareOrderDetail', 'getUserGiftOrderDetail'] as const
/**
 * The position sets the quantity, so '11' is bought once, '12' twice and '13' three times, which
 * lets a test tell which quantity went with which item.
 */
const items = ['11', '12', '13'].map((id, at) => ({ product_sku_id: id, product_sku_name: `商品${id}`, product_num: at + 1, product_price: '9.90' }))
/**
 * With these sums 30.70 is due: 29.70 plus 6.00 postage less the 5 coupon. The empty `posttime`
 * and `closetime` stand for steps that have not happened.
 */
const orderIn = (state: string, extra: Record<string, unknown> = {}) => ({
  order_id: '2612220001', state, dateline: '2026-12-20 10:00:00', paytime: '2026-12-20 10:05:00', posttime: '', closetime: '',
  amount: '29.70', postfees: '6.00', taxfees: '0', othfees: '0', coupon_amount: '5', discount_amount: '0', ...extra,
})
/**
 * Without refunds the key is left out altogether, which is not the same answer as an empty list.
 */
const answer = (state: string, refunds?: unknown[]) => ok({ order: orderIn(state), items, ...(refunds ? { refunds } : {}) })

/**
 * An `origin` left out means 'Mall', while null opens the page without the parameter. `check`
 * takes precedence over `token`.
 */
async function openDetail(options: { origin?: string | null; detail?: Reply; token?: boolean; check?: Reply } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/common': OrderDetailScreen })
  // The answers must be registered before the page opens, because showing it starts the login
  // check and then the load.
  t.http.on(isLoginCheck, options.check ?? { json: { status: options.token === false ? 0 : 1 } })
  t.http.on(isOperation('getCartCount'), ok(3))
  for (const name of detailOperations) t.http.on(isOperation(name), options.detail ?? answer('FINISHED'))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The list lies beneath the detail so that a refused order has a page to go back to.
  await t.open('/pages/Mall/order/list')
  // Compared with undefined on purpose: `??` would turn the null of a deep link into 'Mall' as
  // well.
  const origin = options.origin === undefined ? 'Mall' : options.origin
  const screen = await t.open<OrderDetailScreen>(`/pages/Mall/order/common?orderId=2612220001${origin === null ? '' : `&orderOrigin=${origin}`}`)
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls, top: () => t.stack.top?.url }
}

describe('loading the order', () => {
  it.each([
    ['Mall', 'getOrderDetail'],
    ['FreeShare', 'getFreeShareOrderDetail'],
    ['UserGift', 'getUserGiftOrderDetail'],
    ['Other', 'getOrderDetail'],
    [null, 'getOrderDetail'],
  ] as const)('origin %j loads from its service', async (origin, name) => {
    const { t, screen, calls } = await openDetail({ origin })
    // The list has exactly one entry, so this also proves that opening the page loads the order
    // once.
    expect(calls(name).map((c) => c.query.oid)).toEqual(['2612220001'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state.goodsList).toHaveLength(3)
  })

  // Both runs get the same answer with a refund in it; the free-share run must ignore it, because
  // its operation is not `getOrderDetail`.
  it('takes the refunds only from the mall detail', async () => {
    const withRefund = answer('WAITPOST', [{ refund_id: 'R9' }])
    expect((await openDetail({ detail: withRefund })).screen.state.refunds).toEqual([{ refund_id: 'R9' }])
    expect((await openDetail({ detail: withRefund, origin: 'FreeShare' })).screen.state.refunds).toEqual([])
  })

  // The screen itself only goes back on a refusal; the text comes from the shared request call,
  // and it must appear once.
  it('a refused load shows its text and goes back', async () => {
    const { t } = await openDetail({ detail: refuse('订单不存在') })
    expect(t.notices.toasts()).toEqual(['订单不存在'])
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  // The rejected check ends the login, and with no order loaded the logged-out state wins over the
  // skeleton.
  it('a token the server no longer takes loads nothing, logs out and offers the login', async () => {
    const { t, screen, calls } = await openDetail({ token: false })
    expect(calls('getOrderDetail')).toHaveLength(0)
    expect(t.app.hasLogin).toBe(false)
    expect(screen.view).toBe('login')
  })

  // A check without an answer says nothing about the token, so the login survives and only the
  // phase turns to failed. The reload calls `getOrderDetail` directly, without a second check.
  it('a login check that reaches no server shows the failure, not a skeleton, and "重新加载" loads the order', async () => {
    const { t, screen, calls } = await openDetail({ check: { fail: 'offline' } })
    expect(calls('getOrderDetail')).toHaveLength(0)
    expect(screen.view).toBe('failed')
    expect(t.app.hasLogin).toBe(true)
    await screen.getOrderDetail()
    expect(screen.view).toBe('content')
  })

  it('a load that reaches no server shows the failure, and "重新加载" loads the order', async () => {
    const { t, screen } = await openDetail({ detail: { fail: 'offline' } })
    expect(screen.view).toBe('failed')
    // A later answer for the same operation replaces the earlier one.
    t.http.on(isOperation('getOrderDetail'), answer('FINISHED'))
    await screen.getOrderDetail()
    expect(screen.view).toBe('content')
  })

  it('every show loads the order again', async () => {
    const { t, calls } = await openDetail()
    await t.open('/pages/Mall/order/logistics?orderId=2612220001')
    await t.stack.back()
    await settle()
    // One load comes from opening the page and one from returning to it from the logistics page.
    expect(calls('getOrderDetail')).toHaveLength(2)
  })

  it('only the newest load counts when answers come out of order', async () => {
    const { t, screen, calls } = await openDetail({ detail: answer('WAITPOST') })
    t.http.on(isOperation('getOrderDetail'), 'pending')
    void screen.getOrderDetail()
    void screen.getOrderDetail()
    // The first call is the load made by `openDetail`, so it is skipped.
    const [, older, newer] = calls('getOrderDetail')
    newer?.resolve(answer('FINISHED'))
    await settle()
    // The late answer is the older request's. Without the `current()` check after the request it
    // would overwrite the finished order with WAITFINISH.
    older?.resolve(answer('WAITFINISH'))
    await settle()
    expect(screen.header?.title).toBe('已完成')
  })
})

describe('what the state shows', () => {
  // An existing refund puts 'refundDetail' in the bar, and no control to apply for another may
  // stand beside it.
  it('a paid order waiting for dispatch with a refund: reminder and after-sales, no refund application', async () => {
    const { screen } = await openDetail({ detail: answer('WAITPOST', [{ refund_id: 'R9' }]) })
    expect(screen.header?.title).toBe('待发货')
    expect(screen.controls).toEqual(['remind', 'refundDetail'])
    expect(screen.actually).toBe('30.70')
    expect(screen.times.map((r) => r.label)).toEqual(['下单时间：', '付款时间：'])
  })

  // The closed order still carries its sums, so the empty charges come from the state and not from
  // missing values.
  it('a closed order: "交易关闭", no charges and no controls', async () => {
    const { screen } = await openDetail({ detail: ok({ order: orderIn('CLOSED', { closetime: '2026-12-20 10:30:00' }), items }) })
    expect(screen.header?.title).toBe('交易关闭')
    expect(screen.closed).toBe(true)
    expect(screen.charges).toEqual([])
    expect(screen.controls).toEqual([])
    expect(screen.times.at(-1)).toEqual({ label: '关闭时间：', value: '2026-12-20 10:30:00' })
  })

  // The order does load, through the fallback to the mall's service, but the controls are chosen
  // by the origin the page was given, not by the service that answered.
  it('an order from a deep link without an origin has no controls', async () => {
    const { screen } = await openDetail({ origin: null, detail: answer('FINISHED') })
    expect(screen.controls).toEqual([])
  })
})

describe('the controls', () => {
  it('"提醒发货" only says so', async () => {
    const { t, screen } = await openDetail({ detail: answer('WAITPOST') })
    // Counted just before the tap, so the requests of the opening do not matter.
    const before = t.http.calls.length
    screen.act('remind')
    expect(t.notices.toasts()).toEqual(['提醒成功,请耐心等待'])
    expect(t.http.calls).toHaveLength(before)
  })

  it.each([
    ['refund', 'pages/Mall/refund/choose?orderId=2612220001'],
    ['afterSale', 'pages/Mall/refund/choose?orderId=2612220001'],
    ['logistics', 'pages/Mall/order/logistics?orderId=2612220001'],
    ['refundDetail', 'pages/Mall/refund/refund?refund_id=R9'],
  ] as const)('%s opens %s', async (control, url) => {
    // `act` does not check the control against `controls`, so one state can serve all four rows.
    // 'refundDetail' takes its id from the first refund.
    const { screen, top } = await openDetail({ detail: answer('WAITFINISH', [{ refund_id: 'R9' }]) })
    screen.act(control)
    await settle()
    expect(top()).toBe(url)
  })

  it('buy again puts every item into the cart at once, prices them together and opens the confirmation', async () => {
    const { t, screen, calls } = await openDetail()
    // Held open so that the second tap arrives while the first is still busy.
    t.http.on(isOperation('editCart'), 'pending')
    // The amount fits the goods: 9.90 times 1 + 2 + 3 pieces is 59.40.
    const quote = { products: items, amount: '59.40' }
    t.http.on(isOperation('toCartBuy'), ok(quote))
    void screen.buyAgain()
    void screen.buyAgain()
    // Read without settling first, so the edits must all leave in the same turn. Three and not six
    // also shows that the second tap was dropped.
    const edits = calls('editCart')
    expect(edits.map((c) => [c.query.pid, c.query.num])).toEqual([['11', '1'], ['12', '2'], ['13', '3']])
    // the last answer decides, whether or not the others are in
    edits[2]?.resolve(ok('ok'))
    await settle()
    expect(calls('toCartBuy').map((c) => c.query.pid)).toEqual(['11-12-13'])
    // This test app has no confirmation screen registered, so the quote is still in storage to be
    // taken here.
    expect(handOvers.cartOrder.take(t.storage)).toMatchObject(quote)
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    expect(calls('getCartCount').length).toBeGreaterThan(0)
  })

  // The last column is the number of pricing requests: a failed item before the last costs only a
  // toast, a failed last item ends the purchase.
  it.each([
    ['a refused middle item shows its text and goes on', [ok(1), refuse('库存不足'), ok(1)], ['库存不足'], 1],
    ['a refused last item stops', [ok(1), ok(1), refuse('商品已下架')], ['商品已下架'], 0],
    ['a last item lost in transport stops', [ok(1), ok(1), { fail: 'offline' }], ['网络繁忙,请稍后再试'], 0],
  ] as const)('buy again: %s', async (_, replies, toasts, priced) => {
    const { t, screen, calls } = await openDetail()
    // Replies are handed out in the order the edits arrive, which is the order of the items.
    let at = 0
    t.http.on(isOperation('editCart'), () => replies[at++] ?? ok(1))
    t.http.on(isOperation('toCartBuy'), ok({}))
    await screen.buyAgain()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls('toCartBuy')).toHaveLength(priced)
    // The busy flag must fall on each of these paths, or the button would stay dead.
    expect(screen.state.busy).toBe(false)
  })

  it('a refused pricing shows its text and the shopper stays', async () => {
    const { t, screen } = await openDetail()
    t.http.on(isOperation('editCart'), ok(1))
    t.http.on(isOperation('toCartBuy'), refuse('请选择商品'))
    await screen.buyAgain()
    expect(t.notices.toasts()).toEqual(['请选择商品'])
    // The quote may be stored only once the pricing is accepted; otherwise a later checkout could
    // pick up a stale one.
    expect(t.storage.get(handOvers.cartOrder.key)).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/Mall/order/common')
    expect(screen.state.busy).toBe(false)
  })
})
