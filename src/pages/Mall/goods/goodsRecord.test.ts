/*
 * Checks the pure functions that turn a goods answer into what the page shows. formatRecord
 * reshapes the raw answer into detail, price, reviews, pictures and variants; priceBlock turns the
 * price fields and the sale state into labels, and memberTitle picks the card title from the
 * user's level.
 */
import { describe, expect, it } from 'vitest'
import { formatRecord, memberTitle, priceBlock } from './goodsRecord'

const price = { product_price: '268.00', product_sku_price: '319.00', product_earn: '12.50', product_taxfees: '26.80', product_othfees: '0.00' }

describe('price block', () => {
  // The service fee of 0.00 has no line in the result, while the tariff of 26.80 does.
  it('shows the price, the list price, earnings and the fees that are not 0.00', () => {
    expect(priceBlock(price, 2)).toEqual({ kind: 'plain', price: '￥268.00', listPrice: '￥319.00', earn: '赚:￥12.50', tariff: '关税:￥26.80' })
  })

  it.each([
    ['empty earnings: no label', { product_earn: '' }, 'earn', undefined],
    ['tariff 0.00: no line', { product_taxfees: '0.00' }, 'tariff', undefined],
    ['empty service fee: no line', { product_othfees: '' }, 'serviceFee', undefined],
    ['service fee shown as sent', { product_othfees: '3.2' }, 'serviceFee', '服务费:￥3.2'],
  ] as const)('%s', (_, change, field, expected) => {
    expect(priceBlock({ ...price, ...change }, 2)[field]).toBe(expected)
  })

  // The label needs both a sale, coming (0) or running (1), and a start time; the kind follows
  // from the state alone.
  it.each([
    ['coming sale with a start time', 0, true, 'coming', '距离秒杀开始还剩:'],
    ['running sale with a start time', 1, true, 'running', '距离秒杀结束还剩:'],
    ['running sale without a start time: no countdown', 1, false, 'running', undefined],
    ['no sale: no countdown', 2, true, 'plain', undefined],
  ] as const)('%s', (_, state, withStart, kind, label) => {
    const block = priceBlock({ ...price, ...(withStart ? { starttime: '2026-12-22 10:00:00' } : {}) }, state)
    expect(block.kind).toBe(kind)
    expect(block.countdownLabel).toBe(label)
  })
})

describe('membership card', () => {
  // The level may come as a number or as text, and level 1 and a missing level both get the VIP
  // title.
  it.each([[3, '专属SVIP会员'], ['4', '专属星钻会员'], [1, '专属VIP会员'], [undefined, '专属VIP会员']])('level %s: %s', (level, title) => {
    expect(memberTitle(level)).toBe(title)
  })
})

describe('formatting a record', () => {
  it('lists the non-empty pictures in their order and a review\'s pictures digit 0 first', () => {
    const record = formatRecord({
      sku: { product_sku_image: 'a.jpg', product_sku_image_total: '', product_sku_image_back: 'c.jpg', product_sku_image_other: 'd.jpg', product_sku_infos: '' },
      price,
      discusss: [{ discuss_id: 1, image9: 'z.jpg', image0: 'p0.jpg', image3: '', image2: 'p2.jpg' }],
      discusss_count: '7',
    })
    expect(record.bannerList).toEqual(['a.jpg', 'c.jpg', 'd.jpg'])
    expect(record.discusss[0]?.pictures).toEqual(['p0.jpg', 'p2.jpg', 'z.jpg'])
    expect(record.discusss_count).toBe(7)
    // Undefined means the answer had nothing to say, and the page then keeps the description and
    // collect state it already has.
    expect(record.richText).toBeUndefined()
    expect(record.collect).toBeUndefined()
  })

  it('reads the variant tree with its level titles, leaving out entries without an id', () => {
    const record = formatRecord({
      product: { product_spec_1: '颜色', product_spec_2: '' },
      specs: [
        { product_sku_id: '101', product_sku_spec_value_1: '蓝色', specs: [{ product_sku_id: 102, product_sku_spec_value_2: 'M' }, { product_sku_spec_value_2: 'L' }] },
        { product_sku_spec_value_1: '无编号' },
        { product_sku_id: '201' },
      ],
    })
    // Ids keep the type they were sent with, so 102 stays a number. The entry L goes because it
    // has no id, whereas 201 only lacks a value and stays with an empty label.
    expect(record.variants).toEqual([
      { id: '101', label: '蓝色', choices: [{ id: 102, label: 'M' }] },
      { id: '201', label: '', choices: [] },
    ])
    // The empty second title is left out rather than kept as an empty string.
    expect(record.variantTitles).toEqual({ first: '颜色' })
  })

  it('takes what a malformed answer lacks as empty', () => {
    // Lists come back empty rather than missing, so the page can go through them without checking
    // first.
    expect(formatRecord('not a record')).toEqual({ detail: {}, price: {}, discusss: [], discusss_count: 0, bannerList: [], variantTitles: {} })
  })
})
