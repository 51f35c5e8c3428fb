/*
 * Follows a gift from the demo shopper's list to the order that claims it. The tests read the gift
 * list, price a claim, place it, and then compare the gift, the order list and the order's detail,
 * which must agree. Refused claims are checked twice, by their message and by an unchanged number
 * of orders. One test adds a gift directly to the sandbox state, bypassing the gateway.
 */
import { describe, expect, it } from 'vitest'
import { giveGift } from './ops/gifts'
import { anyText, useSandbox, type Row } from './testing'

const sandbox = useSandbox()

/**
 * Logs in once and returns readers bound to that login, so a test can fetch the lists again after
 * a claim and see the change.
 */
async function demo() {
  const auth = await sandbox.demoToken()
  const gifts = async (page = 1) => sandbox.info<Row[]>('UserGift.UserGift.Index.index', { page, auth })
  const orders = async () => sandbox.info<Row[]>('Order.Order.Order.index', { page: 1, state: '', auth })
  return { auth, gifts, orders }
}

describe('the gift list', () => {
  it('pages the demo shopper\'s gifts five at a time: ready ones first, then claimed ones with their orders', async () => {
    const { auth, gifts } = await demo()
    const [first, second, third] = [await gifts(1), await gifts(2), await gifts(3)]
    // Eight gifts at five a page make 5 and 3, and a page past the end is an empty list, not a
    // refusal.
    expect([first.length, second.length, third]).toEqual([5, 3, []])
    // The two pages are joined because the sixth ready gift falls on page two, just before the
    // claimed ones.
    expect([...first, ...second].map((g) => g.state)).toEqual(['CREATED', 'CREATED', 'CREATED', 'CREATED', 'CREATED', 'CREATED', 'FINISHED', 'FINISHED'])
    expect(first[1]).toMatchObject({ order_id: '', items: [
      { product_sku_id: '54050', product_sku_image: expect.stringContaining('/static/goods/') as unknown, product_sku_name: anyText, product_sku_price: '129.00', product_num: 1 },
      { product_sku_id: '54070', product_num: 2 },
    ] })
    const claimed = second.at(-1)
    // The order id stored on a claimed gift must open a real order of the gift service.
    expect(await sandbox.info('UserGift.UserGift.Order.detail', { oid: String(claimed?.order_id), auth })).toMatchObject({ order: { order_origin: 'UserGift', needpay: '0.00' } })
  })

  it('a shopper without gifts gets an empty list', async () => {
    expect(await sandbox.info('UserGift.UserGift.Index.index', { page: 1, auth: await sandbox.otherToken() })).toEqual([])
  })
})

describe('claiming a gift', () => {
  it('prices the claim at nothing with the default address, or the one sent', async () => {
    const { auth } = await demo()
    expect(await sandbox.info('UserGift.UserGift.Index.caculate', { gid: 'GF24120601', aid: '', auth })).toMatchObject({ needpay: '0.00', address: { address_id: '3001', default: 1 } })
    // Picks an address that is not the default, as otherwise the result would look the same
    // whether or not the sent aid was used.
    const other = (await sandbox.info<Row[]>('Mall.Mall.Address.index', { auth })).find((a) => a.default !== 1)
    expect(await sandbox.info('UserGift.UserGift.Index.caculate', { gid: 'GF24120601', aid: String(other?.address_id), auth })).toMatchObject({ address: { address_id: other?.address_id } })
  })

  it('makes one free UserGift order to the address, and the gift turns "FINISHED" with it', async () => {
    const { auth, gifts, orders } = await demo()
    const claim = await sandbox.info<Row>('UserGift.UserGift.Index.order', { gid: 'GF24120602', aid: '3001', auth })
    const orderId = String(claim.order_id)
    expect((await gifts()).find((g) => g.gift_id === 'GF24120602')).toMatchObject({ state: 'FINISHED', order_id: orderId })
    // The claim costs 0.00, so its order is at WAITPOST straight away and appears first in the
    // general order list too.
    expect((await orders())[0]).toMatchObject({ order_id: orderId, order_origin: 'UserGift', state: 'WAITPOST' })
    const detail = await sandbox.info<Row>('UserGift.UserGift.Order.detail', { oid: orderId, auth })
    // Both items of the gift move into one order with their quantities, 1 and 2.
    expect(detail).toMatchObject({ order: { receiver: '栗子', needpay: '0.00' }, items: [{ product_sku_id: '54050', product_num: 1 }, { product_sku_id: '54070', product_num: 2 }] })
    // a second claim of the same gift makes no second order
    expect(await sandbox.get('UserGift.UserGift.Index.order', { gid: 'GF24120602', aid: '3001', auth })).toEqual({ status: 0, info: '该礼品已领取' })
    // Filtering by id as well leaves out the orders of gifts claimed earlier.
    expect((await orders()).filter((o) => o.order_origin === 'UserGift' && o.order_id === orderId)).toHaveLength(1)
  })

  // Each case spoils one thing, the address or the gift, and keeps the other valid, so the message
  // can be put down to that one cause.
  it.each([
    ['no address', { gid: 'GF24120601', aid: '' }, '请选择地址'],
    ['an address of someone else', { gid: 'GF24120601', aid: '9999' }, '收货地址不存在'],
    ['an unknown gift', { gid: 'GF0', aid: '3001' }, '礼品不存在'],
    ['a claimed gift', { gid: 'GF24112001', aid: '3001' }, '该礼品已领取'],
  ])('refuses %s', async (_, params, info) => {
    const { auth, orders } = await demo()
    const before = (await orders()).length
    expect(await sandbox.get('UserGift.UserGift.Index.order', { ...params, auth })).toEqual({ status: 0, info })
    // Counting the orders again catches a claim that is refused but still leaves an order behind.
    expect((await orders()).length).toBe(before)
  })

  it('another shopper cannot claim the demo shopper\'s gift', async () => {
    // The answer is the same as for an unknown gift, so it does not reveal that the gift exists
    // for someone else.
    expect(await sandbox.get('UserGift.UserGift.Index.caculate', { gid: 'GF24120601', aid: '', auth: await sandbox.otherToken() })).toEqual({ status: 0, info: '礼品不存在' })
  })

  it('a gift given during the run shows first and can be claimed', async () => {
    const { auth, gifts } = await demo()
    // Works on the state object the running sandbox serves from, so the next request sees the gift
    // at once.
    const given = giveGift(sandbox.sandbox.state, '10086', '金豆游戏实物奖', [{ skuId: '53063', num: 1 }])
    expect((await gifts())[0]).toMatchObject({ gift_id: given.gift_id, state: 'CREATED' })
    expect(await sandbox.get('UserGift.UserGift.Index.order', { gid: given.gift_id, aid: '3001', auth })).toMatchObject({ status: 1 })
  })
})
