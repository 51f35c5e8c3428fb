import { encodeRfc3986 } from '../../../common/rfc3986'

/** Query values go out encoded, so an id cannot add parameters of its own. */
const q = encodeRfc3986

export type PayOutcome = 'success' | 'fail'

export const payResultPath = (type: PayOutcome, orderId: string) => `/pages/Pay/msg?type=${type}&orderId=${q(orderId)}`
/** The closed-order page; a free-share order is found by its origin. */
export const closedOrderPath = (orderId: string, origin: string) => `/pages/Mall/order/common?orderId=${q(orderId)}&orderOrigin=${q(origin)}`
export const orderDetailPath = (orderId: string) => `/pages/Mall/order/order?orderId=${q(orderId)}`
export const orderListPath = '/pages/Mall/order/list'
export const bankListPath = '/pages/User/bank/list'
export const payPasswordPath = '/pages/User/setting/pay-pwd'
/** Where the mini program pays a WeChat pay id. */
export const miniProgramPayPath = (payid: string) => `/pages/Pay/app/app?id=${q(payid)}`
