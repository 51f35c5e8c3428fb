/*
 * Checks the flash-sale page in an in-memory app, then the helpers that give its rows their
 * progress, label and price. openSale scripts the four requests: each running period starts a
 * countdown and leads to the request for its list. Time moves only when a case advances the test
 * clock, which makes ticks and run-outs exact; settling afterwards lets the requests they cause
 * finish. Cases that need a late answer hold a request pending and resolve it by hand.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import { networkBusyText } from '../../../common/toast'
import { listPrice, seckillLabel, soldShare } from '../../../components/seckillItem/seckillItem'
import { claimedShare, shareLabel } from '../../../components/shareItem/shareItem'
import type { RecordedCall, Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import SeckillScreen from './seckill'

/**
 * The two remaining times differ so that the clock shows which one was used: 605 s until the end
 * reads 00:10:05, 700 s until the start reads 00:11:40.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  product_id: `p${id}`, product_sku_id: id, product_sku_image: `/i/${id}.png`, product_sku_name: `秒杀${id}`, seckillimg: `/b/${id}.png`,
  seckillnum: 100, product_store: 40, product_price: '12.00', product_sku_price: '20.00', starttime_surplus: 700, stoptime_surplus: 605, ...extra,
})
const shareGoods = { share_id: 's1', share_banner: '/b/s1.png', product_sku_image: '/i/s1.png', product_sku_name: '免费好物', product_sku_price: '39.00', share_num: 3, share_total: 10 }
const period = (seconds: number) => ok({ type: 1, timestamp_surplus: seconds })

type Answers = Partial<Record<'getSeckillTime' | 'getSeckillList' | 'getShareActivityTime' | 'getShareActivity', Reply>>

/**
 * Replies must be in place before the page opens, as loading asks for both periods at once. Unless
 * a case overrides it, the list answer names its goods after the requested tab: type 0 gives g0.
 */
