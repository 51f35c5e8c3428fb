/*
 * Tests the coupon grant page against scripted answers: how it loads an activity, what it shows
 * for each outcome, and how a claim is sent. openGrant opens the page with an activity id in its
 * address and lets the first requests settle, so a logged-in test begins with two activity asks
 * already made. Later counts of requests build on those two.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import type { ActivityCoupon } from './couponRules'
import CouponGrantScreen from './get'

const routes = { activity: 'getCouponActivity', grant: 'getCoupon' } as const

/**
 * With coupon_infos blank, the popup test expects coupon_desc in its place.
 */
const offer = (id: string, now: number, max: number) => ({
  coupon_id: id, coupon_title: `满99减${id}`, coupon_start: '2020-05-19 00:00:00', coupon_expiry: '2020-06-19 00:00:00',
  coupon_infos: '', coupon_desc: '<p>全场通用</p>', coupon_grant_now: now, coupon_grant_max: max,
})
/**
 * Granted 3 of 10 is still open and 10 of 10 is exhausted, which gives the false and true expected
 * of greyed.
 */
const activity = { activity: { activity_id: 'A7' }, coupons: [offer('1', 3, 10), offer('2', 10, 10)] }

async function openGrant(options: { activity?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/coupon/get': CouponGrantScreen })
  // The check passes when the request carries auth, so the login option decides its outcome.
  t.http.on(isLoginCheck, (c) => ({ json: { status: c.query.auth ? 1 : 0 } }))
  t.http.on(isOperation(routes.activity), options.activity ?? ok(activity))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // The encoded space must arrive decoded: the requests are expected to carry 'A 7'.
  const screen = await t.open<CouponGrantScreen>('/pages/User/coupon/get?aid=A%207')
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  const coupon = (at: number): ActivityCoupon => {
    const found = screen.state.couponList[at]
    // Fails here with a plain message if the load brought too few coupons, and narrows the type
    // for the callers.
    if (!found) throw new Error('no coupon')
    return found
  }
  return { t, screen, calls, coupon }
}

describe('the grant page', () => {
  it('asks for the activity on load and again on show, and greys exhausted coupons', async () => {
    const { screen, calls, coupon } = await openGrant()
    expect(calls(routes.activity).map((c) => c.query.aid)).toEqual(['A 7', 'A 7'])
    expect(screen.view).toBe('content')
    expect([screen.greyed(coupon(0)), screen.greyed(coupon(1))]).toEqual([false, true])
  })

  it('logged out: the login page opens after the one ask of the load, and the page offers "去登录"', async () => {
    const { t, screen, calls } = await openGrant({ login: false })
    expect(t.paths()).toEqual(['pages/User/coupon/get', 'pages/User/user/login'])
    expect(calls(routes.activity)).toHaveLength(1)
    expect(screen.view).toBe('login')
  })

  // Opening asks twice, once on load and once on show. Both transport failures are toasted, while
  // the refusal's text is expected once.
  it.each([
    ['no coupon on offer', 'empty', ok({ activity: {}, coupons: [] }), []],
    ['a refusal', 'failed', refuse('活动已结束'), ['活动已结束']],
    ['a transport failure', 'failed', { fail: 'offline' }, ['网络繁忙,请稍后再试', '网络繁忙,请稍后再试']],
    ['no answer yet', 'skeleton', 'pending', []],
  ] as const)('after %s it shows %s', async (_, view, answer, toasts) => {
    const { t, screen } = await openGrant({ activity: answer })
    expect(screen.view).toBe(view)
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('shows the newest answer when two asks answer out of order', async () => {
    const { t, screen, calls } = await openGrant({ activity: 'pending' })
    // The calls stand in sending order: the ask of the load first, then that of the show.
    const [older, newer] = calls(routes.activity)
    newer?.resolve(ok({ coupons: [offer('9', 0, 1)] }))
    await settle()
    older?.resolve(ok(activity))
    await settle()
    expect(screen.state.couponList.map((c) => c.coupon_id)).toEqual(['9'])
    expect(t.notices.toasts()).toEqual([])
  })

  it('the usage explanation falls back to the description', async () => {
    const { screen, coupon } = await openGrant()
    screen.openPopup(coupon(0))
    expect(screen.explain.state).toEqual({ show: true, desc: '<p>全场通用</p>' })
  })
})

describe('claiming a coupon', () => {
  // The last column counts activity asks: 2 from opening, and a third when the claim succeeds.
  it.each([
    ['a success shows the message and reloads the activity', ok('领取成功'), ['领取成功'], 3],
    ['a refusal shows why and reloads nothing', refuse('已领完'), ['已领完'], 2],
    ['a transport failure reloads nothing', { fail: 'offline' }, ['网络繁忙,请稍后再试'], 2],
  ] as const)('%s', async (_, answer, toasts, asks) => {
    const { t, screen, calls, coupon } = await openGrant()
    t.http.on(isOperation(routes.grant), answer)
    // Coupon '2' is granted 10 of 10 and greyed, yet its claim is still sent; the server's answer
    // decides.
    await screen.getCoupon(coupon(1))
    await settle()
    expect(calls(routes.grant).map((c) => [c.query.aid, c.query.cid])).toEqual([['A 7', '2']])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['领取中·'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls(routes.activity)).toHaveLength(asks)
  })

  it('a second tap while a claim runs sends nothing', async () => {
    const { t, screen, calls, coupon } = await openGrant()
    t.http.on(isOperation(routes.grant), 'pending')
    void screen.getCoupon(coupon(0))
    void screen.getCoupon(coupon(0))
    // Another coupon is held back too: one running claim blocks the whole page, not just its own
    // coupon.
    void screen.getCoupon(coupon(1))
    await settle()
    expect(calls(routes.grant)).toHaveLength(1)
  })
})
