/*
 * Checks which addresses `matchUrl` opens for a link text, and in what order. Every row goes
 * through `route`, which passes a recording function as `open` and returns what it collected.
 */
import { describe, expect, it } from 'vitest'
import { matchUrl } from './matchUrl'

/**
 * Returns a list because one link may open twice: a "webs-" link containing "page" but no pid is
 * tried as a page and then falls through to the web view.
 */
function route(link: string): string[] {
  const opened: string[] = []
  matchUrl(link, (url) => opened.push(url))
  return opened
}

describe('matchUrl', () => {
  // Rows with two possible targets pin the order of the checks: `oid=5&pid=12` opens goods 12,
  // since pid is looked at first. In the last two rows `%26` is decoded on reading and encoded
  // again on building, so it stays inside the value.
  it.each([
    ['goods link', 'page_Mall/Mall/goods/goods?pid=12', ['/pages/Mall/goods/goods?pid=12']],
    ['goods wins over an order', 'page_Mall/Order/detail?oid=5&pid=12', ['/pages/Mall/goods/goods?pid=12']],
    ['order link', 'page_Mall/Order/detail?oid=88', ['/pages/Mall/order/common?orderId=88']],
    ['free-share order link', 'page_FreeShare/Order/detail?oid=9', ['/pages/Mall/order/common?orderId=9&orderOrigin=FreeShare']],
    ['order link without oid opens the order list', 'page_Mall/Order/detail', ['/pages/Mall/order/list']],
    ['message centre', 'page_User/User/Message/index', ['/pages/Mall/msg/msg']],
    ['page link', 'page_Mall/User/wallet/wallet', ['/pages/User/wallet/wallet']],
    ['page link with query', 'page_Mall/Mall/rich-text/rich-text?id=200519095228519025', ['/pages/Mall/rich-text/rich-text?id=200519095228519025']],
    ['web link', 'webs-https://m.example.com/a?x=1&y=2', ['/pages/webview/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2']],
    [
      'web link naming "page" tries it as a page first, then the web view',
      'webs-https://m.example.com/page/1',
      ['webs-https://m.example.com/page/1', '/pages/webview/webview?url=https%3A%2F%2Fm.example.com%2Fpage%2F1'],
    ],
    ['web link naming a page with a pid opens the goods', 'webs-https://m.example.com/page?pid=7', ['/pages/Mall/goods/goods?pid=7']],
    ['neither page nor webs', 'https://m.example.com/', []],
    ['empty pid is no goods link', 'page_Mall/Mall/goods/goods?pid=', ['/pages/Mall/goods/goods?pid=']],
    ['case matters', 'PAGE_Mall/User/wallet/wallet', []],
    ['a pid cannot add query fields', 'page?pid=1%26frmuid%3D2', ['/pages/Mall/goods/goods?pid=1%26frmuid%3D2']],
    ['an order id cannot add query fields', 'page_Mall/Order/detail?oid=7%26orderOrigin%3DFreeShare', ['/pages/Mall/order/common?orderId=7%26orderOrigin%3DFreeShare']],
  ])('%s', (_, link, expected) => {
    // Compares the whole list, so an extra opening fails the row as well.
    expect(route(link)).toEqual(expected)
  })
})
