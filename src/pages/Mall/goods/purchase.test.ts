import { describe, expect, it } from 'vitest'
import { cartOrder, markChecked, quantityDown, quantityUp, specRows, type SpecEntry } from './purchase'

// colour × size; "粉色" comes in one size only, "白色" has no second level
const tree: SpecEntry[] = [
  { product_sku_id: '101', product_sku_spec_value_1: '蓝色', specs: [{ product_sku_id: '101', product_sku_spec_value_2: 'S' }, { product_sku_id: '102', product_sku_spec_value_2: 'M' }] },
  { product_sku_id: '201', product_sku_spec_value_1: '粉色', specs: [{ product_sku_id: '201', product_sku_spec_value_2: 'S' }] },
  { product_sku_id: 301, product_sku_spec_value_1: '白色' },
]
const names = { first: '颜色', second: '尺码' }
const active = (rows: ReturnType<typeof specRows>) => rows.map((row) => row.buttons.filter((b) => b.active).map((b) => b.label))

describe('marking the chosen entries', () => {
  it.each([
    ['a second-level SKU marks its parent and itself', '102', [0, 0], ['101', '102']],
    ['a first-level SKU that is also its first child', '201', [0, 0], ['201', '201']],
    ['numbers and texts compare alike', '301', [0, 0], [301, 0]],
    ['no match keeps earlier marks', '999', ['101', '102'], ['101', '102']],
    ['a first-level match keeps the old second mark', '301', ['101', '102'], [301, '102']],
  ] as const)('%s', (_, id, before, after) => {
    expect(markChecked(tree, id, [...before])).toEqual(after)
  })
})

describe('the panel\'s rows', () => {
  it('shows the second level of the chosen entry only, titled when it offers a choice', () => {
    const rows = specRows(tree, ['101', '102'], names)
    expect(rows.map((r) => r.title)).toEqual(['颜色', '尺码'])
    expect(rows[1]?.buttons.map((b) => b.label)).toEqual(['S', 'M'])
    expect(active(rows)).toEqual([['蓝色'], ['M']])
  })

  it('a single first-level entry has its button but no title; a single second-level entry no second title', () => {
    const rows = specRows([tree[1] as SpecEntry], ['201', '201'], names)
    expect(rows.map((r) => r.title)).toEqual([undefined, undefined])
    expect(rows.map((r) => r.buttons.length)).toEqual([1, 1])
  })

  it('a second mark left from another entry highlights no size of the chosen one', () => {
    expect(active(specRows(tree, ['201', '102'], names))).toEqual([['粉色'], []])
  })

  it('an entry without a second level shows one row', () => {
    expect(specRows(tree, [301, '102'], names)).toHaveLength(1)
    expect(specRows([], [0, 0], names)).toEqual([])
  })
})

describe('quantity and order preview', () => {
  it.each([[1, 1, 2], [2, 1, 3], [50, 49, 51]])('from %i: down %i, up %i', (n, down, up) => {
    expect(quantityDown(n)).toBe(down)
    expect(quantityUp(n)).toBe(up)
  })

  it('adds ids as text only when asked', () => {
    expect(cartOrder({ needpay: '1.00' }, 88)).toEqual({ needpay: '1.00', ids: '88' })
    expect(cartOrder({ needpay: '1.00' })).toEqual({ needpay: '1.00' })
  })
})
