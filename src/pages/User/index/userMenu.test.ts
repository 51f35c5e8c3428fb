/*
 * Checks the user centre's pure display rules with tables of input and expected output: phone
 * masking, level text, the reading of a count and the badge text. No screen or test app is built,
 * since each result depends on the argument alone.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, countOf, levelText, maskPhone } from './userMenu'

describe('profile rules', () => {
  it.each([
    ['an 11-digit number keeps its first three and last four', '13800138000', '138****8000'],
    ['a longer text shows characters 8 to 11 only', '138001380001234', '138****8000'],
    ['a short number has nothing after the stars', '1380013', '138****'],
    ['no number shows nothing', '', ''],
  ])('maskPhone: %s', (_, mobile, shown) => expect(maskPhone(mobile)).toBe(shown))

  it.each([
    [3, '专属SVIP会员'],
    [4, '专属星钻会员'],
    [1, '专属VIP会员'],
    [2, '专属VIP会员'],
    [0, '专属VIP会员'],
  ])('levelText(%s) is %s', (level, text) => expect(levelText(level)).toBe(text))

  // 'abc' turns into NaN and -3 fails the "above 0" check, so both end as 0.
  it.each([
    ['a number', 12, 12],
    ['a numeral text', '7', 7],
    ['an empty text', '', 0],
    ['a word', 'abc', 0],
    ['null', null, 0],
    ['a negative number', -3, 0],
  ])('countOf %s', (_, value, count) => expect(countOf(value)).toBe(count))

  it.each([
    [0, ''],
    [1, '1'],
    [120, '120'],
  ])('a count of %s shows the badge "%s"', (count, text) => expect(badgeText(count)).toBe(text))
})
