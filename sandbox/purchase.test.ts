/*
 * Runs orders through a sandbox over its public calls: placing, paying, cancelling, running out of
 * time, and listing. Most tests follow one order and compare balances, stock, coupons and order
 * state after each step, so that an amount booked in one place must show in the others. Amounts
 * are exact strings worked out from the seeded prices and balances. Time and shipping are moved by
 * the control addresses instead of waiting, and a few checks read or set the sandbox's state
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { accounts, useSandbox, type Params, type Row } from './testing'

/**
 * The tests expect 120 pieces and 520.00 again after others have spent them, so they depend on
 * each one starting from the seeded state.
 */
const client = useSandbox()
const { get, info } = client

/**
 * Matches the form of a time such as 2024-05-21 10:15:00, not its value, for fields that depend on
 * when the test runs.
 */
const dateTime = expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) as unknown
interface Detail {
  order: Row
  items: Row[]
}

const balances = async (auth: string) => {
  const user = await info<Row>('User.User.User.detail', { auth })
  return { deposit: user.user_deposit, money: user.user_money }
}
/**
 * Read straight from the sandbox's state, not through a call as the shopper's balances are.
 */
const stockOf = (skuId: string) => client.sandbox.state.stock.get(skuId)
const couponIds = async (auth: string, state: string) => (await info<Row[]>('Coupon.Coupon.Index.index', { auth, state, page: 1 })).map((c) => c.tick_id)
/**
 * By default an order uses no coupon and neither balance; `params` is spread last, so a test names
 * only what differs.
 */
const order = (auth: string, params: Params) => info<{ order_id: string; needpay: string }>('Mall.Mall.Cart.order', { auth, aid: '', cid: '', cpay: '', money: 0, deposit: 0, way: 'app', ...params })
const detail = (auth: string, oid: string) => info<Detail>('Mall.Mall.Order.detail', { auth, oid })

