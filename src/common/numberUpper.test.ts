/*
 * Checks numberUpper over its whole range 0 to 7, where 7 gives "日" and not "七", and that an index
 * outside it or not whole gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { numberUpper } from './numberUpper'

describe('numberUpper', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [4, '四'],
    [5, '五'],
    [6, '六'],
    [7, '日'],
  ])('%i gives %s', (index, numeral) => expect(numberUpper(index)).toBe(numeral))

  it.each([8, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('%s gives no value', (index) => {
    expect(numberUpper(index)).toBeUndefined()
  })
})
