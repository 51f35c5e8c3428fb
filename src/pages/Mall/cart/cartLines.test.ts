/*
 * Tests the pure cart functions: reading the server's map into groups, totals over the selected
 * lines, the selection rules and the swipe limits. The selection functions change the lines in
 * place, so the cases build a fresh cart each time and read the result back as joined ids.
 */
import { describe, expect, it } from 'vitest'
import { allselect, amount, followMargin, groupsOf, regionLength, releaseOf, selectAll, selectItem, selectRegion, selectedIds, totalnum, type CartGroup } from './cartLines'

/**
 * Price and quantity are `unknown` so that cases can send them as text or as numbers.
 */
const line = (id: string, price: unknown, num: unknown) => ({ product_sku_id: id, product_sku_image: `/p/${id}.png`, product_sku_name: `goods ${id}`, product_sku_desc: '', product_price: price, product_num: num })

describe('groupsOf', () => {
  it('keeps the warehouses in the order sent, reads quantities as whole numbers and adds the screen fields', () => {
    const groups = groupsOf({ 杭州保税仓: [line('11', '19.90', '3'), line('12', 0.1, 2)], 上海国内仓: [line('13', '88.00', 1)] })
    expect(groups.map((g) => g.key)).toEqual(['杭州保税仓', '上海国内仓'])
    expect(groups[0]?.lines[0]).toEqual({ ...line('11', '19.90', 3), selected: false, margin: 0, pending: false })
    expect(groups[0]?.lines[1]).toMatchObject({ product_price: '0.1', product_num: 2 })
  })

  it.each([
    ['an empty list (the empty cart)', []],
    ['nothing', null],
    ['an empty map', {}],
    ['a text', '购物车为空'],
    ['a group without lines', { 杭州保税仓: [] }],
    ['lines without an id', { 杭州保税仓: [{ product_num: 1 }, 'x'] }],
  ])('gives no groups for %s', (_, info) => {
    expect(groupsOf(info)).toEqual([])
  })
})

describe('totals of the selected lines', () => {
  // The whole cart comes to 59.70 + 0.20 + 88.00 + 0.20 = 148.10, with seven pieces on four lines.
  const cart = () => groupsOf({ A: [line('11', '19.90', 3), line('12', '0.10', '2')], B: [line('13', '88.00', 1), line('14', '0.20', 1)] })
  const pick = (groups: CartGroup[], ids: string[]) => {
    // Sets the flags directly, because `selectItem` would not let lines of A and B be selected
    // together. Lines that are not named are cleared.
    for (const l of groups.flatMap((g) => g.lines)) l.selected = ids.includes(l.product_sku_id)
    return groups
  }

  it.each([
    ['nothing selected', [], 0, '0.00', ''],
    ['one line, quantity 3', ['11'], 3, '59.70', '11'],
    ['decimals that drift as floats', ['11', '12'], 5, '59.90', '11-12'],
    ['0.10 x 2 + 0.20', ['12', '14'], 3, '0.40', '12-14'],
    ['every line, ids in the order held', ['14', '11', '13', '12'], 7, '148.10', '11-12-13-14'],
  ])('%s', (_, ids, count, yuan, joined) => {
    const groups = pick(cart(), ids)
    expect(totalnum(groups)).toBe(count)
    expect(amount(groups)).toBe(yuan)
    expect(selectedIds(groups)).toBe(joined)
    // Counts all lines held, whatever is selected.
    expect(regionLength(groups)).toBe(4)
  })

  it('counts an empty cart as all selected', () => {
    // `every` over no lines is true.
    expect(allselect([])).toBe(true)
  })
})

describe('selection', () => {
  const cart = () => {
    const groups = groupsOf({ A: [line('11', '1', 1), line('12', '1', 1)], B: [line('13', '1', 1)] })
    const [a, b] = groups
    // Narrows the types and makes a broken fixture fail here instead of in a later check.
    if (!a || !b) throw new Error('fixture')
    return { groups, a, b }
  }
  const selected = (groups: CartGroup[]) => selectedIds(groups)

  it('a line tap toggles it and clears every other group', () => {
    const { groups, a, b } = cart()
    const [a11, a12] = a.lines
    const [b13] = b.lines
    if (!a11 || !a12 || !b13) throw new Error('fixture')
    // Starts in group B so that the next tap, in group A, has something to clear.
    selectItem(groups, b, b13)
    selectItem(groups, a, a11)
    expect(selected(groups)).toBe('11')
    selectItem(groups, a, a12)
    // The second tap on 11 takes it out again, while 12 in the same group stays.
    selectItem(groups, a, a11)
    expect(selected(groups)).toBe('12')
  })

  it('a heading selects its group alone, and clears only its group when it is full', () => {
    const { groups, a, b } = cart()
    b.lines.forEach((l) => (l.selected = true))
    selectRegion(groups, a)
    expect(selected(groups)).toBe('11-12')
    selectAll(groups) // everything, across warehouses
    expect(selected(groups)).toBe('11-12-13')
    // Group A is full now, so its lines are cleared and 13 in the other group is left alone; the
    // earlier call found A not full and cleared B.
    selectRegion(groups, a)
    expect(selected(groups)).toBe('13')
  })

  it('select-all clears everything when all is selected', () => {
    const { groups } = cart()
    selectAll(groups)
    expect(allselect(groups)).toBe(true)
    selectAll(groups)
    expect(selected(groups)).toBe('')
  })
})

describe('swipe rules', () => {
  it.each([
    [30, 0],
    [0, 0],
    [-50, -50],
    [-200, -200],
    [-260, -200],
  ])('a move of %i puts the row at %i', (dx, margin) => expect(followMargin(dx)).toBe(margin))

  // The threshold is -100 and both comparisons are strict, so exactly -100 neither opens nor
  // closes the row.
  it.each([
    [-150, 'open'],
    [-50, 'close'],
    [20, 'close'],
    [-100, 'stay'],
  ] as const)('a release at %i pixels: %s', (dx, what) => expect(releaseOf(dx)).toBe(what))
})
