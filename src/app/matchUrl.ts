import { getQueryString } from '../common/query'
import { freeShareOrigin } from '../records/orderOrigin'
import { links, pageUrl } from './links'

/**
 * Routes a link text from a push message, banner, notice, capsule or coupon to a page.
 * `open` opens a page path with its query and ignores a path that is not a page.
 */
export function matchUrl(link: string, open: (url: string) => void): void {
  let rest = link
  if (rest.includes('page')) {
    const pid = getQueryString('pid', rest)
    if (pid) {
      open(links.goods(pid))
      return
    }
    if (rest.includes('Mall/Order/detail')) {
      open(orderPage(getQueryString('oid', rest)))
      return
    }
    if (rest.includes('FreeShare/Order/detail')) {
      open(orderPage(getQueryString('oid', rest), freeShareOrigin))
      return
    }
    if (rest.includes('page_User/User/Message')) {
      open(pageUrl('pages/Mall/msg/msg'))
      return
    }
    rest = rest.replace('page_Mall', '/pages')
    open(rest)
  }
  if (rest.includes('webs')) {
    open(links.webview(rest.replace('webs-', '')))
  }
}

/** An order link without an order id opens the order list. */
function orderPage(oid: string | undefined, origin?: string): string {
  return oid ? links.orderDetail(oid, origin) : links.orderList()
}
