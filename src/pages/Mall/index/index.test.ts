/*
 * Tests the home screen as a whole on an in-memory app with scripted server answers, storage and a
 * clock moved by hand. Helpers build the app, open the page and let pending work settle; the tests
 * then call the screen's methods and read its state, the recorded requests, the storage and the
 * page stack. Opening does not run the ready step, so tests of the start-up popups and the cart
 * badge call it themselves. Several popup tests also pass the storage of one run on to the next to
 * imitate a restart.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle, type TestApp } from '../../../testing/testApp'
import HomeScreen from './index'

const homePath = 'pages/Mall/index/index'
const record = { userId: '10086', userName: '栗子用户', userAuth: 'tok-1' }

const routes = {
  banner: 'getIndexBanner',
  notice: 'getIndexNotice',
  capsule: 'getIndexCapsule',
  user: 'getUserDetail',
  msg: 'getMessageCount',
  pop: 'getGameTovelsTovelsPopList',
  brands: 'getBrandBestIndexList',
  activity: 'getGameTovelsTovelsActivityTime',
  closePop: 'getGameTovelsTovelsClosePop',
  count: 'getCartCount',
} as const satisfies Record<string, ApiName>
/**
 * Turns a recorded request into a readable name, so that whole call sequences can be compared. A
 * request outside the table keeps its path and thus shows up in a failed comparison.
 */
const routeOf = (c: RecordedCall) => (isLoginCheck(c) ? 'login check' : Object.values(routes).find((name) => isOperation(name)(c)) ?? c.path)

const banners = [{ banner_image: 'http://img.test/b1.png', banner_href: 'page_Mall/Mall/goods/goods?pid=7' }]
const notices = [{ notice_title: '双十二满减', notice_href: 'webs-https://m.test/n1' }]
const capsule = { image: 'http://img.test/capsule.png', page: 'page_Mall/User/wallet/wallet' }
const brand = { brand_id: 3, title: '栗子', describe: '好吃', brand_img: 'http://img.test/brand.png', product_data: [] }
const brandList = [brand]
const user = { user_headimg: 'http://img.test/me.png', user_name: '小栗', user_level: 2, user_level_title: '金卡会员' }
/**
 * The popup works from the end of this list, so bean 12 is sent back before bean 11.
 */
const beans = [{ type: 1, bean_id: 11 }, { type: 3, bean_id: 12 }]

/** A home app whose server answers every home call; `loggedIn` restores a login first. */
function homeApp(options: { loggedIn?: boolean; popList?: unknown[] } = {}): TestApp {
  // The cart count gets no answer in this setup; the bottom bar tests script it themselves.
  const t = makeTestApp({ [homePath]: HomeScreen })
  if (options.loggedIn) t.app.login(record)
  t.http.on(isLoginCheck, ok('ok'))
  t.http.on(isOperation(routes.banner), ok(banners))
  t.http.on(isOperation(routes.notice), ok(notices))
  t.http.on(isOperation(routes.capsule), ok(capsule))
  t.http.on(isOperation(routes.user), ok(user))
  t.http.on(isOperation(routes.msg), ok(3))
  t.http.on(isOperation(routes.pop), ok(options.popList ?? []))
  t.http.on(isOperation(routes.brands), ok(brandList))
  t.http.on(isOperation(routes.activity), ok({ status: 1 }))
  t.http.on(isOperation(routes.closePop), ok(''))
  return t
}

/**
 * Returns after the load and show requests have settled, but with the ready step not yet run and
 * the clock not moved, so delayed popups are still closed.
 */
async function openHome(t: TestApp, query = ''): Promise<HomeScreen> {
  const screen = await t.open<HomeScreen>(`/${homePath}${query}`)
  await settle()
  return screen
}

