/*
 * Opens the free-share page in a test app with scripted server replies and a clock moved by hand,
 * then checks the requests sent, the pages opened and the screen's state. Whether `tid` is in the
 * address decides which role a test plays: without it the sharer, with it the receiver. A reply
 * registered again later replaces the earlier one for the requests that follow, which is how a
 * test changes the server's answer after the page has loaded.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import { handOvers } from '../../../records/handOvers'
import ShareDetailScreen, { tipsOf } from './share-detail'

/**
 * A running share with three seconds left: the start surplus is 0 and the end surplus 3. The list
 * price is what makes the view switch to the content, and of the two fees just the "3.00" one is
 * due.
 */
const share = (extra: Record<string, unknown> = {}) => ({
  share_id: '261201', product_sku_id: '50015', product_sku_name: '五常大米', product_sku_image: '/i.png', product_sku_price: '89.00',
  product_taxfees: '0.00', product_othfees: '3.00', share_start: '2026-12-20 12:00:00', starttime_surplus: 0, stoptime_surplus: 3, share_per_limit: 2, ...extra,
})
/**
 * The overrides reach the share part alone; the SKU part stays fixed.
 */
const detail = (extra: Record<string, unknown> = {}) => ok({ sku: { product_sku_image: '/a.png', product_sku_desc: '东北好米' }, share: share(extra), discusss: [], discusss_count: 0 })

interface Options { logged?: boolean; tid?: string; detail?: Reply; ticket?: Reply; pricing?: Reply }

/**
 * Replies and login are in place before the page opens, because its first show already sends the
 * requests. The index page is opened first so that going back has somewhere to land.
 */
