/*
 * Tests the membership centre in two layers. The dial, level, menu and bar-colour rules are called
 * directly with plain values. The page itself is then opened in a test app with scripted answers,
 * and the tests follow what it asks, in which order, and what it keeps when an answer is refused
 * or the shopper logs out. A shared helper prepares login, stored referrer code and answers before
 * opening the page, since showing it already starts the requests.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { referrerKey } from '../../../records/referrer'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import VipScreen from './vip'
import { barAfterScroll } from '../../../common/barColors'
import { clearBar, dialPosition, levelOf, menuOf, pointerAngle, solidBar, type Level } from './vipRules'

/** The value, or a failed test when it is missing. */
const must = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('missing')
  return value
}

describe('the level dial', () => {
  it.each([
    [0, 0],
    [250, 0.165],
    [500, 0.33],
    [2750, 0.495],
    [5000, 0.66],
    [27500, 0.825],
    [50000, 1],
    [1_000_000, 1],
    ['5000', 0.66],
  ])('a sum of %s stands at %s', (sum, position) => {
    // The rows describe three stretches of equal width on the dial: 0 to 500, 500 to 5000 and 5000
    // to 50000, each 0.33 wide. Inside a stretch the position is proportional: 2750 is halfway
    // from 500 to 5000 and so stands halfway from 0.33 to 0.66, at 0.495. The comparison is
    // approximate because these are floating-point fractions.
    expect(dialPosition(sum)).toBeCloseTo(position, 6)
  })

  it('a sum just below 50000 stands at almost 0.99, and 50000 jumps to 1', () => {
    // Three stretches of 0.33 reach 0.99, not 1, so the last 0.01 is gained in one step at 50000.
    expect(dialPosition(49999)).toBeGreaterThan(0.989)
    expect(dialPosition(49999)).toBeLessThan(0.99)
  })

  it.each([[undefined], [null], [''], ['abc'], [-1], [-60000], [Number.NaN], [{}]])('a missing or negative sum (%s) stands at 0, not before the scale', (sum) => {
    expect(dialPosition(sum)).toBe(0)
  })

  it.each([[0, 60], [0.5, 134], [1, 208]])('at %s the pointer turns %s°', (position, degrees) => {
    // The pointer starts at 60° and sweeps 148° over the whole scale: 60 + 0.5 × 148 = 134.
    expect(pointerAngle(position)).toBeCloseTo(degrees, 6)
  })
})

describe('the level and its menu', () => {
  it.each([[1, 1], [4, 4], ['3', 3], ['2.0', 2], [2.7, 2], [0, 1], [7, 1], [undefined, 1], ['星钻', 1]])('user_level %s is level %s', (value, level) => {
    // Numeric text is accepted and a fraction is cut, not rounded, so 2.7 is level 2. Values
    // outside 1 to 4, or not numeric, fall back to level 1.
    expect(levelOf(value)).toBe(level)
  })

  it.each([
    [1, ['直升VIP', '直升SVIP', '栗芽值中心']],
    [2, ['邀请好友', '直升SVIP', '栗芽值中心']],
    [3, ['邀请好友', '直升星钻', '栗芽值中心']],
    [4, ['邀请好友', '星钻权益', '栗芽值中心']],
  ] as const)('level %s offers %j', (level, labels) => {
    expect(menuOf(level).map((entry) => entry.label)).toEqual(labels)
  })
})

describe('the bar on scroll', () => {
  it('turns white above 20, keeps its colours between 15 and 20, and clears below 15', () => {
    const seen: string[] = []
    let bar = { ...clearBar }
    // The order matters: 17 occurs once after 25 and once after 14, and must keep white the first
    // time and transparent the second. Each result is fed into the next step for that reason.
    for (const top of [25, 17, 14, 17, 21]) {
      bar = barAfterScroll(top, bar, solidBar, clearBar)
      seen.push(`${top}:${bar.barBgColor}/${bar.barColor}`)
    }
    expect(seen).toEqual(['25:white/black', '17:white/black', '14:transparent/white', '17:transparent/white', '21:white/black'])
  })
})

/**
 * The satisfies check rejects a name that is not in the API catalogue, yet keeps the four short
 * keys exact for the answers option below.
 */
