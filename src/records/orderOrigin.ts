import { parseJson } from '../common/json'

/** Where an order comes from; each origin has its own detail, pay-way and cancel operations. */
export type OrderOrigin = 'Mall' | 'FreeShare' | 'UserGift'

/** The origin of free-share orders, as links and pages name it. */
export const freeShareOrigin: OrderOrigin = 'FreeShare'
const mallOrigin: OrderOrigin = 'Mall'
const userGiftOrigin: OrderOrigin = 'UserGift'

/** A free-share order is found through the free-share operations; every other origin through the mall's. */
export const isFreeShareOrigin = (origin: unknown): boolean => origin === freeShareOrigin

/** Only mall orders offer refunds, reminders and buying again; any other or no origin has none. */
export const isMallOrigin = (origin: unknown): boolean => origin === mallOrigin

/** The operations that find an order, offer its pay ways and cancel it (the waiting screen, the cashier, the order list). */
export const orderOperations = (origin: unknown) =>
  isFreeShareOrigin(origin)
    ? ({ detail: 'getFreeShareOrderDetail', payWays: 'getFreeShareOrderPay', cancel: 'cancelFreeShareOrder' } as const)
    : ({ detail: 'getOrderDetail', payWays: 'getOrderPayway', cancel: 'colseOrder' } as const)

/** The order-detail page also finds user-gift orders through their own service. */
export const orderDetailOperation = (origin: unknown) =>
  origin === userGiftOrigin ? 'getUserGiftOrderDetail' : orderOperations(origin).detail

/** The tab the order list opens on: all orders ('') or the orders of one state. */
export type OrderTab = '' | 'CREATED' | 'WAITPOST' | 'WAITFINISH' | 'FINISHED'

const stateTabs: readonly OrderTab[] = ['CREATED', 'WAITPOST', 'WAITFINISH', 'FINISHED']

/** The tab a page handed to the order list: a state (also as JSON text), or all orders for anything else. */
export function orderTabOf(stored: string): OrderTab {
  const raw = stored.trim()
  const value = raw.startsWith('"') ? parseJson(raw) : raw
  return stateTabs.find((tab) => tab === value) ?? ''
}
