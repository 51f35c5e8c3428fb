/*
 * Covers the badge rule of the cart entry and the navigation behind each bar entry. cartBadge is
 * tested as a plain function, openBarItem against a small navigator that records its calls.
 */
import { describe, expect, it } from 'vitest'
import { barItems, cartBadge, openBarItem } from './bottombarItems'

describe('bottom bar', () => {
  it.each([
    ['logged out: no badge', 'index', false, 3, undefined],
    ['count 0: no badge', 'index', true, 0, undefined],
    ['count shown in full', 'user', true, 120, '120'],
    ['cart active: no badge', 'cart', true, 5, undefined],
    ['category screen: badge shows', 'classify', true, 2, '2'],
  ])('%s', (_, acti, hasLogin, cardNum, expected) => {
    expect(cartBadge(acti, hasLogin, cardNum)).toBe(expected)
  })

  it('matches no entry for the category screen', () => {
    // The cast lets the comparison compile, since classify is not a BarKey.
    expect(barItems.some((item) => item.key === ('classify' as string))).toBe(false)
  })

  it('home starts the stack again; every other entry replaces the page', () => {
    const moves: string[] = []
    const nav = {
      // push returns the new length, so the promise resolves to true.
      relaunch: (url: string) => Promise.resolve(moves.push(`relaunch ${url}`) > 0),
      replace: (url: string) => Promise.resolve(moves.push(`replace ${url}`) > 0),
    }
    // Nothing is awaited: each call records its move synchronously, in bar order.
    for (const item of barItems) openBarItem(nav, item)
    expect(moves).toEqual([
      'relaunch /pages/Mall/index/index',
      'replace /pages/Mall/vip/vip',
      'replace /pages/Mall/cart/tab',
      'replace /pages/User/index/index',
    ])
  })
})
