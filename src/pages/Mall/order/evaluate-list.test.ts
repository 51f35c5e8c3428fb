/*
 * Drives the evaluation centre through a test app whose `getUserDetail` answer each test picks.
 * The helper settles before it returns, so the load started by `onLoad` has run its course when
 * the checks begin.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import EvaluateCentreScreen from './evaluate-list'

async function openCentre(detail: Reply) {
  const t = makeTestApp({ 'pages/Mall/order/evaluate-list': EvaluateCentreScreen })
  t.http.on(isOperation('getUserDetail'), detail)
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<EvaluateCentreScreen>('/pages/Mall/order/evaluate-list')
  await settle()
  return { t, screen }
}

describe('the evaluation centre', () => {
  it('shows the avatar, marks "待评价" first and another tab on a tap', async () => {
    const { screen } = await openCentre(ok({ user_headimg: 'https://img.test/me.png' }))
    expect([screen.view, screen.state.headimg, screen.state.tab]).toEqual(['content', 'https://img.test/me.png', 0])
    screen.choose(2)
    expect(screen.state.tab).toBe(2)
  })

  it('a refusal shows its words and a retry', async () => {
    // The refusal answers the load made on opening, so the toast and the failed view appear
    // without a tap; the screen's own code raises no toast.
    const { t, screen } = await openCentre(refuse('请先登录'))
    expect(t.notices.toasts()).toEqual(['请先登录'])
    expect(screen.view).toBe('failed')
  })
})
