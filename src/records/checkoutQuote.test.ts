/*
 * Pins down how loosely typed server data becomes a checkout quote and its coupons. Raw objects go
 * straight into the readers, with numbers where texts are expected and stray values inside lists,
 * and the result is compared field by field. The coupon readers are tested directly as well, since
 * quoteOf passes its coupon list through them.
 */
import { describe, expect, it } from 'vitest'
import { quoteOf } from './checkoutQuote'
import { couponOf, couponsOf } from './coupon'

describe('the checkout quote', () => {
  it('keeps what the server sent and makes its goods, coupons and address safe to read', () => {
    const quote = quoteOf({
      products: [{ product_sku_id: 11, product_price: '0.1', product_num: 2, extra: 'x' }, 'x'],
      address: { address_id: 3001, mobile: 13800138000, receiver: '栗子' },
      coupons: [{ tick_id: 7 }, 3],
      needpay: '1.00',
      postfees: 8,
      taxfees: null,
      ids: '11',
      note: '保留',
    })
    // The SKU id 11 becomes '11', while price and count keep the type they were sent with; the
    // stray 'x' in the list is dropped.
    expect(quote?.products).toEqual([{ product_sku_id: '11', product_sku_image: '', product_sku_name: '', product_price: '0.1', product_num: 2, extra: 'x' }])
    expect(quote?.address).toMatchObject({ address_id: 3001, mobile: '13800138000', receiver: '栗子', province: '' })
    expect(quote?.coupons.map((c) => [c.tick_id, c.tick_title])).toEqual([[7, '']])
    // A null amount is present but unreadable, so taxfees becomes ''; an amount that was not sent
    // at all would stay absent.
    expect([quote?.needpay, quote?.postfees, quote?.taxfees, quote?.ids, quote?.note]).toEqual(['1.00', 8, '', '11', '保留'])
  })

  it.each([
    ['no address', { products: [] }, undefined],
    ['an address that is no record', { address: null }, undefined],
  ])('a quote with %s has none', (_, value, address) => expect(quoteOf(value)?.address).toEqual(address))

  it.each([null, 'x', [1], 7])('%j is no quote', (value) => expect(quoteOf(value)).toBeUndefined())

  it('reads the same after a trip through storage', () => {
    const quote = quoteOf({ products: [{ product_sku_id: '1' }], address: { mobile: '1' }, coupons: [{ tick_id: 'c1' }], needpay: 3 })
    // Reading must be repeatable: a quote already put in shape has to come through a second
    // reading unchanged.
    expect(quoteOf(JSON.parse(JSON.stringify(quote)))).toEqual(quote)
  })
})

describe('the coupon', () => {
  it('keeps its state and link only when they are there and make sense', () => {
    expect(couponOf({ tick_id: 'c1', tick_state: 'HADUSED', tick_gourl: 'page_Mall/x', tick_max: 5 })).toEqual({
      tick_id: 'c1', tick_title: '', tick_start: '', tick_expiry: '', tick_infos: '', tick_desc: '', tick_state: 'HADUSED', tick_gourl: 'page_Mall/x', tick_max: 5,
    })
    // The key itself must be missing, because 'LOST' is none of the three known states.
    expect(couponOf({ tick_id: 'c2', tick_state: 'LOST' })).not.toHaveProperty('tick_state')
    expect(couponOf({ tick_id: 'c3' })).not.toHaveProperty('tick_gourl')
  })

  it('a list keeps its records only; anything but a list has none', () => {
    expect(couponsOf([{ tick_id: 1 }, null, 'c']).map((c) => c.tick_id)).toEqual([1])
    expect(couponsOf({ tick_id: 1 })).toEqual([])
  })
})
