/*
 * Drives GoodsScreen against a test app whose HTTP answers, storage, clock, notices and page stack
 * the tests control. openGoods registers the default answers, prepares storage and login, opens
 * the page and waits for the first load; loggedIn adds the cart and pricing answers for the
 * purchase cases. A case then acts on the screen or its purchase panel and checks the state, the
 * calls sent, the notices and the open pages. Loads run without being awaited, so a case settles
 * before it checks their outcome, and the countdown cases move the clock themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle, type TestApp } from '../../../testing/testApp'
import GoodsScreen from './goods'

/**
 * These matchers serve two ends: registering an answer with t.http.on, and picking the matching
 * calls out of t.http.calls afterwards.
 */
const route = {
  seckill: isOperation('getSeckillDetail'),
  goods: isOperation('getGoodsDetail'),
  editCart: isOperation('editCart'),
  toCartBuy: isOperation('toCartBuy'),
  cartCount: isOperation('getCartCount'),
  user: isOperation('getUserDetail'),
  collect: isOperation('collectGoods'),
  share: isOperation('getGoodsShare'),
}

/**
 * The id goes into the name, code and picture, so the shown state tells which SKU's record won.
 * The name stands in both sku and price because the page's detail comes from the first and its
 * share title from the second. The defaults hold no start or stop time; countdown cases pass
 * theirs in price, which is spread last and so overrides.
 */
function record(id: string, price: Record<string, unknown> = {}) {
  return {
    sku: { product_sku_name: `商品 ${id}`, product_sku_desc: '900g/罐', product_sku_code: `NO-${id}`, product_sku_image: `${id}.jpg`, product_sku_infos: '<p>详情</p>' },
    price: { product_price: '268.00', product_sku_price: '319.00', product_earn: '12.00', product_taxfees: '0.00', product_othfees: '0.00', product_sku_image: `${id}.jpg`, product_sku_name: `商品 ${id}`, ...price },
    product: { product_spec_1: '颜色', product_spec_2: '' },
    specs: [{ product_sku_id: '101', product_sku_spec_value_1: '蓝色' }, { product_sku_id: '102', product_sku_spec_value_1: '粉色' }],
    discusss: [{ discuss_id: 1, user_name: '栗子', contents: '好', image0: 'r0.jpg', image1: 'r1.jpg', downloads: 3 }],
    discusss_count: 1,
  }
}

interface Options {
  /**
   * Sets both the answer to the login check and the app's own login, so that the refresh on show
   * agrees with the state the case began in.
   */
  login?: boolean
  /**
   * Left out, each request gets a record for the pid it asked for. A fixed reply gives the same
   * record whatever the pid.
   */
  seckill?: Reply
  /**
   * Left out, no answer is registered for the plain goods request, although the page sends one
   * beside every flash-sale request.
   */
  goods?: Reply
  /**
   * A referrer code already in storage under frmuid before the page opens.
   */
  stored?: string
}

/**
 * Answers, storage and login must be in place before the page opens: onLoad reads the login and
 * the stored referrer and sends the first requests straight away.
 */
async function openGoods(url = '/pages/Mall/goods/goods?pid=101', options: Options = {}) {
  const t = makeTestApp({ 'pages/Mall/goods/goods': GoodsScreen })
  t.http.on(isLoginCheck, { json: { status: options.login ? 1 : 0 } })
  t.http.on(route.seckill, options.seckill ?? ((c) => ok(record(c.query.pid ?? ''))))
  if (options.goods) t.http.on(route.goods, options.goods)
  t.http.on(route.cartCount, ok(4))
  t.http.on(route.user, ok({ user_level: 3 }))
  if (options.stored) t.storage.set('frmuid', options.stored)
  if (options.login) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<GoodsScreen>(url)
  // onLoad starts loading without awaiting it, so the record is on the screen only after settling.
  await settle()
  return { t, screen }
}

const sent = (t: TestApp, operation: typeof route.seckill) => t.http.calls.filter(operation)

