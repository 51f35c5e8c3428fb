/*
 * Runs the cart screen in a test app with scripted replies for the login check and the cart
 * operations. A helper logs in if wanted, opens the page and returns lookups for the groups, lines
 * and recorded requests. The cases then call the screen's handlers directly and check three
 * moments: the state at once after a tap, the requests sent, and the state after the answers
 * settle. Replies left pending keep a request open, which shows what a repeated tap does
 * meanwhile.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import CartScreen from './tab'

const routes = {
  list: isOperation('getCartList'),
  edit: isOperation('editCart'),
  del: isOperation('delCart'),
  collect: isOperation('collectGoods'),
  buy: isOperation('toCartBuy'),
  count: isOperation('getCartCount'),
}
/**
 * Unwraps an indexed lookup, so a missing group, line or call stops the test with an error instead
 * of passing `undefined` on.
 */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing in the fixture')
  return value
}

const line = (id: string, price: string, num: number | string) => ({
  product_sku_id: id,
  product_sku_image: `https://img.test/${id}.png`,
  product_sku_name: `商品${id}`,
  product_sku_desc: '900g/罐',
  product_price: price,
  product_num: num,
})
const cart = { 杭州保税仓: [line('11', '19.90', 3), line('12', '0.10', '2')], 上海国内仓: [line('13', '88.00', 1)] }

/**
 * Login and replies are set up before the page opens, because showing it already loads the cart.
 * Pass `login: false` for a logged-out shopper; leaving it out logs in.
 */
