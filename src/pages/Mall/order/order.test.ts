/*
 * Drives the unpaid-order screen inside a test app whose HTTP answers, clock, notices and page
 * stack the tests control. The helper openWaiting registers the answers, logs in unless told
 * otherwise, opens a list page and then the order page on top, and lets the pending load finish.
 * The tests then call the screen's methods or advance the clock, and check the outcome in the
 * screen state, the recorded requests, the notices and the stack of paths. Each test builds its
 * own app, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import OrderWaitScreen from './order'
const two = (n: number) => String(n).padStart(2, '0')
/** A moment as the server writes it, in local time. */
const localText = (ms: number) => {
  const d = new Date(ms)
  // The local getters match the countdown code, which reads the text back as local time; a UTC
  // text would shift the age of the order by the zone offset. getMonth counts from 0, hence the +
  // 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The order's age, placedAgo, is in seconds; the default of 60 leaves 1740 of the 1800 seconds to
 * pay, so tests that ignore the countdown are not handed over to the detail page.
 */
async function openWaiting(options: { url?: string; placedAgo?: number; detail?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/order': OrderWaitScreen })
  const dateline = localText(t.clock.now() - (options.placedAgo ?? 60) * 1000)
  // The amounts agree with each other: 100.00 goods + 10.00 freight - 1.00 coupon gives the 109.00
  // of needpay.
  const order = { order_id: '2612220001', state: 'CREATED', dateline, needpay: '109.00', amount: '100.00', postfees: '10.00', taxfees: '0', othfees: '0', coupon_amount: '1.00', discount_amount: '0', receiver: '李雅', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' }
  const detail = options.detail ?? ok({ order, items: [{ product_sku_id: '11', product_sku_name: '奶粉', product_num: 2, product_price: '50.00' }] })
  t.http.on(isLoginCheck, { json: { status: options.login === false ? 0 : 1 } })
  // Both services give the same answer, so only the recorded calls can tell which one the screen
  // asked.
  t.http.on(isOperation('getOrderDetail'), detail)
  t.http.on(isOperation('getFreeShareOrderDetail'), detail)
  // The login has to come before the page opens, because onShow loads the order only when hasLogin
  // is already true.
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The list lies beneath the order page, so going back has somewhere to land and a replace can be
  // told from a push: the list stays, the order page goes.
  await t.open('/pages/Mall/order/list')
  const screen = await t.open<OrderWaitScreen>(options.url ?? '/pages/Mall/order/order?orderId=2612220001&orderOrigin=Mall')
  // onShow starts the load without returning its promise, so opening the page does not wait for
  // the answer.
  await settle()
  // A function rather than a stored list, so requests sent after the opening are counted too.
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls, top: () => t.stack.top?.url }
}

describe('loading the unpaid order', () => {
  it.each([
    ['a mall order', 'Mall', 'getOrderDetail'],
    ['a free-share order', 'FreeShare', 'getFreeShareOrderDetail'],
    ['no origin', '', 'getOrderDetail'],
  ] as const)('%s loads from its service under the indicator', async (_, origin, name) => {
    const { t, screen, calls } = await openWaiting({ url: `/pages/Mall/order/order?orderId=2612220001&orderOrigin=${origin}` })
    expect(calls(name).map((c) => c.query.oid)).toEqual(['2612220001'])
    expect(t.notices.shown.find((n) => n.kind === 'loading')?.text).toBe('加载中·')
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state.orderDetail?.needpay).toBe('109.00')
    // Worked out from the separate charges, not read from needpay, so the two expectations check
    // different paths.
    expect(screen.actually).toBe('109.00')
    expect(screen.address).toBe('浙江省杭州市西湖区文三路1号')
    // The answer sends product_num as the number 2; taking it in turns it into text.
    expect(screen.state.goodsList.map((i) => [i.product_sku_name, i.product_num])).toEqual([['奶粉', '2']])
  })

  it('a refusal leaves the screen empty with the toast', async () => {
    const { t, screen } = await openWaiting({ detail: refuse('订单不存在') })
    expect(screen.state.orderDetail).toBeNull()
    expect(screen.view).toBe('failed')
    // The fallback for an order that has not loaded is a bare "0", without the two decimals of a
    // computed amount.
    expect(screen.actually).toBe('0')
    expect(t.notices.toasts()).toEqual(['订单不存在'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a refused token opens the login page, loads nothing and offers "去登录"', async () => {
    const { t, screen, calls } = await openWaiting({ login: false })
    expect(t.paths().at(-1)).toBe('pages/User/user/login')
    expect(calls('getOrderDetail')).toHaveLength(0)
    expect(screen.view).toBe('login')
  })
})

describe('the payment countdown', () => {
  it('an order placed 31 minutes ago hands over to the detail at once, in its place', async () => {
    // 31 * 60 = 1860 seconds is past the 1800 allowed, so the first answer already leads to the
    // replace and no interval is started.
    const { t, top } = await openWaiting({ placedAgo: 31 * 60, url: '/pages/Mall/order/order?orderId=2612220001&orderOrigin=FreeShare' })
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/common'])
    expect(top()).toBe('pages/Mall/order/common?orderId=2612220001&orderOrigin=FreeShare')
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('29 min 30 s ago: 0 and 0 before the first tick, 0:29 after it, and at zero a reload hands over', async () => {
    const { t, screen, calls } = await openWaiting({ placedAgo: 29 * 60 + 30 })
    // 1770 of 1800 seconds are gone, which leaves 30, but the face is written only inside the
    // tick, so it still holds its initial zeros.
    expect([screen.state.mini, screen.state.secon]).toEqual([0, 0])
    t.clock.advance(1000)
    expect([screen.state.mini, screen.state.secon]).toEqual([0, 29])
    // With the first second this makes 30 ticks. The last one brings the remainder to 0, stops the
    // interval and asks for the order again; its age is then exactly 1800 seconds, which counts as
    // over.
    t.clock.advance(29000)
    await settle()
    expect(calls('getOrderDetail')).toHaveLength(2)
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/common'])
  })

  it('one countdown at a time: a second show replaces the first; leaving stops it', async () => {
    const { t, screen } = await openWaiting({ placedAgo: 60 })
    // Showing the page again reloads the order, and that answer must clear the running interval
    // before it sets its own; otherwise two would be pending.
    screen.onShow()
    await settle()
    expect(t.clock.pendingTimers()).toBe(1)
    t.clock.advance(1000)
    // 1740 seconds less one tick is 1739, that is 28 * 60 + 59.
    expect([screen.state.mini, screen.state.secon]).toEqual([28, 59])
    await t.stack.back()
    expect(t.clock.pendingTimers()).toBe(0)
  })
})

describe('paying and cancelling', () => {
  it('"去支付" puts the cashier in its place with the origin, once', async () => {
    const { t, screen, top } = await openWaiting({ url: '/pages/Mall/order/order?orderId=2612220001&orderOrigin=FreeShare' })
    screen.toOrderPay()
    screen.toOrderPay()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/pay'])
    expect(top()).toBe('pages/Mall/order/pay?orderId=2612220001&orderOrigin=FreeShare')
  })

  it.each([
    ['Mall', 'colseOrder'],
    ['FreeShare', 'cancelFreeShareOrder'],
  ] as const)('a %s order is cancelled with its operation after the question, then the screen goes back', async (origin, name) => {
    const { t, screen, calls } = await openWaiting({ url: `/pages/Mall/order/order?orderId=2612220001&orderOrigin=${origin}` })
    t.http.on(isOperation(name), ok('ok'))
    // Both calls start before the question is answered, so the busy guard has to drop the second
    // one: one modal and one request are expected below.
    await Promise.all([screen.cancel(), screen.cancel()])
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.options)).toEqual([
      { content: '确认是否取消订单', confirmText: '确认', cancelText: '取消', showCancel: true },
    ])
    expect(calls(name).map((c) => c.query.oid)).toEqual(['2612220001'])
    expect(t.notices.toasts()).toEqual(['取消成功'])
    expect(t.notices.shown.find((n) => n.text === '取消成功')?.icon).toBe('success')
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
  })

  it('a declined question sends nothing; a refused cancel shows its text and leaves the screen as it was', async () => {
    const { t, screen, calls } = await openWaiting()
    // This queues a "no" for the next question only; with nothing queued the question counts as
    // confirmed, which the second cancel relies on.
    t.notices.modalAnswers.push(false)
    await screen.cancel()
    expect(calls('colseOrder')).toHaveLength(0)
    t.http.on(isOperation('colseOrder'), refuse('订单已支付'))
    await screen.cancel()
    await settle()
    expect(t.notices.toasts()).toEqual(['订单已支付'])
    expect(t.paths().at(-1)).toBe('pages/Mall/order/order')
    // A refusal has to release the guard, or the buttons would stay dead on a page that is still
    // open.
    expect(screen.state.busy).toBe(false)
  })
})

describe('the rest of the screen', () => {
  it('customer service opens the chat with the shopper; a guest is asked to log in', async () => {
    const { t, screen, top } = await openWaiting()
    await screen.toKefuUrl()
    // One decoding undoes the encoding of the whole address as a parameter; the nickname was
    // encoded on its own before that, so it is still encoded in the expected text.
    const url = decodeURIComponent(top()?.split('url=')[1] ?? '')
    expect(url).toBe(`${t.settings.kefuUrl}&nickName=${encodeURIComponent('栗子')}&visitorId=10086`)
    await t.stack.back()
    t.app.loginOut()
    await screen.toKefuUrl()
    expect(t.notices.shown.find((n) => n.kind === 'modal')?.options).toMatchObject({ content: '请先登录再联系客服哦~', confirmText: '去登录' })
    expect(t.paths().at(-1)).toBe('pages/User/user/login')
  })

  it('a long press copies the order number', async () => {
    const { t, screen } = await openWaiting()
    screen.copyOrderId()
    await settle()
    expect(await t.clipboard.read()).toBe('2612220001')
    expect(t.notices.toasts()).toEqual(['复制成功！'])
  })

  it.each([
    [100, false],
    [101, true],
  ])('scrolled %i px, the bar is filled: %s', async (scrollTop, filled) => {
    const { screen } = await openWaiting()
    screen.onPageScroll({ scrollTop })
    expect(screen.state.barFilled).toBe(filled)
  })
})