describe('loading the home page', () => {
  it('loads banners, notices and capsule on load, then the shopper\'s records, brand picks and the activity flag on show', async () => {
    const t = homeApp({ loggedIn: true })
    const screen = await openHome(t)
    // The order matters: the first three come from the load, the rest from the show that follows
    // it.
    expect(t.http.calls.map(routeOf)).toEqual([
      routes.banner, routes.notice, routes.capsule,
      'login check', routes.user, routes.msg, routes.pop, routes.brands, routes.activity,
    ])
    // Each request apart from the login check has to carry the shopper's token.
    expect(t.http.calls.every((c) => isLoginCheck(c) || c.query.auth === 'tok-1')).toBe(true)
    expect(screen.state).toMatchObject({
      banners, noticeList: notices, capsuleInfo: capsule, brandList, userinfo: user, newmsg: 3,
      gameTovelsTovelsActivityTime: 1, bannersReady: true, brandsReady: true,
    })
  })

  it('asks nothing about the shopper while logged out, checks no empty token, and every show loads again', async () => {
    const t = homeApp()
    const screen = await openHome(t)
    expect(t.http.calls.map(routeOf)).toEqual([routes.banner, routes.notice, routes.capsule, routes.brands, routes.activity])
    // Emptying the record leaves just the requests of the second show, which must not repeat the
    // banners, notices and capsule.
    t.http.calls.length = 0
    screen.onShow()
    await settle()
    expect(t.http.calls.map(routeOf)).toEqual([routes.brands, routes.activity])
  })

  it.each([
    ['refused', refuse('系统维护中'), '系统维护中'],
    ['lost on the way', { fail: 'offline' }, '网络繁忙,请稍后再试'],
  ])('keeps every section as it was when a call is %s, and drops the placeholders', async (_, answer, text) => {
    const t = homeApp({ loggedIn: true })
    // Four sections fail while the notices still answer, which shows that one failure does not
    // hold back the others. Each failure brings its own toast, hence four texts below.
    for (const route of [routes.banner, routes.capsule, routes.brands, routes.user]) t.http.on(isOperation(route), answer)
    const screen = await openHome(t)
    // The ready flags turn true even after a failure; otherwise the placeholders would stay up for
    // good.
    expect(screen.state).toMatchObject({ banners: [], capsuleInfo: {}, brandList: [], userinfo: {}, bannersReady: true, brandsReady: true })
    expect(screen.state.noticeList).toEqual(notices)
    expect(t.notices.toasts()).toEqual([text, text, text, text])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('keeps a section empty when the server sends something that is not a list', async () => {
    const t = homeApp()
    // Both answers succeed but have the wrong shape: null and a single record where a list
    // belongs.
    t.http.on(isOperation(routes.banner), ok(null))
    t.http.on(isOperation(routes.brands), ok({ brand_id: 1 }))
    const screen = await openHome(t)
    expect(screen.state.banners).toEqual([])
    expect(screen.state.brandList).toEqual([])
  })
})

describe('referrer code', () => {
  // The whole link is encoded, so its own "&frmuid=U9" stays inside q and is not read as a
  // parameter of the page.
  const scanned = `?q=${encodeURIComponent('https://m.test/share?pid=5&frmuid=U9')}`
  it.each([
    ['a scanned link while logged out', false, scanned, 'U9'],
    ['a scanned link without a code while logged out', false, `?q=${encodeURIComponent('https://m.test/share?pid=5')}`, null],
    ['a scanned link while logged in', true, scanned, 'OLD'],
    ['a frmuid while logged out', false, '?frmuid=U7', 'U7'],
    ['a frmuid while logged in', true, '?frmuid=U7', 'OLD'],
    ['no code at all', false, '', 'OLD'],
  ])('%s', async (_, loggedIn, query, stored) => {
    const t = homeApp({ loggedIn })
    // A code is stored beforehand, which lets the table tell three outcomes apart: replaced
    // ('U9'), removed (null) and left alone ('OLD').
    t.storage.set('frmuid', 'OLD')
    await openHome(t, query)
    expect(t.storage.get('frmuid')).toBe(stored)
  })

  // The code is encoded into the path: 'a&b=1' becomes 'a%26b%3D1', so its "&" cannot start
  // another parameter. Without a stored code the parameter stays, but empty.
  it.each([
    ['U7', '/pages/Mall/index/index?frmuid=U7'],
    [null, '/pages/Mall/index/index?frmuid='],
    ['a&b=1', '/pages/Mall/index/index?frmuid=a%26b%3D1'],
  ])('shares the page with the stored code %s', async (code, path) => {
    const t = homeApp()
    if (code !== null) t.storage.set('frmuid', code)
    const screen = await openHome(t)
    expect(screen.shareMessage()).toEqual({ title: '栗芽集，海量好货', path })
  })
})

it('shows the title bar past 20 and hides it below 15, keeping it in between', async () => {
  const screen = await openHome(homeApp())
  // 30 shows the bar, and 18 and 20 keep it; 14 hides it, and 18 and 20 now keep it hidden. 21
  // shows it again, and 15 keeps it, since hiding needs a value below 15.
  const seen = [30, 18, 20, 14, 18, 20, 21, 15].map((scrollTop) => {
    screen.onPageScroll({ scrollTop })
    return screen.state.isShowNavbar
  })
  expect(seen).toEqual([true, true, true, false, false, false, true, true])
})

describe('popups across launches', () => {
  /** A fresh start of the app on the storage a previous run left behind. */
  async function launch(storage: Record<string, string> = {}) {
    const t = homeApp()
    // The storage has to be filled before the launch, because the start-up reads what the previous
    // run left.
    for (const [key, value] of Object.entries(storage)) t.storage.set(key, value)
    void t.shell.launch()
    await t.stack.start('')
    await settle()
    const screen = t.stack.top?.screen as HomeScreen
    // The ready step is called by hand, as no view is mounted in this test.
    screen.onReady()
    await settle()
    return { t, screen }
  }
  const activityCalls = (t: TestApp) => t.http.calls.filter(isOperation(routes.activity)).length

  it('asks for the agreement until it is accepted; refusing quits and stores nothing', async () => {
    const first = await launch()
    expect(first.screen.state.showRule).toBe(true)
    first.screen.closeApp()
    expect(first.t.errors).toContain('quit')
    // Nothing is stored on refusal, and that is why the second launch asks again.
    expect(first.t.storage.get('agreeRule')).toBeNull()

    // Handing over the dumped storage makes this a restart of the same installation with a new app
    // object.
    const second = await launch(first.t.storage.dump())
    expect(second.screen.state.showRule).toBe(true)
    second.screen.closenRulePopup()
    expect(second.screen.state.showRule).toBe(false)
    expect(second.t.storage.get('agreeRule')).toBe('true')

    const third = await launch(second.t.storage.dump())
    expect(third.screen.state.showRule).toBe(false)
    // Once accepted, even an explicit request to open the agreement leaves it closed.
    third.screen.openRulePopup()
    expect(third.screen.state.showRule).toBe(false)
  })

  it('offers the activity popup until it is closed once in a run, and again after the next launch', async () => {
    const first = await launch({ agreeRule: 'true' })
    expect(first.screen.activity.state.show).toBe(true)
    expect(activityCalls(first.t)).toBe(1) // the page and its popup read one answer
    first.screen.activity.changePopup(false)
    // Closing sets a stored flag that holds for the current run. The last launch below receives
    // this flag in its storage and still offers the popup.
    expect(first.t.storage.get('isTovelPop')).toBe('true')

    first.t.pages.toIndex()
    await settle()
    const again = first.t.stack.top?.screen as HomeScreen
    again.onReady()
    await settle()
    // A new screen object proves that the popup stays closed because of the stored flag and not
    // because of state left in the old screen.
    expect(again).not.toBe(first.screen)
    expect(again.activity.state.show).toBe(false)
    expect(activityCalls(first.t)).toBe(2) // only the page's own flag was read

    const next = await launch(first.t.storage.dump())
    expect(next.screen.activity.state.show).toBe(true)
  })

  it('runs the ready step once however often the view mounts', async () => {
    const { t, screen } = await launch({ agreeRule: 'true' })
    screen.onReady()
    await settle()
    // The second ready step sends no further activity request, so the count stays at the one from
    // the launch.
    expect(activityCalls(t)).toBe(1)
  })
})

describe('start-up popups, one at a time', () => {
  /** A first start of a logged-in shopper with two rewards waiting; `activity` answers the activity flag. */
  async function firstStart(options: { agreed?: boolean; activity?: Reply } = {}) {
    const t = homeApp({ loggedIn: true, popList: beans })
    if (options.agreed) t.storage.set('agreeRule', 'true')
    if (options.activity) t.http.on(isOperation(routes.activity), options.activity)
    const screen = await openHome(t)
    screen.onReady()
    await settle()
    // Passes the 500 ms delay of the rewards, so they are due in each test. A missing rewards
    // popup then means that it is waiting its turn, not that its time has not come.
    t.clock.advance(500)
    // Lists the popups that are open at this moment. Comparing with a list of one name also proves
    // that no second popup is showing.
    const up = () => [
      screen.state.showRule && 'agreement',
      screen.activity.state.show && 'activity',
      screen.tovelPop.state.show && 'rewards',
    ].filter(Boolean)
    return { t, screen, up }
  }

  it('the agreement first; once accepted the activity; once it is closed the rewards', async () => {
    const { screen, up } = await firstStart()
    expect(up()).toEqual(['agreement'])
    screen.closenRulePopup()
    // No settling or clock step is needed between these checks: closing one popup hands over to
    // the next at once, as the rewards are already due.
    expect(up()).toEqual(['activity'])
    screen.activity.close()
    expect(up()).toEqual(['rewards'])
  })

  // The three ways of closing must all release the rewards. The last one also opens another page,
  // and the rewards are still expected on this screen afterwards.
  it.each<[string, (s: HomeScreen) => void]>([
    ['its close control', (s) => s.activity.close()],
    ['a tap outside', (s) => s.activity.changePopup(false)],
    ['its picture, which opens the game', (s) => s.activity.AppClick()],
  ])('the rewards wait for the activity popup until it is closed by %s', async (_, shut) => {
    const { screen, up } = await firstStart({ agreed: true })
    expect(up()).toEqual(['activity'])
    shut(screen)
    await settle()
    expect(up()).toEqual(['rewards'])
  })

  // An activity that is off and one that is refused must both count as settled; otherwise the
  // rewards would wait for a popup that is not coming.
  it.each([
    ['does not run', ok({ status: 0 })],
    ['is refused', refuse('活动未开始')],
  ])('when the activity %s, the rewards follow the agreement', async (_, activity) => {
    const { screen, up } = await firstStart({ activity })
    expect(up()).toEqual(['agreement'])
    screen.closenRulePopup()
    expect(up()).toEqual(['rewards'])
  })

  it('rewards that are due while the activity answer is awaited wait for it', async () => {
    const { t, screen, up } = await firstStart({ agreed: true, activity: 'pending' })
    // The rewards are due by now, yet nothing shows, because the unanswered activity still holds
    // the earlier place in the queue.
    expect(up()).toEqual([])
    // Resolves each activity request on record, so neither the page nor its popup is left waiting.
    for (const call of t.http.calls.filter(isOperation(routes.activity))) call.resolve(ok({ status: 1 }))
    await settle()
    expect(up()).toEqual(['activity'])
    screen.activity.close()
    expect(up()).toEqual(['rewards'])
  })

  it('the close control of the rewards takes every announcement, newest first, and closes', async () => {
    const { t, screen, up } = await firstStart({ agreed: true, activity: ok({ status: 0 }) })
    expect(up()).toEqual(['rewards'])
    screen.tovelPop.closeAll()
    await settle()
    expect(up()).toEqual([])
    expect(screen.state.myBeanList).toEqual([])
    // Both beans are sent back by the one action, in the order 12, 11, from the end of the list.
    expect(t.http.calls.filter(isOperation(routes.closePop)).map((c) => c.query.bean_id)).toEqual(['12', '11'])
  })
})

describe('bean rewards', () => {
  it('opens the reward popup 500 ms after a list with entries arrives; closing sends each bean back and shortens the page\'s list', async () => {
    const t = homeApp({ loggedIn: true, popList: beans })
    const screen = await openHome(t)
    expect(screen.state.myBeanList).toEqual(beans)
    // Checks both sides of the limit: still closed at 499 ms, open at 500.
    t.clock.advance(499)
    expect(screen.tovelPop.state.show).toBe(false)
    t.clock.advance(1)
    expect(screen.tovelPop.state.show).toBe(true)

    // The first close sends back bean 12 and leaves beans[0], so the popup stays open; the second
    // sends bean 11 and, with the list empty, closes it.
    screen.tovelPop.closePopup()
    await settle()
    expect(screen.state.myBeanList).toEqual([beans[0]])
    expect(screen.tovelPop.state.show).toBe(true)
    screen.tovelPop.closePopup()
    await settle()
    expect(screen.state.myBeanList).toEqual([])
    expect(screen.tovelPop.state.show).toBe(false)
    expect(t.http.calls.filter(isOperation(routes.closePop)).map((c) => c.query.bean_id)).toEqual(['12', '11'])
  })

  it('opens nothing for an empty list, and no timer is left once the page is gone', async () => {
    const t = homeApp({ loggedIn: true })
    const screen = await openHome(t)
    t.clock.advance(500)
    expect(screen.tovelPop.state.show).toBe(false)

    // The second show now receives rewards and starts the delay, and the page is replaced before
    // the 500 ms are over.
    t.http.on(isOperation(routes.pop), ok(beans))
    screen.onShow()
    await settle()
    await t.stack.relaunch('/pages/Mall/cart/tab')
    t.clock.advance(500)
    expect(screen.tovelPop.state.show).toBe(false)
    // The closed popup alone would not prove the clean-up; the empty timer list shows that the
    // delay was cancelled with the page.
    expect(t.clock.pendingTimers()).toBe(0)
  })
})

describe('navigation', () => {
  // Each row names a tap, the call it makes and the full address expected on top of the stack. The
  // brand id '3&x=1' checks encoding, and the banner and notice rows check that server links are
  // rewritten: "page_Mall/Mall/goods/goods?pid=7" opens the goods page, and a "webs-" link opens
  // the web view with its address encoded.
  it.each<[string, (s: HomeScreen) => void, string]>([
    ['秒杀', (s) => s.openShortcut('seckill'), 'pages/Mall/seckill/seckill'],
    ['品牌', (s) => s.openShortcut('brand'), 'pages/Mall/brand/list'],
    ['活动', (s) => s.openShortcut('active'), 'pages/Mall/active/active'],
    ['新品', (s) => s.openShortcut('new'), 'pages/Mall/active/new'],
    ['the first membership card', (s) => s.openVipCard(0), 'pages/Mall/vip/vip-up-list?lev=2'],
    ['the second membership card', (s) => s.openVipCard(1), 'pages/User/wallet/recharge'],
    ['a brand banner', (s) => s.openBrand({ ...brand, brand_id: '3&x=1' }), 'pages/Mall/brand/info?brand_id=3%26x%3D1'],
    ['a brand goods', (s) => s.openGoods({ product_sku_id: 50011, product_sku_image: '', product_sku_name: '栗子' }), 'pages/Mall/goods/goods?pid=50011'],
    ['the capsule', (s) => s.openCapsule(), 'pages/User/wallet/wallet'],
    ['《用户协议》', (s) => s.openAgreement('user'), 'pages/Mall/rich-text/rich-text?id=200519095228519025'],
    ['《隐私政策》', (s) => s.openAgreement('privacy'), 'pages/Mall/rich-text/rich-text?id=200519095249135625'],
    ['the tapped banner', (s) => s.openBanner(0), 'pages/Mall/goods/goods?pid=7'],
    ['the tapped notice', (s) => s.openNotice(0), 'pages/webview/webview?url=https%3A%2F%2Fm.test%2Fn1'],
    ['the search box', (s) => s.openSearch(), 'pages/Mall/search/search'],
    ['the avatar', (s) => s.openSetting(), 'pages/User/setting/setting'],
  ])('%s opens its page', async (_, tap, url) => {
    const t = homeApp()
    const screen = await openHome(t)
    tap(screen)
    await settle()
    expect(t.stack.top?.url).toBe(url)
  })

  // The first row needs a banner that exists but has an empty link, so the test adds a second one
  // at index 1. Index 5 lies past the end of both lists and must be ignored without an error.
  it.each([
    ['a banner without a link', (s: HomeScreen) => s.openBanner(1)],
    ['a banner past the end', (s: HomeScreen) => s.openBanner(5)],
    ['a notice past the end', (s: HomeScreen) => s.openNotice(5)],
  ])('%s opens nothing', async (_, tap) => {
    const t = homeApp()
    t.http.on(isOperation(routes.banner), ok([...banners, { banner_image: 'http://img.test/b2.png', banner_href: '' }]))
    const screen = await openHome(t)
    tap(screen)
    await settle()
    expect(t.paths()).toEqual([homePath])
  })

  // The same icon leads to different pages depending on the login; in both cases the home page
  // stays underneath.
  it.each([
    ['logged in: the message centre', true, ['pages/Mall/index/index', 'pages/Mall/msg/msg']],
    ['logged out: the login page', false, ['pages/Mall/index/index', 'pages/User/user/login']],
  ])('the message icon %s', async (_, loggedIn, paths) => {
    const t = homeApp({ loggedIn })
    const screen = await openHome(t)
    screen.openMessages()
    await settle()
    expect(t.paths()).toEqual(paths)
  })

  // One path is left in the stack, which tells replacing from opening: an opened page would leave
  // the home page beneath it.
  it.each([
    ['the level button replaces the page with the membership centre', (s: HomeScreen) => s.openVip(), ['pages/Mall/vip/vip']],
    ['the bar\'s cart entry replaces the page', (s: HomeScreen) => s.openBar({ key: 'cart', label: '购物车', icon: 'cart', how: 'replace', url: '/pages/Mall/cart/tab' }), ['pages/Mall/cart/tab']],
  ])('%s', async (_, tap, paths) => {
    const t = homeApp()
    const screen = await openHome(t)
    tap(screen)
    await settle()
    expect(t.paths()).toEqual(paths)
  })
})

describe('the bottom bar', () => {
  it.each([
    ['logged in: the count is asked once the page is drawn and badges the cart', true, 1, '4'],
    ['logged out: no count, no badge', false, 0, undefined],
  ])('%s', async (_, loggedIn, counted, badge) => {
    const t = homeApp({ loggedIn })
    t.http.on(isOperation(routes.count), ok(4))
    const screen = await openHome(t)
    // The count must not be asked during load and show, even when logged in; it waits for the
    // ready step.
    expect(t.http.calls.filter(isOperation(routes.count))).toHaveLength(0)
    // Called twice to check that a repeated mount does not ask for the count again.
    screen.onReady()
    screen.onReady()
    await settle()
    expect(t.http.calls.filter(isOperation(routes.count))).toHaveLength(counted)
    // The badge is text, so the count 4 becomes '4'; logged out it is undefined, not '0'.
    expect(screen.barBadge).toBe(badge)
  })
})
