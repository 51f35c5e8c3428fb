/*
 * Exercises the checkout page: the first pricing, the choices handed back from other pages, the
 * balance switches and the creation of the order. `openConfirm` puts a quote into storage, opens
 * the page above the cart and settles, by which time the page has normally priced the goods once
 * more. Tests then read the recorded queries through `sent` and `lastPricing`, and the page stack.
 * The coupon choice is the real screen, so its round trip through storage is tested from both
 * ends. The last group covers a creation whose answer is lost, with a scripted order list that
 * shows the placed order sooner or later.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle, type TestApp } from '../../../testing/testApp'
import CouponUseScreen from '../../User/coupon/use'
import ConfirmScreen from './confirm'

const home = { address_id: '3001', receiver: '栗子', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', default: 1 }
/**
 * Differs from `home` in its id and receiver, so a test can tell which address was priced and
 * which is shown.
 */
const mum = { address_id: '3002', receiver: '栗妈妈', mobile: '13800138001', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', address: '解放北路 188 号', default: 0 }
const coupon = (id: string) => ({ tick_id: id, tick_title: `满减券${id}`, tick_start: '2020-08-18 00:00:00', tick_expiry: '2020-09-18 23:59:59', tick_infos: '', tick_desc: '<p>说明</p>' })
/**
 * As floating-point numbers 0.1 and 0.2 add up to slightly more than 0.3, so the expected 0.30
 * needs exact arithmetic. One quantity is a number and the other a text, and both forms must be
 * accepted.
 */
const products = [
  { product_sku_id: '11', product_sku_image: 'https://img.test/11.png', product_sku_name: '奶粉', product_price: '0.1', product_num: 1 },
  { product_sku_id: '12', product_sku_image: 'https://img.test/12.png', product_sku_name: '纸尿裤', product_price: '0.2', product_num: '1' },
]
/**
 * The sums agree: 0.30 for the goods plus 8.00 postage is the 8.30 in `needpay`.
 */
const quote = (extra: Record<string, unknown> = {}) => ({
  products, address: home, coupons: [coupon('c1'), coupon('c2')],
  postfees: '8.00', taxfees: '0.00', othfees: '0', deposit_amount: '0.00', money_amount: '0.00', coupon_amount: '0.00', needpay: '8.30',
  ...extra,
})

/**
 * `stored` is the raw text in storage: left out it is a good quote with ids, null stores nothing,
 * and a string goes in as it is, malformed or not.
 */
async function openConfirm(options: { stored?: string | null; buy?: Reply; user?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/confirm': ConfirmScreen, 'pages/User/coupon/use': CouponUseScreen })
  t.http.on(isLoginCheck, { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(isOperation('getUserDetail'), options.user ?? ok({ user_deposit: '50.00', user_money: '0.00' }))
  // the server prices with the address it was sent, else with the default one
  t.http.on(isOperation('toCartBuy'), options.buy ?? ((c) => ok(quote({ address: c.query.aid === '3002' ? mum : home, coupon_amount: c.query.cid ? '5.00' : '0.00' }))))
  // Must come before the page opens, as showing it without a login leads to the login page.
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const stored = options.stored === undefined ? JSON.stringify({ ...quote(), ids: '11-12' }) : options.stored
  // Written past the hand-over's own `put`, so that broken text can be stored too.
  if (stored !== null) t.storage.set(handOvers.cartOrder.key, stored)
  // The cart lies beneath, which gives "back" a target and shows later whether the checkout was
  // replaced or covered.
  await t.open('/pages/Mall/cart/tab')
  const screen = await t.open<ConfirmScreen>('/pages/Mall/order/confirm')
  await settle()
  const sent = (name: ApiName) => t.http.calls.filter(isOperation(name)).map((c) => c.query)
  // Looks the call up each time it is asked, so it follows every later repricing.
  const lastPricing = () => sent('toCartBuy').at(-1)
  return { t, screen, sent, lastPricing }
}

describe('showing the checkout', () => {
  it('shows the quote handed over and prices it again with its address, no coupon and no balances', async () => {
    const { screen, lastPricing } = await openConfirm()
    expect(screen.view).toBe('content')
    expect(screen.state.ids).toBe('11-12')
    // The shopper has a deposit of 50.00, yet both balance flags start at '0': a balance is used
    // only once its switch is turned on.
    expect(lastPricing()).toMatchObject({ pid: '11-12', aid: '3001', cid: '', money: '0', deposit: '0' })
    // The goods alone, without the 8.00 postage.
    expect(screen.amount).toBe('0.30')
    expect(screen.state.tmpOrder?.address?.address_id).toBe('3001')
    expect(screen.state.couponList.map((c) => c.tick_id)).toEqual(['c1', 'c2'])
    expect(screen.state.userinfo).toEqual({ user_deposit: '50.00', user_money: '0.00' })
  })

  // The ids are rebuilt by joining the products' SKU ids with a dash, in the order of the quote.
  it('a quote without ids (try-out, buy again) prices the goods of its products', async () => {
    const { screen, lastPricing } = await openConfirm({ stored: JSON.stringify(quote()) })
    expect(screen.state.ids).toBe('11-12')
    expect(lastPricing()?.pid).toBe('11-12')
  })

  // The last row is valid JSON of the wrong shape, so a successful parse alone is not enough.
  it.each([
    ['nothing stored', null],
    ['a malformed record', '{"products":'],
    ['a list in place of a record', '[1,2]'],
  ])('with %s it prices nothing and says the checkout is gone', async (_, stored) => {
    const { screen, sent } = await openConfirm({ stored })
    expect(screen.view).toBe('empty')
    // Without goods there is nothing to send, so the broken hand-over must not lead to a pricing
    // with empty ids.
    expect(sent('toCartBuy')).toEqual([])
  })

  it('from the notice, "返回" goes back, or home when nothing is beneath', async () => {
    const { t, screen } = await openConfirm({ stored: null })
    screen.goBack()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab'])
    // Relaunching leaves the checkout alone on the stack, so going back has no page to return to
    // and must fall back to the home page.
    const alone = await t.stack.relaunch('/pages/Mall/order/confirm').then(() => t.stack.top?.screen as ConfirmScreen)
    alone.goBack()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })

  it('a quote without a phone number counts as no address and is priced without one', async () => {
    // The server's answer has a receiver but no phone number, so the address stays absent after
    // the pricing as well as before it.
    const { screen, lastPricing } = await openConfirm({ stored: JSON.stringify(quote({ address: {} })), buy: ok(quote({ address: { receiver: '栗子' } })) })
    expect(lastPricing()?.aid).toBe('')
    expect(screen.addressView).toBeUndefined()
  })

  // The quote is in storage as usual, so it is the missing login alone that keeps the pricing from
  // going out.
  it('logged out: the login page opens and nothing is priced', async () => {
    const { t, sent } = await openConfirm({ login: false })
    expect(t.paths().at(-1)).toBe('pages/User/user/login')
    expect(sent('toCartBuy')).toEqual([])
  })

  it('a refused shopper record shows its text; a refused pricing keeps the quote shown', async () => {
    const { t, screen } = await openConfirm({ user: refuse('用户不存在'), buy: refuse('「奶粉」库存不足') })
    // The two requests are independent, so the order of their toasts is left open.
    expect(t.notices.toasts()).toEqual(expect.arrayContaining(['用户不存在', '「奶粉」库存不足']))
    expect(screen.state.userinfo).toBeNull()
    // The value is the one from the handed-over quote, which a refused pricing must not clear.
    expect(screen.state.tmpOrder?.needpay).toBe('8.30')
  })

  it('only the newest pricing is shown when answers come out of order', async () => {
    const { t, screen } = await openConfirm()
    t.http.on(isOperation('toCartBuy'), 'pending')
    void screen.depositSwithChange(true)
    void screen.moneySwithChange(true)
    // Pending requests are listed in the order they were sent, so the switch turned last is the
    // newer one.
    const [older, newer] = t.http.pending().filter(isOperation('toCartBuy'))
    newer?.resolve(ok(quote({ needpay: '0.00' })))
    await settle()
    // The late 3.30 belongs to a request made before the second switch; showing it would give a
    // price that ignores that switch.
    older?.resolve(ok(quote({ needpay: '3.30' })))
    await settle()
    expect(screen.state.tmpOrder?.needpay).toBe('0.00')
  })
})

describe('choices handed back on show', () => {
  it('a coupon chosen in the coupon choice reprices with it; "不使用优惠券" drops it', async () => {
    const { t, screen, lastPricing } = await openConfirm()
    screen.toCouponUse()
    await settle()
    // The page on top is the real coupon screen, which received the list the checkout handed over.
    const use = t.stack.top?.screen as CouponUseScreen
    expect(use.state.couponList.map((c) => c.tick_id)).toEqual(['c1', 'c2'])
    // The index counts from zero, so this picks 'c2'.
    use.couponClick(1)
    await settle()
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    // The scripted server takes 5.00 off for any coupon id, which is why the choice survives the
    // pricing here.
    expect(lastPricing()?.cid).toBe('c2')
    expect(screen.state.coupon?.tick_id).toBe('c2')
    // A hand-over is used once. Left in storage, it would bring the coupon back on the next show,
    // even after it was declined.
    expect(t.storage.get(handOvers.useCoupon.key)).toBeNull()

    screen.toCouponUse()
    await settle()
    ;(t.stack.top?.screen as CouponUseScreen).notUseClick()
    await settle()
    expect(lastPricing()?.cid).toBe('')
    expect(screen.state.coupon).toBeNull()
  })

  it('a coupon the server does not apply is dropped after the pricing', async () => {
    const { t, screen, lastPricing } = await openConfirm({ buy: ok(quote({ coupon_amount: '0.00' })) })
    handOvers.useCoupon.put(t.storage, coupon('c1'))
    screen.onShow()
    await settle()
    // The coupon is sent first and judged by the answer: a `coupon_amount` of 0.00 means it did
    // not count, so it must not stay on the page as if it did.
    expect(lastPricing()?.cid).toBe('c1')
    expect(screen.state.coupon).toBeNull()
  })

  it('an address chosen in the address list reprices with its id, shows what the server returns and drops an earlier coupon', async () => {
    const { t, screen, lastPricing } = await openConfirm()
    handOvers.useCoupon.put(t.storage, coupon('c1'))
    screen.onShow()
    await settle()
    expect(screen.state.coupon?.tick_id).toBe('c1')

    screen.toEditAddress()
    await settle()
    expect(t.stack.top?.url).toBe('pages/User/address/list?isSelect=true')
    // The address list is not registered in this test app, so the test stores the choice in its
    // place before going back.
    t.storage.set(handOvers.address.key, JSON.stringify(mum))
    await t.stack.back()
    await settle()
    // The earlier coupon is already gone from this request, not only from the page after the
    // answer.
    expect(lastPricing()).toMatchObject({ aid: '3002', cid: '' })
    expect(screen.addressView?.receiver).toBe('栗妈妈')
    expect(screen.state.coupon).toBeNull()
    // Taken once, so a later show does not choose this address again.
    expect(t.storage.get(handOvers.address.key)).toBeNull()
  })

  // The first text cannot be parsed at all; the second parses, but to a string and not a record.
  it.each([
    [handOvers.address.key, '{oops'],
    [handOvers.useCoupon.key, '"c1"'],
  ])('a malformed %s counts as absent and is removed', async (key, value) => {
    const { t, screen, lastPricing } = await openConfirm()
    t.storage.set(key, value)
    screen.onShow()
    await settle()
    expect(lastPricing()).toMatchObject({ aid: '3001', cid: '' })
    // Removing it matters as well: a broken value left behind would be met again on every show.
    expect(t.storage.get(key)).toBeNull()
  })

  // An empty list is no reason to block the way: the choice page must open with nothing handed
  // over.
  it('with no usable coupons the coupon choice still opens, empty', async () => {
    const { t, screen } = await openConfirm({ buy: ok(quote({ coupons: [] })) })
    screen.toCouponUse()
    await settle()
    expect(t.storage.get(handOvers.couponList.key)).toBeNull()
    expect((t.stack.top?.screen as CouponUseScreen).state.couponList).toEqual([])
  })
})

describe('balance switches', () => {
  it('each switch reprices with its flag; both may be on', async () => {
    const { screen, lastPricing } = await openConfirm()
    void screen.depositSwithChange(true)
    // Read without settling, so the request has to go out in the same turn as the switch.
    expect(lastPricing()).toMatchObject({ deposit: '1', money: '0' })
    void screen.moneySwithChange(true)
    expect(lastPricing()).toMatchObject({ deposit: '1', money: '1' })
    void screen.depositSwithChange(false)
    // Turning one switch off leaves the other as it was, even with earlier pricings still
    // unanswered.
    expect(lastPricing()).toMatchObject({ deposit: '0', money: '1' })
  })

  it.each([
    ['a refusal', refuse('余额不足'), ['余额不足']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s the switch goes back and the quote stays', async (_, answer, toasts) => {
    const { t, screen } = await openConfirm()
    // Drops the notices of the opening, so the expected list holds only what the switch causes.
    t.notices.clear()
    t.http.on(isOperation('toCartBuy'), answer)
    void screen.depositSwithChange(true)
    await settle()
    // The switch must show what the quote was priced with. Left on, it would promise a deposit
    // that the 8.30 does not contain.
    expect(screen.state.deposit).toBe(0)
    expect(screen.state.tmpOrder?.needpay).toBe('8.30')
    expect(t.notices.toasts()).toEqual(toasts)
  })
})

describe('"去支付"', () => {
  it('creates the order with the choices and replaces the confirmation with the cashier', async () => {
    const { t, screen, sent } = await openConfirm()
    t.http.on(isOperation('toCartOrder'), ok({ order_id: '2008181234', needpay: '8.30' }))
    // Not awaited, so the tap may come while this repricing is under way; the order must carry
    // money '1' all the same.
    void screen.moneySwithChange(true)
    await screen.toCartOrder()
    await settle()
    expect(sent('toCartOrder')).toEqual([expect.objectContaining({ pid: '11-12', aid: '3001', cid: '', cpay: '', money: '1', deposit: '0', way: 'app' })])
    // The cashier takes the checkout's place, so going back from it leads to the cart and not to a
    // second order.
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/Mall/order/pay'])
    expect(t.stack.top?.url).toBe('pages/Mall/order/pay?orderId=2008181234')
    expect(t.notices.loadingVisible).toBe(false)
  })

  // Here the creation's own answer decides, not the quote on the page, which still says 8.30. Zero
  // may come as text or number, and a negative sum counts as nothing due.
  it.each([['0.00'], [0], ['-1']])('with nothing left to pay (%s) it opens the order list on its first tab', async (needpay) => {
    const { t, screen } = await openConfirm()
    t.http.on(isOperation('toCartOrder'), ok({ order_id: '2008181234', needpay }))
    await screen.toCartOrder()
    await settle()
    // The empty status selects the list's first tab.
    expect(t.storage.get(handOvers.orderStatus.key)).toBe('')
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/Mall/order/list'])
  })

  it('a double tap or a slow answer sends one order', async () => {
    const { t, screen, sent } = await openConfirm()
    t.http.on(isOperation('toCartOrder'), 'pending')
    void screen.toCartOrder()
    void screen.toCartOrder()
    // A guard that merely ignores taps for a short while would have lapsed by now; the lock has to
    // last until the answer.
    t.clock.advance(5000)
    void screen.toCartOrder()
    await settle()
    expect(sent('toCartOrder')).toHaveLength(1)
    // The indicator stays as long as the request does, and goes only once the answer is in.
    expect(t.notices.loadingVisible).toBe(true)
    t.http.pending().find(isOperation('toCartOrder'))?.resolve(ok({ order_id: '9', needpay: '1.00' }))
    await settle()
    // This tap comes after the page has been left, when the request is no longer running, and must
    // still send nothing.
    void screen.toCartOrder()
    await settle()
    expect(sent('toCartOrder')).toHaveLength(1)
    expect(t.notices.loadingVisible).toBe(false)
  })

  it.each([
    ['a refusal', refuse('请先填写收货地址'), ['请先填写收货地址']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s it stays, hides the indicator and can be tapped again', async (_, answer, toasts) => {
    const { t, screen, sent } = await openConfirm()
    t.notices.clear()
    t.http.on(isOperation('toCartOrder'), answer)
    await screen.toCartOrder()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    // A second creation request proves that the lock was released after the failure.
    await screen.toCartOrder()
    expect(sent('toCartOrder')).toHaveLength(2)
  })
})

it('the charge labels open their explanation pages', async () => {
  const { t, screen } = await openConfirm()
  // Tries one of the charge kinds; the kind alone has to select the explanation page's id.
  screen.openFeeInfo('taxfees')
  await settle()
  expect(t.stack.top?.url).toBe('pages/Mall/rich-text/rich-text?id=200519100805304588')
})

// The quote handed over is shown at once but was not priced by this page, so it does not yet allow
// an order. A pricing still running blocks the button, while a failed one leaves it active as a
// way to retry.
describe('"去支付" orders only what was priced here', () => {
  it('while the first pricing is on its way it does nothing; once it has come it orders', async () => {
    const { t, screen, sent } = await openConfirm({ buy: 'pending' })
    t.http.on(isOperation('toCartOrder'), ok({ order_id: '2008181234', needpay: '8.30' }))
    expect(screen.canOrder).toBe(false)
    await screen.toCartOrder()
    expect(sent('toCartOrder')).toEqual([])
    // Answers with 9.30 where the stored quote said 8.30, so the price can change between the
    // hand-over and the order.
    t.http.pending().find(isOperation('toCartBuy'))?.resolve(ok(quote({ needpay: '9.30' })))
    await settle()
    expect(screen.canOrder).toBe(true)
    await screen.toCartOrder()
    expect(sent('toCartOrder')).toHaveLength(1)
  })

  it('after the first pricing failed, a tap prices again instead of ordering', async () => {
    const { t, screen, sent } = await openConfirm({ buy: { fail: 'offline' } })
    expect(screen.canOrder).toBe(true)
    t.http.on(isOperation('toCartBuy'), ok(quote()))
    await screen.toCartOrder()
    await settle()
    // The failed pricing of the opening and the one the tap asked for. The tap ends there, and
    // ordering takes another one.
    expect(sent('toCartBuy')).toHaveLength(2)
    expect(sent('toCartOrder')).toEqual([])
  })
})

// A lost answer leaves it open whether the order exists, so the page keeps that doubt and settles
// it by looking through the unpaid orders, either when a further attempt is refused or when the
// page is left.
describe('an order whose creation answer was lost is found, never made twice', () => {
  const pad = (n: number) => String(n).padStart(2, '0')
  // Gives local time as "2020-08-18 09:05:00"; `getMonth` counts from zero, so August is 7 and
  // needs the added 1.
  const timeText = (ms: number) => {
    const d = new Date(ms)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  const cartGone = '购物车中没有该商品，请刷新后重试'
  const busy = '网络繁忙,请稍后再试'

  /**
   * The first "去支付" is lost after the server placed order P-1 (in the unpaid list from the
   * `visibleFrom`th lookup on); later ones are refused because the cart lines are gone.
   */
  async function lostCreation(visibleFrom: number) {
    const opened = await openConfirm()
    const { t } = opened
    let lookups = 0
    // Judged by the call's place among all creation requests: the first is lost in transport, each
    // later one is refused.
    t.http.on(isOperation('toCartOrder'), (c) => (t.http.calls.filter(isOperation('toCartOrder')).indexOf(c) === 0 ? { fail: 'connection reset' } : refuse(cartGone)))
    // Dated by the test app's clock, so the order looks placed just now. Its items stand in
    // reverse order, with one quantity as text, so finding it must depend neither on order nor on
    // type.
    const placed = { order_id: 'P-1', state: 'CREATED', dateline: timeText(t.clock.now()), items: [{ product_sku_id: '12', product_num: '1' }, { product_sku_id: '11', product_num: 1 }] }
    t.http.on(isOperation('getAllOrderList'), () => (++lookups >= visibleFrom ? ok([placed]) : ok([])))
    t.notices.clear()
    // Keeps a dialog open until `answerModal` is called, so a test can check the offer before
    // choosing.
    t.notices.holdModals = true
    return { ...opened, lookups: () => lookups }
  }
  const offers = (t: TestApp) => t.notices.shown.filter((n) => n.kind === 'modal').map((n) => [n.text, n.options?.confirmText])

  // With 99 the order never turns up, as the test makes just one lookup. When it is found, the
  // refusal about the empty cart is not shown, because the offer replaces it.
  it.each([
    ['found when the next attempt is refused', 1, [busy]],
    ['not found: the refusal is shown', 99, [busy, cartGone]],
  ] as const)('%s', async (_, visibleFrom, toasts) => {
    const { t, screen, sent, lookups } = await lostCreation(visibleFrom)
    await screen.toCartOrder()
    await settle()
    // The loss alone starts no lookup; the doubt is only remembered.
    expect(lookups()).toBe(0)
    await screen.toCartOrder()
    await settle()
    expect(sent('toCartOrder')).toHaveLength(2)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(sent('getAllOrderList').map((q) => [q.state, q.page])).toEqual([['CREATED', '1']])
    const found = visibleFrom < 99
    expect(offers(t)).toEqual(found ? [['订单已提交，请前往支付', '去支付']] : [])
    expect(screen.placedNotice).toBe(found ? '订单已提交，请前往支付' : '')
    if (!found) return
    t.notices.answerModal(true)
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/Mall/order/pay'])
    // The page leads to the order that was found, with the id from the list, since no creation
    // answer ever supplied one.
    expect(t.stack.top?.url).toBe('pages/Mall/order/pay?orderId=P-1')
  })

  it('declined, "去支付" leads to the found order; it is neither ordered nor priced again', async () => {
    const { t, screen, sent } = await lostCreation(1)
    await screen.toCartOrder()
    await screen.toCartOrder()
    await settle()
    t.notices.answerModal(false)
    // Showing the page normally prices again. With the order already placed it must not, so the
    // pricing count below stays at the one from the opening.
    screen.onShow()
    await settle()
    await screen.toCartOrder()
    await settle()
    // The lost request and the refused one; the tap after the dialog was declined adds none.
    expect(sent('toCartOrder')).toHaveLength(2)
    expect(sent('toCartBuy')).toHaveLength(1)
    expect(t.stack.top?.url).toBe('pages/Mall/order/pay?orderId=P-1')
  })

  it('leaving the page looks at once; the order is offered when the shopper is back', async () => {
    const { t, screen, sent } = await lostCreation(1)
    await screen.toCartOrder()
    await settle()
    screen.toEditAddress()
    await settle()
    expect(sent('getAllOrderList')).toHaveLength(1)
    // The order has been found by now, but another page is on top, so the offer waits.
    expect(offers(t)).toEqual([])
    await t.stack.back()
    await settle()
    expect(offers(t)).toHaveLength(1)
    // Leaving and returning settled the doubt without a second creation request.
    expect(sent('toCartOrder')).toHaveLength(1)
  })

  it('an answer that does come clears the doubt: no lookup after it', async () => {
    const { t, screen, sent } = await openConfirm()
    t.http.on(isOperation('toCartOrder'), (c) => (t.http.calls.filter(isOperation('toCartOrder')).indexOf(c) === 0 ? { fail: 'offline' } : ok({ order_id: 'N-2', needpay: '8.30' })))
    t.http.on(isOperation('getAllOrderList'), ok([]))
    await screen.toCartOrder()
    await settle()
    await screen.toCartOrder()
    await settle()
    // Leaving is what would start a lookup, so this shows that the successful second attempt ended
    // the doubt.
    screen.onHide()
    await settle()
    expect(sent('getAllOrderList')).toEqual([])
    expect(t.stack.top?.url).toBe('pages/Mall/order/pay?orderId=N-2')
  })
})
