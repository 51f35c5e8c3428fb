/*
 * Checks how the points screen loads its balance and its paged movements, and how often it asks
 * for them. Each case opens the screen through openPoints and reads the requested page numbers
 * back from the recorded calls. Those numbers reveal whether the pager moved on, retried the same
 * page or stayed quiet.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import PointsScreen from './jifen'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ infos: `每日签到${from + i}`, dateline: '2024-05-21 10:00:00', credit: '+10' }))

async function openPoints(logs: Reply = ok(rows(5)), loggedIn = true) {
  const t = makeTestApp({ 'pages/User/jifen/jifen': PointsScreen })
  t.http.on(isOperation('getCreditDetail'), ok({ user_credit: 1280 }))
  t.http.on(isOperation('getCreditLogs'), logs)
  if (loggedIn) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<PointsScreen>('/pages/User/jifen/jifen')
  await settle()
  // Page numbers are read from the query, where they are text: '1', not 1.
  const pages = () => t.http.calls.filter(isOperation('getCreditLogs')).map((c) => c.query.page)
  return { t, screen, pages }
}

describe('points', () => {
  // Five rows count as a full page, so reaching the bottom asks for page 2. Four rows, or none,
  // mark the list as finished and the same gesture sends nothing.
  it.each([
    [0, 'empty', false],
    [4, 'content', false],
    [5, 'content', true],
  ])('a first answer of %i movements shows %s; paging stays open: %s', async (n, view, more) => {
    const { screen, pages } = await openPoints(ok(rows(n)))
    expect([screen.state.user_credit, screen.view, screen.state.jifenList.length]).toEqual(['1280', view, n])
    screen.onReachBottom()
    await settle()
    expect(pages()).toEqual(more ? ['1', '2'] : ['1'])
  })

  it('a refused first page leaves page 1: no empty state, a retry instead', async () => {
    const { t, screen, pages } = await openPoints(refuse('稍后再试'))
    expect([screen.state.page, screen.view]).toEqual([1, 'failed'])
    expect(t.notices.toasts()).toEqual(['稍后再试'])
    t.http.on(isOperation('getCreditLogs'), ok(rows(2)))
    // The retry must ask for page 1 again. Had the refusal advanced the page, the calls would read
    // '1', '2' and the first movements would be skipped.
    await screen.loadData()
    expect([screen.view, pages()]).toEqual(['content', ['1', '1']])
  })

  it('loads once: later shows do not reload', async () => {
    const { t, pages } = await openPoints()
    // Covering the page and coming back runs onShow a second time, which must not repeat either
    // request.
    await t.open('/pages/Mall/rich-text/rich-text?id=200519095102724256')
    await t.stack.back()
    await settle()
    expect(pages()).toEqual(['1'])
    expect(t.http.calls.filter(isOperation('getCreditDetail'))).toHaveLength(1)
  })

  it('opened logged out, it offers the login and loads once back logged in', async () => {
    const { t, screen, pages } = await openPoints(ok(rows(1)), false)
    expect([screen.view, pages()]).toEqual(['login', []])
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    // While logged out, loadOnce returns before it marks the load as requested, so this show can
    // still start it.
    screen.onShow()
    await settle()
    expect([screen.view, pages()]).toEqual(['content', ['1']])
  })
})
