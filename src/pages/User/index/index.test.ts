/*
 * Exercises the user centre from its first load to its menu entries, the invitation sheet and the
 * bottom bar. openCentre scripts one reply per operation, logs in unless told not to, opens the
 * page and settles. Tests swap single replies, show the page again or call an entry, then compare
 * the recorded requests, the screen's counts and the page stack. Much of it concerns the login:
 * what is loaded with a confirmed one, what stays when it is lost, and where entries lead without
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { referrerKey } from '../../../records/referrer'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import UserCentreScreen from './index'
import { orderEntries } from './userMenu'

/**
 * The short keys are the ones openCentre accepts in its answers option. The values are the
 * operation names used to script replies and to recognise recorded calls.
 */
const routes = {
  detail: 'getUserDetail',
  msg: 'getMessageCount',
  count: 'getUserCount',
  orders: 'getOrderCount',
  share: 'getUserShare',
  gift: 'feedbackGiftBtncontrol',
} as const
/**
 * The order matters: the first test compares it with the order in which the requests were sent.
 */
const loads: ApiName[] = [routes.detail, routes.msg, routes.count, routes.orders]
const isLoad = (c: RecordedCall) => loads.some((name) => isOperation(name)(c))
/**
 * A call that is neither a login check nor one of the routes gives undefined. That value stays in
 * a compared list, so an unexpected request makes an exact match fail.
 */
const nameOf = (c: RecordedCall) => (isLoginCheck(c) ? 'check' : Object.values(routes).find((name) => isOperation(name)(c)))
const tabKey = handOvers.orderStatus.key
/**
 * Query keys disregarded when a test checks that the loads carry no parameters of their own.
 */
const gatewayFields = ['api', 'm', 'l', 'c', 'a', 'auth']

const detail = { user_headimg: 'https://img.test/head.png', user_name: '栗子', user_mobile: '13800138000', user_level: 3, user_credit: 520 }
const record = { userId: '10086', userName: '栗子用户', userAuth: 'tok-1' }

/**
 * Without a check option, the login check answers 1 when logged in and 0 when login is false.
 * Given answers are spread over the defaults, so a test names just the reply it changes.
 */
