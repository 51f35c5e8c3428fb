/*
 * Plays a sharer and a receiver, two shoppers with separate logins, against the free-share
 * operations. The sharer obtains a ticket for an activity, the receiver gets a quote for it and
 * draws it, and the resulting order is then read, offered for payment and cancelled. Other cases
 * cover a claim that costs nothing, activities that refuse to be shared, and one that has not
 * started. Refusals are recognised by the text in info.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox, type Envelope } from './testing'

const client = useSandbox()
const { get } = client

type Row = Record<string, unknown>
/**
 * The login is spread in last, so it wins over any auth among the params.
 */
const as = (auth: string, api: string, params: Record<string, string> = {}) => get(api, { ...params, auth })
/** The `info` of an answer that must have succeeded, read as the shape the caller names. */
function infoOf<T>(answer: Envelope, _shape?: T): T {
  expect(answer.status).toBe(1)
  return answer.info as T
}

async function ticketOf(sharer: string, sid: string): Promise<string> {
  return infoOf<string>(await as(sharer, 'FreeShare.FreeShare.Share.share', { sid, tid: '' }))
}

describe('free shares', () => {
  it('a ticket ties the receiver to the sharer: one claim each, the sharer\'s count goes down, postage is paid at the cashier', async () => {
    const sharer = await client.otherToken()
    const receiver = await client.demoToken()
    const tid = await ticketOf(sharer, '261201')
    // An unclaimed ticket is handed out again, so asking twice does not create a second one.
    expect(await ticketOf(sharer, '261201')).toBe(tid)
    const before = infoOf<{ share: Row }>(await as(sharer, 'FreeShare.FreeShare.Share.detail', { sid: '261201' })).share
    // These are the figures before the claim; afterwards share_per_limit falls from 3 to 2 and
    // share_num rises from 6 to 7.
    expect(before).toMatchObject({ share_per_limit: 3, share_num: 6, share_total: 20, product_sku_id: '50015' })

    expect((await as(sharer, 'FreeShare.FreeShare.Share.caculate', { sid: '261201', tid })).info).toBe('不能领取自己分享的商品！')
    // With no address chosen the quote falls back to address 3001, but the draw below refuses an
    // empty aid instead of picking one.
    const quote = infoOf<Row>(await as(receiver, 'FreeShare.FreeShare.Share.caculate', { sid: '261201', tid, aid: '' }))
    expect(quote).toMatchObject({ amount: '0.00', postfees: '8.00', address: { address_id: '3001' } })
    expect((await as(receiver, 'FreeShare.FreeShare.Share.draw', { sid: '261201', tid, aid: '' })).info).toBe('请选择地址')
    const drawn = infoOf<{ order_id: string; needpay: string }>(await as(receiver, 'FreeShare.FreeShare.Share.draw', { sid: '261201', tid, aid: '3001' }))
    // The goods cost 0.00 and the postage 8.00, so 8.00 is what remains to be paid.
    expect(drawn.needpay).toBe('8.00')

    const detail = infoOf<{ order: Row }>(await as(receiver, 'FreeShare.FreeShare.Order.detail', { oid: drawn.order_id }))
    expect(detail.order).toMatchObject({ state: 'CREATED', order_origin: 'FreeShare', needpay: '8.00', amount: '0.00' })
    expect(Object.keys(infoOf<Row>(await as(receiver, 'FreeShare.FreeShare.Order.pay', { oid: drawn.order_id })))).toContain('Deposit')
    // The gift service does not find this order, although it belongs to the same shopper, because
    // its origin is FreeShare.
    expect((await as(receiver, 'UserGift.UserGift.Order.detail', { oid: drawn.order_id })).info).toBe('订单不存在')

    const again = await ticketOf(sharer, '261201')
    // A claim uses the ticket up, so the next request yields a new one. The receiver is still
    // refused with it, as the limit counts per person and not per ticket.
    expect(again).not.toBe(tid)
    expect((await as(receiver, 'FreeShare.FreeShare.Share.caculate', { sid: '261201', tid: again })).info).toBe('您已经领取过了！每人限领一次！')
    const after = infoOf<{ share: Row }>(await as(sharer, 'FreeShare.FreeShare.Share.detail', { sid: '261201' })).share
    expect(after).toMatchObject({ share_per_limit: 2, share_num: 7 })

    expect(infoOf<string>(await as(receiver, 'FreeShare.FreeShare.Order.setclose', { oid: drawn.order_id }))).toBe('取消成功')
  })

  it('a claim with nothing due waits to be posted', async () => {
    const tid = await ticketOf(await client.otherToken(), '261202')
    const receiver = await client.demoToken()
    const drawn = infoOf<{ order_id: string; needpay: string }>(await as(receiver, 'FreeShare.FreeShare.Share.draw', { sid: '261202', tid, aid: '3001' }))
    expect(drawn.needpay).toBe('0.00')
    // With 0.00 due there is nothing to pay, so the order skips CREATED and starts at WAITPOST.
    expect(infoOf<{ order: Row }>(await as(receiver, 'FreeShare.FreeShare.Order.detail', { oid: drawn.order_id })).order.state).toBe('WAITPOST')
  })

  it.each([
    ['261203', '商品已被领完啦！下次早点来哦！'],
    ['261204', '活动还未开始！'],
    ['999999', '活动不存在'],
  ])('activity %s cannot be shared: %s', async (sid, refusal) => {
    expect((await as(await client.otherToken(), 'FreeShare.FreeShare.Share.share', { sid })).info).toBe(refusal)
  })

  it('a not-started activity counts down to its start; a receiver may look without a login', async () => {
    // Calls get directly, without as, so no auth is sent at all.
    const { share } = infoOf<{ share: Row; sku: Row }>(await get('FreeShare.FreeShare.Share.detail', { sid: '261204' }))
    expect(Number(share.starttime_surplus)).toBeGreaterThan(0)
    expect(share.stoptime_surplus).toBe(0)
  })
})
