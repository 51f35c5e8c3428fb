/*
 * Drives the new goods screen inside an in-memory app and checks which list requests it sends and
 * which rows, view and notices result. One helper registers the replies, opens the screen and
 * returns small readers over the recorded calls. Where timing matters, the list reply is switched
 * to 'pending' and the recorded call is answered by hand, so a test picks the order in which
 * answers arrive. onShow and onReachBottom return no promise, so settle() has to run before their
 * results are read.
 */
import { describe, expect, it } from 'vitest'
import type { Reply, RecordedCall } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import NewGoodsScreen, { arrivalDate } from './new'

const path = 'pages/Mall/active/new'
/**
 * A list record as the server sends it. Without is_subscribe in `extra` the row reads as not
 * subscribed, because Number(undefined) is NaN and not 1.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  product_sku_id: id, product_sku_image: `https://img.test/${id}.png`, product_sku_name: `新品${id}`, product_price: '99.00',
  product_arrivaltime: '2026-12-28 10:00:00', ...extra,
})
/**
 * Rows with consecutive ids: page(2, 6) gives '6' and '7'. Five rows make a full page, fewer a
 * short one.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => goods(String(from + i)))

/**
 * The replies are registered before the screen opens, because onShow asks for page 1 straight
 * away.
 */
async function openNew(list: Reply = ok(page(3)), subscribe: Reply = ok('设置成功')) {
  const t = makeTestApp({ [path]: NewGoodsScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isOperation('getNewgoodsList'), list)
  t.http.on(isOperation('setNewgoodsSubscribe'), subscribe)
  const screen = await t.open<NewGoodsScreen>(`/${path}`)
  await settle()
  const lists = () => t.http.calls.filter(isOperation('getNewgoodsList'))
  // Tab and page of each list request in the order sent, as strings because they are read from the
  // query.
  const asked = () => lists().map((c) => [c.query.type, c.query.page])
  const ids = () => screen.state.goodsList.map((row) => row.product_sku_id)
  const answer = (call: RecordedCall | undefined, info: unknown) => call?.resolve({ json: { status: 1, info } })
  return { t, screen, lists, asked, ids, answer }
}

/** Each page asked answers with that page's rows: full pages up to `full`, then a short one. */
const pages = (full: number): Reply => (call) => {
  // With full = 1, page 1 answers ids 1 to 5 and page 2 answers 6 and 7, which is short and so the
  // last.
  const n = Number(call.query.page)
  return ok(page(n <= full ? 5 : 2, (n - 1) * 5 + 1))
}

describe('paging the new goods', () => {
  it('asks page by page while pages are full, and a short page ends it', async () => {
    // The second reach-bottom comes after the short page 2, so it must add no third request.
    const { screen, asked, ids } = await openNew(pages(1))
    screen.onReachBottom()
    await settle()
    screen.onReachBottom()
    await settle()
    expect(asked()).toEqual([['0', '1'], ['0', '2']])
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('a first page of fewer than 5 ends paging for that tab, not for the other', async () => {
    const { screen, asked } = await openNew(ok(page(3)))
    screen.onReachBottom()
    await screen.typeChange(1)
    expect(asked()).toEqual([['0', '1'], ['1', '1']])
  })

  it('two reach-bottoms while a page is on its way ask for it once', async () => {
    const { t, screen, lists, asked, answer, ids } = await openNew(pages(5))
    // Switched only after page 1 has come, so page 2 is the request left hanging and lists()[1] is
    // that call.
    t.http.on(isOperation('getNewgoodsList'), 'pending')
    screen.onReachBottom()
    screen.onReachBottom()
    answer(lists()[1], page(5, 6))
    await settle()
    expect(asked()).toEqual([['0', '1'], ['0', '2']])
    expect(ids()).toHaveLength(10)
  })

  it('an answer of the tab left behind is dropped', async () => {
    // Page 1 of tab 0 is still unanswered when the tab changes, so two requests are open at once:
    // lists()[0] for the old tab and lists()[1] for the new.
    const { t, screen, lists, answer, ids } = await openNew('pending')
    void screen.typeChange(1)
    t.http.on(isOperation('getNewgoodsList'), 'pending')
    // The new tab is answered first and the old one last. If the late answer were accepted, its
    // five rows would show up beside or instead of 'arriving'.
    answer(lists()[1], [goods('arriving')])
    answer(lists()[0], page(5))
    await settle()
    expect(screen.state.type).toBe(1)
    expect(ids()).toEqual(['arriving'])
    // The page number has moved on once from 1, for the one answer that counted.
    expect(screen.state.page).toBe(2)
  })

  it.each([
    ['the tab shown', 0, [['0', '1']]],
    ['the other tab', 1, [['0', '1'], ['1', '1']]],
  ] as const)('a tap on %s asks %j', async (_, type, wanted) => {
    // The first request in each expected list comes from opening the screen; a tap on the tab
    // already shown returns before it reaches the pager.
    const { screen, asked } = await openNew()
    await screen.typeChange(type)
    expect(asked()).toEqual(wanted)
  })

  it('shows "加载中·" while a page is on its way and a refusal as its own toast', async () => {
    const { t, screen } = await openNew(refuse('新品暂未上架'))
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['加载中·'])
    expect(t.notices.toasts()).toEqual(['新品暂未上架'])
    expect(t.notices.loadingVisible).toBe(false)
    // No rows were ever loaded, so the refusal leaves nothing to show; with rows on screen the
    // view stays 'content', as the refused reload below checks.
    expect(screen.view).toBe('failed')
  })
})

describe('coming back to the new goods', () => {
  // Leaves the screen with two pages loaded and comes back with the reload of page 1 still
  // unanswered. The default gives 5 + 2 = 7 rows; pages(5) gives 10.
  async function openAndLeave(list: Reply = pages(1)) {
    const opened = await openNew(list)
    opened.screen.onReachBottom()
    await settle()
    await opened.t.open('/pages/Mall/goods/goods?pid=1')
    // Set while the goods page is on top, so the refresh that onShow starts on the way back is the
    // one that hangs.
    opened.t.http.on(isOperation('getNewgoodsList'), 'pending')
    await opened.t.stack.back()
    await settle()
    return opened
  }

  it('keeps the rows on screen while page 1 comes again, then shows its answer in their place', async () => {
    const { screen, lists, answer, ids, asked } = await openAndLeave()
    expect(asked().at(-1)).toEqual(['0', '1'])
    expect(ids()).toHaveLength(7)
    expect(screen.view).toBe('content')
    // One row is a short page, so the reload ends here and replaces all seven rows without asking
    // for page 2.
    answer(lists().at(-1), [goods('fresh')])
    await settle()
    expect(ids()).toEqual(['fresh'])
  })

  it('asks again every page reached before, one at a time, and shows their rows only once all have come', async () => {
    const { screen, lists, answer, ids, asked } = await openAndLeave(pages(5))
    // Reaching the bottom during the reload must not add a request of its own; the four calls
    // expected at the end prove it.
    screen.onReachBottom()
    await settle()
    // A full page 1 is not enough to swap the rows, since two pages had been reached; the pager
    // goes on to page 2 and the old ten stay until that answers.
    answer(lists().at(-1), page(5, 101))
    await settle()
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    screen.onReachBottom()
    answer(lists().at(-1), page(5, 106))
    await settle()
    expect(asked()).toEqual([['0', '1'], ['0', '2'], ['0', '1'], ['0', '2']])
    expect(ids()).toEqual([...page(5, 101), ...page(5, 106)].map((row) => row.product_sku_id))
  })

  it('a refused reload keeps the rows it had', async () => {
    const { screen, lists, ids } = await openAndLeave()
    lists().at(-1)?.resolve({ json: { status: 0, info: '请稍后再试' } })
    await settle()
    expect(ids()).toHaveLength(7)
    expect(screen.view).toBe('content')
  })

  it('a tab change shows the skeleton, not the rows of the other tab', async () => {
    const { t, screen } = await openNew(ok(page(3)))
    t.http.on(isOperation('getNewgoodsList'), 'pending')
    // Not awaited, since the reply hangs: the rows must be gone before the new tab has answered.
    void screen.typeChange(1)
    expect(screen.state.goodsList).toEqual([])
    expect(screen.view).toBe('skeleton')
  })
})

describe('arrival reminders', () => {
  it.each([
    ['set', ok('设置成功，商品到货后将第一时间通知您'), ['设置成功，商品到货后将第一时间通知您'], true],
    ['refused', refuse('您已设置过到货提醒'), ['您已设置过到货提醒'], false],
    ['not reached', { fail: 'offline' }, ['网络繁忙,请稍后再试'], false],
  ] as const)('%s: the answer is shown once, the indicator goes, the row is marked only when set', async (_, reply, toasts, marked) => {
    const { t, screen } = await openNew(ok([goods('7', { is_subscribe: 0 })]), reply)
    await screen.typeChange(1)
    // Toasts shown so far are counted, so that the slice below holds only what the reminder
    // caused.
    const before = t.notices.toasts().length
    await screen.setNewgoodsSubscribe('7')
    const sent = t.http.calls.filter(isOperation('setNewgoodsSubscribe')).map((c) => c.query.sid)
    expect(sent).toEqual(['7'])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toContain('操作中·')
    // The screen itself shows text only for an accepted answer, so in the other two cases the
    // single toast comes from the request layer.
    expect(t.notices.toasts().slice(before)).toEqual(toasts)
    expect(t.notices.loadingVisible).toBe(false)
    expect(screen.state.goodsList[0]?.subscribed).toBe(marked)
  })

  it('a reminder set before shows on the row as the server sends it', async () => {
    const { screen } = await openNew(ok([goods('7', { is_subscribe: 1 }), goods('8', { is_subscribe: 0 })]))
    expect(screen.state.goodsList.map((row) => row.subscribed)).toEqual([true, false])
  })

  it('a second tap while the first is on its way asks once', async () => {
    const { t, screen } = await openNew(ok([goods('7')]), 'pending')
    // Neither call is awaited, because the reply never comes and the promise would not resolve.
    // The first holds the busy state, so the second sends nothing.
    void screen.setNewgoodsSubscribe('7')
    void screen.setNewgoodsSubscribe('7')
    await settle()
    expect(t.http.calls.filter(isOperation('setNewgoodsSubscribe'))).toHaveLength(1)
  })
})

describe('the arrival date', () => {
  // The cut is at 11 characters, so a full time keeps its ten date characters and the space after
  // them; shorter texts come back whole.
  it.each([
    ['2026-12-28 10:00:00', '2026-12-28 '],
    ['2026-12', '2026-12'],
    ['', ''],
  ])('of %j is %j', (time, shown) => {
    expect(arrivalDate(time)).toBe(shown)
  })
})

it('a goods opens its goods page', async () => {
  const { t, screen } = await openNew()
  screen.toGoodsDetail('50014')
  await settle()
  expect(t.stack.top?.url).toBe('pages/Mall/goods/goods?pid=50014')
})
