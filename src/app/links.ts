import { encodeRfc3986 } from '../common/rfc3986'
import type { PagePath } from './pageRegistry'

/** A query value; undefined leaves the field out. */
export type LinkValue = string | number | boolean | undefined

/**
 * The address of a registered page, as the page stack takes it ("/pages/…?a=1&b=2").
 * Every value is percent-encoded, so an id from the server or from outside stays one value and
 * cannot add fields of its own.
 */
export function pageUrl(path: PagePath, query: Readonly<Record<string, LinkValue>> = {}): string {
  const fields: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) fields.push(`${encodeRfc3986(key)}=${encodeRfc3986(String(value))}`)
  }
  return fields.length === 0 ? `/${path}` : `/${path}?${fields.join('&')}`
}

/** The board ids of the rich-text pages the app links to. */
export const boards = {
  userAgreement: '200519095228519025',
  privacyPolicy: '200519095249135625',
  postFees: '200519095325984084',
  taxFees: '200519100805304588',
  otherFees: '200519100839539518',
} as const

/** The one-yuan try-out goods: its goods page is the try-out page. */
export const tryoutId = '200702192942927202'

/** The addresses screens open most; any other page goes through `pageUrl`. */
export const links = {
  home: (frmuid?: string) => pageUrl('pages/Mall/index/index', { frmuid }),
  login: () => pageUrl('pages/User/user/login'),
  goods: (pid: string | number, frmuid?: string) => pageUrl('pages/Mall/goods/goods', { pid, frmuid }),
  tryout: () => pageUrl('pages/Mall/goods/tryout', { pid: tryoutId }),
  reviews: (pid: string) => pageUrl('pages/Mall/goods/discusss', { pid }),
  cart: (type?: 'back') => pageUrl('pages/Mall/cart/tab', { type }),
  vip: () => pageUrl('pages/Mall/vip/vip'),
  search: () => pageUrl('pages/Mall/search/search'),
  /** The message centre; it needs a login. */
  messages: () => pageUrl('pages/Mall/msg/msg'),
  settings: () => pageUrl('pages/User/setting/setting'),
  userCentre: () => pageUrl('pages/User/index/index'),
  confirm: () => pageUrl('pages/Mall/order/confirm'),
  /** The cashier; the origin tells which detail operation finds the order. */
  pay: (orderId: string, orderOrigin?: string) => pageUrl('pages/Mall/order/pay', { orderId, orderOrigin }),
  payResult: (type: 'success' | 'fail' | 'unsettled', orderId: string) => pageUrl('pages/Pay/msg', { type, orderId }),
  miniProgramPay: (id: string) => pageUrl('pages/Pay/app/app', { id }),
  orderList: () => pageUrl('pages/Mall/order/list'),
  /** The waiting screen of an unpaid order. */
  orderWaiting: (orderId: string, orderOrigin?: string) => pageUrl('pages/Mall/order/order', { orderId, orderOrigin }),
  /** The order detail of an order past payment (or closed). */
  orderDetail: (orderId: string, orderOrigin?: string) => pageUrl('pages/Mall/order/common', { orderId, orderOrigin }),
  logistics: (orderId: string) => pageUrl('pages/Mall/order/logistics', { orderId }),
  evaluate: (orderId: string) => pageUrl('pages/Mall/order/evaluate', { orderId }),
  refundChoose: (orderId: string) => pageUrl('pages/Mall/refund/choose', { orderId }),
  refundDetail: (refundId: string) => pageUrl('pages/Mall/refund/refund', { refund_id: refundId }),
  refundList: () => pageUrl('pages/Mall/refund/list'),
  addressList: (isSelect?: boolean) => pageUrl('pages/User/address/list', { isSelect: isSelect ? 'true' : undefined }),
  addressForm: (type?: 'edit') => pageUrl('pages/User/address/add', { type }),
  couponUse: () => pageUrl('pages/User/coupon/use'),
  bankList: () => pageUrl('pages/User/bank/list'),
  bankAdd: () => pageUrl('pages/User/bank/add'),
  payPassword: () => pageUrl('pages/User/setting/pay-pwd'),
  authentication: () => pageUrl('pages/User/setting/authentication'),
  userinfo: () => pageUrl('pages/User/setting/userinfo'),
  board: (id: string) => pageUrl('pages/Mall/rich-text/rich-text', { id }),
  /** The web page screen showing an outside address. */
  webview: (url: string) => pageUrl('pages/webview/webview', { url }),
} as const

/**
 * The customer-service chat with the shopper's name and id appended. Both are encoded, so a name
 * holding "&", "#" or "=" stays one value and cannot change the chat's own parameters.
 */
export function kefuAddress(kefuUrl: string, nickName: string, visitorId: string): string {
  const joiner = kefuUrl.includes('?') ? '&' : '?'
  return `${kefuUrl}${joiner}nickName=${encodeRfc3986(nickName)}&visitorId=${encodeRfc3986(visitorId)}`
}
