/*
 * Runs RankingScreen inside a test app whose HTTP answers are registered per operation, then
 * checks its view, its state, the loading indicator and the page stack. The content needs two
 * independent events, the summary's answer and the picture's imageLoad, so the cases supply one,
 * both or neither. Most cases go through openRanking, which opens the screen and lets the requests
 * settle. A 'pending' reply never arrives, which isolates what the other events do by themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import RankingScreen from './ranking-list'

/**
 * The count falls as the place rises: person 1 has 39 and person 10 has 30. It is sent as a
 * number, while the screen holds text, hence '39' in the expectations.
 */
const person = (n: number) => ({ user_headimg: `https://img.test/h${n}.png`, user_name: `栗友${n}`, user_tj: 40 - n })
const people = (count: number) => Array.from({ length: count }, (_, i) => person(i + 1))

/**
 * Answers and login must be in place before the screen opens, because its onShow sends the
 * requests at once. The mall page is opened first so that going back has a page to land on.
 */
async function openRanking(options: { login?: boolean; summary?: Reply; ranking?: Reply } = {}) {
  const t = makeTestApp({ 'pages/User/invite/ranking-list': RankingScreen })
  t.http.on(isOperation('getUserDetail'), ok({ user_name: '栗子', user_headimg: 'https://img.test/me.png' }))
  t.http.on(isOperation('getUserRebateDetail'), options.summary ?? ok({ user_pm: 4, prize_lj: '96.00', user_tj: 12 }))
  t.http.on(isOperation('getUserRebatephlist'), options.ranking ?? ok(people(15)))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/Mall/index/index')
  const screen = await t.open<RankingScreen>('/pages/User/invite/ranking-list')
  await settle()
  // Filters the calls each time it is used, so requests sent after opening, such as a retry, are
  // counted too.
  const asked = (name: 'getUserDetail' | 'getUserRebateDetail' | 'getUserRebatephlist') => t.http.calls.filter(isOperation(name))
  return { t, screen, asked }
}

describe('the ranking', () => {
  it('shows ten of fifteen entries: medals for places 1 to 3, the number from place 4', async () => {
    const { screen } = await openRanking()
    expect(screen.ranking.map((e) => [e.place, e.medal, e.user_tj])).toEqual([
      [1, true, '39'], [2, true, '38'], [3, true, '37'], [4, false, '36'], [5, false, '35'],
      [6, false, '34'], [7, false, '33'], [8, false, '32'], [9, false, '31'], [10, false, '30'],
    ])
  })

  it.each([
    ['the summary and the background picture have both come', true, true, 'content'],
    ['only the summary has come', true, false, 'skeleton'],
    ['only the picture has come', false, true, 'skeleton'],
  ])('is shown when %s: %s', async (_, summary, picture, view) => {
    const { screen } = await openRanking({ summary: summary ? ok({ user_pm: 4, prize_lj: '96.00', user_tj: 12 }) : 'pending' })
    // Nothing renders the picture here, so the test reports its loading by hand.
    if (picture) screen.imageLoad()
    expect(screen.view).toBe(view)
  })

  it('shows the shopper\'s place and figures as sent', async () => {
    const { screen } = await openRanking()
    screen.imageLoad()
    expect([screen.state.summary, screen.state.userinfo.user_name]).toEqual([{ user_pm: '4', prize_lj: '96.00', user_tj: '12' }, '栗子'])
  })

  it('hides the loading indicator once the ranking answers, on every outcome', async () => {
    // No case here calls imageLoad, so the indicator can only go through the ranking's answer. The
    // pending case below shows that merely opening the page does not hide it.
    for (const ranking of [ok(people(3)), refuse('系统繁忙'), { fail: 'offline' }] as const) {
      const { t } = await openRanking({ ranking })
      expect(t.notices.loadingVisible).toBe(false)
    }
    const { t } = await openRanking({ ranking: 'pending' })
    expect(t.notices.loadingVisible).toBe(true)
  })

  it('a background picture that fails to load still lets the content show, and hides the indicator', async () => {
    // With the ranking still pending, imageLoad is the only thing left that can hide the
    // indicator. The screen has this one handler for a loaded and a broken picture.
    const { t, screen } = await openRanking({ ranking: 'pending' })
    screen.imageLoad()
    expect([screen.view, t.notices.loadingVisible]).toEqual(['content', false])
  })

  it('a refused summary offers "重新加载", which asks again', async () => {
    const { t, screen, asked } = await openRanking({ summary: refuse('活动已结束') })
    // The picture is ready, so the missing summary alone decides the view: 'failed' rather than
    // 'skeleton'.
    screen.imageLoad()
    expect([screen.view, t.notices.toasts()]).toEqual(['failed', ['活动已结束']])
    // The new answer takes the place of the refusal. The picture's flag survives the retry, so
    // content shows without a second imageLoad.
    t.http.on(isOperation('getUserRebateDetail'), ok({ user_pm: 1, prize_lj: '0.00', user_tj: 0 }))
    screen.retry()
    await settle()
    expect(screen.view).toBe('content')
    expect(asked('getUserRebateDetail')).toHaveLength(2)
  })
})

describe('the ranking without a login', () => {
  it('hides the loading indicator before the login page opens, still asks for the ranking, and goes back on the next show', async () => {
    const { t, asked } = await openRanking({ login: false, ranking: 'pending' })
    expect([t.paths().at(-1), t.notices.loadingVisible]).toEqual(['pages/User/user/login', false])
    expect([asked('getUserDetail'), asked('getUserRebateDetail'), asked('getUserRebatephlist').length]).toEqual([[], [], 1])
    // Returning shows the ranking again, still logged out. The login page was already offered
    // once, so this time the screen steps back instead of opening it again, which would trap the
    // shopper.
    await t.stack.back()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/index/index'])
  })
})
