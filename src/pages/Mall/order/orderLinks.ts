/*
 * Builds the paths of the order, refund and login pages as plain strings. The functions take raw
 * ids and origins and encode them, so a caller that encodes first would get the value encoded
 * twice.
 */
import { encodeRfc3986 } from '../../../common/rfc3986'

/** Query values go out encoded, so an id cannot add parameters of its own. */
const q = encodeRfc3986

export const orderPayPath = (orderId: string, origin: string) => `/pages/Mall/order/pay?orderId=${q(orderId)}&orderOrigin=${q(origin)}`
export const orderCommonPath = (orderId: string, origin: string) => `/pages/Mall/order/common?orderId=${q(orderId)}&orderOrigin=${q(origin)}`
export const refundChoosePath = (orderId: string) => `/pages/Mall/refund/choose?orderId=${q(orderId)}`
/**
 * The parameter is refund_id here, not the camel-case style of orderId.
 */
export const refundDetailPath = (refundId: string) => `/pages/Mall/refund/refund?refund_id=${q(refundId)}`
export const logisticsPath = (orderId: string) => `/pages/Mall/order/logistics?orderId=${q(orderId)}`
export const confirmPath = '/pages/Mall/order/confirm'
export const loginPath = '/pages/User/user/login'

export { kefuAddress, webviewPath } from '../goods/goodsLinks'