const routes = { detail: 'getUserDetail', count: 'getUserCount', goods: 'getSuitLevel', share: 'getUserShare' } as const satisfies Record<string, ApiName>
const detail = (level: unknown, sum: unknown = 2750) => ({ user_level: level, user_credit: 1280, user_credit_sum: sum, user_name: '栗子', user_headimg: 'https://img.test/h.png' })
const goods = [{ product_sku_id: '50011', product_sku_banner: 'https://img.test/g.png', product_sku_name: '有机燕麦片', product_sku_price: '99.00', product_price: '86.00' }]

async function openVip(options: { login?: boolean; answers?: Partial<Record<keyof typeof routes, Reply>> } = {}) {
  const t = makeTestApp({ 'pages/Mall/vip/vip': VipScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getCartCount'), ok(0))
  // The caller's answers are spread last, so a test names just the one it wants to change and the
  // others stay successful.
  const answers = { detail: ok(detail('3')), count: ok({ collect_product: 4, view_product: '12', order: 2 }), goods: ok(goods), share: ok('https://img.test/share.png'), ...options.answers }
  for (const [key, reply] of Object.entries(answers)) t.http.on(isOperation(routes[key as keyof typeof routes]), reply)
  // The login comes before the page opens, because onShow decides from it whether to ask for
  // anything.
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // This code is expected back as sn in the share request and as frmuid in the share path.
  t.storage.set(referrerKey, 'LY10086')
  const screen = await t.open<VipScreen>('/pages/Mall/vip/vip')
  await settle()
  const sent = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, sent }
}

describe('showing the membership centre', () => {
  it('logged in: the record, then the goods of the level it names; the counters beside', async () => {
    const { t, screen, sent } = await openVip()
    expect(sent(routes.goods).map((c) => c.query.lev)).toEqual(['3'])
    // The position in the full call list proves the order: the goods request needs the level from
    // the record and cannot go out first.
    expect(t.http.calls.findIndex(isOperation(routes.goods))).toBeGreaterThan(t.http.calls.findIndex(isOperation(routes.detail)))
    expect(screen.state).toMatchObject({ user_level: 3, user_credit: 1280, user_credit_sum: 2750, collect_product: 4, view_product: 12, order: 2 })
    expect(screen.state.proWidth).toBeCloseTo(0.495, 6)
    expect([screen.view, screen.cardTitle, screen.state.levGoodsList]).toEqual(['content', 'SVIP', goods])
    // The picture name joins the shopper's level and the entry's picture number, here level 3 and
    // picture 1.
    expect(screen.menuPicture(must(screen.menu[0]))).toBe('http://sandbox.test/static/vip/vip-item/vip-item-3-1.png')
  })

  it('logged out: the level-1 page with the login box, and nothing asked', async () => {
    const { screen, sent } = await openVip({ login: false })
    expect([screen.view, screen.state.user_level, screen.cardTitle, screen.badgePicture]).toEqual(['content', 1, '普通用户', ''])
    // Without a login no request may leave, so the scripted successful answers stay unused and the
    // level remains 1.
    expect([...sent(routes.detail), ...sent(routes.count), ...sent(routes.goods)]).toEqual([])
  })

  it('a refused record: its toast, no goods asked, and the failed state that asks again', async () => {
    const { t, screen, sent } = await openVip({ answers: { detail: refuse('请重新登录') } })
    expect(t.notices.toasts()).toEqual(['请重新登录'])
    // Unlike a refusal on the upgrade page, which shows the empty picture, a refused first record
    // counts as failed here and can be asked for again.
    expect([screen.view, screen.state.user_level, sent(routes.goods)]).toEqual(['failed', 1, []])
    t.http.on(isOperation(routes.detail), ok(detail(4)))
    // Waiting for the record does not wait for the goods it starts, hence the extra settle before
    // the goods request is checked.
    await screen.getUserDetail()
    await settle()
    expect([screen.view, screen.state.user_level, sent(routes.goods).map((c) => c.query.lev)]).toEqual(['content', 4, ['4']])
  })

  it('a refusal on a later show keeps the level of the earlier one', async () => {
    const { t, screen } = await openVip()
    t.http.on(isOperation(routes.detail), refuse('系统繁忙'))
    screen.onShow()
    await settle()
    // The phase is already done from the first show, so the refusal changes neither the view nor
    // the level; the goods are not asked again and stay too.
    expect([screen.view, screen.state.user_level, screen.state.levGoodsList]).toEqual(['content', 3, goods])
  })

  it('refused goods and counters keep what was shown', async () => {
    const { t, screen } = await openVip()
    t.http.on(isOperation(routes.goods), refuse('商品维护中'))
    t.http.on(isOperation(routes.count), refuse('统计维护中'))
    screen.onShow()
    await settle()
    expect([screen.state.levGoodsList, screen.state.collect_product]).toEqual([goods, 4])
    // The counters' toast comes first: their request starts together with the record's, while the
    // goods request has to wait for the record.
    expect(t.notices.toasts()).toEqual(['统计维护中', '商品维护中'])
  })

  it('logging out between shows drops the shopper\'s level, counters and goods', async () => {
    const { t, screen } = await openVip()
    t.app.loginOut()
    screen.onShow()
    // No settle is needed, since the logged-out branch resets the state before onShow returns.
    expect(screen.state).toMatchObject({ user_level: 1, collect_product: 0, order: 0, levGoodsList: [], proWidth: 0 })
  })
})

describe('the entries of the membership centre', () => {
  it.each([
    [1, '直升VIP', 'pages/Mall/vip/vip-up-list', { lev: '2' }],
    [1, '直升SVIP', 'pages/User/wallet/recharge', {}],
    [3, '直升星钻', 'pages/User/wallet/recharge', {}],
    [4, '星钻权益', 'pages/Mall/vip/lev4-equity', {}],
    [2, '栗芽值中心', 'pages/User/jifen/jifen', {}],
  ] as const)('at level %s "%s" opens %s', async (level: Level, label, path, query) => {
    const { t, screen } = await openVip({ answers: { detail: ok(detail(level)) } })
    screen.openEntry(must(screen.menu.find((entry) => entry.label === label)))
    await settle()
    expect(t.paths().at(-1)).toBe(path)
    // This is a partial match, so an empty object in the table accepts any query; the level is
    // pinned down just for the upgrade page.
    expect(t.stack.top?.query).toMatchObject(query)
  })

  it('logged out, the counters and the points centre open the login page', async () => {
    const { t, screen } = await openVip({ login: false })
    // Each action is wrapped in a function so that it runs inside the loop, and going back
    // afterwards lets the next one start from the membership page again. The last menu entry is
    // the points centre.
    for (const act of [() => screen.toCollect(), () => screen.toViewed(), () => screen.toOrderPage(), () => screen.openEntry(must(screen.menu.at(-1)))]) {
      act()
      await settle()
      expect(t.paths().at(-1)).toBe('pages/User/user/login')
      await t.stack.back()
    }
  })

  it('"购买记录" opens the order list on its first tab', async () => {
    const { t, screen } = await openVip()
    // An older tab is stored first; otherwise the empty value found at the end would not prove
    // that the tap overwrote it.
    t.storage.set(handOvers.orderStatus.key, 'WAITPOST')
    screen.toOrderPage()
    await settle()
    expect(t.paths().at(-1)).toBe('pages/Mall/order/list')
    expect(t.storage.get(handOvers.orderStatus.key)).toBe('')
  })
})

describe('"邀请好友"', () => {
  it('asks for the picture with the stored code once however often tapped, and opens the sheet', async () => {
    const { t, screen, sent } = await openVip()
    const first = screen.getUserShare()
    // The second tap falls while the first is still running, so it must not send a request of its
    // own.
    void screen.getUserShare()
    await first
    expect(sent(routes.share).map((c) => c.query.sn)).toEqual(['LY10086'])
    expect(screen.state).toMatchObject({ shareImgae: 'https://img.test/share.png', miniPath: '/pages/Mall/index/index?frmuid=LY10086', popupShare: true })
    expect(t.notices.loadingVisible).toBe(false)
    screen.closePopup()
    expect(screen.state.popupShare).toBe(false)
  })

  it('a refusal shows nothing and the sheet stays closed', async () => {
    const { t, screen } = await openVip({ answers: { share: refuse('分享图生成失败') } })
    await screen.getUserShare()
    // The refusal raises no toast here, in contrast to the record, goods and counters. The loading
    // sign must be gone as well, or it would cover the page after a failed attempt.
    expect([t.notices.toasts(), screen.sharePop.state.show, t.notices.loadingVisible]).toEqual([[], false, false])
  })

  it('the page\'s own share carries the stored code', async () => {
    const { screen } = await openVip()
    // This path is built straight from storage, so it works before the invitation picture has ever
    // been fetched.
    expect(screen.shareMessage()).toEqual({ title: '栗芽集，海量好货', path: '/pages/Mall/index/index?frmuid=LY10086' })
  })
})
