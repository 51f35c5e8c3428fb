/*
 * Drives the cart and its checkout quote as a shopper would: log in, edit the cart, then read the
 * lines, the count or the price. The expected numbers rest on the seeded cart of the demo account,
 * and the first test empties that cart, so the seed has to be back in place for each test.
 * Refusals are compared as whole answers with their exact text, quotes mostly by the fields a case
 * names. One test writes the stock straight into the sandbox's state, as the cart's own endpoint
 * refuses more than the stock.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox, type Params } from './testing'

const client = useSandbox()
const { get, info } = client

type CartLine = { product_sku_id: string; product_num: number; product_price: string }
/**
 * Lines grouped under the name of the warehouse that ships them.
 */
type Groups = Record<string, CartLine[]>

async function cartOf(auth: string): Promise<Record<string, string[]>> {
  // An empty cart is answered as an empty array and not as an empty object; `Object.entries` takes
  // both and gives no groups.
  const groups = await info<Groups | []>('Mall.Mall.Cart.index', { auth })
  return Object.fromEntries(Object.entries(groups).map(([key, lines]) => [key, lines.map((l) => `${l.product_sku_id}×${l.product_num}`)]))
}

describe('the cart', () => {
  it('adds, changes within the stock, deletes, moves to favourites and counts', async () => {
    const auth = await client.demoToken()
    expect(await cartOf(auth)).toEqual({ 杭州保税仓: ['50011×1', '50012×2'], 上海国内仓: ['50013×1'] })

    // A new line comes first, so its warehouse leads.
    expect(await get('Mall.Mall.Cart.edit', { auth, pid: '510612', num: 2 })).toEqual({ status: 1, info: '操作成功' })
    expect(await cartOf(auth)).toEqual({ 上海国内仓: ['510612×2', '50013×1'], 杭州保税仓: ['50011×1', '50012×2'] })

    expect(await get('Mall.Mall.Cart.edit', { auth, pid: '510612', num: 41 })).toEqual({ status: 0, info: '库存不足，该商品仅剩40件' })
    expect(await get('Mall.Mall.Cart.edit', { auth, pid: '510624', num: 1 })).toEqual({ status: 0, info: '该商品已售罄' })
    // `num` replaces the quantity and is not added to it: the line already holds 2, and 40 is
    // accepted with a stock of 40.
    expect(await get('Mall.Mall.Cart.edit', { auth, pid: '510612', num: 40 })).toMatchObject({ status: 1 })
    // The count adds up pieces, not lines: 40 + 1 + 2 + 1 = 44.
    expect(await info('Mall.Mall.Cart.count', { auth })).toBe(44)

    expect(await get('Mall.Mall.Cart.delete', { auth, pid: '50013' })).toMatchObject({ status: 1 })
    // Deleting a line that is already gone is refused, not passed over in silence.
    expect(await get('Mall.Mall.Cart.delete', { auth, pid: '50013' })).toEqual({ status: 0, info: '购物车中没有该商品，请刷新后重试' })

    // "移入收藏": collect with del=1 (never uncollects), then delete.
    for (let i = 0; i < 2; i++) expect(await get('Mall.Mall.Collect.goods', { auth, pid: '50012', del: 1 })).toEqual({ status: 1, info: '收藏成功' })
    await get('Mall.Mall.Cart.delete', { auth, pid: '50012' })
    // Two seeded favourites plus 50012, which counts once although it was collected twice.
    expect(await info('Mall.Mall.Index.count', { auth })).toMatchObject({ collect_product: 3 })
    expect(await cartOf(auth)).toEqual({ 上海国内仓: ['510612×40'], 杭州保税仓: ['50011×1'] })
    expect(await info('Mall.Mall.Cart.count', { auth })).toBe(41)

    // One request can delete several lines, with their ids joined by hyphens.
    await get('Mall.Mall.Cart.delete', { auth, pid: '510612-50011' })
    expect(await info('Mall.Mall.Cart.index', { auth })).toEqual([])
    expect(await info('Mall.Mall.Cart.count', { auth })).toBe(0)
  })

  // The quantity `2x` is in the list because a lenient parser such as `parseInt` would read it as
  // 2.
  it.each([
    ['an unknown goods', { pid: '99999', num: 1 }, '商品不存在或已下架'],
    ['no quantity', { pid: '50011' }, '请填写正确的购买数量'],
    ['a quantity of 0', { pid: '50011', num: 0 }, '请填写正确的购买数量'],
    ['a quantity that is no number', { pid: '50011', num: '2x' }, '请填写正确的购买数量'],
    ['a negative quantity', { pid: '50011', num: -1 }, '请填写正确的购买数量'],
  ])('refuses to set %s and keeps the cart', async (_case, params: Params, message) => {
    const auth = await client.demoToken()
    expect(await get('Mall.Mall.Cart.edit', { auth, ...params })).toEqual({ status: 0, info: message })
    // The seeded 1 + 2 + 1 pieces are untouched.
    expect(await info('Mall.Mall.Cart.count', { auth })).toBe(4)
  })

  it.each([
    'Mall.Mall.Cart.index', 'Mall.Mall.Cart.edit', 'Mall.Mall.Cart.delete', 'Mall.Mall.Cart.caculate', 'Mall.Mall.Collect.goods', 'Mall.Mall.Goods.share',
    'User.User.User.detail', 'User.User.Message.newmsg', 'Mall.Mall.Index.count', 'Order.Order.Order.count', 'Mall.Mall.Index.share',
    'GameTovels.Tovels.Index.pop_list', 'GameTovels.Tovels.Index.close_pop', 'Mall.Mall.Cart.order', 'Mall.Mall.Address.index', 'Mall.Mall.Address.add',
    'Order.Order.Order.index', 'Mall.Mall.Order.detail', 'Mall.Mall.Order.setclose', 'Mall.Mall.Order.pay', 'Pay.FastPay.Pay.index', 'Pay.FastPay.Pay.waiting',
    'Pay.FastPay.Index.index', 'Pay.FastPay.Index.getsms', 'Coupon.Coupon.Index.index', 'Coupon.Activity.Index.grant',
  ])('asks for a login on %s', async (api) => {
    // An unknown token counts as no login. Many of these endpoints need other parameters that are
    // not sent, so the login has to be checked before them to give this message.
    expect(await get(api, { pid: '50011', num: 1, auth: 'not-a-session' })).toEqual({ status: 0, info: '请先登录' })
  })
})

