/*
 * Opens the logistics screen for one order with scripted answers for the order detail and the
 * tracking of a parcel. The order is loaded first, and its parcels decide whether tracking is
 * asked for and with which id. The tests follow that chain through swipes, late answers and
 * retries, and finally check the stage rule by itself.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import LogisticsScreen from './logistics'
import { markedStage } from './logisticsRules'

const parcel = (id: string) => ({ posttick_id: id, posttype: '顺丰速运', posttick: `SF${id}`, order_id: '2405' })
/**
 * Without an argument the `postticks` field is left out of the answer altogether, rather than sent
 * as an empty list.
 */
const detail = (postticks?: unknown[]) => ok({ order: { order_id: '2405', storearea: '杭州保税仓', district: '西湖区' }, items: [], ...(postticks ? { postticks } : {}) })
/**
 * Events run from oldest to newest, with the position worked into day and hour: position 0 is
 * 2024-05-20 10:30, position 1 is 2024-05-21 11:30.
 */
const trace = (...texts: string[]) => ({ post_trace: texts.map((infos, at) => ({ dateline: `2024-05-2${at} 1${at}:30`, infos })), post_state: 2 })

async function openLogistics(answer: Reply, logs: Reply = ok(trace('揽收', '发往杭州'))) {
  const t = makeTestApp({ 'pages/Mall/order/logistics': LogisticsScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getOrderDetail'), answer)
  t.http.on(isOperation('getOrderPostlogs'), logs)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<LogisticsScreen>('/pages/Mall/order/logistics?orderId=2405')
  await settle()
  // The parcel ids for which tracking was asked, in order.
  const tids = () => t.http.calls.filter(isOperation('getOrderPostlogs')).map((c) => c.query.tid)
  return { t, screen, tids }
}

describe('logistics', () => {
  it('loads the order, then the first parcel, newest event first', async () => {
    const { t, screen, tids } = await openLogistics(detail([parcel('P1'), parcel('P2')]))
    expect(t.http.calls.filter(isOperation('getOrderDetail')).map((c) => c.query.oid)).toEqual(['2405'])
    expect(tids()).toEqual(['P1'])
    // The answer's order is turned round, and each `dateline` is split into its date and its time.
    expect(screen.state.postlogs.map((e) => [e.infos, e.time, e.date])).toEqual([['发往杭州', '11:30', '2024-05-21'], ['揽收', '10:30', '2024-05-20']])
    // The default trace has `post_state` 2, which marks position 1 of the stages.
    expect(screen.marked).toBe(1)
    expect(screen.view).toBe('content')
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('an order without parcels makes no tracking call', async () => {
    const { screen, tids } = await openLogistics(detail())
    expect(tids()).toEqual([])
    expect(screen.state.postticks).toEqual([])
    expect(screen.view).toBe('content')
  })

  it('a swipe empties the timeline at once, and a late answer for the parcel left behind is dropped', async () => {
    const { t, screen, tids } = await openLogistics(detail([parcel('P1'), parcel('P2')]))
    // Replaced only after the first parcel has loaded, so the requests of both swipes stay open
    // until the test answers them.
    t.http.on(isOperation('getOrderPostlogs'), 'pending')
    screen.swiperChange(1)
    expect(screen.state.postlogs).toEqual([])
    screen.swiperChange(0)
    // The skipped first request belongs to the opening. The answer for the return to P1 is
    // delivered before the one for P2, so the P2 answer comes last and must not overwrite the
    // timeline.
    const [, second, back] = t.http.calls.filter(isOperation('getOrderPostlogs'))
    back?.resolve(ok(trace('回到第一件')))
    second?.resolve(ok(trace('第二件')))
    await settle()
    expect(tids()).toEqual(['P1', 'P2', 'P1'])
    expect(screen.state.postlogs.map((e) => e.infos)).toEqual(['回到第一件'])
  })

  it('an answer without post_trace leaves timeline and stage as they were', async () => {
    const { t, screen } = await openLogistics(detail([parcel('P1')]))
    // The state of 0 differs from the 2 already held, so the check shows that the stage is kept
    // too, not only the two events.
    t.http.on(isOperation('getOrderPostlogs'), ok({ post_state: 0 }))
    await screen.getOrderPostlogs()
    expect(screen.state.postlogs).toHaveLength(2)
    expect(screen.state.post_state).toBe(2)
  })

  it.each([
    ['a refusal', refuse('订单不存在'), ['订单不存在']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s it offers a retry that loads again', async (_, answer, toasts) => {
    const { t, screen } = await openLogistics(answer)
    expect(screen.view).toBe('failed')
    expect(t.notices.toasts()).toEqual(toasts)
    // The next load gets a good answer, so the retry can move the view from failed to content.
    t.http.on(isOperation('getOrderDetail'), detail([parcel('P1')]))
    await screen.getOrderDetail()
    await settle()
    expect(screen.view).toBe('content')
  })

  // States 0 and 1 share the first stage, while null and the unlisted 7 both land on "派件中".
  it.each([
    [0, '已发货'], [1, '已发货'], [2, '运输中'], [3, '已签收'], [null, '派件中'], [7, '派件中'],
  ] as const)('post_state %j marks "%s"', (state, stage) => {
    // `markedStage` gives a position from 0, looked up here in the stage names: state 2 gives 1,
    // "运输中".
    expect(['已发货', '运输中', '派件中', '已签收'][markedStage(state)]).toBe(stage)
  })
})
