/*
 * Fixes which server operations belong to each order origin, and which order-list tab a stored
 * text selects. Both are plain lookups with a fallback: an unknown or missing origin is handled
 * like a mall order, and an unreadable tab becomes '', the tab for all orders.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailOperation, orderOperations, orderTabOf } from './orderOrigin'

describe('the order origin', () => {
  it.each([
    ['FreeShare', 'getFreeShareOrderDetail', 'getFreeShareOrderPay', 'cancelFreeShareOrder', 'getFreeShareOrderDetail'],
    ['Mall', 'getOrderDetail', 'getOrderPayway', 'colseOrder', 'getOrderDetail'],
    ['UserGift', 'getOrderDetail', 'getOrderPayway', 'colseOrder', 'getUserGiftOrderDetail'],
    ['', 'getOrderDetail', 'getOrderPayway', 'colseOrder', 'getOrderDetail'],
    [undefined, 'getOrderDetail', 'getOrderPayway', 'colseOrder', 'getOrderDetail'],
  ])('an order of origin %j: %s, %s, %s; its detail page asks %s', (origin, detail, payWays, cancel, page) => {
    expect(orderOperations(origin)).toEqual({ detail, payWays, cancel })
    // UserGift is the one origin whose two lookups differ: it shares the mall's operations, but
    // its detail page asks a service of its own.
    expect(orderDetailOperation(origin)).toBe(page)
  })
})

describe('the tab handed to the order list', () => {
  // Blanks are trimmed first, then a leading quotation mark decides whether the text is parsed as
  // JSON. So '"WAITPOST' goes to the parser, fails there and ends as '', although it contains a
  // known state.
  it.each([
    ['a state', 'WAITPOST', 'WAITPOST'],
    ['a state as JSON text', '"FINISHED"', 'FINISHED'],
    ['a state with blanks around it', ' CREATED ', 'CREATED'],
    ['the empty text', '', ''],
    ['an unknown state', 'CLOSED', ''],
    ['malformed JSON', '"WAITPOST', ''],
  ])('%s opens the tab %j', (_, stored, tab) => expect(orderTabOf(stored)).toBe(tab))
})
