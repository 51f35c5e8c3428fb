/*
 * Checks both directions of the goods page's links: landingOf reads the SKU and referrer out of
 * the opening query, while links and kefuAddress build the addresses that leave the page. The
 * common concern is encoding, since every value must come back exactly as it went in.
 */
import { describe, expect, it } from 'vitest'
import { kefuAddress, links } from '../../../app/links'
import { landingOf } from './goodsLinks'

describe('landing on the goods page', () => {
  // A scanned link arrives encoded in q and, when present, decides alone: pid 1 beside it is
  // ignored in favour of 7.
  it.each([
    ['pid and frmuid', { pid: '50011', frmuid: 'U8' }, { pid: '50011', frmuid: 'U8' }],
    ['pid alone', { pid: '50011' }, { pid: '50011' }],
    ['an empty frmuid is none', { pid: '50011', frmuid: '' }, { pid: '50011' }],
    ['a scanned link', { q: encodeURIComponent('https://m.example/goods?pid=50012&frmuid=U9') }, { pid: '50012', frmuid: 'U9' }],
    ['a scanned link wins over pid', { q: encodeURIComponent('x?pid=7'), pid: '1' }, { pid: '7' }],
  ])('%s', (_, query, landing) => {
    expect(landingOf(query)).toEqual(landing)
  })
})

describe('customer-service chat address', () => {
  it.each([
    ['a plain name', '栗子', '10086'],
    ['a name that would rewrite the query', 'a&accountId=evil#x=1', '1&chatId=2'],
  ])('%s stays one value', (_, name, id) => {
    const address = kefuAddress('https://chat.example/?accountId=A1&chatId=C1', name, id)
    const url = new URL(address)
    // Left raw, the second name would add another accountId, which would win here, and its # would
    // push the rest into the hash.
    expect(Object.fromEntries(url.searchParams)).toEqual({ accountId: 'A1', chatId: 'C1', nickName: name, visitorId: id })
    expect(url.hash).toBe('')
  })

  it('the web page screen gets the whole address as one encoded value', () => {
    const address = kefuAddress('https://chat.example/?accountId=A1', 'a&b', '1')
    const path = links.webview(address)
    expect(path.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(decodeURIComponent(path.slice('/pages/webview/webview?url='.length))).toBe(address)
  })

  it('share paths carry the SKU and the referrer', () => {
    expect(links.goods('50011', 'U8')).toBe('/pages/Mall/goods/goods?pid=50011&frmuid=U8')
    // The empty frmuid stays in the path; landingOf reads it as none.
    expect(links.goods('50011', '')).toBe('/pages/Mall/goods/goods?pid=50011&frmuid=')
  })
})
