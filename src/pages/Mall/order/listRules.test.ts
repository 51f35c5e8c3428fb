/*
 * Checks the pure rules behind the order list without a screen or a server: which controls an
 * order offers, which page it opens, how raw answers are read, and how tabs and labels treat a
 * state. Most cases are table rows of an order's fields followed by the expected result.
 */
import { describe, expect, it } from 'vitest'
import { detailPath, listOrdersOf, rowControls, shownOrders, stateLabel } from './listRules'

describe('the order list rules', () => {
  it.each([
    ['CREATED', 'Mall', '', ['cancel', 'pay']],
    ['WAITPOST', 'Mall', '', ['remind']],
    ['WAITFINISH', 'Mall', '', ['logistics']],
    ['FINISHED', 'Mall', '', ['evaluate', 'buyAgain']],
    ['FINISHED', 'Mall', '1', ['buyAgain']],
    ['FINISHED', 'UserGift', '', ['evaluate', 'buyAgain']],
    ['CREATED', 'FreeShare', '', []],
    ['WAITFINISH', 'FreeShare', '', []],
    ['CLOSED', 'Mall', '', []],
    ['REFUNDED', 'Mall', '', []],
    ['WAITCHECK', 'Mall', '', []],
  ])('a %s order of origin %s (discuss "%s") offers %j', (state, order_origin, discuss, controls) =>
    expect(rowControls({ state, order_origin, discuss })).toEqual(controls))

  // The id holds a plus sign, which a query would otherwise read as a space; it must arrive
  // encoded as %2B.
  it.each([
    ['CREATED', 'Mall', '/pages/Mall/order/order?orderId=A%2B1&orderOrigin=Mall'],
    ['WAITPOST', 'Mall', '/pages/Mall/order/common?orderId=A%2B1&orderOrigin=Mall'],
    ['FINISHED', 'FreeShare', '/pages/Mall/order/common?orderId=A%2B1&orderOrigin=FreeShare'],
  ])('a %s %s order opens %s', (state, order_origin, path) =>
    expect(detailPath({ order_id: 'A+1', state, order_origin })).toBe(path))

  it('reads orders with their goods; a discuss of 0 or none counts as not evaluated', () => {
    // Numeric ids and counts come out as text, missing goods become an empty list, and an entry
    // that is no record is dropped.
    const orders = listOrdersOf([
      { order_id: 1, state: 'FINISHED', discuss: 0, items: [{ product_sku_id: 7, product_num: 2, product_price: '9.90' }] },
      { order_id: '2', state: 'FINISHED', discuss: '好评' },
      'junk',
    ])
    expect(orders.map((o) => [o.order_id, o.discuss, o.items.map((i) => [i.product_sku_id, i.product_num])])).toEqual([
      ['1', '', [['7', '2']]],
      ['2', '好评', []],
    ])
    expect(listOrdersOf('')).toEqual([])
  })

  it('a tab of one state shows only orders in that state', () => {
    const orders = listOrdersOf([{ order_id: '1', state: 'WAITPOST' }, { order_id: '2', state: 'CREATED' }])
    expect(shownOrders(orders, 'WAITPOST').map((o) => o.order_id)).toEqual(['1'])
    expect(shownOrders(orders, '').map((o) => o.order_id)).toEqual(['1', '2'])
  })

  // `toString` is inherited by ordinary objects, so the own-property check is what keeps it from
  // yielding a function instead of an empty label.
  it.each([
    ['WAITCHECK', '审核中'],
    ['CLOSED', '已关闭'],
    ['toString', ''],
  ])('the label of %s is "%s"', (state, label) => expect(stateLabel(state)).toBe(label))
})