async function openCentre(options: { login?: boolean; check?: Reply; answers?: Partial<Record<keyof typeof routes, Reply>> } = {}) {
  const t = makeTestApp({ 'pages/User/index/index': UserCentreScreen })
  t.http.on(isLoginCheck, options.check ?? { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(isOperation('getCartCount'), ok(0))
  // Numbers and numeric text are mixed on purpose by the replies: coupon_created '2' and
  // waitfinish '5' are later expected as the numbers 2 and 5.
  const answers = {
    detail: ok(detail), msg: ok(3), count: ok({ collect_product: 4, coupon_created: '2' }),
    orders: ok({ created: 1, waitpost: 0, waitfinish: '5' }), share: ok('https://img.test/share.png'), gift: ok({ btn_status: 1 }),
    ...options.answers,
  }
  for (const [key, reply] of Object.entries(answers)) t.http.on(isOperation(routes[key as keyof typeof routes]), reply)
  // The login has to exist before the page opens, so that the first showing already finds it.
  if (options.login !== false) t.app.login(record)
  const screen = await t.open<UserCentreScreen>('/pages/User/index/index')
  await settle()
  const sent = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, sent }
}

/**
 * Order of the values: collected products, unused coupons, credit, new messages, then the order
 * counts. Later expectations such as [4, 2, 520, 3, ...] rely on it.
 */
const counts = (s: UserCentreScreen) => [s.state.collect_product, s.state.coupon_created, s.state.user_credit, s.state.newmsg, s.state.orderInfo]

describe('showing the user centre', () => {
  it('logged in: confirms the token, then loads details, messages, counts and orders in that order, without parameters', async () => {
    const { t, screen } = await openCentre()
    // The gift switch is taken out because its place among the requests is not part of the
    // promised order. Everything else must match exactly, with the login check first.
    const apis = t.http.calls.map(nameOf).filter((name) => name !== routes.gift)
    expect(apis).toEqual(['check', ...loads])
    for (const call of t.http.calls.filter(isLoad)) {
      expect(Object.keys(call.query).filter((key) => !gatewayFields.includes(key))).toEqual([])
    }
    expect(screen.profile).toBe('user')
    expect([screen.detail.user_name, screen.phone, screen.level]).toEqual(['栗子', '138****8000', '专属SVIP会员'])
    expect(counts(screen)).toEqual([4, 2, 520, 3, { created: 1, waitpost: 0, waitfinish: 5 }])
    // A count of zero gives an empty badge, not "0": created 1, waitpost 0 and waitfinish 5 become
    // '1', '' and '5'. The last two entries have no badge here.
    expect([screen.messageBadge, ...orderEntries.map((entry) => screen.orderBadge(entry))]).toEqual(['3', '1', '', '5', '', ''])
    expect(t.notices.toasts()).toEqual([])
  })

  it('logged out: nothing is loaded, the card invites to log in and the counts show 0', async () => {
    const { t, screen } = await openCentre({ login: false })
    expect(t.http.calls.filter(isLoad)).toEqual([])
    expect(screen.profile).toBe('guest')
    expect(screen.level).toBe('专属VIP会员')
    expect(counts(screen)).toEqual([0, 0, 0, 0, { created: 0, waitpost: 0, waitfinish: 0 }])
  })

  // The first return sends each load a second time and brings the message count from 3 to 9. On
  // the next one the check answers 0, so the totals stay at two requests each and the old numbers
  // remain, although the login is gone.
  it('a return refreshes all counts; a token found not valid on return clears the login and keeps the counts', async () => {
    const { t, screen, sent } = await openCentre()
    t.http.on(isOperation(routes.msg), ok(9))
    screen.onShow()
    await settle()
    expect(loads.map((route) => sent(route).length)).toEqual([2, 2, 2, 2])
    expect(screen.state.newmsg).toBe(9)
    t.http.on(isLoginCheck, { json: { status: 0 } })
    screen.onShow()
    await settle()
    expect(loads.map((route) => sent(route).length)).toEqual([2, 2, 2, 2])
    expect(t.app.hasLogin).toBe(false)
    expect(screen.profile).toBe('guest')
    expect(counts(screen)).toEqual([4, 2, 520, 9, { created: 1, waitpost: 0, waitfinish: 5 }])
  })

  // Just the details fail here. Credit stays at 0 because it comes with them, while the other
  // counts arrive as usual and a single notice is shown.
  it.each([
    ['a refusal shows its text', refuse('用户不存在'), ['用户不存在']],
    ['a transport failure shows only the network notice', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('%s and the other loads still run', async (_, reply, toasts) => {
    const { t, screen } = await openCentre({ answers: { detail: reply } })
    expect(t.notices.toasts()).toEqual(toasts)
    expect(counts(screen)).toEqual([4, 2, 0, 3, { created: 1, waitpost: 0, waitfinish: 5 }])
    // the card does not wait for ever: it shows the name of the login
    expect([screen.profile, screen.detail.user_name]).toEqual(['user', '栗子用户'])
  })

  // An answer that lacks the name differs from a failed one: here the name is empty, whereas after
  // a failure the login's own name is shown.
  it('reads a level sent as text and a phone number sent as a number; a missing name shows empty', async () => {
    const { screen } = await openCentre({ answers: { detail: ok({ user_level: '4', user_mobile: 13800138000 }) } })
    expect([screen.name, screen.headImage, screen.phone, screen.level]).toEqual(['', '', '138****8000', '专属星钻会员'])
  })

  // Failing to reach the server is not the same as an invalid token. The login is kept and its
  // name fills the card, but the details are not requested.
  it('a login check that reaches no server loads nothing and shows the name of the login, not a placeholder', async () => {
    const { t, screen } = await openCentre({ check: { fail: 'offline' } })
    expect(t.http.calls.map(nameOf)).not.toContain(routes.detail)
    expect([screen.profile, screen.detail.user_name]).toEqual(['user', '栗子用户'])
  })

  it('shows a placeholder card until the details come', async () => {
    const { t, screen } = await openCentre({ answers: { detail: 'pending' } })
    expect(screen.profile).toBe('loading')
    // The held request is answered by hand, which shows that the answer itself, and not a further
    // showing, ends the placeholder.
    t.http.pending().find(isOperation(routes.detail))?.resolve(ok(detail))
    await settle()
    expect(screen.profile).toBe('user')
  })

  // The second login happens on the same open screen, which still holds the first one's details.
  // With the new details held back, the card must return to loading and take its name from the new
  // login.
  it("never shows an earlier login's details to a new one", async () => {
    const { t, screen } = await openCentre()
    t.app.login({ userId: '2', userName: '新用户', userAuth: 'tok-2' })
    t.http.on(isOperation(routes.detail), 'pending')
    screen.onShow()
    await settle()
    expect(screen.profile).toBe('loading')
    expect(screen.detail.user_name).toBe('新用户')
  })

  // A refused switch counts as off, and opening the page asks for it once.
  it.each([
    ['on', ok({ btn_status: 1 }), true],
    ['off', ok({ btn_status: 0 }), false],
    ['refused', refuse('x'), false],
  ] as const)('keeps the feedback-gift switch when %s', async (_, gift, expected) => {
    const { screen, sent } = await openCentre({ answers: { gift } })
    expect(sent(routes.gift)).toHaveLength(1)
    expect(screen.state.isFeedbackGift).toBe(expected)
  })
})

describe('the entries', () => {
  const login = 'pages/User/user/login'

  // Each row carries a function of the screen because the table is built before any screen exists.
  it.each([
    [true, 'the wallet', (s: UserCentreScreen) => s.toPageCheck('pages/User/wallet/wallet'), 'pages/User/wallet/wallet'],
    [false, 'the wallet', (s: UserCentreScreen) => s.toPageCheck('pages/User/wallet/wallet'), login],
    [true, 'the messages', (s: UserCentreScreen) => s.toMessages(), 'pages/Mall/msg/msg'],
    [false, 'the messages', (s: UserCentreScreen) => s.toMessages(), login],
    [true, 'the settings', (s: UserCentreScreen) => s.toSettings(), 'pages/User/setting/setting'],
  ])('logged in %s: %s opens %s', async (loggedIn, _, open, opened) => {
    const { t, screen } = await openCentre({ login: loggedIn })
    open(screen)
    await settle()
    expect(t.stack.top?.info.path).toBe(opened)
  })

  // The order list learns its tab through storage, not through the address. The after-sales entry
  // has the number 5 as its state, opens the refund list and leaves that key unset.
  it.each([
    ['全部订单', '', 'pages/Mall/order/list', ''],
    ['待付款', 'CREATED', 'pages/Mall/order/list', 'CREATED'],
    ['评价', 'FINISHED', 'pages/Mall/order/list', 'FINISHED'],
    ['售后', 5, 'pages/Mall/refund/list', null],
  ] as const)('"%s" opens %s', async (_, state, page, stored) => {
    const { t, screen } = await openCentre()
    screen.toOrderPage(state)
    await settle()
    expect(t.stack.top?.info.path).toBe(page)
    expect(t.storage.get(tabKey)).toBe(stored)
  })

  it('logged out, the orders, the profile and the share entry open the login page', async () => {
    const { t, screen, sent } = await openCentre({ login: false })
    // All three acts run on one screen. Going back after each restores the single page, so the
    // next act starts from the same stack and each must open the login page by itself.
    for (const act of [() => screen.toOrderPage('CREATED'), () => screen.openProfile(), () => void screen.getUserShare()]) {
      act()
      await settle()
      expect(t.paths()).toEqual(['pages/User/index/index', login])
      await t.stack.back()
    }
    // Being sent to log in must leave no trace: a tab stored now could be picked up by a later
    // visit to the order list.
    expect(t.storage.get(tabKey)).toBeNull()
    expect(sent(routes.share)).toEqual([])
  })

  it('logged in, the profile opens the personal details and "查看特权" replaces the page with the membership centre', async () => {
    const { t, screen } = await openCentre()
    screen.openProfile()
    await settle()
    expect(t.stack.top?.info.path).toBe('pages/User/setting/userinfo')
    await t.stack.back()
    screen.toVip()
    await settle()
    // One path remains because the membership centre takes the place of the user centre, while the
    // personal details opened on top of it.
    expect(t.paths()).toEqual(['pages/Mall/vip/vip'])
  })
})

describe('inviting friends', () => {
  // The second tap comes before the first has finished and must send nothing. The stored code is
  // used twice: as sn in the request and as frmuid in the shared path.
  it('fetches the picture with the own code and opens the share sheet with it, once however often tapped', async () => {
    const { t, screen, sent } = await openCentre()
    t.storage.set(referrerKey, 'SN-OWN')
    const first = screen.getUserShare()
    void screen.getUserShare()
    await first
    expect(sent(routes.share).map((c) => c.query.sn)).toEqual(['SN-OWN'])
    // Toasts are left out, so this proves one loading indicator and one hiding of it for both
    // taps. The second text ends in a space because hiding carries no text.
    expect(t.notices.shown.filter((n) => n.kind !== 'toast').map((n) => `${n.kind} ${n.text}`)).toEqual(['loading 获取中', 'hideLoading '])
    expect(screen.state).toMatchObject({ shareImgae: 'https://img.test/share.png', miniPath: '/pages/Mall/index/index?frmuid=SN-OWN', popupShare: true })
    expect(screen.sharePop.state.show).toBe(true)
    // The sheet has its own show flag beside popupShare on the screen. Closing the sheet must
    // reset the screen's flag too, or the two would disagree.
    screen.sharePop.close()
    expect(screen.state.popupShare).toBe(false)
  })

  // The refusal brings no toast here, unlike a refused details request. In both cases busy must be
  // cleared, or the entry would stay blocked for the next tap.
  it.each([
    ['a refusal', refuse('稍后再试'), []],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s the sheet stays closed and no indicator stays up', async (_, share, toasts) => {
    const { t, screen } = await openCentre({ answers: { share } })
    await screen.getUserShare()
    expect(t.notices.toasts()).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    expect([screen.sharePop.state.show, screen.state.popupShare, screen.state.busy]).toEqual([false, false, false])
  })
})

describe('the bottom bar of the user centre', () => {
  // Builds its own app instead of using openCentre, whose cart count is 0, and calls onReady
  // itself since the count is fetched once the page is drawn. The cart entry is opened with
  // replace, so it ends up alone on the stack.
  it('counts the cart once drawn, shows the count and moves with the bar', async () => {
    const t = makeTestApp({ 'pages/User/index/index': UserCentreScreen })
    t.app.login({ userId: '1', userName: '栗子', userAuth: 'tok' })
    t.http.on(isOperation('getCartCount'), ok(4))
    const screen = await t.open<UserCentreScreen>('/pages/User/index/index')
    screen.onReady()
    await settle()
    expect(screen.barBadge).toBe('4')
    screen.openBar({ key: 'cart', label: '购物车', icon: 'cart', how: 'replace', url: '/pages/Mall/cart/tab' })
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/cart/tab'])
  })
})
