import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { getQueryString } from '../../../common/query'
import { encodeRfc3986 } from '../../../common/rfc3986'

/** The one-yuan try-out goods: its goods page is the try-out page. */
export const tryoutId = '200702192942927202'
export const tryoutPath = `/pages/Mall/goods/tryout?pid=${tryoutId}`

export interface Landing {
  pid: string
  /** The referrer's code, when the link carries one. */
  frmuid?: string
}

/** What the goods page was opened for: `pid` and `frmuid`, or both from the scanned link `q`. */
export function landingOf(query: PageQuery): Landing {
  if (query.q !== undefined) {
    const link = decodeQueryValue(query.q)
    const frmuid = getQueryString('frmuid', link)
    const landing: Landing = { pid: getQueryString('pid', link) ?? '' }
    if (frmuid) landing.frmuid = frmuid
    return landing
  }
  const landing: Landing = { pid: decodeQueryValue(query.pid) }
  const frmuid = decodeQueryValue(query.frmuid)
  if (frmuid) landing.frmuid = frmuid
  return landing
}

/** The goods page of a SKU, carrying the referrer's code (shares and the mini-program card). */
export function goodsPagePath(id: string, frmuid: string): string {
  return `/pages/Mall/goods/goods?pid=${encodeRfc3986(id)}&frmuid=${encodeRfc3986(frmuid)}`
}

/**
 * The customer-service chat with the shopper's name and id appended. Both are encoded, so a name
 * holding "&", "#" or "=" stays one value and cannot change the chat's own parameters.
 */
export function kefuAddress(kefuUrl: string, nickName: string, visitorId: string): string {
  const joiner = kefuUrl.includes('?') ? '&' : '?'
  return `${kefuUrl}${joiner}nickName=${encodeRfc3986(nickName)}&visitorId=${encodeRfc3986(visitorId)}`
}

/** The web page screen showing an outside address. */
export function webviewPath(address: string): string {
  return `/pages/webview/webview?url=${encodeRfc3986(address)}`
}