// The demo shopper (level 2) has 520.00 goods payment and 36.80 money; 50011 costs 259.96 and,
// bonded, adds 23.66 tariff and 5.20 service fee; T2001 takes 20.00 off from 199.00 of goods.
describe('placing and paying an order', () => {
  it('books coupon and money balance at once, then pays the rest from the goods-payment balance by the Deposit link', async () => {
    const auth = await client.demoToken()
    const placed = await order(auth, { pid: '50011', cid: 'T2001', money: 1 })
    // 259.96 + 23.66 + 5.20 = 288.82 for the goods with tariff and fee; less 20.00 for the coupon
    // and the whole money balance of 36.80, 232.02 is left.
    expect(placed.needpay).toBe('232.02')
    // Only `money` was asked for, so the goods-payment balance stays whole until the link is used.
    expect(await balances(auth)).toEqual({ deposit: '520.00', money: '0.00' })
    // Stock falls from 120 when the order is placed, before anything is paid.
    expect(stockOf('50011')).toBe(119)
    expect(await couponIds(auth, 'HADUSED')).toContain('T2001')
    // The ordered goods have left the cart. `toEqual` compares the whole answer, so an extra
    // warehouse or a leftover 50011 would fail.
    expect(await info<Row[]>('Mall.Mall.Cart.index', { auth })).toEqual({ 杭州保税仓: [expect.objectContaining({ product_sku_id: '50012' })], 上海国内仓: [expect.objectContaining({ product_sku_id: '50013' })] })

    const unpaid = await detail(auth, placed.order_id)
    expect(unpaid.order).toMatchObject({
      state: 'CREATED', order_origin: 'Mall', receiver: '栗子', province: '浙江省', amount: '259.96', postfees: '0.00', taxfees: '23.66', othfees: '5.20',
      coupon_amount: '20.00', discount_amount: '0.00', money_amount: '36.80', deposit_amount: '0.00', needpay: '232.02', paytime: '', closetime: '',
    })
    expect(unpaid.order.dateline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(unpaid.items).toEqual([expect.objectContaining({ product_sku_id: '50011', product_num: 1, product_price: '259.96' })])

    const ways = await info<Record<string, { href?: string; payid?: string }>>('Mall.Mall.Order.pay', { auth, oid: placed.order_id, way: 'app' })
    // The keys are compared as a list, so the order of the payment ways counts too.
    expect(Object.keys(ways)).toEqual(['Deposit', 'JoinPay', 'FastPay'])
    // A missing link becomes an empty string and fails at the next line instead of throwing here.
    const href = ways.Deposit?.href ?? ''
    expect(href.startsWith(client.url('/pay/deposit?token='))).toBe(true)
    const pay = async () => {
      const res = await fetch(href)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      return res.json()
    }
    expect(await pay()).toEqual({ status: 1, info: '支付成功' })
    // 520.00 − 232.02 = 287.98.
    expect(await balances(auth)).toEqual({ deposit: '287.98', money: '0.00' })
    // Paying moves the open amount from `needpay` to `deposit_amount`; the money booked when the
    // order was placed stays as it was.
    expect((await detail(auth, placed.order_id)).order).toMatchObject({ state: 'WAITPOST', deposit_amount: '232.02', money_amount: '36.80', needpay: '0.00', paytime: dateTime })
    // The same link a second time must be refused, and the balance below must not fall again.
    expect(await pay()).toEqual({ status: 0, info: '订单已支付' })
    expect(await balances(auth)).toEqual({ deposit: '287.98', money: '0.00' })
    // The link pays without an `auth` parameter, so its token must not show up in the log.
    expect(client.logLines.join('\n')).not.toContain(href.split('token=')[1])
  })

  it('pays an order at once when coupon and balances cover it, and lists it as waiting for shipping', async () => {
    const auth = await client.demoToken()
    // 50013 is domestic: 85.36 + 8.00 freight − 5.00 (T2002) = 88.36, all from the goods-payment balance.
    const placed = await order(auth, { pid: '50013', cid: 'T2002', deposit: 1, money: 1 })
    expect(placed.needpay).toBe('0.00')
    // Both balances were offered, but the goods-payment balance is drawn first and covers
    // everything: 520.00 − 88.36 = 431.64, with the money untouched.
    expect(await balances(auth)).toEqual({ deposit: '431.64', money: '36.80' })
    const waiting = await info<Row[]>('Order.Order.Order.index', { auth, state: 'WAITPOST', page: 1 })
    // No payment call was made: an order with nothing left to pay goes straight to WAITPOST.
    expect(waiting[0]).toMatchObject({ order_id: placed.order_id, state: 'WAITPOST', deposit_amount: '88.36', needpay: '0.00' })
    expect(await get('Mall.Mall.Order.pay', { auth, oid: placed.order_id, way: 'app' })).toEqual({ status: 0, info: '订单已支付' })
    expect(await get('Mall.Mall.Order.setclose', { auth, oid: placed.order_id })).toEqual({ status: 0, info: '订单已支付，不能取消' })
  })

  it('refuses the Deposit link when the goods-payment balance is short, and changes nothing', async () => {
    const auth = await client.demoToken()
    const { order_id } = await order(auth, { pid: '50011' })
    const ways = await info<{ Deposit: { href: string } }>('Mall.Mall.Order.pay', { auth, oid: order_id, way: 'app' })
    const user = client.sandbox.state.users.get('10086')
    // One cent below the 288.82 due, so the test pins the exact limit. It is set after the link
    // was fetched, which shows that the balance is checked when the link is used.
    if (user) user.user_deposit = '288.81'
    expect(await (await fetch(ways.Deposit.href)).json()).toEqual({ status: 0, info: '货款余额不足' })
    expect(await (await fetch(client.url(`/pay/deposit?token=${'0'.repeat(48)}`))).json()).toEqual({ status: 0, info: '支付链接无效' })
    expect((await detail(auth, order_id)).order).toMatchObject({ state: 'CREATED', needpay: '288.82' })
    expect(await balances(auth)).toEqual({ deposit: '288.81', money: '36.80' })
  })

  it.each([
    ['without an address', 'other', { pid: '52020' }, '请先填写收货地址'],
    ['cross-border goods to an address without orderer details', 'demo', { pid: '50011', aid: '3002' }, '购买跨境商品需要填写订购人身份信息，请先编辑收货地址'],
    ['a coupon whose minimum is not reached', 'demo', { pid: '50011', cid: 'T2003' }, '该优惠券不能用于本订单，请重新选择'],
    ['an already used coupon', 'demo', { pid: '50011', cid: 'T1001' }, '该优惠券不能用于本订单，请重新选择'],
    ['goods not in the cart', 'demo', { pid: '52020' }, '购物车中没有该商品，请刷新后重试'],
  ] satisfies [string, keyof typeof accounts, Params, string][])('refuses an order %s and books nothing', async (_case, account, params: Params, message) => {
    const auth = await client.demoToken(accounts[account].phone, accounts[account].password)
    // The goods go into the cart first, so that the refusal comes from the missing address and not
    // from an empty cart.
    if (account === 'other') await info('Mall.Mall.Cart.edit', { auth, pid: '52020', num: 1 })
    const before = await balances(auth)
    // Both balances are offered, so a refusal that came after booking would show in the comparison
    // below.
    expect(await get('Mall.Mall.Cart.order', { auth, money: 1, deposit: 1, ...params })).toEqual({ status: 0, info: message })
    expect(await balances(auth)).toEqual(before)
    expect(stockOf('50011')).toBe(120)
    // The demo shopper starts with one unpaid sample order and the other account with none, so
    // these counts mean that no order was added.
    expect((await info<Row[]>('Order.Order.Order.index', { auth, state: 'CREATED', page: 1 })).length).toBe(account === 'other' ? 0 : 1)
  })
})

describe('closing unpaid orders', () => {
  it('gives balances, stock and coupon back when the shopper cancels', async () => {
    const auth = await client.demoToken()
    const { order_id } = await order(auth, { pid: '50011', cid: 'T2001', money: 1 })
    expect(await get('Mall.Mall.Order.setclose', { auth, oid: order_id })).toEqual({ status: 1, info: '取消成功' })
    expect(await balances(auth)).toEqual({ deposit: '520.00', money: '36.80' })
    expect(stockOf('50011')).toBe(120)
    expect(await couponIds(auth, 'CREATED')).toContain('T2001')
    expect((await detail(auth, order_id)).order).toMatchObject({ state: 'CLOSED', closetime: dateTime })
    // Cancelling twice is refused, so the amounts are not handed back a second time.
    expect(await get('Mall.Mall.Order.setclose', { auth, oid: order_id })).toEqual({ status: 0, info: '订单已关闭' })
    // The order belongs to the demo shopper; anyone else gets the answer for an order that does
    // not exist.
    expect(await get('Mall.Mall.Order.setclose', { auth: await client.otherToken(), oid: '240521101500' })).toEqual({ status: 0, info: '订单不存在' })
  })

  it('closes an order 30 minutes after it was placed, with the same giving back', async () => {
    const auth = await client.demoToken()
    const { order_id } = await order(auth, { pid: '50011', cid: 'T2001', money: 1 })
    const placedAt = (await detail(auth, order_id)).order.dateline

    // ten seconds short: a busy machine may take a few real seconds between the steps
    expect((await client.control('/__sandbox/clock', { advanceMs: 30 * 60 * 1000 - 10_000 })).status).toBe(200)
    expect((await detail(auth, order_id)).order.state).toBe('CREATED')
    expect(await balances(auth)).toEqual({ deposit: '520.00', money: '0.00' })

    // The two steps add up to the full 30 minutes, and real time passing in between only adds to
    // them, so the limit is surely reached.
    await client.control('/__sandbox/clock', { advanceMs: 10_000 })
    const closed = (await detail(auth, order_id)).order
    expect(closed.state).toBe('CLOSED')
    // The close time is the deadline itself, 1,800,000 ms after placing, not the later moment at
    // which the order is read. Both strings lack a zone and are parsed as local time, so the
    // offset cancels out.
    expect(new Date(String(closed.closetime)).getTime() - new Date(String(placedAt)).getTime()).toBe(30 * 60 * 1000)
    expect(await balances(auth)).toEqual({ deposit: '520.00', money: '36.80' })
    expect(stockOf('50011')).toBe(120)
    expect(await couponIds(auth, 'CREATED')).toContain('T2001')
    expect(await get('Mall.Mall.Order.pay', { auth, oid: order_id, way: 'app' })).toEqual({ status: 0, info: '订单已关闭' })
    // The sample unpaid order had 20 minutes left: it closed too.
    expect(await info('Order.Order.Order.count', { auth })).toMatchObject({ created: 0 })
  })

  it('backdates an unpaid order through the control so that its payment time nearly ran out', async () => {
    const auth = await client.demoToken()
    const answer = await client.control('/__sandbox/order-time', { order_id: '240521101500', secondsLeft: 10 })
    expect(answer.status).toBe(200)
    // Compared with the real clock below, so the control has to move the order's own time and not
    // the sandbox's clock. The string is parsed as local time, so the test relies on the sandbox
    // writing it in the same zone.
    const dateline = new Date(String((await detail(auth, '240521101500')).order.dateline)).getTime()
    // As the cashier counts: whole seconds since the order was placed (one more if a second ticked meanwhile).
    expect(1800 - Math.floor((Date.now() - dateline) / 1000)).toBeOneOf([9, 10])
    await client.control('/__sandbox/clock', { advanceMs: 10_000 })
    expect((await detail(auth, '240521101500')).order.state).toBe('CLOSED')
    // The order is closed by now, and the control refuses to change the time of such an order.
    expect((await client.control('/__sandbox/order-time', { order_id: '240521101500', secondsLeft: 10 })).status).toBe(400)
  })
})

describe('the order list', () => {
  const ids = (list: Row[]) => list.map((o) => o.order_id)

  it('pages all orders by 5, newest first, with their goods', async () => {
    const auth = await client.demoToken()
    const first = await info<Row[]>('Order.Order.Order.index', { auth, state: '', page: 1 })
    const second = await info<Row[]>('Order.Order.Order.index', { auth, state: '', page: 2 })
    // Nine orders in all: five on the first page, four on the second, and an empty list, not an
    // error, for the third.
    expect(ids(first)).toEqual(['240521101500', '240520183005', '240520090010', '240518093012', '240515110045'])
    expect(ids(second)).toEqual(['240509084237', '240502193318', '240430120000', '240418150742'])
    expect(await info('Order.Order.Order.index', { auth, state: '', page: 3 })).toEqual([])
    expect(first[4]).toMatchObject({ state: 'WAITFINISH', order_origin: 'Mall', discuss: '' })
    // Joining SKU and count into one string checks the goods, their numbers and their order in a
    // single comparison.
    expect((first[4]?.items as Row[]).map((i) => `${String(i.product_sku_id)}×${String(i.product_num)}`)).toEqual(['50013×1', '54061×1', '52060×2'])
    expect(second[1]).toMatchObject({ state: 'FINISHED', discuss: expect.stringContaining('坚果') as unknown })
  })

  it.each([
    ['CREATED', ['240521101500']],
    ['WAITPOST', ['240520183005', '240520090010']],
    ['WAITFINISH', ['240518093012', '240515110045']],
    ['FINISHED', ['240509084237', '240502193318']],
  ])('filters by state %s', async (state, expected) => {
    const auth = await client.demoToken()
    // The four states hold seven of the nine orders; the two oldest are in none of them and turn
    // up only in the unfiltered list.
    expect(ids(await info<Row[]>('Order.Order.Order.index', { auth, state, page: 1 }))).toEqual(expected)
  })

  it('moves a paid order through shipping and receipt by the control, and refuses an unknown state', async () => {
    const auth = await client.demoToken()
    // Each call moves the order on by one state, from WAITPOST to WAITFINISH to FINISHED; after
    // that there is no next state and the control answers 400.
    expect((await client.control('/__sandbox/order-step', { order_id: '240520090010' })).status).toBe(200)
    expect((await detail(auth, '240520090010')).order).toMatchObject({ state: 'WAITFINISH', posttime: dateTime })
    await client.control('/__sandbox/order-step', { order_id: '240520090010' })
    expect((await detail(auth, '240520090010')).order.state).toBe('FINISHED')
    expect((await client.control('/__sandbox/order-step', { order_id: '240520090010' })).status).toBe(400)
    // An unknown state is an error and does not give an empty list, while the empty string used
    // above stands for all states.
    expect(await get('Order.Order.Order.index', { auth, state: 'PAID', page: 1 })).toEqual({ status: 0, info: '订单状态有误' })
  })
})
