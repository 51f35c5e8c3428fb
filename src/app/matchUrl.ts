import { getQueryString } from '../common/query'

/**
 * Routes a link text from a push message, banner, notice, capsule or coupon to a page.
 * `open` opens a page path with its query and ignores a path that is not a page.
 */
export function matchUrl(link: string, open: (url: string) => void): void {
  let rest = link
  if (rest.includes('page')) {
    const pid = getQueryString('pid', rest)
    if (pid) {
      open(`pages/Mall/goods/goods?pid=${encodeURIComponent(pid)}`)
      return
    }
    if (rest.includes('Mall/Order/detail')) {
      open(orderPage('', getQueryString('oid', rest)))
      return
    }
    if (rest.includes('FreeShare/Order/detail')) {
      open(orderPage('orderOrigin=FreeShare&', getQueryString('oid', rest)))
      return
    }
    if (rest.includes('page_User/User/Message')) {
      open('pages/Mall/msg/msg')
      return
    }
    rest = rest.replace('page_Mall', '/pages')
    open(rest)
  }
  if (rest.includes('webs')) {
    open(`pages/webview/webview?url=${encodeURIComponent(rest.replace('webs-', ''))}`)
  }
}

/** An order link without an order id opens the order list. */
function orderPage(origin: string, oid: string | undefined): string {
  return oid ? `pages/Mall/order/common?${origin}orderId=${encodeURIComponent(oid)}` : 'pages/Mall/order/list'
}
