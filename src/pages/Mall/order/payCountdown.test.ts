/*
 * The countdown is checked in three steps: reading the creation time, placing a moment inside or
 * outside the 30 minutes, and turning seconds into text.
 */
import { describe, expect, it } from 'vitest'
import { clockFace, parseDateline, payWindowAt, remainingText } from './payCountdown'

/**
 * Month 11 is December, and the local-time constructor matches how parseDateline builds its
 * result, whatever the machine's time zone.
 */
const created = new Date(2026, 11, 22, 10, 0, 0).getTime()
const after = (minutes: number, seconds = 0, ms = 0) => created + (minutes * 60 + seconds) * 1000 + ms

describe('payment window', () => {
  // At 29:59.999 the elapsed time floors to 1799 s, leaving 1. An elapsed time of -90 s is clamped
  // to 0, so 1800 remain, not 1890.
  it.each([
    ['just created', after(0), { kind: 'open', remaining: 1800 }],
    ['29 min 50 s old', after(29, 50), { kind: 'open', remaining: 10 }],
    ['29 min 59.999 s old: whole seconds count', after(29, 59, 999), { kind: 'open', remaining: 1 }],
    ['exactly 30 min old', after(30), { kind: 'closed' }],
    ['a day old', after(24 * 60), { kind: 'closed' }],
    ['created ahead of the phone clock: still only 30 min', after(0, -90), { kind: 'open', remaining: 1800 }],
  ])('%s', (_, now, expected) => {
    expect(payWindowAt('2026-12-22 10:00:00', now)).toEqual(expected)
  })

  // Month 13 must be refused by the range check, because Date would roll it into the next January.
  // The number fails for not being a string.
  it.each([undefined, '', '昨天', '2026-13-01 10:00:00', '2026-12-22', 1766397600])('no countdown for the creation time %j', (dateline) => {
    expect(payWindowAt(dateline, after(1))).toEqual({ kind: 'unknown' })
  })

  it('reads the creation time as local time, with or without seconds', () => {
    expect(parseDateline('2026-12-22 10:00:00')).toBe(created)
    expect(parseDateline('2026/12/22 10:00')).toBe(created)
  })
})

describe('payment-time line', () => {
  it.each([
    [1799, '29:59'],
    [1745, '29:5'],
    [60, '1:0'],
    [9, '0:9'],
    [0, '0:0'],
  ])('%i s left reads %s, without leading zeros', (left, text) => {
    expect(remainingText(clockFace(left))).toBe(text)
  })
})
