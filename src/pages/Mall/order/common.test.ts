import { describe, expect, it } from 'vitest'
import { whereApi, type RecordedCall, type Reply } from '../../../platform/memory'
import { makeTestApp, settle } from '../../../testing/testApp'
import OrderDetailScreen from './common'

const routes = {
  detail: 'Mall.Mall.Order.detail',
  share: 'FreeShare.FreeShare.Order.detail',
  gift: 'UserGift.UserGift.Order.detail',
  edit: 'Mall.Mall.Cart.edit',
  buy: 'Mall.Mall.Cart.caculate',
  count: 'Mall.Mall.Cart.count',
}
const isCheck = (c: RecordedCall) => c.query.c === 'Auth' && c.query.a === 'index' && !('api' in c.query)
const ok = (info: unknown) => ({ json: { status: 1, info } })
const refuse = (info: string) => ({ json: { status: 0, info } })
const items = ['11', '12', '13'].map((id, at) => ({ product_sku_id: id, product_sku_name: `商品${id}`, product_num: at + 1, product_price: '9.90' }))
const orderIn = (state: string, extra: Record<string, unknown> = {}) => ({
  order_id: '2612220001', state, dateline: '2026-12-20 10:00:00', paytime: '2026-12-20 10:05:00', posttime: '', closetime: '',
  amount: '29.70', postfees: '6.00', taxfees: '0', othfees: '0', coupon_amount: '5', discount_amount: '0', ...extra,
})
const answer = (state: string, refunds?: unknown[]) => ok({ order: orderIn(state), items, ...(refunds ? { refunds } : {}) })

async function openDetail(options: { origin?: string | null; detail?: Reply; token?: boolean } = {}) {
  const t = makeTestApp({ 'pages/Mall/order/common': OrderDetailScreen })
  t.http.on(isCheck, { json: { status: options.token === false ? 0 : 1 } })
  t.http.on(whereApi(routes.count), ok(3))
  for (const route of [routes.detail, routes.share, routes.gift]) t.http.on(whereApi(route), options.detail ?? answer('FINISHED'))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/Mall/order/list')
  const origin = options.origin === undefined ? 'Mall' : options.origin
  const screen = await t.open<OrderDetailScreen>(`/pages/Mall/order/common?orderId=2612220001${origin === null ? '' : `&orderOrigin=${origin}`}`)
  await settle()
  const calls = (route: string) => t.http.calls.filter(whereApi(route))
  return { t, screen, calls, top: () => t.stack.top?.url }
}

