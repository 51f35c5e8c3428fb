/*
 * Checks the pure coupon helpers with tables of inputs and expected results: period text, stamp
 * and exhaustion.
 */
import { describe, expect, it } from 'vitest'
import { isExhausted, periodText, stampOf } from './couponRules'

describe('coupon rules', () => {
  it.each([
    ['date-times', '2020-05-19 10:00:00', '2020-06-19 23:59:59', '使用期限：2020.05.19-2020.06.19'],
    ['bare dates', '2020-05-19', '2020-06-19', '使用期限：2020.05.19-2020.06.19'],
    ['missing dates', undefined, null, '使用期限：-'],
  ])('the period of %s', (_, start, expiry, shown) => expect(periodText(start, expiry)).toBe(shown))

  it.each([
    ['CREATED', undefined],
    ['HADUSED', 'used'],
    ['EXPIRED', 'expired'],
  ])('a %s coupon carries the stamp %s', (state, stamp) => expect(stampOf(state)).toBe(stamp))

  // Counts may come as text: '9' of '10' must be compared as numbers, since as text '9' ranks
  // above '10'. Two blanks both convert to 0, and 0 >= 0 would grey the coupon without the blank
  // check.
  it.each([
    [3, 10, false],
    [10, 10, true],
    ['10', '10', true],
    ['9', '10', false],
    [11, '10', true],
    ['', '', false],
  ])('granted %s of %s: greyed %s', (now, max, greyed) =>
    expect(isExhausted({ coupon_grant_now: now, coupon_grant_max: max })).toBe(greyed))
})
