import { describe, expect, it } from 'vitest'
import { clockText, clockface, flashSaleOf, hasFlashSale, readSeconds, tick } from './countdown'

describe('flash-sale countdown arithmetic', () => {
  it.each([
    ['3 seconds', 3, '0:0:3'],
    ['one minute', 60, '0:1:0'],
    ['an hour less a second', 3599, '0:59:59'],
    ['50 hours are not folded into days', 50 * 3600 + 61, '50:1:1'],
    ['zero', 0, '0:0:0'],
  ])('%s shows %s', (_, seconds, text) => {
    expect(clockText(clockface(seconds))).toBe(text)
  })

  it.each([
    ['a number', 12, 12],
    ['a numeric text', '3600', 3600],
    ['a negative text', '-5', -5],
    ['an empty text', '', undefined],
    ['no number', 'soon', undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('reads %s as seconds', (_, value, expected) => {
    expect(readSeconds(value)).toBe(expected)
  })

  it.each([
    ['nothing', {}, false, { state: 2, remaining: 0 }],
    ['a coming sale', { starttime_surplus: 90 }, true, { state: 0, remaining: 90 }],
    ['a running sale', { stoptime_surplus: '30' }, true, { state: 1, remaining: 30 }],
    ['both: the running sale wins', { starttime_surplus: 90, stoptime_surplus: 30 }, true, { state: 1, remaining: 30 }],
    ['times of 0 start nothing', { starttime_surplus: 0, stoptime_surplus: '0' }, false, { state: 1, remaining: 0 }],
    ['a time that is no number', { stoptime_surplus: 'soon' }, true, { state: 1, remaining: undefined }],
  ])('%s', (_, price, starts, sale) => {
    expect(hasFlashSale(price)).toBe(starts)
    expect(flashSaleOf(price)).toEqual(sale)
  })

  it('counts down to 0:0:0 and runs out one tick later', () => {
    const shown: string[] = []
    let remaining: number | undefined = 2
    for (;;) {
      const step = tick(remaining)
      if (step.kind === 'runOut') break
      shown.push(clockText(step.face))
      remaining = step.next
    }
    expect(shown).toEqual(['0:0:2', '0:0:1', '0:0:0'])
    expect(tick(undefined)).toEqual({ kind: 'runOut' })
  })
})