async function openSale(answers: Answers = {}) {
  const t = makeTestApp({ 'pages/Mall/seckill/seckill': SeckillScreen })
  await t.open('/pages/Mall/index/index')
  t.http.on(isOperation('getSeckillTime'), answers.getSeckillTime ?? period(3600))
  t.http.on(isOperation('getSeckillList'), answers.getSeckillList ?? ((c: RecordedCall) => ok([goods(`g${c.query.type}`)])))
  t.http.on(isOperation('getShareActivityTime'), answers.getShareActivityTime ?? period(7200))
  t.http.on(isOperation('getShareActivity'), answers.getShareActivity ?? ok([shareGoods]))
  const screen = await t.open<SeckillScreen>('/pages/Mall/seckill/seckill')
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

describe('loading the periods', () => {
  it('asks the free-share period right after sending the flash-sale one, then both lists', async () => {
    const { t, screen } = await openSale()
    const order = t.http.calls.map((c) => c.query.api)
    expect(order.slice(0, 2)).toEqual(['Mall.Mall.Seckill.activity', 'FreeShare.FreeShare.Share.activity'])
    expect(screen.view).toBe('content')
    expect(screen.state.seckillList.map((row) => row.product_sku_id)).toEqual(['g0'])
    expect(screen.state.freeShareList.map((row) => row.share_id)).toEqual(['s1'])
    // Nothing is drawn until the first tick, a second after the start, and that tick shows the
    // full time.
    expect([screen.saleClock, screen.shareClock]).toEqual(['00:00:00', '00:00:00'])
    t.clock.advance(1000)
    // The sale period said 3600 s, but the first goods of the running tab restart the countdown
    // with their own 605 s. The share countdown keeps its period's 7200 s, hence two hours.
    expect([screen.saleClock, screen.shareClock]).toEqual(['00:10:05', '02:00:00'])
  })

  // A refusal counts as an answer, so the page settles on content with an empty list. Failed needs
  // a request that never reached the server and no list loaded.
  it.each([
    ['no period runs', { getSeckillTime: ok({ type: 0 }), getShareActivityTime: ok({ type: 0 }) }, 'content'],
    ['both periods refused', { getSeckillTime: refuse('活动未开始'), getShareActivityTime: refuse('活动未开始') }, 'content'],
    ['the lists refused', { getSeckillList: refuse('稍后再试'), getShareActivity: refuse('稍后再试') }, 'content'],
    ['both periods unreached', { getSeckillTime: { fail: 'offline' }, getShareActivityTime: { fail: 'offline' } }, 'failed'],
  ] as const)('%s: the page still shows, with its empty list, instead of staying blank', async (_, answers, view) => {
    const { t, screen, calls } = await openSale(answers)
    expect(screen.view).toBe(view)
    expect(screen.state.seckillList).toEqual([])
    // The page's requests are quiet: a refusal's text must not appear as a toast, and the general
    // network message is the one text let through.
    expect(t.notices.toasts().filter((text) => text !== networkBusyText)).toEqual([])
    if (view === 'failed') {
      t.http.on(isOperation('getSeckillTime'), period(60))
      t.http.on(isOperation('getShareActivityTime'), period(60))
      await screen.getSeckillTime()
      await settle()
      expect(screen.view).toBe('content')
      // One call in total, from the retry: in the first load the period never arrived, so its list
      // was not asked for.
      expect(calls('getSeckillList')).toHaveLength(1)
    }
  })

  // One loaded list is enough for content, even with the free-share period outstanding. In the
  // second app no sale runs, so there is no list to show and the unanswered period keeps the
  // skeleton.
  it('stays a skeleton while one period has not answered', async () => {
    const { screen } = await openSale({ getShareActivityTime: 'pending' })
    expect(screen.state.seckillList).toHaveLength(1)
    expect(screen.view).toBe('content')
    const { screen: bare } = await openSale({ getShareActivityTime: 'pending', getSeckillTime: ok({ type: 0 }) })
    expect(bare.view).toBe('skeleton')
  })
})

describe('switching tabs', () => {
  it('the selected tab loads nothing; another shows zeros and "加载中", then its goods and their start time', async () => {
    const { t, screen, calls } = await openSale()
    t.clock.advance(1000)
    screen.seckillTypeChange(0)
    expect(calls('getSeckillList')).toHaveLength(1)
    t.http.on(isOperation('getSeckillList'), 'pending')
    screen.seckillTypeChange(1)
    expect(screen.saleClock).toBe('00:00:00')
    expect(t.notices.loadingVisible).toBe(true)
    // Index 0 is the list request of the first load; index 1 belongs to the tab just selected.
    calls('getSeckillList')[1]?.resolve(ok([goods('n1')]))
    await settle()
    expect(t.notices.loadingVisible).toBe(false)
    t.clock.advance(1000)
    expect(screen.saleClock).toBe('00:11:40')
  })

  // The past tab is selected last, so its answer stands although the next tab's comes in after it.
  // That tab hides the clock even with goods listed.
  it('drops the answer of a tab no longer selected', async () => {
    const { t, screen, calls } = await openSale()
    t.http.on(isOperation('getSeckillList'), 'pending')
    screen.seckillTypeChange(1)
    screen.seckillTypeChange(-1)
    const [, next, past] = calls('getSeckillList')
    past?.resolve(ok([goods('old')]))
    next?.resolve(ok([goods('late')]))
    await settle()
    expect(screen.state.type).toBe(-1)
    expect(screen.state.seckillList.map((row) => row.product_sku_id)).toEqual(['old'])
    expect(screen.showsSaleClock).toBe(false)
  })
})

describe('running out', () => {
  it('reloads both periods once per run-out and stops when the fresh period has no time left', async () => {
    // The empty list matters: a goods row on the running tab would restart the countdown with 605
    // s and it would not run out here. The 100 s of the share period keep that countdown from
    // running out as well.
    const { t, screen, calls } = await openSale({ getSeckillTime: period(2), getShareActivityTime: period(100), getSeckillList: ok([]) })
    screen.seckillTypeChange(-1)
    await settle()
    t.http.on(isOperation('getSeckillTime'), period(0))
    t.clock.advance(4000)
    await settle()
    expect(calls('getSeckillTime')).toHaveLength(2)
    expect(calls('getShareActivityTime')).toHaveLength(2)
    // The first load asks for tab 0, the switch for -1, and the reload after the run-out for -1
    // again, because the selected tab is kept.
    expect(calls('getSeckillList').map((c) => c.query.type)).toEqual(['0', '-1', '-1'])
    t.clock.advance(10_000)
    await settle()
    // Starting with 0 s must not count as another run-out, or the page would ask for the periods
    // over and over.
    expect(calls('getSeckillTime')).toHaveLength(2)
    expect(screen.saleClock).toBe('00:00:00')
  })

  it('stops both countdowns on unload', async () => {
    const { t, calls } = await openSale({ getSeckillTime: period(1), getShareActivityTime: period(1) })
    await t.stack.back()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
    // The share countdown had 1 s left, so without the stop on unload it would run out here and
    // ask for both periods again.
    t.clock.advance(10_000)
    expect(calls('getSeckillTime')).toHaveLength(1)
  })
})

describe('rows', () => {
  it('open the goods page and the sharer mode of the free-share page', async () => {
    const { t, screen } = await openSale()
    const [row] = screen.state.seckillList
    const [share] = screen.state.freeShareList
    if (!row || !share) throw new Error('rows missing')
    screen.openGoods(row)
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/goods/goods?pid=g0')
    screen.openShare(share)
    await settle()
    expect(t.stack.top?.url).toBe('pages/Mall/goods/share-detail?pid=s1')
  })

  // Progress is the sold part of the starting stock: 3 at the start and 2 left gives 33%. It stays
  // within bounds, so 30 left of 10 is 0% and -5 left is 100%. Sold out changes the label on the
  // running tab; the past and next tabs keep their own label even at 100%.
  it.each([
    ['all sold', { seckillnum: 100, product_store: 0 }, '100%', 0, '已售罄'],
    ['none sold', { seckillnum: '100', product_store: '100' }, '0%', 0, '去抢购'],
    ['no start stock', { seckillnum: 0, product_store: 0 }, '0%', 0, '去抢购'],
    ['no product id', { product_id: '' }, '0%', 0, '去抢购'],
    ['more left than at the start', { seckillnum: 10, product_store: 30 }, '0%', 0, '去抢购'],
    ['sold below zero stock', { seckillnum: 10, product_store: -5 }, '100%', 0, '已售罄'],
    ['a third sold', { seckillnum: 3, product_store: 2 }, '33%', 0, '去抢购'],
    ['the past tab', { product_store: 0 }, '100%', -1, '已结束'],
    ['the next tab', { product_store: 0 }, '100%', 1, '即将开始'],
  ] as const)('%s: sold %s, label %s', (_, fields, progress, type, label) => {
    const row = { ...goods('x'), ...fields }
    const shown = soldShare({ product_id: row.product_id, seckillnum: String(row.seckillnum), product_store: String(row.product_store) })
    expect(shown).toBe(progress)
    expect(seckillLabel(type, shown).text).toBe(label)
  })

  // Claims beyond the total stop at 100% (12 of 10), and a total of 0 or an empty share id gives
  // 0%. In state 0 the label says not started; in state 1, the value the page starts with, it
  // depends on whether everything is claimed.
  it.each([
    [{ share_id: 's', share_num: '3', share_total: '10' }, 1, '30%', '免费分享'],
    [{ share_id: 's', share_num: '10', share_total: '10' }, 1, '100%', '领取结束'],
    [{ share_id: 's', share_num: '12', share_total: '10' }, 1, '100%', '领取结束'],
    [{ share_id: 's', share_num: '0', share_total: '0' }, 1, '0%', '免费分享'],
    [{ share_id: 's', share_num: '0', share_total: '0' }, 0, '0%', '未开始'],
    [{ share_id: '', share_num: '5', share_total: '5' }, 1, '0%', '免费分享'],
  ])('free share %j in state %i: %s, %s', (row, state, progress, label) => {
    expect(claimedShare(row)).toBe(progress)
    expect(shareLabel(state, claimedShare(row)).text).toBe(label)
  })

  // One decimal is always kept for a numeric price and a further trailing zero is dropped, so
  // 199.90 becomes 199.9. A missing price becomes 0, and text that is no number passes through as
  // it is.
  it.each([
    ['12.00', '12.0'],
    [12, '12.0'],
    ['0.01', '0.01'],
    ['2.25', '2.25'],
    ['199.90', '199.9'],
    ['9.99', '9.99'],
    ['', '0'],
    [undefined, '0'],
    ['面议', '面议'],
  ])('price %j shows %s', (value, text) => {
    expect(listPrice(value)).toBe(text)
  })
})