async function openCart(options: { login?: boolean; list?: Reply; url?: string } = {}) {
  const t = makeTestApp({ 'pages/Mall/cart/tab': CartScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(routes.count, ok(4))
  t.http.on(routes.list, options.list ?? ok(cart))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<CartScreen>(options.url ?? '/pages/Mall/cart/tab')
  await settle()
  const calls = (route: (c: RecordedCall) => boolean) => t.http.calls.filter(route)
  const group = (at: number) => must(screen.state.regionList[at])
  // `group` and `lineAt` look the row up at each call, so after a reload they give the line now on
  // screen, not one held from before.
  return { t, screen, calls, group, lineAt: (g: number, l: number) => must(group(g).lines[l]) }
}

describe('showing the cart', () => {
  it('loads the groups in the order sent, each line unselected and closed, and shows no bottom bar from the goods page', async () => {
    const { screen } = await openCart({ url: '/pages/Mall/cart/tab?type=back' })
    expect(screen.state.type).toBe('back')
    expect(screen.view).toBe('content')
    expect(screen.state.regionList.map((g) => [g.key, g.lines.map((l) => [l.product_sku_id, l.product_num, l.selected, l.margin])])).toEqual([
      ['杭州保税仓', [['11', 3, false, 0], ['12', 2, false, 0]]],
      ['上海国内仓', [['13', 1, false, 0]]],
    ])
  })

  it.each([
    ['an empty list', ok([]), 'empty', []],
    ['a refusal', refuse('请稍后再试'), 'failed', ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
    ['no answer yet', 'pending', 'skeleton', []],
  ] as const)('after %s it shows %s', async (_, list, view, toasts) => {
    const { t, screen } = await openCart({ list })
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
    // Also holds while no answer has come: the skeleton stands for loading, without a loading
    // notice.
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a failed first load can be tried again', async () => {
    const { t, screen } = await openCart({ list: { fail: 'offline' } })
    // Takes the place of the failing reply for the next request.
    t.http.on(routes.list, ok(cart))
    void screen.getCartList()
    await settle()
    expect(screen.view).toBe('content')
  })

  it('logged out: the login page opens once; coming back still logged out shows the notice', async () => {
    const { t, screen, calls } = await openCart({ login: false })
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/User/user/login'])
    // Going back shows the cart again, still logged out; this time the notice appears and no
    // second login page opens.
    await t.stack.back()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab'])
    expect(screen.view).toBe('login')
    // Without a login the cart is not even asked for.
    expect(calls(routes.list)).toHaveLength(0)
  })

  it('every show reloads and clears selections; a logout hides the cart that was loaded', async () => {
    const { t, screen, lineAt, calls } = await openCart()
    // Gives the reload a selection to clear; the total of 0 below depends on it.
    screen.selectitem(must(screen.state.regionList[0]), lineAt(0, 0))
    await t.open('/pages/Mall/goods/goods?pid=11')
    await t.stack.back()
    await settle()
    // One load from opening the page, one from coming back.
    expect(calls(routes.list)).toHaveLength(2)
    expect(screen.totalnum).toBe(0)
    t.app.loginOut()
    screen.onShow()
    // Checked without settling: the loaded cart must be hidden as soon as the page is shown,
    // before any answer.
    expect(screen.view).toBe('login')
    expect(t.paths()).not.toContain('pages/User/user/login')
  })

  it('shows the newest reload when several answer out of order', async () => {
    const { t, screen, calls } = await openCart()
    t.http.on(routes.list, 'pending')
    void screen.getCartList()
    void screen.getCartList()
    // The skipped first entry is the load from opening the page, already answered.
    const [, older, newer] = calls(routes.list)
    must(newer).resolve(ok({ 上海国内仓: [line('13', '88.00', 1)] }))
    await settle()
    // The older answer comes last and holds three lines; the count of 1 shows that it did not
    // overwrite the newer one.
    must(older).resolve(ok(cart))
    await settle()
    expect(screen.regionLength).toBe(1)
  })

  it.each([
    ['from the bottom bar the count is asked once the page is drawn', '/pages/Mall/cart/tab', 1],
    ['from the goods page there is no bar and no count', '/pages/Mall/cart/tab?type=back', 0],
  ])('%s', async (_, url, counted) => {
    const { screen, calls } = await openCart({ url })
    // Opening and showing the page has not asked for the count; the request belongs to `onReady`,
    // called by hand next.
    expect(calls(routes.count)).toHaveLength(0)
    screen.onReady()
    await settle()
    expect(calls(routes.count)).toHaveLength(counted)
  })
})

describe('selection and totals', () => {
  it('selecting a group leaves other groups unselected and totals quantities and decimal prices', async () => {
    const { screen, group, lineAt } = await openCart()
    // Selects the line of the other warehouse first, so that selecting group 0 has to clear it.
    screen.selectitem(group(1), lineAt(1, 0))
    screen.selectRegon(group(0))
    expect(screen.regionSelect(group(0))).toBe(true)
    expect(lineAt(1, 0).selected).toBe(false)
    // 3 + 2 pieces, and 59.70 + 0.20 = 59.90 for them.
    expect(screen.totalnum).toBe(5)
    expect(screen.amount).toBe('59.90')
  })

  it('select-all works in edit mode only and its selection survives leaving edit mode', async () => {
    const { screen } = await openCart()
    // Outside edit mode the tap has no effect, as the total of 0 shows.
    screen.selectall()
    expect(screen.totalnum).toBe(0)
    screen.setedit()
    screen.selectall()
    screen.setedit()
    expect(screen.state.isedit).toBe(false)
    // The selection now spans both warehouses, which taps on lines or headings alone cannot bring
    // about from an empty selection.
    expect(screen.allselect).toBe(true)
    expect(screen.totalnum).toBe(6)
    expect(screen.amount).toBe('147.90')
  })
})

describe('quantity', () => {
  it('shows the new quantity at once, sends it and refreshes the badge', async () => {
    const { t, screen, lineAt, calls } = await openCart()
    t.http.on(routes.edit, ok(''))
    screen.numadd(lineAt(0, 0))
    // Checked before settling, so the 4 is the screen's own change and not the server's answer.
    expect(lineAt(0, 0).product_num).toBe(4)
    await settle()
    expect(calls(routes.edit).map((c) => [c.query.pid, c.query.num])).toEqual([['11', '4']])
    expect(calls(routes.count)).toHaveLength(1)
    expect(t.app.cardNum).toBe(4)
  })

  it.each([
    ['a refusal', refuse('库存不足'), ['库存不足']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('goes back to what the server holds after %s', async (_, answer, toasts) => {
    const { t, screen, lineAt, calls } = await openCart()
    t.http.on(routes.edit, answer)
    screen.numreduce(lineAt(0, 0))
    // The quantity goes from 3 to 2 at once, and the failed answer then puts back the 3.
    expect(lineAt(0, 0).product_num).toBe(2)
    await settle()
    expect(lineAt(0, 0).product_num).toBe(3)
    expect(t.notices.toasts()).toEqual(toasts)
    // A change that did not go through leaves the badge alone.
    expect(calls(routes.count)).toHaveLength(0)
  })

  it('sends nothing below 1 and nothing while a change of the line is under way', async () => {
    const { t, screen, lineAt, calls } = await openCart()
    t.http.on(routes.edit, 'pending')
    screen.numreduce(lineAt(1, 0))
    screen.numadd(lineAt(0, 1))
    screen.numadd(lineAt(0, 1))
    expect(lineAt(1, 0).product_num).toBe(1)
    expect(lineAt(0, 1).product_num).toBe(3)
    expect(calls(routes.edit).map((c) => c.query.pid)).toEqual(['12'])
  })
})

describe('delete and favourites', () => {
  it('a delete reloads the cart and refreshes the badge; a refused one keeps the line', async () => {
    const { t, screen, calls } = await openCart()
    t.http.on(routes.del, ok(''))
    screen.delCart('13')
    await settle()
    expect(calls(routes.del).map((c) => c.query.pid)).toEqual(['13'])
    // The second load follows the accepted delete.
    expect(calls(routes.list)).toHaveLength(2)
    expect(calls(routes.count)).toHaveLength(1)

    t.http.on(routes.del, refuse('删除失败'))
    screen.delCart('12')
    await settle()
    // Still two loads: a refused delete does not reload the cart.
    expect(calls(routes.list)).toHaveLength(2)
    expect(t.notices.toasts()).toEqual(['删除失败'])
  })

  it('edit-mode delete sends one call per selected line, once however often it is tapped', async () => {
    const { t, screen, group, calls } = await openCart()
    // Keeps the deletes open, so the second tap falls while they are under way.
    t.http.on(routes.del, 'pending')
    screen.selectRegon(group(0))
    screen.delCartCount()
    screen.delCartCount()
    expect(calls(routes.del).map((c) => c.query.pid)).toEqual(['11', '12'])
  })

  it('the swiped row adds its line to the favourites and closes, the line stays', async () => {
    const { t, screen, lineAt, calls } = await openCart()
    t.http.on(routes.collect, ok(''))
    // Puts the row in its open position directly, without a touch sequence.
    lineAt(0, 0).margin = -200
    void screen.itemcollect(lineAt(0, 0))
    await settle()
    expect(calls(routes.collect).map((c) => [c.query.pid, c.query.del])).toEqual([['11', '1']])
    expect(t.notices.toasts()).toEqual(['收藏成功'])
    expect(lineAt(0, 0).margin).toBe(0)
    // Unlike moving to the favourites in edit mode, this leaves the cart line in place.
    expect(calls(routes.del)).toHaveLength(0)
  })

  it('moving to the favourites removes a line only once it is in the favourites', async () => {
    const { t, screen, group, calls } = await openCart()
    // Answers by line: 11 is accepted and 12 refused, so one batch has both outcomes.
    t.http.on(routes.collect, (c) => (c.query.pid === '11' ? ok('') : refuse('收藏失败')))
    t.http.on(routes.del, ok(''))
    screen.selectRegon(group(0))
    screen.collectGoods()
    await settle()
    expect(calls(routes.collect).map((c) => [c.query.pid, c.query.del])).toEqual([['11', '1'], ['12', '1']])
    // The delete waits for its own line's favourite to be accepted; 12 was refused and stays in
    // the cart.
    expect(calls(routes.del).map((c) => c.query.pid)).toEqual(['11'])
    expect(t.notices.toasts()).toEqual(['收藏失败'])
    expect(calls(routes.count)).toHaveLength(1)
  })
})

describe('checkout', () => {
  const quote = { products: [line('11', '19.90', 3)], needpay: '59.70', postfees: '0.00' }

  it('prices the selected lines, hands the quote over with their ids and opens the confirmation once', async () => {
    const { t, screen, group, calls } = await openCart()
    // Held open so that the second tap meets a checkout already under way.
    t.http.on(routes.buy, 'pending')
    screen.selectRegon(group(0))
    void screen.toCartBuy()
    void screen.toCartBuy()
    expect(screen.state.busy).toBe(true)
    // Checkout sends one request with all ids joined by "-", where deletes and favourites send one
    // per line.
    expect(calls(routes.buy).map((c) => c.query.pid)).toEqual(['11-12'])
    must(calls(routes.buy)[0]).resolve(ok(quote))
    await settle()
    // The confirmation page's data is the server's quote plus the ids asked for. A missing entry
    // parses to null and fails the comparison, instead of breaking the parse.
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? 'null')).toEqual({ ...quote, ids: '11-12' })
    expect(t.paths()).toEqual(['pages/Mall/cart/tab', 'pages/Mall/order/confirm'])
    expect(screen.state.busy).toBe(false)
  })

  it.each([
    ['a refusal', refuse('商品已下架'), ['商品已下架']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('stays on the cart after %s and can be tried again', async (_, answer, toasts) => {
    const { t, screen, lineAt } = await openCart()
    t.http.on(routes.buy, answer)
    screen.selectitem(must(screen.state.regionList[1]), lineAt(1, 0))
    void screen.toCartBuy()
    await settle()
    // Nothing is handed over on a failure.
    expect(t.storage.get('tmpCartOrder')).toBeNull()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab'])
    expect(t.notices.toasts()).toEqual(toasts)
    // Must be released on the failure path too; while it is set, another checkout tap sends
    // nothing.
    expect(screen.state.busy).toBe(false)
  })

  it('sends nothing with no line selected', async () => {
    const { screen, calls } = await openCart()
    void screen.toCartBuy()
    expect(calls(routes.buy)).toHaveLength(0)
  })
})

describe('swipe', () => {
  it.each([
    ['150 to the left opens it', -150, -200],
    ['50 to the left closes it', -50, 0],
    ['exactly 100 leaves it where the last move put it', -100, -100],
  ])('a release %s', async (_, dx, margin) => {
    const { screen, lineAt } = await openCart()
    // The handlers take absolute positions and the offset is measured from the start at 300, so
    // 300 + dx stands for a move of dx.
    screen.itstart(lineAt(0, 0), 300)
    screen.itmove(300 + dx)
    screen.itstop(300 + dx)
    expect(lineAt(0, 0).margin).toBe(margin)
  })

  it('follows the finger at most 200 pixels; a swipe of another row closes the open one', async () => {
    const { screen, lineAt } = await openCart()
    screen.itstart(lineAt(0, 0), 300)
    // 20 - 300 is a move of -280, held at -200.
    screen.itmove(20)
    expect(lineAt(0, 0).margin).toBe(-200)
    screen.itstop(20)
    screen.itstart(lineAt(1, 0), 300)
    screen.itmove(280)
    // The second row has moved 280 - 300 = -20, and the first is back at 0 without a touch of its
    // own.
    expect([lineAt(0, 0).margin, lineAt(1, 0).margin]).toEqual([0, -20])
  })

  it('a touch that starts on the checkbox is no swipe', async () => {
    const { screen, lineAt } = await openCart()
    // With the third argument true the touch is not tracked: the move to 100 would otherwise put
    // the row at -200.
    screen.itstart(lineAt(0, 0), 300, true)
    screen.itmove(100)
    screen.itstop(100)
    expect(lineAt(0, 0).margin).toBe(0)
  })
})
