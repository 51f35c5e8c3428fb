/*
 * Drives CouponListScreen through an in-memory app and checks what it asks for, shows and opens.
 * Each test calls openList, which scripts the server's replies, logs in unless told otherwise,
 * opens the page and waits for it to settle. Tests then call the screen's own methods, change a
 * reply by registering it again, and compare the recorded list calls as pairs of state and page.
 * The cases cover loading and paging, the login detour, and the use button with the usage popup.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import type { CouponRecord, CouponState } from '../../../records/coupon'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import CouponListScreen from './list'

const isList = isOperation('getCouponList')

/**
 * The extra fields are spread last, so a test can override any default, such as giving the coupon
 * a link or emptying its usage text.
 */
const coupon = (id: string, state: CouponState = 'CREATED', extra: Partial<CouponRecord> = {}): CouponRecord => ({
  tick_id: id,
  tick_title: `满199减${id}`,
  tick_start: '2020-05-19 00:00:00',
  tick_expiry: '2020-06-19 23:59:59',
  tick_infos: '<p>满199可用</p>',
  tick_desc: '<p>全场通用</p>',
  tick_state: state,
  tick_gourl: '',
  ...extra,
})
/**
 * Ids run on from the start number: coupons(2, 6) gives ids 6 and 7, which lets a second page
 * follow the first without duplicates.
 */
const coupons = (count: number, from = 1) => Array.from({ length: count }, (_, i) => coupon(String(from + i)))

const record = { userId: '10086', userName: '栗子', userAuth: 'tok' }

/**
 * Replies and login must be in place before the page opens, because onShow loads at once when it
 * finds a login. A login check passes only if the call carries an auth value, so the same reply
 * serves both the logged-in and the logged-out tests.
 */
async function openList(list: Reply = ok(coupons(3)), loggedIn = true) {
  const t = makeTestApp({ 'pages/User/coupon/list': CouponListScreen })
  t.http.on(isList, list)
  t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
  if (loggedIn) t.app.login(record)
  const screen = await t.open<CouponListScreen>('/pages/User/coupon/list')
  await settle()
  // Reads the recorded calls anew each time it is called, so it also sees requests made after
  // openList returned. The page number is text here, as it stands in the query.
  const asked = () => t.http.calls.filter(isList).map((c) => [c.query.state, c.query.page])
  return { t, screen, asked }
}

describe('the coupon list', () => {
  it('opens on the unused coupons, page 1, under the loading indicator', async () => {
    const { t, screen, asked } = await openList()
    expect(asked()).toEqual([['CREATED', '1']])
    expect(screen.view).toBe('content')
    expect(screen.state.couponList.map((c) => c.tick_id)).toEqual(['1', '2', '3'])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['加载中'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  // An empty answer still moves the page past 1, which the view counts as done, hence empty rather
  // than skeleton. Refusals and transport failures leave it at 1 and show as failed.
  it.each([
    ['no coupons', 'empty', ok([]), []],
    ['an empty info', 'empty', ok(''), []],
    ['a refusal', 'failed', refuse('请先登录'), ['请先登录']],
    ['a transport failure', 'failed', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
    ['no answer yet', 'skeleton', 'pending', []],
  ] as const)('after %s it shows %s', async (_, view, list, toasts) => {
    const { t, screen } = await openList(list)
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(screen.state.couponList).toEqual([])
  })

  // Five rows leave the list open, so the first reach of the bottom asks for page 2. Its two rows
  // make 5 + 2 = 7 and end the list, so the second reach sends nothing.
  it('a full page leads to the next at the bottom; a short page ends the list', async () => {
    const { t, screen, asked } = await openList(ok(coupons(5)))
    t.http.on(isList, ok(coupons(2, 6)))
    screen.onReachBottom()
    await settle()
    screen.onReachBottom()
    await settle()
    expect(asked()).toEqual([['CREATED', '1'], ['CREATED', '2']])
    expect(screen.state.couponList).toHaveLength(7)
  })

  it('switching tabs while a page is loading starts again at page 1 of the new tab', async () => {
    const { t, screen, asked } = await openList(ok(coupons(5)))
    t.http.on(isList, 'pending')
    screen.onReachBottom()
    void screen.navChange('EXPIRED')
    // Checked without waiting: the old tab's rows must be gone as soon as the tab changes, before
    // any answer arrives.
    expect(screen.state.couponList).toEqual([])
    const [, older, newer] = t.http.calls.filter(isList)
    // The new tab is answered first and the abandoned page 2 afterwards. If the late answer were
    // still accepted, coupons 6 to 10 would appear under the wrong tab.
    newer?.resolve(ok([coupon('9', 'EXPIRED')]))
    older?.resolve(ok(coupons(5, 6)))
    await settle()
    expect(asked()).toEqual([['CREATED', '1'], ['CREATED', '2'], ['EXPIRED', '1']])
    expect(screen.state.couponList.map((c) => c.tick_id)).toEqual(['9'])
    expect(screen.state.isLastPage).toBe(true)
  })
})

describe('logged out', () => {
  it('asks nothing, opens the login page and offers "去登录"; back logged in, the list loads', async () => {
    const { t, screen, asked } = await openList(ok(coupons(2)), false)
    expect(asked()).toEqual([])
    expect(t.notices.toasts()).toEqual([])
    expect(t.paths()).toEqual(['pages/User/coupon/list', 'pages/User/user/login'])
    expect(screen.view).toBe('login')

    t.app.login(record)
    await t.stack.back()
    await settle()
    expect(asked()).toEqual([['CREATED', '1']])
    expect(screen.view).toBe('content')
    // Showing the page again under the same login asks nothing, since the screen remembers which
    // userAuth it last loaded for.
    screen.onShow()
    await settle()
    expect(asked()).toHaveLength(1)
  })
})

describe('using a coupon', () => {
  // The record goes straight to toUse and need not be in the loaded list. Opening a link keeps the
  // list beneath the new page, while going home leaves a single page on the stack.
  it.each([
    ['an unused coupon with a link opens where it leads', coupon('1', 'CREATED', { tick_gourl: 'page_Mall/Mall/goods/goods?pid=55031' }), ['pages/User/coupon/list', 'pages/Mall/goods/goods']],
    ['an unused coupon without a link relaunches at home', coupon('1'), ['pages/Mall/index/index']],
    ['a used coupon does nothing', coupon('1', 'HADUSED', { tick_gourl: 'page_Mall/Mall/goods/goods?pid=1' }), ['pages/User/coupon/list']],
    ['an expired coupon does nothing', coupon('1', 'EXPIRED'), ['pages/User/coupon/list']],
  ])('%s', async (_, record, paths) => {
    const { t, screen } = await openList()
    screen.toUse(record)
    await settle()
    expect(t.paths()).toEqual(paths)
  })

  it('the usage explanation falls back to the description', async () => {
    const { screen } = await openList()
    screen.openPopup(coupon('1', 'CREATED', { tick_infos: '' }))
    expect(screen.explain.state).toEqual({ show: true, desc: '<p>全场通用</p>' })
  })
})
