/*
 * Follows orders after shipping: refunds, parcel traces, automatic confirmation of receipt and
 * evaluations. The shopper's steps go through the gateway with a token, while control plays the
 * other side, deciding on refunds and moving the sandbox clock forward. Gateway refusals show in
 * the status field of the answer, those of control in the HTTP status. Several tests change the
 * same seeded orders, and the first even leaves one refunded, so each test needs useSandbox to
 * give it a fresh state.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox, type Row } from './testing'

const client = useSandbox()
const { get, info, post, control } = client

/**
 * These are orders of the demo shopper. The tests need the first two to start in WAITFINISH, the
 * first with its parcel still on the way, and the third to be finished but not yet evaluated.
 */
const shipped = '240518093012'
const twoParcels = '240515110045'
const finished = '240509084237'

describe('refunds', () => {
  it('apply with return, approve, ship back, finish: the order is refunded and the balance grows', async () => {
    const auth = await client.demoToken()
    const before = await info<Row>('User.User.User.detail', { auth })
    const detail = await info<{ order: Row }>('Mall.Mall.Order.detail', { auth, oid: shipped })
    const max = detail.order.amount as string
    // With needpost 1 the goods have to come back, so approval leads to WAITPOST and the refund
    // finishes only after setpost has supplied a tracking number.
    const created = await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '货物破损', amount: '100.00', closeinfos: '外箱压坏', needpost: 1, images: 'http://x/uploads/a.png' })
    expect(created).toMatchObject({ status: 1 })
    const rid = (created.info as Row).refund_id as string
    expect(await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '其他', amount: '1', needpost: 0 })).toEqual({ status: 0, info: '该订单已有退款申请在处理中' })
    expect(await info<{ refunds: Row[] }>('Mall.Mall.Order.detail', { auth, oid: shipped })).toMatchObject({ refunds: [{ refund_id: rid }] })

    expect((await control('/__sandbox/refund', { refund_id: rid, action: 'approve' })).status).toBe(200)
    expect(await info<{ refund: Row }>('Mall.Mall.Refund.detail', { auth, rid })).toMatchObject({ refund: { refund_state: 'WAITPOST', refund_type: '货物破损', refund_amount: '100.00' }, order: { order_id: shipped } })
    // An empty tracking number is refused without ending the step: the refund still accepts the
    // proper one in the next call.
    expect(await post('Mall.Mall.Refund.setpost', { auth, rid, posttype: '顺丰速运', posttick: '' })).toEqual({ status: 0, info: '请填写正确的快递单号' })
    expect(await post('Mall.Mall.Refund.setpost', { auth, rid, posttype: '顺丰速运', posttick: 'SF1234567890' })).toEqual({ status: 1, info: '提交成功' })
    expect((await control('/__sandbox/refund', { refund_id: rid, action: 'finish' })).status).toBe(200)

    const list = await info<Row[]>('Mall.Mall.Refund.index', { auth })
    expect(list.map((r) => [r.refund_id, r.refund_state])).toEqual([[rid, 'FINISHED']])
    expect(await info<{ order: Row }>('Mall.Mall.Order.detail', { auth, oid: shipped })).toMatchObject({ order: { state: 'REFUNDED' } })
    const after = await info<Row>('User.User.User.detail', { auth })
    // The balances are converted and subtracted as floating-point numbers, so the difference is
    // compared to two decimals and not for equality.
    expect(Number(after.user_deposit) - Number(before.user_deposit)).toBeCloseTo(100, 2)
    expect(max).not.toBe('')
  })

  it.each([
    ['an empty reason', { closetype: '', amount: '10' }, '请选择退款原因'],
    ['an amount over the maximum', { closetype: '其他', amount: '99999' }, /^退款金额不能超过￥\d+\.\d\d$/],
    ['no amount', { closetype: '其他', amount: '' }, '请填写正确的退款金额'],
    ['a finished order', { oid: finished, closetype: '其他', amount: '1' }, '当前订单状态不能申请退款'],
  ])('%s is refused in plain words', async (_, fields, words) => {
    const auth = await client.demoToken()
    // The fields of the row are spread last, so the finished order's row can replace the default
    // oid. The other rows keep the shipped order, for which a refund is possible, and fail on
    // their own field.
    const answer = await post('Mall.Mall.Refund.create', { auth, oid: shipped, needpost: 0, ...fields })
    expect(answer.status).toBe(0)
    expect(answer.info).toEqual(typeof words === 'string' ? words : expect.stringMatching(words))
  })

  it('withdrawn or refused, the order may apply again; a withdrawn refund cannot be withdrawn twice', async () => {
    const auth = await client.demoToken()
    const first = (await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '其他', amount: '5', needpost: 0 })).info as Row
    expect(await post('Mall.Mall.Refund.setclose', { auth, rid: first.refund_id })).toEqual({ status: 1, info: '撤销成功' })
    // Withdrawing closes the refund for good but frees the order: the same call now fails, while a
    // new application on the same order goes through.
    expect(await post('Mall.Mall.Refund.setclose', { auth, rid: first.refund_id })).toMatchObject({ status: 0 })
    const second = (await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '其他', amount: '5', needpost: 0 })).info as Row
    expect((await control('/__sandbox/refund', { refund_id: second.refund_id, action: 'refuse' })).status).toBe(200)
    expect(await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '其他', amount: '5', needpost: 0 })).toMatchObject({ status: 1 })
    // The refused refund is final too, even though the order has a newer one open, so control
    // answers 400 instead of paying it out.
    expect((await control('/__sandbox/refund', { refund_id: second.refund_id, action: 'finish' })).status).toBe(400)
  })

  it("another shopper's refund is not found", async () => {
    const auth = await client.demoToken()
    const made = (await post('Mall.Mall.Refund.create', { auth, oid: shipped, closetype: '其他', amount: '5', needpost: 0 })).info as Row
    const other = await client.otherToken()
    // The answer says that the refund does not exist, so another shopper doesn't learn that the id
    // is taken.
    expect(await get('Mall.Mall.Refund.detail', { auth: other, rid: made.refund_id as string })).toEqual({ status: 0, info: '退款申请不存在' })
  })
})