describe('loading the goods', () => {
  it('shows the flash-sale record of the SKU under the loading indicator', async () => {
    const { t, screen } = await openGoods()
    expect(t.notices.shown[0]).toMatchObject({ kind: 'loading', text: '加载中' })
    expect(t.notices.loadingVisible).toBe(false)
    expect(sent(t, route.seckill).map((c) => c.query.pid)).toEqual(['101'])
    expect(screen.ready).toBe(true)
    expect(screen.state.bannerList).toEqual(['101.jpg'])
    expect(screen.purchase.state.chosen).toEqual(['101', 0])
    expect(screen.purchase.rows[0]?.title).toBe('颜色')
    expect(screen.state.discusss[0]?.pictures).toEqual(['r0.jpg', 'r1.jpg'])
  })

  // Both requests leave together, so the plain one is sent even when it turns out not to be
  // needed. Its answer is read only after a refused flash-sale answer, so here neither its name,
  // its refusal nor its failure may reach the page.
  it.each<[string, Reply]>([
    ['another record', ok({ ...record('101'), sku: { ...record('101').sku, product_sku_name: '普通商品' } })],
    ['a refusal', refuse('商品已下架')],
    ['a transport failure', { fail: 'offline' }],
  ])('asks the plain goods record beside it; with a flash-sale record, the plain answer (%s) is left unread', async (_, plain) => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { goods: plain })
    expect(sent(t, route.goods).map((c) => c.query.pid)).toEqual(['101'])
    expect(screen.state.detail.product_sku_name).toBe('商品 101')
    expect(screen.state.loadFailure).toBe('')
    expect(t.notices.toasts().filter((text) => text === '商品已下架')).toEqual([])
  })

  // The flash-sale request is quiet, so its refusal raises no toast, and the plain record is then
  // shown just as a flash-sale record would be.
  it('falls back to the plain goods record without a word', async () => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { seckill: refuse('不是秒杀商品'), goods: ok(record('101')) })
    expect(sent(t, route.goods).map((c) => c.query.pid)).toEqual(['101'])
    expect(screen.ready).toBe(true)
    expect(t.notices.toasts()).toEqual([])
  })

  it('a refused goods shows its message and nothing else; a transport failure offers another try', async () => {
    const t = makeTestApp({ 'pages/Mall/goods/goods': GoodsScreen })
    t.http.on(route.seckill, refuse('x')).on(route.goods, refuse('商品已下架'))
    const screen = await t.open<GoodsScreen>('/pages/Mall/goods/goods?pid=101')
    await settle()
    expect(t.notices.toasts()).toEqual(['商品已下架'])
    expect(screen.state).toMatchObject({ loadFailure: 'refused', failText: '商品已下架', id: '101' })
    expect(screen.ready).toBe(false)

    // Nothing has been shown yet, so this second failure sets loadFailure again instead of
    // bringing back a previous SKU. An unreachable flash-sale request ends the load at once; the
    // plain refusal registered above is not consulted.
    t.http.on(route.seckill, { fail: 'offline' })
    screen.retry()
    await settle()
    expect(screen.state.loadFailure).toBe('offline')
    expect(t.notices.toasts().at(-1)).toBe('网络繁忙,请稍后再试')
    expect(t.notices.loadingVisible).toBe(false)
  })

  // onLoad replaces the page and returns before it sends anything. Replacing rather than opening
  // leaves one page on the stack, so going back does not land on the goods page again.
  it('the try-out goods replaces the page and asks no goods service', async () => {
    const { t } = await openGoods('/pages/Mall/goods/goods?pid=200702192942927202')
    expect(t.paths()).toEqual(['pages/Mall/goods/tryout'])
    expect(t.stack.top?.url).toBe('pages/Mall/goods/tryout?pid=200702192942927202')
    expect(sent(t, route.seckill)).toHaveLength(0)
  })

  // A code is stored only when three things hold: the shopper is logged out, storage has none yet,
  // and the link carries one. The first two rows meet all three, by plain query and by scanned
  // link; the last two each break one. With OLD stored and U8 in the link, OLD stays.
  it.each([
    ['logged out, none stored: kept', '/pages/Mall/goods/goods?pid=101&frmuid=U8', {}, 'U8'],
    ['from a scanned link', `/pages/Mall/goods/goods?q=${encodeURIComponent('https://x/g?pid=101&frmuid=U9')}`, {}, 'U9'],
    ['a stored code is never replaced', '/pages/Mall/goods/goods?pid=101&frmuid=U8', { stored: 'OLD' }, 'OLD'],
    ['logged in: not stored', '/pages/Mall/goods/goods?pid=101&frmuid=U8', { login: true }, null],
  ])('referrer code: %s', async (_, url, options: Options, stored) => {
    const { t } = await openGoods(url, options)
    expect(t.storage.get('frmuid')).toBe(stored)
  })

  // onShow returns early for a logged-out shopper, so this needs the login. The badge 4 and the
  // level 3 come from the answers openGoods registers.
  it('on show while logged in refreshes the badge and the member level', async () => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { login: true })
    expect(t.app.cardNum).toBe(4)
    expect(screen.cartBadge).toBe('4')
    expect(screen.memberTitle).toBe('专属SVIP会员')
  })
})

