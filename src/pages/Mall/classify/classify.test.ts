/*
 * Runs the category page in a test app with canned server answers. Login decides whether the page
 * asks for the cart count, and the bar's badge is read from that answer.
 */
import { describe, expect, it } from 'vitest'
import { barItems } from '../../../components/bottombar/bottombarItems'
import { isOperation, ok } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import ClassifyScreen from './classify'

async function openClassify(login: boolean) {
  const t = makeTestApp({ 'pages/Mall/classify/classify': ClassifyScreen })
  t.http.on(isOperation('getCartCount'), ok(4))
  // Login has to come before onReady, which asks for the cart count only if it finds a shopper
  // logged in.
  if (login) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  const screen = await t.open<ClassifyScreen>('/pages/Mall/classify/classify')
  // The test calls onReady itself; settling then lets the answer 4 arrive before barBadge is read
  // as '4'.
  screen.onReady()
  await settle()
  return { t, screen }
}

describe('category page', () => {
  it('logged out it asks the server nothing; its search icon opens the search page', async () => {
    const { t, screen } = await openClassify(false)
    expect(t.http.calls).toEqual([])
    screen.toSearch()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/classify/classify', 'pages/Mall/search/search'])
  })

  it('highlights none of the bar\'s entries and shows the cart count of a shopper logged in', async () => {
    const { screen } = await openClassify(true)
    expect(barItems.some((item) => item.key === screen.barKey)).toBe(false)
    expect(screen.barBadge).toBe('4')
  })
})
