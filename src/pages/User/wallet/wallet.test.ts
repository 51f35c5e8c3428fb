/*
 * Opens the wallet screen in a test app with scripted server answers, drives it through its own
 * handlers and checks its state, the page numbers it asked for and the addresses it opened. The
 * helper logs in before opening, because onShow loads nothing for a logged-out shopper, and then
 * settles, because onShow does not await its loads. A test changes the server midway by
 * registering a new answer for an operation; later requests get that one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import WalletScreen from './wallet'

/**
 * Numbering starts at `from`, so rows(3, 6) gives 第6笔 to 第8笔 and a second page can be told from
 * the first. In these tests five rows leave paging open and three close it.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ infos: `第${from + i}笔`, dateline: '2024-05-21 10:00:00', money: '-1.00' }))

async function openWallet(answers: Partial<Record<ApiName, Reply>> = {}) {
  const t = makeTestApp({ 'pages/User/wallet/wallet': WalletScreen })
  // The answers must be registered before the screen opens, since its first show already asks for
  // them; a test passes only the ones it wants to differ.
  t.http.on(isOperation('getDepositDetail'), answers.getDepositDetail ?? ok({ user_deposit: '520.00', user_deposit_drawable: '120.00' }))
  t.http.on(isOperation('getMoneyDetail'), answers.getMoneyDetail ?? ok({ user_money: '36.80', user_money_drawable: '36.80' }))
  t.http.on(isOperation('getDepositLogs'), answers.getDepositLogs ?? ok(rows(5)))
  t.http.on(isOperation('getMoneyLogs'), answers.getMoneyLogs ?? ok(rows(2)))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<WalletScreen>('/pages/User/wallet/wallet')
  await settle()
  // Page numbers are strings because they are read from the query. Requests still pending or
  // refused are listed too, in the order they were sent.
  const pages = (name: ApiName) => t.http.calls.filter(isOperation(name)).map((c) => c.query.page)
  return { t, screen, pages }
}

describe('the wallet', () => {
  it('shows both balances and the first page of goods-payment movements', async () => {
    const { t, screen, pages } = await openWallet()
    expect([screen.view, screen.state.user_deposit, screen.state.user_money]).toEqual(['content', '520.00', '36.80'])
    expect(screen.movements).toHaveLength(5)
    expect(pages('getDepositLogs')).toEqual(['1'])
    // Only the selected tab's pager is reloaded on show, so the other tab has asked nothing yet.
    expect(pages('getMoneyLogs')).toEqual([])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('pages: a full page leaves paging open, a short one closes it', async () => {
    const { t, screen, pages } = await openWallet()
    t.http.on(isOperation('getDepositLogs'), ok(rows(3, 6)))
    screen.onReachBottom()
    await settle()
    // Page 2 brought three rows and closed the paging, so this second bottom must send no request
    // for page 3.
    screen.onReachBottom()
    await settle()
    expect(pages('getDepositLogs')).toEqual(['1', '2'])
    expect(screen.movements.map((m) => m.infos)).toEqual(['第1笔', '第2笔', '第3笔', '第4笔', '第5笔', '第6笔', '第7笔', '第8笔'])
  })

  it('a tab change while a page is on its way skips no page of either tab', async () => {
    const { t, screen, pages } = await openWallet()
    t.http.on(isOperation('getDepositLogs'), 'pending')
    screen.onReachBottom()
    await settle()
    await screen.swithChange(1)
    // Page 2 of the first tab arrives while the second is selected. Each tab pages on a state of
    // its own, so the two money rows stay as they are.
    t.http.calls.filter(isOperation('getDepositLogs')).at(-1)?.resolve({ json: { status: 1, info: rows(5, 6) } })
    await settle()
    expect(screen.movements).toHaveLength(2)
    t.http.on(isOperation('getDepositLogs'), ok(rows(5)))
    await screen.swithChange(0)
    // Choosing the tab reloaded page 1, so this bottom asks for page 2 again; a counter moved on
    // by the late answer would ask for 3.
    screen.onReachBottom()
    await settle()
    expect(pages('getDepositLogs')).toEqual(['1', '2', '1', '2'])
    expect(pages('getMoneyLogs')).toEqual(['1'])
  })

  it('switching tabs twice returns to the first page of the first tab', async () => {
    const { screen, pages } = await openWallet()
    screen.onReachBottom()
    await settle()
    await screen.swithChange(1)
    await screen.swithChange(0)
    expect(pages('getDepositLogs')).toEqual(['1', '2', '1'])
    expect(screen.movements).toHaveLength(5)
  })

  it('every show reloads the balances; the tab survives, the paging does not', async () => {
    const { t, screen, pages } = await openWallet()
    await screen.swithChange(1)
    await t.open('/pages/User/wallet/recharge')
    // Set while the wallet is covered, so 620.00 can only come from the reload that going back
    // triggers.
    t.http.on(isOperation('getDepositDetail'), ok({ user_deposit: '620.00' }))
    await t.stack.back()
    await settle()
    expect([screen.state.swith, screen.state.user_deposit]).toEqual([1, '620.00'])
    expect(pages('getMoneyLogs')).toEqual(['1', '1'])
  })

  it.each([
    ['refused', refuse('服务维护中')],
    ['not reached', { fail: 'network' } as const],
  ])('a first balance %s shows the failed state; a later one keeps the balance shown', async (_, reply) => {
    const { t, screen } = await openWallet({ getDepositDetail: reply })
    expect([screen.view, screen.state.user_deposit]).toEqual(['failed', '0'])
    t.http.on(isOperation('getDepositDetail'), ok({ user_deposit: '9.90' }))
    screen.retry()
    await settle()
    expect([screen.view, screen.state.user_deposit]).toEqual(['content', '9.90'])
    t.http.on(isOperation('getDepositDetail'), reply)
    // A plain show, not retry(): retry puts the phase back to waiting, and a failure would then
    // replace the content. Here the phase is still done, so the failed answer changes nothing.
    screen.onShow()
    await settle()
    expect([screen.view, screen.state.user_deposit]).toEqual(['content', '9.90'])
  })

  it('a refused page of movements keeps the list, and the next bottom asks the same page', async () => {
    const { t, screen, pages } = await openWallet()
    t.http.on(isOperation('getDepositLogs'), refuse('稍后再试'))
    screen.onReachBottom()
    await settle()
    t.http.on(isOperation('getDepositLogs'), ok(rows(1, 6)))
    screen.onReachBottom()
    await settle()
    // The refusal did not use up page 2: it is asked twice, and its one row then joins the first
    // five.
    expect(pages('getDepositLogs')).toEqual(['1', '2', '2'])
    expect(screen.movements).toHaveLength(6)
    expect(t.notices.toasts()).toContain('稍后再试')
  })

  it('the bar keeps a background under its white title, before and past 100 of scrolling', async () => {
    const { screen } = await openWallet()
    // 100 and 101 lie on either side of the switch, which happens only above 100.
    for (const scrollTop of [0, 100, 101, 400]) {
      screen.onPageScroll({ scrollTop })
      expect(screen.state.barBgColor).not.toBe('transparent')
    }
  })

  it.each([
    [(s: WalletScreen) => s.toRechargePage(), 'pages/User/wallet/recharge'],
    [(s: WalletScreen) => s.toDeposit(2), 'pages/User/wallet/deposit?type=2'],
    [(s: WalletScreen) => s.toDeposit(0), 'pages/User/wallet/deposit?type=0'],
    [(s: WalletScreen) => s.toRefundRules(), 'pages/Mall/rich-text/rich-text?id=200519100730549255'],
  ])('opens its pages', async (act, url) => {
    const { t, screen } = await openWallet()
    act(screen)
    await settle()
    expect(t.stack.top?.url).toBe(url)
  })
})