describe('flash-sale countdown', () => {
  // Three seconds fill four ticks because the first tick shows the full 3 and the fourth shows 0.
  // The fifth finds nothing left and asks for a new record.
  it('shows 0:0:3 down to 0:0:0 a second apart and asks again on the fifth tick', async () => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', {
      // The start time is there for the label: without one, a running sale has no countdown label
      // even though its stop time is known.
      seckill: (c) => ok(record(c.query.pid ?? '', { starttime: '2026-12-22 10:00:00', stoptime_surplus: 3 })),
    })
    expect(screen.priceBlock.countdownLabel).toBe('距离秒杀结束还剩:')
    const shown: string[] = []
    for (let i = 0; i < 4; i++) {
      t.clock.advance(1000)
      shown.push(screen.countdown)
    }
    expect(shown).toEqual(['0:0:3', '0:0:2', '0:0:1', '0:0:0'])
    expect(sent(t, route.seckill)).toHaveLength(1)
    t.clock.advance(1000)
    await settle()
    expect(sent(t, route.seckill)).toHaveLength(2)
    expect(t.clock.pendingTimers()).toBe(1) // the fresh record's 3 seconds count again
  })

  // The same unusable time comes back with every answer, so asking again at each run-out would go
  // on forever. The two requests expected are the opening one and a single further try.
  it.each([
    ['a stop time below 0', { stoptime_surplus: -5 }],
    ['a stop time of 0 beside a start time', { starttime_surplus: 60, stoptime_surplus: 0 }],
    ['a stop time that is no number', { stoptime_surplus: 'soon' }],
  ])('%s: asks once more, then shows zeros and stops', async (_, price) => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { seckill: ok(record('101', price)) })
    for (let i = 0; i < 3; i++) {
      t.clock.advance(1000)
      await settle()
    }
    expect(sent(t, route.seckill)).toHaveLength(2)
    expect(screen.countdown).toBe('0:0:0')
    expect(screen.state.state).toBe(1)
    expect(t.clock.pendingTimers()).toBe(0)
    // A further minute shows that the timer is really gone and not merely between two ticks.
    t.clock.advance(60_000)
    await settle()
    expect(sent(t, route.seckill)).toHaveLength(2)
  })

  it('asks once per run-out while the server keeps giving time', async () => {
    // The opening request and the first run-out each get 1 second, the second run-out gets -1,
    // which makes three requests. Any request beyond those would also get -1 and would show up in
    // the count below.
    const times = [1, 1, -1]
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', {
      seckill: () => ok(record('101', { starttime_surplus: times.shift() ?? -1 })),
    })
    // Time left until the start means the sale is still to come, which is state 0.
    expect(screen.state.state).toBe(0)
    for (let i = 0; i < 8; i++) {
      t.clock.advance(1000)
      await settle()
    }
    expect(sent(t, route.seckill)).toHaveLength(3)
    expect(t.clock.pendingTimers()).toBe(0)
  })

  // Both goods pages stay on the stack, each with a countdown of its own. Going back unloads only
  // the upper one, whose onUnload stops its timer; the timer still pending belongs to the page
  // underneath.
  it('leaving the page stops the countdown', async () => {
    const t = makeTestApp({ 'pages/Mall/goods/goods': GoodsScreen })
    t.http.on(route.seckill, ok(record('101', { stoptime_surplus: 100 })))
    await t.open('/pages/Mall/goods/goods?pid=1')
    await t.open('/pages/Mall/goods/goods?pid=101')
    await settle()
    expect(t.clock.pendingTimers()).toBe(2)
    await t.stack.back()
    expect(t.clock.pendingTimers()).toBe(1)
  })
})

