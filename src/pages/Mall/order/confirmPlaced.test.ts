/*
 * Checks that placedOrderOf picks an unpaid order out of a list answer only when its goods,
 * quantities and time fit the checkout. Every case runs against one fixed clock and one two-item
 * checkout. The rows start from a matching order and change one thing at a time, so a wrong result
 * points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import type { QuoteProduct } from '../../../records/checkoutQuote'
import { placedOrderOf } from './confirmPlaced'

const now = new Date(2024, 4, 21, 10, 30, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** The server's local time text, `minutes` before `now`. */
function before(minutes: number): string {
  const d = new Date(now - minutes * 60_000)
  // Month numbers start at 0, so before(1) gives "2024-05-21 10:29:00".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const products = [{ product_sku_id: '11', product_num: 1 }, { product_sku_id: '12', product_num: '2' }] as unknown as QuoteProduct[]
/**
 * By default the goods come in reverse order with quantities as text, so a match needs both to be
 * ignored. `extra` is spread last, so even `items: undefined` replaces the default.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id, state: 'CREATED', dateline: before(1), items: [{ product_sku_id: '12', product_num: '2' }, { product_sku_id: '11', product_num: '1' }], ...extra,
})

describe('finding the order whose creation answer was lost', () => {
  // The window is five minutes either way: 4 and -2 pass, 6 does not.
  it.each([
    ['the same goods, in any order', [row('A')], 'A'],
    ['the newest of two', [row('OLD', { dateline: before(4) }), row('NEW', { dateline: before(0.5) })], 'NEW'],
    ['a time a little ahead of this phone', [row('A', { dateline: before(-2) })], 'A'],
    ['placed too long ago', [row('A', { dateline: before(6) })], undefined],
    ['other goods', [row('A', { items: [{ product_sku_id: '11', product_num: 1 }] })], undefined],
    ['one goods more', [row('A', { items: [...row('A').items, { product_sku_id: '13', product_num: 1 }] })], undefined],
    ['another quantity', [row('A', { items: [{ product_sku_id: '11', product_num: 1 }, { product_sku_id: '12', product_num: 3 }] })], undefined],
    ['paid already', [row('A', { state: 'WAITPOST' })], undefined],
    ['no readable time', [row('A', { dateline: '' })], undefined],
    ['no goods listed', [row('A', { items: undefined })], undefined],
    ['an answer that is no list', { list: [row('A')] }, undefined],
  ])('%s', (_, info, found) => {
    expect(placedOrderOf(info, '11-12', products, now)).toBe(found)
  })
})