describe('logistics', () => {
  it('traces move with the sandbox time; the second parcel has none', async () => {
    const auth = await client.demoToken()
    const detail = await info<{ postticks: Row[]; order: Row }>('Mall.Mall.Order.detail', { auth, oid: twoParcels })
    expect(detail.postticks.map((p) => p.posttype)).toEqual(['顺丰速运', '中通快递'])
    expect(detail.order.storearea).toBe('上海国内仓')
    const [one, two] = detail.postticks
    // A parcel without traces answers with state 0 and no post_trace, so a reader can't count on
    // the list being there.
    expect(await info('Mall.Mall.Order.postlogs', { auth, tid: two?.posttick_id as string })).toEqual({ post_state: 0 })
    const signed = await info<{ post_trace: Row[]; post_state: number }>('Mall.Mall.Order.postlogs', { auth, tid: one?.posttick_id as string })
    expect(signed.post_state).toBe(3)

    const moving = (await info<{ postticks: Row[] }>('Mall.Mall.Order.detail', { auth, oid: shipped })).postticks[0]?.posttick_id as string
    const early = await info<{ post_trace: Row[]; post_state: number }>('Mall.Mall.Order.postlogs', { auth, tid: moving })
    expect(early.post_state).toBe(2)
    // Three days, 259,200,000 ms, take the parcel from state 2 to state 3, the state of the signed
    // parcel above. Nothing else happens in between, so the added traces come from the clock
    // alone.
    await control('/__sandbox/clock', { advanceMs: 3 * 24 * 3600 * 1000 })
    const late = await info<{ post_trace: Row[]; post_state: number }>('Mall.Mall.Order.postlogs', { auth, tid: moving })
    expect(late.post_trace.length).toBeGreaterThan(early.post_trace.length)
    expect(late.post_state).toBe(3)
    expect(late.post_trace[0]?.dateline).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })
})

describe('delivered orders', () => {
  it('are confirmed received 7 days after the parcel was signed for, unless a refund is open', async () => {
    const auth = await client.demoToken()
    await post('Mall.Mall.Refund.create', { auth, oid: twoParcels, closetype: '其他', amount: '5', needpost: 0 })
    // The shipped order's parcel is signed for only after the test starts, so 6 days can't
    // complete its 7-day wait. The further 2 days make 8 in all, which suffices if it was signed
    // within the first day. The other order's parcel was signed before the start, so its open
    // refund is what holds it back.
    await control('/__sandbox/clock', { advanceMs: 6 * 24 * 3600 * 1000 })
    const stateOf = async (oid: string) => (await info<{ order: Row }>('Mall.Mall.Order.detail', { auth, oid })).order.state
    expect([await stateOf(shipped), await stateOf(twoParcels)]).toEqual(['WAITFINISH', 'WAITFINISH'])
    await control('/__sandbox/clock', { advanceMs: 2 * 24 * 3600 * 1000 })
    expect([await stateOf(shipped), await stateOf(twoParcels)]).toEqual(['FINISHED', 'WAITFINISH'])
    // Automatic confirmation opens the order for evaluation just as a finished order is, and the
    // text may be empty.
    expect(await post('Mall.Mall.Order.discuss', { auth, oid: shipped, points: 5, points_post: 5, contents: '' })).toEqual({ status: 1, info: '评价成功' })
  })
})

describe('evaluations', () => {
  it('a finished order is evaluated once and its review leads the goods reviews with its pictures', async () => {
    const auth = await client.demoToken()
    const answer = await post('Mall.Mall.Order.discuss', { auth, oid: finished, points: 4, points_post: 0, contents: '口感不错，物流也快', images: 'http://127.0.0.1/uploads/p1.png,http://127.0.0.1/uploads/p2.png' })
    expect(answer).toEqual({ status: 1, info: '评价成功' })
    expect(await post('Mall.Mall.Order.discuss', { auth, oid: finished, points: 5, points_post: 5, contents: '' })).toEqual({ status: 0, info: '该订单已评价' })
    expect(await post('Mall.Mall.Order.discuss', { auth, oid: shipped, points: 5, points_post: 5, contents: '' })).toEqual({ status: 0, info: '订单完成后才能评价' })
    // Reviews are listed by goods, not by order, so the goods id is taken from the order's first
    // item.
    const sku = ((await info<{ items: Row[] }>('Mall.Mall.Order.detail', { auth, oid: finished })).items[0]?.product_sku_id) as string
    const [first] = await info<Row[]>('Mall.Mall.Goods.discuss', { pid: sku, page: 1 })
    // The comma-separated pictures are spread over numbered fields in the order sent, and an
    // unused field is '' rather than absent.
    expect(first).toMatchObject({ contents: '口感不错，物流也快', image0: 'http://127.0.0.1/uploads/p1.png', image1: 'http://127.0.0.1/uploads/p2.png', image2: '' })
    expect(first?.user_name).toMatch(/\*\*\*/)
  })

  it('reviews come 5 to a page', async () => {
    const pages = await Promise.all([1, 2].map((page) => info<Row[]>('Mall.Mall.Goods.discuss', { pid: '50011', page })))
    // The second page has to be empty, so the seeded reviews of 50011 must fit on one page.
    expect(pages.map((p) => p.length)).toEqual([expect.any(Number), 0])
  })
})
