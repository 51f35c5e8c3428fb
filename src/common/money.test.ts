/*
 * Pins how yuan amounts become whole cents, how cents are written back as text, and that sums and
 * line totals are computed on cents.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, lineCents, sumYuan, toCents } from './money'

describe('money', () => {
  // The rounding row is worked in thousandths: "1.005" gives 1005, adding 5 makes 1010, and a
  // tenth of that is 101 cents. Multiplying the float 1.005 by 100 would land just below 100.5 and
  // round to 100.
  it.each([
    ['decimal text', '12.34', 1234],
    ['whole text', '5', 500],
    ['one decimal', '0.1', 10],
    ['number', 0.2, 20],
    ['leading dot', '.5', 50],
    ['negative', '-3.05', -305],
    ['third decimal rounds half up', '1.005', 101],
    ['blank around', ' 8.00 ', 800],
    ['empty', '', undefined],
    ['not a number', '12元', undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
  ])('toCents: %s', (_, value, expected) => expect(toCents(value)).toBe(expected))

  it('adds without binary drift', () => {
    expect(sumYuan('0.1', '0.2')).toBe('0.30')
    expect(sumYuan('19.90', undefined, '', '0.10')).toBe('20.00')
  })

  it('writes cents with two decimals and sign', () => {
    expect([formatCents(0), formatCents(7), formatCents(-1234), formatCents(100000)]).toEqual(['0.00', '0.07', '-12.34', '1000.00'])
  })

  it('multiplies a price by a whole quantity', () => {
    expect(formatCents(lineCents('0.10', 3))).toBe('0.30')
    expect(lineCents('19.90', '2')).toBe(3980)
    // An unreadable price counts as 0 cents, so the product is 0 and not NaN.
    expect(lineCents('abc', 2)).toBe(0)
  })

  it('compares balances exactly', () => {
    expect(Number(toCents('50.00')) < Number(toCents('50.01'))).toBe(true)
  })
})