describe('collecting, sharing and the chat need a login', () => {
  it.each([
    ['collectGoods', '请先登录再收藏哦~'],
    ['getGoodsShare', '请先登录再分享哦~'],
    ['toKefuUrl', '请先登录再联系客服哦~'],
  ] as const)('%s logged out asks "%s" and opens the login page on confirm', async (action, content) => {
    const { t, screen } = await openGoods()
    // The answers are used in order: the first prompt is declined and must leave the stack as it
    // is, the second is confirmed and opens the login page.
    t.notices.modalAnswers.push(false, true)
    await screen[action]()
    expect(t.paths()).toEqual(['pages/Mall/goods/goods'])
    await screen[action]()
    await settle()
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.options)).toEqual([
      { content, confirmText: '去登录', showCancel: true },
      { content, confirmText: '去登录', showCancel: true },
    ])
    expect(t.paths()).toEqual(['pages/Mall/goods/goods', 'pages/User/user/login'])
    // The login check comes before the request, so even the confirmed attempt sends nothing; the
    // shopper has to repeat the action after logging in.
    expect(t.http.calls.some((c) => route.collect(c) || route.share(c))).toBe(false)
  })

  // The request is the same in both directions. The page flips its own state after each success,
  // so two successes lead from uncollected to collected and back.
  it('collects and uncollects with the same call', async () => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { login: true })
    t.http.on(route.collect, ok(''))
    await screen.collectGoods()
    await screen.collectGoods()
    // The last two are taken because loading the page has already raised a loading notice of its
    // own.
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text).slice(-2)).toEqual(['收藏中·', '取消收藏中·'])
    expect(screen.state.collect).toBe('no')
    // The state flips only on success, so a refusal leaves it at no. This request is not quiet,
    // which is why the refusal appears as a toast.
    t.http.on(route.collect, refuse('收藏失败'))
    await screen.collectGoods()
    expect(screen.state.collect).toBe('no')
    expect(t.notices.toasts()).toEqual(['收藏失败'])
    expect(sent(t, route.collect).map((c) => c.query.pid)).toEqual(['101', '101', '101'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('the share picture opens the sheet with the goods path for the card', async () => {
    const { t, screen } = await openGoods('/pages/Mall/goods/goods?pid=101', { login: true, stored: 'U8' })
    // The share request is quiet: a refusal leaves the sheet closed and says nothing.
    t.http.on(route.share, refuse('x'))
    await screen.getGoodsShare()
    expect(screen.state.showShare).toBe(false)
    expect(t.notices.toasts()).toEqual([])
    t.http.on(route.share, ok('https://img/share.png'))
    await screen.getGoodsShare()
    expect(sent(t, route.share).at(-1)?.query).toMatchObject({ pid: '101', sn: 'U8' })
    expect(screen.state).toMatchObject({ shareImgae: 'https://img/share.png', miniPath: '/pages/Mall/goods/goods?pid=101&frmuid=U8', showShare: true })
    // Building the share message closes the sheet, so the open state has to be checked before this
    // call.
    expect(screen.shareMessage()).toEqual({ title: '商品 101', path: '/pages/Mall/goods/goods?pid=101&frmuid=U8' })
    expect(screen.state.showShare).toBe(false)
  })

  it('the chat address carries the shopper\'s name and id encoded', async () => {
    const t = makeTestApp({ 'pages/Mall/goods/goods': GoodsScreen }, { VITE_KEFU_URL: 'https://chat.example/?accountId=A1&chatId=C1' })
    t.http.on(route.seckill, ok(record('101')))
    t.app.login({ userId: '7&chatId=9', userName: '栗子&accountId=X#top', userAuth: 'tok' })
    const screen = await t.open<GoodsScreen>('/pages/Mall/goods/goods?pid=101')
    await screen.toKefuUrl()
    const query = t.stack.top?.query ?? {}
    // The web view link encodes the whole address as one value, so a single decode gives the
    // address back with the name and id still encoded inside it.
    const chat = new URL(decodeURIComponent(query.url ?? ''))
    expect(t.paths().at(-1)).toBe('pages/webview/webview')
    // Object.fromEntries keeps the last of two equal keys, so an unencoded name would show up here
    // as accountId X in place of A1.
    expect(Object.fromEntries(chat.searchParams)).toEqual({ accountId: 'A1', chatId: 'C1', nickName: '栗子&accountId=X#top', visitorId: '7&chatId=9' })
  })
})

