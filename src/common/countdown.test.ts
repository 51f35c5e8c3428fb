/*
 * Checks the countdown in two layers: first the functions that read seconds, judge a sale and step
 * by one second, then the Countdown class on a FakeClock. No real time has to pass: advancing the
 * clock fires the ticks, and the callbacks record the faces and run-outs.
 */
import { describe, expect, it } from 'vitest'
import { clockText, clockface, Countdown, flashSaleOf, hasFlashSale, paddedClockText, readSeconds, tick, type Clockface } from './countdown'
import { FakeClock } from '../platform/memory'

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

  // An empty text must stay apart from 0, which Number('') would give.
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

  // Whether a sale starts and how much time is left are separate answers: 'soon' counts as a sale
  // although its remaining time is undefined, while times of 0 give state 1 and no sale.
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
    // Ends only on runOut: 2, 1 and 0 each still give a face, and the step after 0 runs out.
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

describe('the countdown', () => {
  function run(seconds: unknown) {
    const clock = new FakeClock()
    const shown: string[] = []
    let runOuts = 0
    const countdown = new Countdown({ clock, show: (face: Clockface) => shown.push(paddedClockText(face)), runOut: () => { runOuts += 1 } })
    const ticks = countdown.start(seconds)
    // runOuts is handed out as a function because a plain number would be copied here, before the
    // clock has moved; shown is one shared array that keeps filling.
    return { clock, shown, countdown, ticks, runOuts: () => runOuts }
  }

  it.each([
    ['zero', 0],
    ['negative', -3],
    ['missing', undefined],
    ['no number', 'soon'],
  ])('%s seconds show zeros, start no timer and ask for nothing', (_, seconds) => {
    const { clock, shown, countdown, ticks, runOuts } = run(seconds)
    clock.advance(5000)
    // Starting at zero differs from reaching it: no run-out is reported, though the zeros are
    // shown once.
    expect([ticks, countdown.running, runOuts()]).toEqual([false, false, 0])
    expect(shown).toEqual(['00:00:00'])
  })

  it('counts a numeric text down to 00:00:00 and runs out once, one tick later', () => {
    const { clock, shown, countdown, runOuts } = run('2.7')
    // The fraction is dropped, so 2.7 starts at 2; ten seconds leave room for a second run-out to
    // be noticed.
    clock.advance(10_000)
    expect(shown).toEqual(['00:00:02', '00:00:01', '00:00:00'])
    expect([runOuts(), countdown.running]).toEqual([1, false])
  })

  it('a restart replaces the running timer and stop ends it', () => {
    const { clock, shown, countdown } = run(100)
    countdown.start(605)
    clock.advance(1000)
    countdown.stop()
    clock.advance(5000)
    // Had the first timer survived, its 00:01:40 would be here as well.
    expect(shown).toEqual(['00:10:05'])
  })

  it.each([
    [605, '00:10:05'],
    [90000, '25:00:00'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(paddedClockText(clockface(seconds))).toBe(text)
  })
})