/**
 * The open record lets a case name any total, while the lists and the address keep their own
 * types. `address_id` is optional because a shopper without an address gets an empty object.
 */
type Quote = Record<string, unknown> & { products: { product_sku_id: string; product_price: string; product_num: number }[]; coupons: { tick_id: string; tick_expiry: string }[]; address: { address_id?: string } }

describe('toCartBuy', () => {
  // The demo shopper is level 2 (97 % of the level-1 price, service fee 2 %) with 520.00 goods
  // payment and 36.80 money; 3001 is in 浙江, 3002 in 新疆. The cart holds 50011×1, 50012×2, 50013×1.
  it.each([
    ['0.10 × 3 cross-border: 9.1 % tariff and 2 % fee on 0.30', [['52020', 3]], { pid: '52020' },
      { goods_amount: '0.30', postfees: '0.00', taxfees: '0.03', othfees: '0.01', coupon_amount: '0.00', needpay: '0.34' }],
    ['domestic below 99.00 pays 8.00 freight', [], { pid: '50013' },
      { goods_amount: '85.36', postfees: '8.00', taxfees: '0.00', othfees: '0.00', needpay: '93.36' }],
    ['domestic from 99.00 ships free, at the running flash-sale price', [['50015', 1]], { pid: '50013-50015' },
      { goods_amount: '135.26', postfees: '0.00', needpay: '135.26' }],
    ['two warehouses to 新疆: bonded 15.00 plus domestic 8.00', [], { pid: '50011-50013', aid: '3002' },
      { goods_amount: '345.32', postfees: '23.00', taxfees: '23.66', othfees: '5.20', needpay: '397.18' }],
    ['a coupon whose minimum is reached', [], { pid: '50011', cid: 'T2001' },
      { goods_amount: '259.96', taxfees: '23.66', othfees: '5.20', coupon_amount: '20.00', needpay: '268.82' }],
    ['a coupon whose minimum is not reached is not applied', [], { pid: '50011', cid: 'T2003' },
      { coupon_amount: '0.00', needpay: '288.82' }],
    ['both balances: goods payment first, then money', [['50011', 2]], { pid: '50011', deposit: 1, money: 1 },
      { goods_amount: '519.92', taxfees: '47.31', othfees: '10.40', deposit_amount: '520.00', money_amount: '36.80', needpay: '20.83' }],
    ['balances take only what is left after the coupon', [['50011', 2]], { pid: '50011', cid: 'T2003', deposit: 1, money: 1 },
      { coupon_amount: '50.00', deposit_amount: '520.00', money_amount: '7.63', needpay: '0.00' }],
    ['a balance larger than the order', [], { pid: '50013', deposit: 1 },
      { deposit_amount: '93.36', money_amount: '0.00', needpay: '0.00' }],
  ] as const)('prices %s', async (_case, edits, params, totals) => {
    const auth = await client.demoToken()
    // The edits set quantities on top of the seeded cart; an empty list prices the seeded lines as
    // they are.
    for (const [pid, num] of edits) await info('Mall.Mall.Cart.edit', { auth, pid, num })
    // The case's own values are spread last, so they override the neutral defaults: no address or
    // coupon chosen and no balance used.
    const quote = await info<Quote>('Mall.Mall.Cart.caculate', { auth, aid: '', cid: '', money: 0, deposit: 0, ...params })
    // Just the totals named in the case are compared, as strings with two decimals. Two pieces of
    // 50011 make 519.92 goods, 47.31 tax and 10.40 fee, 577.63 in all; less 520.00 and 36.80,
    // 20.83 is left to pay. Tax and fee are worked out before the coupon: with T2001 they stay
    // 23.66 and 5.20, and the sum falls from 288.82 to 268.82. For two warehouses, tax and fee
    // fall on the 259.96 of bonded goods alone.
    expect(quote).toMatchObject(totals)
  })

  it('answers goods lines, the default address with a masked ID number and the coupons that apply', async () => {
    const auth = await client.demoToken()
    const quote = await info<Quote>('Mall.Mall.Cart.caculate', { auth, pid: '50013-50011' })
    // The lines come in the order of the request, 50013 first, although the cart holds 50011
    // first.
    expect(quote.products).toEqual([
      expect.objectContaining({ product_sku_id: '50013', product_price: '85.36', product_num: 1, product_sku_name: '云南勐海 高山古树普洱茶饼' }),
      expect.objectContaining({ product_sku_id: '50011', product_price: '259.96', product_num: 1 }),
    ])
    // Without an `aid` the default address is used. The ID number keeps its first three and last
    // four characters.
    expect(quote.address).toMatchObject({ address_id: '3001', mobile: '13800138000', province: '浙江省', default: 1, idcard_code: '330***********452X' })
    // The chosen goods come to 345.32. T2003 is not offered at that amount, while the pricing
    // cases above apply it at 519.92.
    expect(quote.coupons.map((c) => c.tick_id)).toEqual(['T2001', 'T2002'])
    expect(quote.coupons[0]).toMatchObject({ tick_title: '满199减20', tick_state: 'CREATED', tick_amount: '20.00', tick_condition: '199.00' })
    expect(quote.coupons[0]?.tick_expiry).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('prices a shopper without an address at level 1', async () => {
    const auth = await client.otherToken()
    await info('Mall.Mall.Cart.edit', { auth, pid: '52020', num: 1 })
    const quote = await info<Quote>('Mall.Mall.Cart.caculate', { auth, pid: '52020' })
    // One piece costs 0.10; 9.1 % of it is 0.0091, which rounds to 0.01 and makes 0.11. The
    // missing address is no error: it comes back as an empty object and adds no freight.
    expect(quote).toMatchObject({ address: {}, coupons: [], postfees: '0.00', taxfees: '0.01', othfees: '0.00', needpay: '0.11' })
  })

  // In the second case 50011 is in the cart and 52020 is not; one missing line refuses the whole
  // quote instead of being skipped.
  it.each([
    ['nothing chosen', { pid: '' }, '请选择要结算的商品'],
    ['goods not in the cart', { pid: '50011-52020' }, '购物车中没有该商品，请刷新后重试'],
    ['an address of nobody', { pid: '50011', aid: '9999' }, '收货地址不存在，请重新选择'],
  ])('refuses %s', async (_case, params: Params, message) => {
    expect(await get('Mall.Mall.Cart.caculate', { auth: await client.demoToken(), ...params })).toEqual({ status: 0, info: message })
  })

  it('refuses a line whose stock fell below its quantity, naming the goods', async () => {
    const auth = await client.demoToken()
    // The cart already holds 2 pieces of 50012, so lowering the stock to 1 afterwards gives a line
    // that was valid when added and is not at checkout.
    client.sandbox.state.stock.set('50012', 1)
    expect(await get('Mall.Mall.Cart.caculate', { auth, pid: '50011-50012' })).toEqual({ status: 0, info: '「日本花王 妙而舒 婴儿纸尿裤 L码」库存不足，该商品仅剩1件' })
  })
})
