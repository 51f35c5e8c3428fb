/*
 * Calls the panel's rules directly on a hand-written variant tree, with no app or server behind
 * them. The marking cases and the row cases share that one tree, so changing an id or a child in
 * it shifts the expected values of both groups. Ids mix texts and a number on purpose for the
 * comparisons below.
 */
import { describe, expect, it } from 'vitest'
import { markChosen, quantityDown, quantityUp, variantRows, type Variant } from './purchase'

// colour × size; "粉色" comes in one size only, "白色" has no second level
const tree: Variant[] = [
  { id: '101', label: '蓝色', choices: [{ id: '101', label: 'S' }, { id: '102', label: 'M' }] },
  { id: '201', label: '粉色', choices: [{ id: '201', label: 'S' }] },
  { id: 301, label: '白色', choices: [] },
]
const names = { first: '颜色', second: '尺码' }
const active = (rows: ReturnType<typeof variantRows>) => rows.map((row) => row.buttons.filter((b) => b.active).map((b) => b.label))

describe('marking the chosen entries', () => {
  it.each([
    ['a second-level SKU marks its parent and itself', '102', [0, 0], ['101', '102']],
    ['a first-level SKU that is also its first child', '201', [0, 0], ['201', '201']],
    ['numbers and texts compare alike', '301', [0, 0], [301, 0]],
    ['no match keeps earlier marks', '999', ['101', '102'], ['101', '102']],
    ['a first-level match keeps the old second mark', '301', ['101', '102'], [301, '102']],
  ] as const)('%s', (_, id, before, after) => {
    // For '102' the child match writes both marks, giving '101' and '102'. For the text '301' the
    // entry with the number 301 matches by its text form, and the mark takes the tree's own value,
    // so a number comes back.
    expect(markChosen(tree, id, [...before])).toEqual(after)
  })
})

describe('the panel\'s rows', () => {
  it('shows the second level of the chosen entry only, titled when it offers a choice', () => {
    const rows = variantRows(tree, ['101', '102'], names)
    expect(rows.map((r) => r.title)).toEqual(['颜色', '尺码'])
    expect(rows[1]?.buttons.map((b) => b.label)).toEqual(['S', 'M'])
    expect(active(rows)).toEqual([['蓝色'], ['M']])
  })

  it('a single first-level entry has its button but no title; a single second-level entry no second title', () => {
    const rows = variantRows([tree[1] as Variant], ['201', '201'], names)
    expect(rows.map((r) => r.title)).toEqual([undefined, undefined])
    expect(rows.map((r) => r.buttons.length)).toEqual([1, 1])
  })

  it('a second mark left from another entry highlights no size of the chosen one', () => {
    // The size row is built from the choices of '201' alone, so the stale '102' matches no button
    // there.
    expect(active(variantRows(tree, ['201', '102'], names))).toEqual([['粉色'], []])
  })

  it('an entry without a second level shows one row', () => {
    // With no choices under 301 no second row is built, whatever the second mark holds.
    expect(variantRows(tree, [301, '102'], names)).toHaveLength(1)
    expect(variantRows([], [0, 0], names)).toEqual([])
  })
})

describe('quantity', () => {
  // From 1 the quantity stays at 1, because one is subtracted only above that.
  it.each([[1, 1, 2], [2, 1, 3], [50, 49, 51]])('from %i: down %i, up %i', (n, down, up) => {
    expect(quantityDown(n)).toBe(down)
    expect(quantityUp(n)).toBe(up)
  })
})
