/*
 * Runs tables of typed amounts through takeOutOf, and of raw query values through takeOutKindOf.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from './money'
import { takeOutKindOf, takeOutOf, type TakeOutKind } from './fees'

describe('taking money out: fee and amount received', () => {
  // 321.45 at kind 0 is 32145 * 20 / 1000 = 642.9, cut to 642 cents. 0.5 falls under the least
  // fee, so 100 cents exceed the amount and received stops at 0.
  it.each([
    [0, '321.45', '6.42', '315.03'],
    [1, '100', '4.00', '96.00'],
    [2, '200', '1.20', '198.80'],
    [0, '50', '1.00', '49.00'],
    [2, '0.5', '1.00', '0.00'],
    [2, '1', '1.00', '0.00'],
    [1, '25', '1.00', '24.00'],
    [1, '25.01', '1.00', '24.01'],
    [2, '333.33', '1.99', '331.34'],
    [0, '', '0.00', '0.00'],
    [0, '0', '0.00', '0.00'],
    [1, 'abc', '0.00', '0.00'],
    [1, '-20', '0.00', '0.00'],
  ] as [TakeOutKind, string, string, string][])('kind %i, %s yuan: fee %s, received %s', (kind, amount, fee, received) => {
    const result = takeOutOf(amount, kind)
    expect([formatCents(result.fee), formatCents(result.received)]).toEqual([fee, received])
  })

  // Text is trimmed, then compared as text, so '1.0' is not 1.
  it.each([
    ['1', 1], ['2', 2], [' 2 ', 2], [2, 2], ['0', 0], ['3', 0], ['-1', 0], ['', 0], [undefined, 0], ['1.0', 0],
  ] as [unknown, TakeOutKind][])('a kind of %j counts as %i', (value, kind) => {
    expect(takeOutKindOf(value)).toBe(kind)
  })
})
