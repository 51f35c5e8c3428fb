/*
 * Checks that the hand-moved clock runs callbacks in due order, shows each callback its own due
 * moment, and ends exactly at the target. Callbacks write that moment into arrays or counters, so
 * the assertions cover order and time together. Nothing waits for real time: callbacks run
 * synchronously inside `advance`.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from './fakeClock'

describe('FakeClock', () => {
  it('starts at the given moment, or at the default one', () => {
    expect(new FakeClock(5000).now()).toBe(5000)
    // Months count from zero in Date.UTC, so 11 is December.
    expect(new FakeClock().now()).toBe(Date.UTC(2026, 11, 22, 2, 0, 0))
  })

  it('runs timers in the order they fall due, each at its own moment', () => {
    const clock = new FakeClock(0)
    const seen: string[] = []
    clock.setTimeout(() => seen.push(`c@${clock.now()}`), 300)
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 100)
    clock.setTimeout(() => seen.push(`b1@${clock.now()}`), 200)
    // Due at 200 like b1; the tie goes to the timer scheduled first, so b1 stays ahead.
    clock.setTimeout(() => seen.push(`b2@${clock.now()}`), 200)
    // One millisecond past the target of 300, so this is the single timer still pending at the
    // end.
    clock.setTimeout(() => seen.push('late'), 301)
    clock.advance(300)
    expect(seen).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300'])
    expect(clock.now()).toBe(300)
    expect(clock.pendingTimers()).toBe(1)
  })

  it('runs a timeout of 0 ms on advance(0), not at once', () => {
    const clock = new FakeClock(0)
    let ran = false
    clock.setTimeout(() => (ran = true), 0)
    expect(ran).toBe(false)
    clock.advance(0)
    expect(ran).toBe(true)
  })

  it('repeats an interval exactly: 10 s at 1000 ms is ten ticks, however time is advanced', () => {
    const whole = new FakeClock(0)
    const inSteps = new FakeClock(0)
    const ticksWhole: number[] = []
    const ticksSteps: number[] = []
    whole.setInterval(() => ticksWhole.push(whole.now()), 1000)
    inSteps.setInterval(() => ticksSteps.push(inSteps.now()), 1000)
    whole.advance(10_000)
    // Forty steps of 250 ms also make 10,000 ms; a tick falls on every fourth step, and the steps
    // between must run nothing.
    for (let i = 0; i < 40; i++) inSteps.advance(250)
    const expected = [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10_000]
    expect(ticksWhole).toEqual(expected)
    expect(ticksSteps).toEqual(expected)
  })

  it('interleaves an interval with timeouts set for the same stretch', () => {
    const clock = new FakeClock(0)
    const seen: string[] = []
    clock.setInterval(() => seen.push(`tick@${clock.now()}`), 1000)
    clock.setTimeout(() => seen.push(`once@${clock.now()}`), 1500)
    clock.advance(2000)
    expect(seen).toEqual(['tick@1000', 'once@1500', 'tick@2000'])
  })

  it('honours a countdown that clears its own interval when it runs out', () => {
    const clock = new FakeClock(0)
    let left = 3
    const id = clock.setInterval(() => {
      left--
      // The interval is already rescheduled when its callback runs: at 3000 its next due time is
      // 4000, and clearing must remove that entry too.
      if (left === 0) clock.clearInterval(id)
    }, 1000)
    clock.advance(10_000)
    expect(left).toBe(0)
    expect(clock.pendingTimers()).toBe(0)
  })

  it('honours timers set and cleared inside a callback within the same advance', () => {
    const clock = new FakeClock(0)
    const seen: string[] = []
    const doomed = clock.setTimeout(() => seen.push('doomed'), 500)
    clock.setTimeout(() => {
      seen.push(`first@${clock.now()}`)
      clock.clearTimeout(doomed)
      clock.setTimeout(() => seen.push(`chained@${clock.now()}`), 100)
      // Set at 300, so due at 1300: the advance to 600 leaves it pending, and the further 700
      // reaches it exactly.
      clock.setTimeout(() => seen.push('beyond'), 1000)
    }, 300)
    clock.advance(600)
    expect(seen).toEqual(['first@300', 'chained@400'])
    expect(clock.pendingTimers()).toBe(1)
    clock.advance(700)
    expect(seen.at(-1)).toBe('beyond')
  })

  it('stops a cleared interval, whichever clear function is used', () => {
    const clock = new FakeClock(0)
    let ticks = 0
    const id = clock.setInterval(() => ticks++, 100)
    clock.advance(250)
    // Ticks came at 100 and 200. Timeouts and intervals share one map of ids, so either clear
    // function removes the one due at 300.
    clock.clearTimeout(id)
    clock.advance(1000)
    expect(ticks).toBe(2)
  })
})
