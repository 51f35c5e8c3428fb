/*
 * Drives the cashier screen through a test app whose HTTP answers, clock, storage, notices and
 * page stack are controlled by the test. `openCashier` registers good answers, logs in, opens the
 * page and lets the load settle. A test then registers other answers for the operation it wants to
 * disturb, and the newer registration is the one that counts. Answers travel only when `settle` is
 * awaited and time passes only through `t.clock.advance`, so the order of those two calls decides
 * what a test observes. Results are read mostly from the page stack, the recorded requests and the
 * notices shown.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import PayScreen, { noBalanceText } from './pay'
import { unsettledText } from './payRecords'
const depositHref = 'https://pay.example.test/deposit?token=abc'
/**
 * `path` is compared without the query, so this matches the request for `depositHref` whatever
 * follows its question mark. The test that cares about the full address compares `url` as well.
 */
const isDeposit = (c: RecordedCall) => c.path === 'https://pay.example.test/deposit'

const pad = (n: number) => String(n).padStart(2, '0')
/** A local server time `ms` before `now`. */
function dateline(now: number, ms: number): string {
  // The local getters are used on purpose: the text carries no time zone, so it has to be written
  // in the same local time in which it is read back. `getMonth` counts from 0, hence the `+ 1`.
  const d = new Date(now - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface Options {
  url?: string
  /**
   * Age of the order in milliseconds when the cashier opens. The default of 60 000 leaves 29 of
   * the 30 minutes, so the countdown runs but does not interfere with tests that ignore it.
   */
  age?: number
  order?: Record<string, unknown>
  /**
   * Replaces the whole set of pay ways, unlike `order` and `user`, which are merged over defaults.
   * `{}` therefore means that none is offered.
   */
  ways?: Record<string, unknown>
  user?: Record<string, unknown>
  /**
   * The answer to the fast-pay status question; without it the first poll already says `FINISHED`.
   */
  status?: Reply
  /** A page the cashier was opened from. */
  from?: string
}

async function openCashier(options: Options = {}) {
  const t = makeTestApp({ 'pages/Mall/order/pay': PayScreen })
  // Taken from the test clock, the same one the screen measures the payment time with, so an `age`
  // of exactly 30 minutes is exact and not off by some real milliseconds.
  const now = t.clock.now()
  const order = { order_id: 'O-9', state: 'CREATED', dateline: dateline(now, options.age ?? 60_000), needpay: '50.00', amount: '50.00', postfees: '0', taxfees: '0', othfees: '0', ...options.order }
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getUserDetail'), ok({ user_deposit: '80.00', user_pswd_pay: 1, ...options.user }))
  // Both services give the same order, so only the recorded calls can tell which one the screen
  // used. The order id is `O-9` whatever id was asked for.
  for (const name of ['getOrderDetail', 'getFreeShareOrderDetail'] as const) t.http.on(isOperation(name), ok({ order, items: [{ product_sku_name: '澳洲奶粉 900g' }, { product_sku_name: '第二件' }] }))
  const ways = options.ways ?? { Deposit: { href: depositHref }, JoinPay: { payid: 'WX-1' }, FastPay: { payid: 'FP-1' } }
  for (const name of ['getOrderPayway', 'getFreeShareOrderPay'] as const) t.http.on(isOperation(name), ok(ways))
  t.http.on(isOperation('fastPay'), ok('ok'))
  t.http.on(isOperation('getFastPayStatus'), options.status ?? ok('FINISHED'))
  t.http.on(isDeposit, { json: { status: 1, info: '支付成功' } })
  // The login has to come before the page opens: `onLoad` starts the load only for a logged-in
  // shopper.
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  if (options.from) await t.open(options.from)
  // The id in the default address differs from the id of the loaded order. A result page ending in
  // `orderId=O-9` thus proves that the link was built from the loaded order and not from the
  // query.
  const screen = await t.open<PayScreen>(options.url ?? '/pages/Mall/order/pay?orderId=O-QUERY')
  // Lets the load finish. Before that the order has no id, so `canPay` is false and `pay()` would
  // return without doing anything.
  await settle()
  // Filters the recorded requests anew at each call, so the same helper can count before and after
  // a step.
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

/** Chooses the card road with a card picked, and types the password. */
async function typedPassword(screen: PayScreen, t: ReturnType<typeof makeTestApp>, digits = '135790') {
  // Choosing the card road puts the bank-card list on top of the cashier; the steps below play a
  // shopper picking a card there.
  screen.payWayChange('FastPay')
  await settle()
  // The card must be stored before going back, because the cashier takes it from storage in
  // `onShow`, which runs on the return.
  handOvers.bankCard.put(t.storage, { card_id: 'C-7', card_bank: '招商银行', card_code: '', card_name: '' })
  await t.stack.back()
  // Opens the popup synchronously, since the default account has a payment password and a card is
  // now held. The digits can follow without another `settle`.
  screen.pay()
  for (const digit of digits) screen.card.typeDigit(digit)
}

describe('loading the cashier', () => {
  it.each([
    ['FreeShare', 'FreeShare', 'getFreeShareOrderDetail', 'getFreeShareOrderPay'],
    ['another origin', 'Mall', 'getOrderDetail', 'getOrderPayway'],
    ['the text of an absent value', 'undefined', 'getOrderDetail', 'getOrderPayway'],
    ['no origin', undefined, 'getOrderDetail', 'getOrderPayway'],
  ] as const)('%s loads the order and its pay ways from the right service', async (_, origin, detail, ways) => {
    // An absent origin leaves the parameter out altogether, while the row with the text
    // `undefined` really sends that word. Both must lead to the ordinary mall services.
    const url = `/pages/Mall/order/pay?orderId=O-9${origin === undefined ? '' : `&orderOrigin=${origin}`}`
    const { screen, calls } = await openCashier({ url })
    expect(calls(detail).map((c) => c.query.oid)).toEqual(['O-9'])
    expect(calls(ways).map((c) => [c.query.oid, c.query.way])).toEqual([['O-9', 'app']])
    expect(calls('getUserDetail')).toHaveLength(1)
    expect(screen.view).toBe('content')
    expect(screen.firstItemName).toBe('澳洲奶粉 900g')
  })

  it('shows only the offered pay ways; with none the button stays disabled', async () => {
    const one = await openCashier({ ways: { JoinPay: { payid: 'WX-1' } } })
    expect(one.screen.rows.map((r) => r.name)).toEqual(['微信支付'])
    const none = await openCashier({ ways: {} })
    expect(none.screen.rows).toEqual([])
    // An empty answer still counts as loaded. The button is disabled because no way was ever
    // chosen, not because the load failed.
    expect(none.screen.canPay).toBe(false)
  })

  it('a refused detail shows its text and the failure placeholder', async () => {
    const { t } = await openCashier()
    // The first cashier has loaded by now, so the refusal reaches only the second one opened
    // below.
    t.http.on(isOperation('getOrderDetail'), refuse('订单不存在'))
    const screen = await t.open<PayScreen>('/pages/Mall/order/pay?orderId=X')
    await settle()
    expect(t.notices.toasts()).toContain('订单不存在')
    expect(screen.view).toBe('failed')
  })
})

describe('payment-time countdown', () => {
  it('from 29 min 50 s: the first tick shows 0:9, the tenth replaces the cashier with the order list', async () => {
    // 29 min 50 s are 1790 s of the 1800 s allowed, so 10 s are left.
    const { t, screen } = await openCashier({ from: '/pages/Mall/cart/tab', age: (29 * 60 + 50) * 1000 })
    // Nothing is computed before the first tick, so the face still shows the initial zeros.
    // Seconds are not padded, which is why 9 s read `0:9`.
    expect(screen.remaining).toBe('0:0')
    t.clock.advance(1000)
    expect(screen.remaining).toBe('0:9')
    t.clock.advance(8000)
    expect(screen.remaining).toBe('0:1')
    // The tenth tick brings the rest to 0, and the cashier is replaced rather than covered: going
    // back leads to the cart and not to an order that can no longer be paid.
    t.clock.advance(1000)
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/Mall/order/list'])
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('an order exactly 30 minutes old opens the closed-order page on top, with no countdown and no paying', async () => {
    // Exactly 30 minutes already counts as closed. Here the order page is opened on top and the
    // cashier stays below it, unlike when the time runs out on an open cashier.
    const { t, screen } = await openCashier({ age: 30 * 60 * 1000, url: '/pages/Mall/order/pay?orderId=O-9&orderOrigin=FreeShare' })
    expect(t.paths()).toEqual(['pages/Mall/order/pay', 'pages/Mall/order/common'])
    expect(t.stack.top?.url).toBe('pages/Mall/order/common?orderId=O-9&orderOrigin=FreeShare')
    expect(t.clock.pendingTimers()).toBe(0)
    // The way can still be chosen on an expired order; it is the `expired` flag inside `canPay`
    // that keeps it from being paid.
    screen.payWayChange('Deposit')
    expect(screen.canPay).toBe(false)
  })

  it('stops when the shopper leaves', async () => {
    const { t } = await openCashier({ from: '/pages/Mall/cart/tab' })
    expect(t.clock.pendingTimers()).toBe(1)
    await t.stack.back()
    expect(t.clock.pendingTimers()).toBe(0)
  })
})

describe('paying from the goods-payment balance', () => {
  // The last row adds up to 30 + 1.5 − 5 − 6.5 − 10 = 10, just covered by a balance of 10. In
  // floating point 0.1 + 0.2 is slightly more than 0.3, so a plain comparison would refuse the
  // third row. `needpay` stays at 50.00 there and the payment still goes out, so the sum comes
  // from the parts.
  it.each([
    ['50.00 against 50.01 refuses', '50.00', { amount: '50.01' }, false],
    ['50.00 against exactly 50.00 pays', '50.00', { amount: '50.00' }, true],
    ['0.30 covers 0.1 + 0.2', '0.30', { amount: '0.1', postfees: '0.2' }, true],
    ['the parts already paid and the coupon are taken off', '10', { amount: '30', taxfees: '1.5', coupon_amount: '5', money_amount: '6.5', deposit_amount: '10' }, true],
  ])('%s', async (_, deposit, order, pays) => {
    const { t, screen } = await openCashier({ user: { user_deposit: deposit }, order })
    screen.payWayChange('Deposit')
    screen.pay()
    await settle()
    expect(t.http.calls.filter(isDeposit)).toHaveLength(pays ? 1 : 0)
    expect(t.notices.toasts()).toEqual(pays ? [] : [noBalanceText])
  })

  it('sends one plain GET to the given address, however often it is tapped, and ends on the result page', async () => {
    const { t, screen } = await openCashier({ from: '/pages/Mall/order/list' })
    screen.payWayChange('Deposit')
    screen.pay()
    // The second tap comes before any answer has travelled. Only a busy flag set synchronously by
    // the first one can hold it back.
    screen.pay()
    await settle()
    const sent = t.http.calls.filter(isDeposit)
    expect(sent.map((c) => [c.method, c.url])).toEqual([['GET', depositHref]])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['支付中·'])
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-9')
    // The result page takes the cashier's place, so going back from it cannot reach a cashier for
    // the same order.
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Pay/msg'])
  })

  it.each([
    ['a refusal', { json: { status: 0, info: '余额不足' } }],
    ['an answer that is no JSON', { status: 502, text: 'Bad Gateway' }],
  ])('%s ends on the failure page', async (_, answer) => {
    // The default order still reads `CREATED`, so asking the server about it after an unclear
    // answer also comes to a failure.
    const { t, screen } = await openCashier()
    t.http.on(isDeposit, answer)
    screen.payWayChange('Deposit')
    screen.pay()
    await settle()
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=fail&orderId=O-9')
  })

  it('a payment that ends as the payment time runs out leaves the cashier once, for the page asked for first', async () => {
    const { t, screen } = await openCashier({ from: '/pages/Mall/order/list', age: (29 * 60 + 59) * 1000 })
    // `'pending'` holds the answer back until the test resolves it, which lets the countdown win
    // the race.
    t.http.on(isDeposit, 'pending')
    screen.payWayChange('Deposit')
    screen.pay()
    await settle()
    // One second was left, so this tick leaves for the order list. The payment answer that follows
    // finds the cashier already leaving and may not navigate again.
    t.clock.advance(1000)
    t.http.pending().find(isDeposit)?.resolve({ json: { status: 1, info: '支付成功' } })
    await settle()
    // The first entry is the list the cashier was opened from, the second is the one that replaced
    // the cashier.
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Mall/order/list'])
  })
})

describe('paying with a bank card', () => {
  it('without a payment password: the modal, then the payment-password page', async () => {
    const { t, screen } = await openCashier({ user: { user_pswd_pay: 0 } })
    screen.payWayChange('FastPay')
    await settle()
    // Back from the card list that choosing the way had opened. The missing payment password
    // matters only at `pay()`, where it is checked before the card.
    await t.stack.back()
    screen.pay()
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.options)).toEqual([
      { content: '请先设置支付密码', confirmText: '去设置', showCancel: false },
    ])
    expect(t.paths()).toEqual(['pages/Mall/order/pay', 'pages/User/setting/pay-pwd'])
  })

  it('choosing the way opens the card list every time; coming back without a card keeps the one held', async () => {
    const { t, screen } = await openCashier()
    screen.payWayChange('FastPay')
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/pay', 'pages/User/bank/list'])
    // Written as raw text instead of through `put`, so the reading side is tested against what
    // storage really holds.
    t.storage.set(handOvers.bankCard.key, JSON.stringify({ card_id: 'C-7' }))
    await t.stack.back()
    expect(screen.state.tmpBankCard?.card_id).toBe('C-7')
    // Taking the card also removes it, so a later return cannot pick up the same hand-over again.
    expect(t.storage.get(handOvers.bankCard.key)).toBeNull()
    screen.payWayChange('FastPay')
    await settle()
    // Text that cannot be parsed yields no card but is removed all the same. The card held before
    // stays, because `onShow` overwrites it only when a card came.
    t.storage.set(handOvers.bankCard.key, '{not json')
    await t.stack.back()
    expect(t.storage.get(handOvers.bankCard.key)).toBeNull()
    await t.stack.open('/pages/User/bank/list')
    await t.stack.back()
    expect(screen.state.tmpBankCard?.card_id).toBe('C-7')
  })

  it('with no card chosen, "确认支付" opens the card list again', async () => {
    const { t, screen } = await openCashier()
    screen.payWayChange('FastPay')
    await settle()
    await t.stack.back()
    screen.pay()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/pay', 'pages/User/bank/list'])
    expect(screen.card.state.popupShow).toBe(false)
  })

  it('the keypad takes six digits only; the password is sent once and leaves the state at once', async () => {
    const { t, screen, calls } = await openCashier({ status: 'pending' })
    // The letter is ignored and the seventh digit dropped, so `12a34567` leaves `123456`.
    await typedPassword(screen, t, '12a34567')
    expect(screen.card.state.popupShow).toBe(true)
    expect(screen.card.state.pswd).toBe('123456')
    expect(screen.card.canConfirm).toBe(true)
    void screen.card.send()
    void screen.card.send()
    // Checked before `settle`: the password is gone from the state while its request is still
    // under way, and the request recorded below still carries it.
    expect(screen.card.state.pswd).toBe('')
    await settle()
    expect(calls('fastPay').map((c) => [c.method, c.query.id, c.query.cid, c.query.pswd])).toEqual([['GET', 'FP-1', 'C-7', '123456']])
    expect(screen.card.state.popupShow).toBe(true)
  })

  it('a refused payment ends on the failure page with no toast', async () => {
    const { t, screen } = await openCashier()
    t.http.on(isOperation('fastPay'), refuse('密码错误'))
    await typedPassword(screen, t)
    void screen.card.send()
    await settle()
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=fail&orderId=O-9')
    expect(t.notices.toasts()).toEqual([])
  })

  it('closing the popup forgets what was typed', async () => {
    const { t, screen } = await openCashier()
    await typedPassword(screen, t, '123')
    screen.card.closePopup()
    expect(screen.card.state.pswd).toBe('')
    // The card is still held, so this opens the popup directly instead of the card list.
    screen.pay()
    expect(screen.card.state.popupShow).toBe(true)
    expect(screen.card.state.pswd).toBe('')
  })
})

describe('fast-pay status polling', () => {
  // Returns once the first status answer has been handled, so a caller starts with one poll
  // already counted.
  async function paid(status: Reply, from?: string) {
    const opened = await openCashier({ status, ...(from ? { from } : {}) })
    await typedPassword(opened.screen, opened.t)
    void opened.screen.card.send()
    await settle()
    return opened
  }

  it('seven "CREATED" answers 3 s apart end on the failure page', async () => {
    const { t, calls } = await paid(ok('CREATED'))
    // Six waits of 3 s follow the first poll, which makes seven questions within 18 s. The count
    // is checked before each wait, so a poll that comes too early fails the test too.
    for (let poll = 1; poll < 7; poll++) {
      expect(calls('getFastPayStatus')).toHaveLength(poll)
      t.clock.advance(3000)
      await settle()
    }
    expect(calls('getFastPayStatus')).toHaveLength(7)
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=fail&orderId=O-9')
    expect(t.clock.pendingTimers()).toBe(0)
  })

  it('"FINISHED" at a later poll ends on the success page', async () => {
    let asked = 0
    // A reply given as a function is run for each request: the first two answer `CREATED`, the
    // third `FINISHED`.
    const { t } = await paid(() => (++asked < 3 ? ok('CREATED') : ok('FINISHED')))
    for (let wait = 0; wait < 2; wait++) {
      t.clock.advance(3000)
      await settle()
    }
    expect(asked).toBe(3)
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-9')
  })

  it.each([
    ['an unknown answer', ok('PAYING'), [unsettledText]],
    ['a refusal', refuse('查询失败'), ['查询失败']],
  ] as const)('%s ends the polling with nothing left up', async (_, status, toasts) => {
    const { t, screen } = await paid(status)
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.clock.pendingTimers()).toBe(1) // only the countdown
    expect(screen.card.state.popupShow).toBe(false)
    // The way and the card are still chosen and the card road is no longer busy, so the shopper
    // may pay again from the same page.
    expect(screen.canPay).toBe(true)
    expect(t.paths()).toEqual(['pages/Mall/order/pay'])
  })

  it('leaving the page during polling stops both timers and hides the indicator', async () => {
    const { t } = await paid(ok('CREATED'), '/pages/Mall/order/list')
    // The countdown and the wait before the next poll.
    expect(t.clock.pendingTimers()).toBe(2)
    await t.stack.back()
    expect(t.clock.pendingTimers()).toBe(0)
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('the payment time running out while a poll is pending replaces the cashier and stops the poll', async () => {
    // With 2 s left, the payment time ends before the next poll is due at 3 s, so only the first
    // status question may ever be sent.
    const t0 = await openCashier({ status: ok('CREATED'), age: (29 * 60 + 58) * 1000 })
    await typedPassword(t0.screen, t0.t)
    void t0.screen.card.send()
    await settle()
    t0.t.clock.advance(2000)
    await settle()
    expect(t0.t.stack.top?.url).toBe('pages/Mall/order/list')
    expect(t0.t.clock.pendingTimers()).toBe(0)
    expect(t0.calls('getFastPayStatus')).toHaveLength(1)
  })
})

describe('paying with WeChat', () => {
  it.each([
    ['absent', '当前环境不支持微信操作!'],
    ['unreadable', '当前环境不支持微信操作'],
  ] as const)('with the service %s: the alert, and no indicator left up', async (mode, text) => {
    const { t, screen } = await openCashier()
    t.share.mode = mode
    screen.payWayChange('JoinPay')
    screen.pay()
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'alert').map((n) => n.text)).toEqual([text])
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.share.launches).toEqual([])
  })

  it('with the service present: launches the mini program at the pay page with the pay id', async () => {
    const { t, screen } = await openCashier()
    screen.payWayChange('JoinPay')
    screen.pay()
    screen.pay()
    await settle()
    // The id behind `id=` is the `payid` offered for `JoinPay`. The single entry also shows that
    // the second tap launched nothing.
    expect(t.share.launches).toEqual([{ id: t.settings.miniProgramId, path: '/pages/Pay/app/app?id=WX-1', type: 'release' }])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it.each([
    ['false', false],
    ['not JSON', false],
    ['true', true],
  ])('coming back with the argument %s', async (args, paid) => {
    const { t, screen } = await openCashier({ from: '/pages/Mall/order/list' })
    // The row named `not JSON` stands for an argument that cannot be parsed; it must be treated
    // like a plain `false` and not throw.
    t.launchArgs.args = args === 'not JSON' ? 'tvls://x' : args
    screen.onShow()
    await settle()
    // Showing the page again must not finish twice. After a true argument the cashier is already
    // leaving and the argument is consumed; an argument that reports no payment is left
    // unconsumed.
    screen.onShow()
    await settle()
    expect(t.paths()).toEqual(paid ? ['pages/Mall/order/list', 'pages/Pay/msg'] : ['pages/Mall/order/list', 'pages/Mall/order/pay'])
    if (paid) expect(t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-9')
    expect(t.launchArgs.consumed).toBe(paid ? 1 : 0)
  })
})

describe('payment truth under faults: the order at the server decides the result page', () => {
  const busy = '网络繁忙,请稍后再试'
  const detail = (state: string) => ok({ order: { order_id: 'O-9', state }, items: [] })
  type Road = 'deposit' | 'fastPay' | 'poll'
  const roadOf: Record<Road, (c: RecordedCall) => boolean> = { deposit: isDeposit, fastPay: isOperation('fastPay'), poll: isOperation('getFastPayStatus') }

  /** Pays along `road` while it answers `fault`; the order check then answers `check`. */
  async function payUnder(road: Road, fault: Reply, check: Reply) {
    const opened = await openCashier({ from: '/pages/Mall/order/list' })
    const { t, screen } = opened
    // Registered only after the cashier has loaded, so the load sees good answers. The order
    // answer set next is met by the check alone.
    t.http.on(roadOf[road], fault)
    t.http.on(isOperation('getOrderDetail'), check)
    // Drops what the load may have shown, so the toasts compared later belong to the payment and
    // its check.
    t.notices.clear()
    if (road === 'deposit') {
      screen.payWayChange('Deposit')
      screen.pay()
    } else {
      await typedPassword(screen, t)
      void screen.card.send()
    }
    await settle()
    return opened
  }

  // The columns are the road, its fault, the order check's answer, the result type and the toasts.
  // An order still unpaid means failure on the balance road, but `unsettled` when a card answer
  // was lost, since that payment may still be running. An order that cannot be read, or is closed,
  // is `unsettled` too. If the check is lost as well, the network notice appears twice.
  it.each([
    // the goods-payment link
    ['Deposit: HTTP 500 with a good-looking body, order unpaid', 'deposit', { status: 500, json: { status: 1, info: {} } }, detail('CREATED'), 'fail', []],
    ['Deposit: HTTP 500 with a good-looking body, order paid', 'deposit', { status: 500, json: { status: 1, info: {} } }, detail('WAITPOST'), 'success', []],
    ['Deposit: HTTP 200 that is no envelope, order paid', 'deposit', { text: '<html>ok</html>' }, detail('WAITPOST'), 'success', []],
    ['Deposit: paid, its answer lost', 'deposit', { fail: 'connection reset' }, detail('WAITPOST'), 'success', [busy]],
    ['Deposit: lost before it reached the server', 'deposit', { fail: 'offline' }, detail('CREATED'), 'fail', [busy]],
    ['Deposit: refused "订单已支付" after an earlier payment', 'deposit', { json: { status: 0, info: '订单已支付' } }, detail('WAITPOST'), 'success', []],
    ['Deposit: lost, and the check fails too', 'deposit', { fail: 'offline' }, { fail: 'offline' }, 'unsettled', [busy, busy]],
    ['Deposit: lost, and the order is refused', 'deposit', { fail: 'offline' }, refuse('订单不存在'), 'unsettled', [busy]],
    ['Deposit: lost, and the order is closed', 'deposit', { fail: 'offline' }, detail('CLOSED'), 'unsettled', [busy]],
    // the bank card
    ['card: refused "订单已支付" after an earlier payment', 'fastPay', refuse('订单已支付'), detail('WAITPOST'), 'success', []],
    ['card: the payment answer lost, order paid', 'fastPay', { fail: 'timeout' }, detail('WAITPOST'), 'success', [busy]],
    ['card: the payment answer lost, order still unpaid', 'fastPay', { fail: 'timeout' }, detail('CREATED'), 'unsettled', [busy]],
    ['card: the status answers lost, order paid', 'poll', { fail: 'connection reset' }, detail('WAITPOST'), 'success', [busy]],
    ['card: the status answers lost, order still unpaid', 'poll', { fail: 'connection reset' }, detail('CREATED'), 'unsettled', [busy]],
    ['card: the status refused as paid another way', 'poll', refuse('订单已通过其他方式支付'), detail('WAITCHECK'), 'success', ['订单已通过其他方式支付']],
  ] as const)('%s: %s', async (_, road, fault, check, type, toasts) => {
    const { t, calls } = await payUnder(road, fault, check)
    expect(t.stack.top?.url).toBe(`pages/Pay/msg?type=${type}&orderId=O-9`)
    expect(t.paths()).toEqual(['pages/Mall/order/list', 'pages/Pay/msg'])
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    // the cashier's load and the one check; the payment itself went out once
    expect(calls('getOrderDetail').map((c) => c.query.oid)).toEqual(['O-QUERY', 'O-9'])
    expect(t.http.calls.filter(roadOf[road])).toHaveLength(1)
  })

  it('seven "CREATED" answers give up; the order, paid meanwhile, makes it a success', async () => {
    // The status answers never change; only the order read after the seventh one does, so the
    // success can come from nowhere but the check.
    const { t, calls } = await payUnder('poll', ok('CREATED'), detail('FINISHED'))
    for (let poll = 1; poll < 7; poll++) {
      t.clock.advance(3000)
      await settle()
    }
    expect(calls('getFastPayStatus')).toHaveLength(7)
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-9')
  })

  it('clean answers need no check', async () => {
    // The order answers here contradict the payment answers on purpose: had a check been made,
    // both result pages would come out differently. The status `'1'` as text counts as success
    // like the number.
    const paid = await payUnder('deposit', { json: { status: '1', info: '支付成功' } }, detail('CREATED'))
    expect(paid.t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-9')
    const refused = await payUnder('fastPay', refuse('支付密码错误'), detail('WAITPOST'))
    expect(refused.t.stack.top?.url).toBe('pages/Pay/msg?type=fail&orderId=O-9')
    for (const { calls } of [paid, refused]) expect(calls('getOrderDetail')).toHaveLength(1)
  })

  it('while the order is checked nothing more can be paid; a shopper who leaves meanwhile stays where they went', async () => {
    const { t, screen, calls } = await payUnder('deposit', { fail: 'offline' }, 'pending')
    // the indicator waits for the network notice to go
    expect(t.notices.loadingVisible).toBe(false)
    // The check starts its indicator through a one-second timer, so this advance is what makes it
    // appear.
    t.clock.advance(1000)
    expect(t.notices.loadingVisible).toBe(true)
    expect(screen.canPay).toBe(false)
    screen.pay()
    screen.payWayChange('JoinPay')
    await settle()
    expect(t.http.calls.filter(isDeposit)).toHaveLength(1)
    await t.stack.back()
    // The last detail request is the check; the first was the cashier's load. Its answer says
    // paid, yet it arrives after the page is gone and must not open a result page.
    calls('getOrderDetail').at(-1)?.resolve(detail('WAITPOST'))
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
    expect(t.notices.loadingVisible).toBe(false)
  })
})

describe('a cashier that could not load', () => {
  it.each([
    ['the pay ways refused', 'getOrderPayway', refuse('系统繁忙'), ['系统繁忙']],
    ['the pay ways lost', 'getOrderPayway', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
    ['the order lost', 'getOrderDetail', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('%s: the failed state, nothing to pay with, and "重新加载" loads it again', async (_, name, fault, toasts) => {
    const { t } = await openCashier()
    const good = name === 'getOrderPayway' ? ok({ Deposit: { href: depositHref } }) : ok({ order: { order_id: 'O-9', state: 'CREATED' }, items: [] })
    t.http.on(isOperation(name), fault)
    t.notices.clear()
    const screen = await t.open<PayScreen>('/pages/Mall/order/pay?orderId=O-9')
    await settle()
    expect(screen.view).toBe('failed')
    expect(t.notices.toasts()).toEqual(toasts)
    screen.payWayChange('Deposit')
    // `canPay` looks at the loaded order and the chosen way, not at the pay ways. It is therefore
    // true when only the pay ways failed, and false when the order is missing.
    expect(screen.canPay).toBe(name === 'getOrderPayway')
    t.http.on(isOperation(name), good)
    screen.load()
    // Read before `settle`: `load()` resets the phase at once, so the failure placeholder gives
    // way while both requests are out again.
    expect(screen.view).toBe('skeleton')
    await settle()
    expect(screen.view).toBe('content')
    expect(screen.rows.map((r) => r.code)).toContain('Deposit')
  })

  it('pay ways refused because the order is paid already: the order decides', async () => {
    const { t } = await openCashier()
    t.http.on(isOperation('getOrderPayway'), refuse('订单已支付'))
    // This one answer serves both the load and the check that the refusal sets off; the result
    // page takes its id from the checked order.
    t.http.on(isOperation('getOrderDetail'), ok({ order: { order_id: 'O-5', state: 'WAITPOST' }, items: [] }))
    await t.open<PayScreen>('/pages/Mall/order/pay?orderId=O-5')
    await settle()
    expect(t.stack.top?.url).toBe('pages/Pay/msg?type=success&orderId=O-5')
  })

  it('answers of an earlier load do not count once "重新加载" asked again', async () => {
    const { t } = await openCashier()
    t.http.on(isOperation('getOrderPayway'), 'pending')
    const screen = await t.open<PayScreen>('/pages/Mall/order/pay?orderId=O-9')
    await settle()
    screen.load()
    // Pending requests come in the order they were sent, so the first belongs to `onLoad` and the
    // second to the reload.
    const [older, newer] = t.http.pending().filter(isOperation('getOrderPayway'))
    newer?.resolve(ok({ JoinPay: { payid: 'WX-1' } }))
    await settle()
    // The older refusal arrives last. Without the check for the newest load it would turn the
    // loaded cashier into a failed one and show its text.
    older?.resolve(refuse('系统繁忙'))
    await settle()
    expect(screen.view).toBe('content')
    expect(t.notices.toasts()).not.toContain('系统繁忙')
  })
})

describe('logged out', () => {
  it('the cashier offers "去登录" instead of the order it had loaded', async () => {
    const { t, screen } = await openCashier()
    expect(screen.view).toBe('content')
    // No reload follows: `view` asks for the login state whenever it is read, and being logged out
    // outranks content already loaded.
    t.app.loginOut()
    expect(screen.view).toBe('login')
  })
})