describe('the purchase panel', () => {
  async function loggedIn(cart: { edit?: Reply; buy?: Reply } = {}) {
    const opened = await openGoods('/pages/Mall/goods/goods?pid=101', { login: true })
    opened.t.http.on(route.editCart, cart.edit ?? ok(''))
    // The default preview matches the record's price: 2 pieces at 268.00 make 536.00.
    opened.t.http.on(route.toCartBuy, cart.buy ?? ok({ products: [{ product_sku_id: '101', product_num: 2 }], needpay: '536.00' }))
    // Notices from opening the page are dropped, so the toast checks below see only what the
    // purchase raised.
    opened.t.notices.clear()
    return opened
  }

  // Unlike collecting or sharing, buying logged out goes to the login page without asking in a
  // modal first.
  it.each(['getToCart', 'buy'] as const)('%s: the first tap only opens the panel; without a token the next opens the login page', async (action) => {
    const { t, screen } = await openGoods()
    screen.purchase[action]()
    expect(screen.purchase.state.showPopup).toBe(true)
    screen.purchase[action]()
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/user/login')
    expect(t.notices.shown.some((n) => n.kind === 'modal')).toBe(false)
    expect(sent(t, route.editCart)).toHaveLength(0)
  })

  it('adding closes the panel at once, sends the quantity and refreshes the one cart count', async () => {
    // The cart request stays unanswered until the test resolves it, which leaves room to tap again
    // while it runs.
    const { t, screen } = await loggedIn({ edit: 'pending' })
    screen.purchase.getToCart()
    // From 1 the quantity goes to 2, 3 and back to 2, which is the num sent.
    screen.purchase.numadd()
    screen.purchase.numadd()
    screen.purchase.numreduce()
    screen.purchase.getToCart()
    expect(screen.purchase.state.showPopup).toBe(false)
    screen.purchase.getToCart()
    screen.purchase.getToCart() // reopened and tapped while the first request runs: nothing more is sent
    await settle()
    const edits = sent(t, route.editCart)
    expect(edits.map((c) => c.query)).toEqual([expect.objectContaining({ pid: '101', num: '2' })])
    // Opening the page while logged in has already asked for the count, so only the increase after
    // this point belongs to the adding.
    const counted = sent(t, route.cartCount).length
    t.http.on(route.cartCount, ok(6))
    edits[0]?.resolve(ok(''))
    await settle()
    expect(sent(t, route.cartCount).length).toBe(counted + 1)
    expect(t.app.cardNum).toBe(6)
    expect(screen.cartBadge).toBe('6')
    expect(t.notices.loadingVisible).toBe(false)
    expect(sent(t, route.toCartBuy)).toHaveLength(0)
  })

  it('the quantity never goes below 1', async () => {
    const { screen } = await loggedIn()
    screen.purchase.numreduce()
    expect(screen.purchase.state.number).toBe(1)
  })

  // Pricing has to wait for the cart to accept the goods. The preview reaches the confirmation
  // page through tmpCartOrder in storage, with the bought ids added, and the page's address
  // carries no query.
  it('buying at once prices after the cart took the goods and hands the preview to the confirmation', async () => {
    const { t, screen } = await loggedIn()
    screen.purchase.buy()
    screen.purchase.buy()
    await settle()
    const order = t.http.calls.filter((c) => route.editCart(c) || route.toCartBuy(c)).map((c) => (route.editCart(c) ? 'editCart' : 'toCartBuy'))
    expect(order).toEqual(['editCart', 'toCartBuy'])
    expect(sent(t, route.toCartBuy)[0]?.query.pid).toBe('101')
    expect(JSON.parse(t.storage.get('tmpCartOrder') ?? '{}')).toEqual({ products: [{ product_sku_id: '101', product_num: 2 }], needpay: '536.00', ids: '101' })
    expect(t.paths().at(-1)).toBe('pages/Mall/order/confirm')
    expect(t.stack.top?.url).toBe('pages/Mall/order/confirm')
    expect(t.notices.loadingVisible).toBe(false)
  })

  // The last column is the number of pricing requests: a refused cart stops the flow before
  // pricing, while a refused pricing has been asked once.
  it.each([
    ['the cart refuses', { edit: refuse('库存不足') }, '库存不足', 0],
    ['pricing is refused', { buy: refuse('超出限购数量') }, '超出限购数量', 1],
  ])('%s: the message shows, nothing is stored, no page opens', async (_, cart, message, priced) => {
    const { t, screen } = await loggedIn(cart)
    screen.purchase.buy()
    screen.purchase.buy()
    await settle()
    expect(t.notices.toasts()).toEqual([message])
    expect(sent(t, route.toCartBuy)).toHaveLength(priced)
    expect(t.storage.get('tmpCartOrder')).toBeNull()
    expect(t.paths()).toEqual(['pages/Mall/goods/goods'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('a flash sale not started refuses both buttons and closes the panel', async () => {
    const { t, screen } = await loggedIn()
    // 600 seconds until the start put the page in state 0, and the purchase panel reads that as
    // not on sale. Each button then takes two taps, one to open the panel and one to be refused,
    // hence one toast per button.
    screen.fmtData(record('101', { starttime_surplus: 600 }))
    for (const action of ['getToCart', 'buy'] as const) {
      screen.purchase[action]()
      screen.purchase[action]()
      expect(screen.purchase.state.showPopup).toBe(false)
    }
    await settle()
    expect(t.notices.toasts()).toEqual(['秒杀未开始，请耐心等待', '秒杀未开始，请耐心等待'])
    expect(sent(t, route.editCart)).toHaveLength(0)
  })

  // The quantity survives the change of variant, while the chosen SKU follows the new record.
  it('a change of variant reloads; a refused one brings the previous SKU back', async () => {
    const { t, screen } = await loggedIn()
    screen.purchase.numadd()
    screen.purchase.chooseVariant('102')
    await settle()
    expect(screen.state.id).toBe('102')
    expect(screen.purchase.state).toMatchObject({ number: 2, chosen: ['102', 0] })
    expect(screen.state.detail.product_sku_name).toBe('商品 102')

    t.http.on(route.seckill, refuse('x')).on(route.goods, refuse('该规格已售罄'))
    // Choosing sets the id to 101 before any answer is in. With both requests refused, the page
    // puts back 102, the last SKU it showed, and its record was never replaced.
    screen.purchase.chooseVariant('101')
    await settle()
    expect(t.notices.toasts()).toEqual(['该规格已售罄'])
    expect(screen.state.id).toBe('102')
    expect(screen.state.detail.product_sku_name).toBe('商品 102')
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('of two variants chosen in a row the last one shows, whichever answer comes last', async () => {
    const { t, screen } = await loggedIn()
    t.http.on(route.seckill, 'pending')
    screen.purchase.chooseVariant('102')
    screen.purchase.chooseVariant('101')
    // The first call is the page's opening load and is skipped. The answers are then given in
    // reverse order: 102 arrives last, is no longer the newest load and is dropped.
    const [, forPink, forBlue] = sent(t, route.seckill)
    forBlue?.resolve(ok(record('101')))
    await settle()
    forPink?.resolve(ok(record('102')))
    await settle()
    expect(screen.state.id).toBe('101')
    expect(screen.state.detail.product_sku_name).toBe('商品 101')
    expect(screen.purchase.state.chosen).toEqual(['101', 0])
    expect(t.notices.loadingVisible).toBe(false)
  })
})

describe('the page', () => {
  // The gap between 280 and 300 keeps the bar from flickering near one threshold: inside it the
  // colours stay as they were. Offset 290 therefore gives white after 400 but transparent after 0.
  it.each([
    ['past 300: white with black text', [400], ['#ffffff', '#000000']],
    ['back between 280 and 300: keeps white', [400, 290], ['#ffffff', '#000000']],
    ['below 280: transparent again', [400, 270], ['transparent', 'transparent']],
    ['between 280 and 300 from the top: stays transparent', [0, 290], ['transparent', 'transparent']],
  ])('title bar %s', async (_, offsets, colours) => {
    const { screen } = await openGoods()
    for (const top of offsets) screen.onPageScroll({ scrollTop: top })
    expect([screen.state.barBackgroundColor, screen.state.barColor]).toEqual(colours)
  })

  it('saves each review picture, saying how each save went', async () => {
    const { t, screen } = await openGoods()
    await screen.download(0)
    expect(t.media.saved).toEqual(['r0.jpg', 'r1.jpg'])
    // A failed save does not end the run, so both pictures are tried and each gets its own
    // message.
    t.media.failSave = true
    await screen.download(0)
    expect(t.notices.toasts()).toEqual(['保存成功', '保存成功', '保存失败，请在设置中打开保存相册权限', '保存失败，请在设置中打开保存相册权限'])
  })
})