describe('loading the order', () => {
  it.each([
    ['Mall', routes.detail],
    ['FreeShare', routes.share],
    ['UserGift', routes.gift],
    ['Other', routes.detail],
    [null, routes.detail],
  ])('origin %j loads from its service', async (origin, route) => {
    const { t, screen, calls } = await openDetail({ origin })
    expect(calls(route).map((c) => c.query.oid)).toEqual(['2612220001'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state.goodsList).toHaveLength(3)
  })

  it('takes the refunds only from the mall detail', async () => {
    const withRefund = answer('WAITPOST', [{ refund_id: 'R9' }])
    expect((await openDetail({ detail: withRefund })).screen.state.refunds).toEqual([{ refund_id: 'R9' }])
    expect((await openDetail({ detail: withRefund, origin: 'FreeShare' })).screen.state.refunds).toEqual([])
  })

  it('a refused load shows its text and goes back', async () => {
    const { t } = await openDetail({ detail: refuse('订单不存在') })
    expect(t.notices.toasts()).toEqual(['订单不存在'])
    expect(t.paths()).toEqual(['pages/Mall/order/list'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a token the server no longer takes loads nothing and logs out', async () => {
    const { t, calls } = await openDetail({ token: false })
    expect(calls(routes.detail)).toHaveLength(0)
    expect(t.app.hasLogin).toBe(false)
  })

  it('every show loads the order again', async () => {
    const { t, calls } = await openDetail()
    await t.open('/pages/Mall/order/logistics?orderId=2612220001')
    await t.stack.back()
    await settle()
    expect(calls(routes.detail)).toHaveLength(2)
  })
})

describe('what the state shows', () => {
  it('a paid order waiting for dispatch with a refund: reminder and after-sales, no refund application', async () => {
    const { screen } = await openDetail({ detail: answer('WAITPOST', [{ refund_id: 'R9' }]) })
    expect(screen.header?.title).toBe('待发货')
    expect(screen.controls).toEqual(['remind', 'refundDetail'])
    expect(screen.actually).toBe('30.70')
    expect(screen.times.map((r) => r.label)).toEqual(['下单时间：', '付款时间：'])
  })

  it('a closed order: "交易关闭", no charges and no controls', async () => {
    const { screen } = await openDetail({ detail: ok({ order: orderIn('CLOSED', { closetime: '2026-12-20 10:30:00' }), items }) })
    expect(screen.header?.title).toBe('交易关闭')
    expect(screen.closed).toBe(true)
    expect(screen.charges).toEqual([])
    expect(screen.controls).toEqual([])
    expect(screen.times.at(-1)).toEqual({ label: '关闭时间：', value: '2026-12-20 10:30:00' })
  })

  it('an order from a deep link without an origin has no controls', async () => {
    const { screen } = await openDetail({ origin: null, detail: answer('FINISHED') })
    expect(screen.controls).toEqual([])
  })
})

describe('the controls', () => {
  it('"提醒发货" only says so', async () => {
    const { t, screen } = await openDetail({ detail: answer('WAITPOST') })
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
    const { screen, top } = await openDetail({ detail: answer('WAITFINISH', [{ refund_id: 'R9' }]) })
    screen.act(control)
    await settle()
    expect(top()).toBe(url)
  })

  it('buy again puts every item into the cart at once, prices them together and opens the confirmation', async () => {
    const { t, screen, calls } = await openDetail()
    t.http.on(whereApi(routes.edit), 'pending')
    const quote = { products: items, amount: '59.40' }
    t.http.on(whereApi(routes.buy), ok(quote))
    void screen.buyAgain()
    void screen.buyAgain()
    const edits = calls(routes.edit)
    expect(edits.map((c) => [c.query.pid, c.query.num])).toEqual([['11', '1'], ['12', '2'], ['13', '3']])
    // the last answer decides, whether or not the others are in
    edits[2]?.resolve(ok('ok'))
    await settle()
    expect(calls(routes.buy).map((c) => c.query.pid)).toEqual(['11-12-13'])
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? 'null')).toEqual(quote)
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    expect(calls(routes.count).length).toBeGreaterThan(0)
  })

  it.each([
    ['a refused middle item shows its text and goes on', [ok(1), refuse('库存不足'), ok(1)], ['库存不足'], 1],
    ['a refused last item stops', [ok(1), ok(1), refuse('商品已下架')], ['商品已下架'], 0],
    ['a last item lost in transport stops', [ok(1), ok(1), { fail: 'offline' }], ['网络繁忙,请稍后再试'], 0],
  ] as const)('buy again: %s', async (_, replies, toasts, priced) => {
    const { t, screen, calls } = await openDetail()
    let at = 0
    t.http.on(whereApi(routes.edit), () => replies[at++] ?? ok(1))
    t.http.on(whereApi(routes.buy), ok({}))
    await screen.buyAgain()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls(routes.buy)).toHaveLength(priced)
    expect(screen.state.buying).toBe(false)
  })

  it('a refused pricing shows its text and the shopper stays', async () => {
    const { t, screen } = await openDetail()
    t.http.on(whereApi(routes.edit), ok(1))
    t.http.on(whereApi(routes.buy), refuse('请选择商品'))
    await screen.buyAgain()
    expect(t.notices.toasts()).toEqual(['请选择商品'])
    expect(t.storage.get('tmpCartOrder')).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/Mall/order/common')
    expect(screen.state.buying).toBe(false)
  })
})
