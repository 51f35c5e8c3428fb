/*
 * Pins down how the checkout's amounts are read and turned into display text. The first tables
 * feed single values to the amount helpers, mixing numbers, text, blanks and unreadable input. The
 * later ones build whole quotes to check the ids sent and which charge rows appear.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutQuote } from '../../../records/checkoutQuote'
import { balanceNote, chargeRows, couponApplied, goodsAmount, idsOf, isNonZero, nothingDue } from './confirmQuote'

const line = (price: string | number, num: string | number) => ({ product_sku_id: '1', product_sku_image: '', product_sku_name: '', product_price: price, product_num: num })

describe('amounts of the checkout', () => {
  // 19.90 times 3 is 5970 cents, plus 2 times 10 cents makes 5990, shown as 59.90.
  it.each([
    ['sums in cents', [line('0.1', 1), line('0.2', 1)], '0.30'],
    ['quantities as text', [line('19.90', '3'), line(0.1, 2)], '59.90'],
    ['a price that is no number counts 0', [line('面议', 2), line('5', 1)], '5.00'],
    ['no goods', [], '0.00'],
  ])('goods amount: %s', (_, products, expected) => expect(goodsAmount(products)).toBe(expected))

  // Text that cannot be read as an amount, such as 免, counts as non-zero so that the charge stays
  // visible.
  it.each([
    ['', false], [undefined, false], [0, false], ['0', false], ['0.00', false], ['8.00', true], [-1, true], ['免', true],
  ])('a charge of %j shows: %s', (value, shown) => expect(isNonZero(value)).toBe(shown))

  // Here unreadable text goes the other way: without a readable deduction the coupon is dropped.
  it.each([
    ['0.00', false], [0, false], ['', false], ['x', false], ['5.00', true],
  ])('a coupon deduction of %j keeps the coupon: %s', (value, kept) => expect(couponApplied(value)).toBe(kept))

  // A missing or empty amount must not pass for zero, or an unpaid order would skip the cashier.
  it.each([
    ['0.00', true], [0, true], ['-0.01', true], ['0.01', false], [undefined, false], ['', false],
  ])('needpay %j means nothing is due: %s', (value, none) => expect(nothingDue(value)).toBe(none))
})

it.each([
  ['the ids the opener added', { ids: '11-12' }, '11-12'],
  ['without them, the goods of the quote', {}, '1-2'],
])('a checkout is ordered with %s', (_, extra, ids) => {
  // Both lines come with id 1, so the ids are overridden to tell the goods apart in the joined
  // text.
  const products = [{ ...line('1', 1), product_sku_id: '1' }, { ...line('1', 1), product_sku_id: '2' }]
  expect(idsOf({ products, coupons: [], ...extra })).toBe(ids)
})

describe('charge rows', () => {
  const base: CheckoutQuote = { products: [], coupons: [], postfees: '0.00', taxfees: '', othfees: 0, deposit_amount: '0.00', money_amount: '0', coupon_amount: '0.00' }
  // The ⓘ stands for a row that carries `explains`, letting one string check label, value and link
  // together.
  const shown = (quote: CheckoutQuote, coupon = false) => chargeRows(quote, '59.90', coupon).map((row) => `${row.label} ${row.value}${row.explains ? ' ⓘ' : ''}`)

  it('goods and freight always show; empty or zero charges and deductions do not', () => {
    expect(shown(base)).toEqual(['商品金额 ￥59.90', '运费 +￥0.00 ⓘ'])
  })

  it('every charge and deduction shows as sent, the coupon only when one is chosen', () => {
    // Freight given as the number 8 shows as ￥8, since quote amounts are printed as sent and not
    // padded to two decimals.
    const quote = { ...base, postfees: 8, taxfees: '3.59', othfees: '1.20', deposit_amount: '50.00', money_amount: '2.5', coupon_amount: '5.00' }
    expect(shown(quote, true)).toEqual([
      '商品金额 ￥59.90', '运费 +￥8 ⓘ', '关税 +￥3.59 ⓘ', '服务费 +￥1.20 ⓘ', '货款抵扣 -￥50.00', '余额抵扣 -￥2.5', '优惠抵扣 -￥5.00',
    ])
    // The quote still holds a 5.00 deduction here; the flag alone decides the coupon row.
    expect(shown(quote, false)).not.toContain('优惠抵扣 -￥5.00')
  })

  it.each([['50.00', '(50.00)'], ['0.00', ''], ['', ''], [undefined, '']])('balance %j beside its switch reads %j', (value, note) =>
    expect(balanceNote(value)).toBe(note))
})
