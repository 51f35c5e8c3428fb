/*
 * Exercises the gift page in a test app: how it pages through gifts, which view it shows, and how
 * a gift leads to the claim page or to its order. openGifts scripts the login check, the list and
 * the calculation, logs in unless told not to, and waits until the page has settled. The hand-over
 * is checked by reading storage the way the claim page does.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import { giftHandOver } from './gifts'
import PrizeScreen from './prize'

/** The value, or a failed test when it is missing. */
const must = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('missing')
  return value
}

/**
 * product_num is a number here on purpose: the gift reader turns it into text, which the hand-over
 * test relies on.
 */
const item = { product_sku_image: 'https://img.test/g.png', product_sku_name: '栗芽定制保温杯', product_sku_price: '89.00', product_num: 1 }
const gift = (id: number, state = 'CREATED', orderId = '') => ({ gift_id: `G${id}`, state, order_id: orderId, items: [item] })
const gifts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => gift(from + i))

/** Answers each page with the given number of gifts. */
const pages = (...sizes: number[]): Reply => (call) => {
  const page = Number(call.query.page)
  // The reduce starts at 1, so ids run on across pages: with sizes 5, 5, 1, page 3 starts at 1 + 5
  // + 5 = 11 and holds only G11. Pages beyond the given sizes come back empty.
  return ok(gifts(sizes[page - 1] ?? 0, sizes.slice(0, page - 1).reduce((a, b) => a + b, 1)))
}

async function openGifts(options: { list?: Reply; calc?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/invite/prize': PrizeScreen })
  // The check succeeds only when the request carries a login token, so one handler serves both the
  // logged-in and the logged-out tests.
  t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
  t.http.on(isOperation('getUserGift'), options.list ?? ok(gifts(2)))
  t.http.on(isOperation('userGiftCaculate'), options.calc ?? ok({ amount: '0.00', address: {} }))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<PrizeScreen>('/pages/User/invite/prize')
  await settle()
  const asked = (name: 'getUserGift' | 'userGiftCaculate') => t.http.calls.filter(isOperation(name))
  return { t, screen, asked }
}

describe('paging the gifts', () => {
  // Five gifts make a full page. In the last row the second page is full as well, so isLastPage
  // stays false and page 3 waits for the shopper to reach the bottom.
  it.each([
    ['a full first page asks for the second at once', [5, 2], ['1', '2'], 7, true],
    ['a first page of 4 closes the paging', [4], ['1'], 4, true],
    ['two full pages stop after the second until the bottom is reached', [5, 5, 1], ['1', '2'], 10, false],
  ])('%s', async (_, sizes, asked, shown, last) => {
    const { screen, asked: sent } = await openGifts({ list: pages(...sizes) })
    expect(sent('getUserGift').map((c) => c.query.page)).toEqual(asked)
    expect([screen.state.giftList.length, screen.state.isLastPage]).toEqual([shown, last])
  })

  it('reaching the bottom appends the next page; every show starts afresh', async () => {
    const { t, screen, asked } = await openGifts({ list: pages(5, 5, 1) })
    screen.onReachBottom()
    await settle()
    // Page 3 held a single gift and closed the paging, so this second reach must add no request.
    screen.onReachBottom()
    await settle()
    expect(screen.state.giftList.map((g) => g.gift_id).slice(-2)).toEqual(['G10', 'G11'])
    // Opening another page and going back triggers a new show. The list starts again from page 1
    // and fills up with page 2, so 10 gifts remain instead of the 11 shown before.
    await t.open('/pages/Mall/order/common?orderId=1')
    await t.stack.back()
    await settle()
    expect(asked('getUserGift').map((c) => c.query.page)).toEqual(['1', '2', '3', '1', '2'])
    expect(screen.state.giftList).toHaveLength(10)
  })

  it.each([
    ['no gifts', ok([]), 'empty'],
    ['a refusal', refuse('系统繁忙'), 'failed'],
    ['no answer yet', 'pending', 'skeleton'],
  ] as const)('after %s it shows %s', async (_, list, view) => {
    // With 'pending' the list request stays unanswered, which holds the screen in its skeleton
    // view.
    const { screen } = await openGifts({ list })
    expect(screen.view).toBe(view)
  })

  it('logged out: the login page, nothing asked, and "去登录"', async () => {
    const { t, screen, asked } = await openGifts({ login: false })
    expect([t.paths().at(-1), asked('getUserGift'), screen.view]).toEqual(['pages/User/user/login', [], 'login'])
  })
})

describe('claiming a gift', () => {
  it('"领取" prices the claim once however often tapped, hands the gift over and opens the claim page', async () => {
    // The unanswered calculation keeps the first tap in progress while the others arrive.
    const { t, screen, asked } = await openGifts({ calc: 'pending' })
    const first = must(screen.state.giftList[0])
    void screen.userGiftCaculate(first)
    void screen.userGiftCaculate(first)
    // A tap on a different gift is ignored too: one running calculation blocks the whole page, not
    // just its own gift.
    void screen.userGiftCaculate(must(screen.state.giftList[1]))
    expect(asked('userGiftCaculate').map((c) => c.query.gid)).toEqual(['G1'])
    asked('userGiftCaculate')[0]?.resolve(ok({ address: {} }))
    await settle()
    expect([t.paths().at(-1), t.stack.top?.query.gid]).toEqual(['pages/User/invite/get-prize', 'G1'])
    // What is taken equals the gift sent by the server except for product_num, now the text '1'.
    expect(giftHandOver.take(t.storage)).toEqual({ ...gift(1), items: [{ ...item, product_num: '1' }] })
    expect(screen.state.busy).toBe(false)
  })

  it('a refused calculation shows nothing and opens nothing', async () => {
    const { t, screen } = await openGifts({ calc: refuse('礼品已领取') })
    await screen.userGiftCaculate(must(screen.state.giftList[0]))
    // The null shows that the gift is not put into storage when the calculation is refused, so
    // nothing is left behind for a later page.
    expect([t.notices.toasts(), t.paths(), t.storage.get(handOvers.cartOrder.key)]).toEqual([[], ['pages/User/invite/prize'], null])
  })

  it('a claimed gift opens its order as a gift order, and offers no claim', async () => {
    const { t, screen, asked } = await openGifts({ list: ok([gift(1, 'FINISHED', '241224090001')]) })
    const claimed = must(screen.state.giftList[0])
    expect(screen.controlOf(claimed)).toBe('order')
    // Called directly although the gift offers no claim, to prove that the method itself sends
    // nothing for a finished gift.
    await screen.userGiftCaculate(claimed)
    screen.toOrderDetail(claimed)
    await settle()
    expect(asked('userGiftCaculate')).toEqual([])
    // The origin travels in the query beside the order id, so the order page can tell a gift order
    // from others.
    expect([t.paths().at(-1), t.stack.top?.query]).toEqual(['pages/Mall/order/common', { orderId: '241224090001', orderOrigin: 'UserGift' }])
  })
})
