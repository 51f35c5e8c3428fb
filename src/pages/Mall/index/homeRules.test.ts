/*
 * Checks the home page's pure rules from tables of input and expected result, without starting an
 * app. The cases concentrate on the edges: empty against missing values, and which source of a
 * referrer code wins.
 */
import { describe, expect, it } from 'vitest'
import { goodsName, hasCapsule, priceText, referrerChange, type BrandGoods } from './homeRules'

const goods = (fields: Partial<BrandGoods>): BrandGoods => ({ product_sku_id: 1, product_sku_image: '', product_sku_name: '栗子礼盒', ...fields })

describe('brand goods', () => {
  it.each([
    ['the short name when it has one', goods({ product_sku_new_name: '礼盒' }), '礼盒'],
    ['the full name when the short one is empty', goods({ product_sku_new_name: '' }), '栗子礼盒'],
    ['the full name when there is no short one', goods({}), '栗子礼盒'],
  ])('shows %s', (_, item, name) => expect(goodsName(item)).toBe(name))

  // Zero is a real price and must show, while '', null and undefined show nothing. Numbers are not
  // padded: 9.9 gives "¥9.9".
  it.each([
    ['a text as sent', '12.00', '¥12.00'],
    ['a number as sent', 9.9, '¥9.9'],
    ['zero', 0, '¥0'],
    ['an empty text as nothing', '', ''],
    ['null as nothing', null, ''],
    ['no value as nothing', undefined, ''],
  ])('prices %s', (_, value, text) => expect(priceText(value)).toBe(text))
})

it.each([
  [{ image: 'http://img.test/c.png', page: 'x' }, true],
  [{ image: '', page: 'x' }, false],
  [{ page: 'x' }, false],
])('capsule %o shows: %s', (capsule, shown) => expect(hasCapsule(capsule)).toBe(shown))

// The query is tested as a logged-out load. 'remove' clears the stored code, whereas undefined
// leaves it alone, so a scanned link without a code differs from an empty frmuid.
it.each([
  ['a code inside a scanned link', { q: encodeURIComponent('http://m.test/a?frmuid=U1&pid=2') }, { store: 'U1' }],
  ['a scanned link that wins over frmuid', { q: encodeURIComponent('http://m.test/a?frmuid=U1'), frmuid: 'U2' }, { store: 'U1' }],
  ['a scanned link without a code', { q: encodeURIComponent('http://m.test/a?pid=2') }, 'remove'],
  ['an encoded frmuid', { frmuid: '%E6%A0%97' }, { store: '栗' }],
  ['an empty frmuid', { frmuid: '' }, undefined],
])('referrer from %s', (_, query, change) => expect(referrerChange(query, false)).toEqual(change))
