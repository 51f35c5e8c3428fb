/*
 * Checks the pure rules behind the order pages with tables of inputs and expected results: which
 * controls and header a state gets, how amounts are summed and listed, and how the payment time is
 * read and counted. Nothing needs an app or a fake clock, since the current time is passed in as
 * an argument.
 */
import { describe, expect, it } from 'vitest'
import { actuallyOf, chargeRows, detailControls, orderOf, statusHeader } from './orderRecord'
import { minutesAndSeconds, parseLocalDateTime, payWindow } from './orderCountdown'

describe('the controls of the order detail', () => {
  it.each([
    ['WAITCHECK', false, []],
    ['WAITCHECK', true, ['refundDetail']],
    ['CREATED', false, []],
    ['WAITPOST', false, ['refund', 'remind']],
    ['WAITPOST', true, ['remind', 'refundDetail']],
    ['WAITFINISH', false, ['logistics', 'afterSale']],
    ['WAITFINISH', true, ['logistics', 'refundDetail']],
    ['FINISHED', false, ['logistics', 'buyAgain']],
    ['FINISHED', true, ['logistics', 'buyAgain', 'refundDetail']],
    ['REFUNDED', false, []],
    ['REFUNDED', true, ['refundDetail']],
    ['CLOSED', true, []],
  ])('a mall order in %s (refund: %s)', (state, hasRefund, controls) => {
    // toEqual compares the sequence as well, so this also fixes the order of the controls, with
    // refundDetail last.
    expect(detailControls(state, 'Mall', hasRefund)).toEqual(controls)
  })

  it.each(['FreeShare', 'UserGift', '', 'mall'])('origin %j has none', (origin) => {
    // A finished mall order with a refund would get three controls, so the empty list comes from
    // the origin alone; "mall" shows that case matters.
    expect(detailControls('FINISHED', origin, true)).toEqual([])
  })
})

describe('the status header', () => {
  it.each([
    ['WAITPOST', '待发货', '买家已付款，等待商家发货'],
    ['WAITFINISH', '已发货', undefined],
    ['FINISHED', '已完成', undefined],
    ['REFUNDED', '交易退款', undefined],
    ['CLOSED', '交易关闭', undefined],
  ])('%s reads %s', (state, title, note) => {
    const header = statusHeader(state)
    expect([header?.title, header?.note]).toEqual([title, note])
  })

  // "toString" exists on every plain object by inheritance, so a lookup without the own-property
  // check would return a function instead of undefined.
  it.each(['WAITCHECK', 'CREATED', 'toString', ''])('%j has none', (state) => expect(statusHeader(state)).toBeUndefined())
})

describe('amounts', () => {
  // orderOf fills absent fields with "", so a case names only the amounts it is about.
  const order = (fields: Record<string, unknown>) => orderOf(fields)

  // The first case is 100.00 + 10 + 9.1 + 0.9 - 20.00 = 100.00. In the second, 0.1 + 0.2 as floats
  // is slightly more than 0.3, while 10 + 20 cents is exactly 30.
  it.each([
    ['goods and fees less the coupon', { amount: '100.00', postfees: '10', taxfees: '9.1', othfees: '0.9', coupon_amount: '20.00' }, '100.00'],
    ['cents add up without drift', { amount: 0.1, postfees: 0.2 }, '0.30'],
    ['empty amounts count as 0', { amount: '', coupon_amount: null }, '0.00'],
    ['the other discount is not taken off', { amount: '50', discount_amount: '5' }, '50.00'],
  ])('actually: %s', (_, fields, shown) => expect(actuallyOf(order(fields))).toBe(shown))

  it('lists freight always and the other charges only when not zero, as sent', () => {
    const rows = chargeRows(order({ amount: '99.9', postfees: '0', taxfees: '0.00', othfees: '1.5', coupon_amount: '10', discount_amount: '' }), true)
    expect(rows.map((r) => `${r.label} ${r.sign}${r.value}`)).toEqual(['商品金额 ￥99.9', '运费 +￥0', '服务费 +￥1.5', '卡券抵扣 -￥10'])
    expect(chargeRows(order({ postfees: '8' }), false).map((r) => r.label)).toEqual(['运费'])
  })
})

describe('the payment time', () => {
  // Months count from 0, so 11 is December; a local date keeps the cases valid in any time zone.
  const placed = new Date(2026, 11, 22, 10, 0, 0).getTime()

  it.each([
    ['2026-12-22 10:00:00', placed],
    ['2026-12-22 10:00', placed],
    ['2026-12-22', new Date(2026, 11, 22).getTime()],
    ['22/12/2026 10:00:00', undefined],
    ['', undefined],
  ])('%j is read as local time', (text, ms) => expect(parseLocalDateTime(text)).toBe(ms))

  // The edge lies between 1799 seconds, still 29 whole minutes with 1 second left, and 1800. For
  // -120 the sum 1800 + 120 = 1920 is capped at 1800.
  it.each([
    ['just placed', 0, { kind: 'running', remaining: 1800 }],
    ['29 min 30 s ago', 1770, { kind: 'running', remaining: 30 }],
    ['29 min 59 s ago', 1799, { kind: 'running', remaining: 1 }],
    ['exactly 30 min ago', 1800, { kind: 'over' }],
    ['31 min ago', 1860, { kind: 'over' }],
    ['"in the future" (phone clock behind)', -120, { kind: 'running', remaining: 1800 }],
  ])('placed %s', (_, seconds, window) => {
    expect(payWindow('2026-12-22 10:00:00', placed + seconds * 1000)).toEqual(window)
  })

  it('an unreadable time starts no countdown', () => expect(payWindow('soon', placed)).toEqual({ kind: 'unknown' }))

  it.each([
    [1799, 29, 59],
    [65, 1, 5],
    [29, 0, 29],
  ])('%i s left is %i min %i s', (left, mini, secon) => expect(minutesAndSeconds(left)).toEqual({ mini, secon }))
})
