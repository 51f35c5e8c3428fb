/*
 * Opens the invitation list in a test app with a scripted login check and list answers, then
 * checks which pages were requested and which view results. The page size shows only through the
 * data: five rows make a full page, fewer end the paging.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import InvitedScreen from './list'

const person = (n: number) => ({ user_headimg: `https://img.test/h${n}.png`, user_name: `栗芽${n}`, dateline: `2024-12-${String(n).padStart(2, '0')} 10:00:00` })
/**
 * Numbers people on across pages. With sizes 5, 5, 2, page 3 starts at 1 + 5 + 5 = 11 and holds
 * persons 11 and 12; a page beyond the sizes is empty.
 */
const pages = (...sizes: number[]): Reply => (call) => {
  const page = Number(call.query.page)
  const from = sizes.slice(0, page - 1).reduce((a, b) => a + b, 1)
  return ok(Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => person(from + i)))
}

async function openInvited(options: { check?: Reply; list?: Reply } = {}) {
  const t = makeTestApp({ 'pages/User/invite/list': InvitedScreen })
  t.http.on(isLoginCheck, options.check ?? { json: { status: 1 } })
  t.http.on(isOperation('getUserRebatetjlist'), options.list ?? pages(3))
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<InvitedScreen>('/pages/User/invite/list')
  await settle()
  const asked = () => t.http.calls.filter(isOperation('getUserRebatetjlist')).map((c) => c.query.page)
  return { t, screen, asked }
}

describe('the invitation details', () => {
  it.each([
    ['a full first page asks for the second at once', [5, 3], ['1', '2'], 8],
    ['a first page of 4 closes the paging', [4], ['1'], 4],
  ])('%s', async (_, sizes, pagesAsked, shown) => {
    const { screen, asked } = await openInvited({ list: pages(...sizes) })
    expect([asked(), screen.state.userList.length]).toEqual([pagesAsked, shown])
  })

  it('reaching the bottom appends the next page, and nothing after the last', async () => {
    // Opening already loads pages 1 and 2, so the first reach asks for page 3. Its two rows close
    // the paging, and the second reach sends nothing.
    const { screen, asked } = await openInvited({ list: pages(5, 5, 2) })
    screen.onReachBottom()
    await settle()
    screen.onReachBottom()
    await settle()
    expect([asked(), screen.state.userList.at(-1)?.user_name]).toEqual([['1', '2', '3'], '栗芽12'])
  })

  // A refused login and an unreached server must stay apart: the first needs a new login, the
  // second only another check.
  it.each([
    ['a login the server refuses', { json: { status: 0 } }, 'login'],
    ['a check that reaches no server', { fail: 'offline' }, 'failed'],
  ] as const)('after %s nothing is asked and it shows %s', async (_, check, view) => {
    const { screen, asked } = await openInvited({ check })
    expect([asked(), screen.view]).toEqual([[], view])
  })

  it('"重新加载" after an unreached check checks again and loads', async () => {
    const { t, screen, asked } = await openInvited({ check: { fail: 'offline' } })
    // The new answer has to be in place before load(), which runs the login check again before it
    // asks for the list.
    t.http.on(isLoginCheck, { json: { status: 1 } })
    screen.load()
    await settle()
    expect([asked(), screen.view]).toEqual([['1'], 'content'])
  })

  it.each([
    ['no one signed up', ok([]), 'empty'],
    ['a refusal', refuse('系统繁忙'), 'failed'],
  ] as const)('after %s it shows %s', async (_, list, view) => {
    const { screen } = await openInvited({ list })
    expect(screen.view).toBe(view)
  })
})