async function openShare(options: Options = {}) {
  const t = makeTestApp({ 'pages/Mall/goods/share-detail': ShareDetailScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getUserDetail'), ok({ user_level: 2 }))
  t.http.on(isOperation('getShareActivityDetail'), options.detail ?? detail())
  t.http.on(isOperation('getFreeShareShare'), options.ticket ?? ok('FT001'))
  t.http.on(isOperation('getFreeShareCaculate'), options.pricing ?? ok({ amount: '0.00', postfees: '8.00', taxfees: '0.00', othfees: '0.00' }))
  if (options.logged !== false) t.app.login({ userId: '10087', userName: '米枣', userAuth: 'tok' })
  await t.open('/pages/Mall/index/index')
  const screen = await t.open<ShareDetailScreen>(`/pages/Mall/goods/share-detail?pid=261201${options.tid ? `&tid=${options.tid}` : ''}`)
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

describe('the sharer', () => {
  it('loads the record and a ticket on every show, with the remaining count and the end countdown', async () => {
    const { t, screen, calls } = await openShare()
    expect(screen.view).toBe('content')
    expect([screen.receiver, screen.state.canSharePer, screen.state.shareTid, screen.state.state]).toEqual([false, 2, 'FT001', 1])
    // After one second the face still reads the full three seconds.
    t.clock.advance(1000)
    expect(screen.countdownText).toBe('0:0:3')
    screen.onShow()
    await settle()
    // The first request has no ticket to send, so `tid` is empty; the second show sends the FT001
    // kept from the first answer.
    expect(calls('getFreeShareShare').map((c) => c.query.tid)).toEqual(['', 'FT001'])
    expect(calls('getShareActivityDetail').map((c) => c.query.sid)).toEqual(['261201', '261201'])
  })

  it('a run-out countdown reloads once; a record with no time left stops it', async () => {
    const { t, calls } = await openShare()
    // Replaced before the clock runs, so the reload gets a record with both surpluses at 0 and
    // does not start the countdown again. The two requests counted below are the opening one and
    // that single reload.
    t.http.on(isOperation('getShareActivityDetail'), detail({ stoptime_surplus: 0, starttime_surplus: 0 }))
    t.clock.advance(10_000)
    await settle()
    t.clock.advance(10_000)
    expect(calls('getShareActivityDetail')).toHaveLength(2)
  })

  it('logged out it opens the login page once, and goes back when shown again still logged out', async () => {
    const { t, calls } = await openShare({ logged: false })
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/share-detail', 'pages/User/user/login'])
    // Leaving the login page shows the share page a second time. It remembers having sent the
    // shopper there and goes back itself, before any request is made.
    await t.stack.back()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    expect(calls('getShareActivityDetail')).toHaveLength(0)
    expect(calls('getFreeShareShare')).toHaveLength(0)
  })

  it('"立即分享" asks a fresh ticket and hands out the one held before; none left links the home page', async () => {
    const { t, screen, calls } = await openShare({ ticket: ok('FT001') })
    t.storage.set('frmuid', 'LY10087')
    // The page already holds FT001 from opening. `shareLink` builds its address before asking for
    // the new ticket, so the link carries FT001 while the state moves on to FT002.
    t.http.on(isOperation('getFreeShareShare'), ok('FT002'))
    expect(await screen.shareLink()).toEqual({ title: '精品好物，免费领取', url: '/pages/Mall/goods/share-detail?pid=261201&frmuid=LY10087&tid=FT001' })
    expect(screen.state.shareTid).toBe('FT002')
    expect(calls('getFreeShareShare')).toHaveLength(2)
    // With no shares left the home link is returned before a ticket is asked for, so the count
    // stays at 2.
    screen.state.canSharePer = 0
    expect((await screen.shareLink())?.url).toBe('/pages/Mall/index/index?frmuid=LY10087')
    expect(calls('getFreeShareShare')).toHaveLength(2)
  })

  it('a refused ticket shows in the notice popup two seconds later, only its first "！" turned', async () => {
    const { t, screen } = await openShare({ ticket: refuse('您的分享次数已用完！！') })
    // The refusal has already arrived here, but the popup waits on a timer of 2000 ms.
    expect(screen.state.showTips).toBe(false)
    t.clock.advance(2000)
    expect([screen.state.showTips, screen.state.tipsMsg]).toEqual([true, '您的分享次数已用完!！'])
    expect(t.notices.toasts()).toEqual([])
  })

  it('a period not started counts down to its start', async () => {
    // The empty end surplus counts as 0, yet the 65 seconds to the start are enough to start the
    // countdown, shown as one minute and five seconds.
    const { t, screen } = await openShare({ detail: detail({ starttime_surplus: 65, stoptime_surplus: '' }) })
    t.clock.advance(1000)
    expect([screen.state.state, screen.countdownText]).toEqual([0, '0:1:5'])
  })
})

describe('the receiver', () => {
  it('looks without a login and shows "￥0" with only the fees that are due', async () => {
    const { t, screen, calls } = await openShare({ logged: false, tid: 'FT001' })
    expect(t.paths()).toEqual(['pages/Mall/index/index', 'pages/Mall/goods/share-detail'])
    expect(screen.view).toBe('content')
    // The tariff of "0.00" is filtered out, which leaves the service fee.
    expect(screen.fees).toEqual([{ label: '服务费:￥', value: '3.00' }])
    expect(calls('getFreeShareShare')).toHaveLength(0)
  })

  it('"免费领取" logged out offers the login', async () => {
    const { t, screen, calls } = await openShare({ logged: false, tid: 'FT001' })
    await screen.getShareActivityDraw()
    // The login page opens once this modal is confirmed, and the claim stops there without
    // pricing.
    expect(t.notices.shown.filter((n) => n.kind === 'modal').map((n) => n.text)).toEqual(['请先登录再领取哦~'])
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/user/login')
    expect(calls('getFreeShareCaculate')).toHaveLength(0)
  })

  it('"免费领取" prices once however often it is tapped, hands the record and pricing over and opens the confirmation', async () => {
    const { t, screen, calls } = await openShare({ tid: 'FT001' })
    // The second tap comes before the first one's answer, so this covers the busy guard and not
    // two claims in turn.
    await Promise.all([screen.getShareActivityDraw(), screen.getShareActivityDraw()])
    await settle()
    expect(calls('getFreeShareCaculate').map((c) => [c.query.sid, c.query.tid])).toEqual([['261201', 'FT001']])
    expect(t.stack.top?.url).toBe('pages/Mall/order/confirm-share?sid=261201&tid=FT001')
    // Both hand-overs are stored before the confirmation opens, so they can be taken from storage
    // here.
    expect(handOvers.shareRecord.take(t.storage)?.product_sku_id).toBe('50015')
    expect(handOvers.shareQuote.take(t.storage)?.postfees).toBe('8.00')
  })

  it('a refused claim opens the notice popup at once', async () => {
    const { t, screen } = await openShare({ tid: 'FT001', pricing: refuse('您已经领取过了！每人限领一次！') })
    await screen.getShareActivityDraw()
    // The clock is not moved: unlike a refused ticket, a refused claim shows without delay, and it
    // returns before anything is handed over or opened.
    expect([screen.state.showTips, screen.state.tipsMsg]).toEqual([true, '您已经领取过了!每人限领一次！'])
    expect(t.paths().at(-1)).toBe('pages/Mall/goods/share-detail')
  })

  // A text without the full-width mark comes back unchanged.
  it.each([['a！b！', 'a!b！'], ['无', '无']])('tips of %j read %j', (info, tips) => {
    expect(tipsOf(info)).toBe(tips)
  })
})
