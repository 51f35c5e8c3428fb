/*
 * Checks the level and message badge rules of the header with plain values, no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { messageBadge, showUpgrade } from './indexHeader'

describe('indexHeader', () => {
  // Number('') is 0, below the top level, so the empty string needs its own case.
  it.each([
    [1, true],
    ['3', true],
    [4, false],
    ['4', false],
    [undefined, false],
    ['', false],
  ])('level %s shows "升级": %s', (user_level, shown) => expect(showUpgrade({ user_level })).toBe(shown))

  it.each([
    [0, undefined],
    [-1, undefined],
    [7, '7'],
    [120, '120'],
  ])('message count %s shows the badge %s', (count, badge) => expect(messageBadge(count)).toBe(badge))
})
