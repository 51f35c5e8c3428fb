/** Where an order comes from; each origin has its own detail, pay-way and cancel operations. */
export type OrderOrigin = 'Mall' | 'FreeShare' | 'UserGift'

/** A free-share order is found through the free-share operations; every other origin through the mall's. */
export const isFreeShareOrigin = (origin: unknown): boolean => origin === 'FreeShare'

export const orderOperations = (origin: unknown) =>
  isFreeShareOrigin(origin)
    ? ({ detail: 'getFreeShareOrderDetail', payWays: 'getFreeShareOrderPay', cancel: 'cancelFreeShareOrder' } as const)
    : ({ detail: 'getOrderDetail', payWays: 'getOrderPayway', cancel: 'colseOrder' } as const)
