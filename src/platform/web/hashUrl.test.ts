/*
 * Checks reading a page url out of a hash, writing one into it, and the trip through the browser
 * between the two. The URL class plays the browser, since it encodes Chinese letters and blanks in
 * a hash as an address bar does.
 */
import { describe, expect, it } from 'vitest'
import { hashToUrl, urlToHash } from './hashUrl'

/** What a browser's address shows after the app writes a hash. */
const asBrowserKeepsIt = (hash: string) => new URL(hash, 'https://m.test/app/').hash

describe('hashToUrl', () => {
  // Only blanks and complete non-ASCII letters are decoded. `%26` or `%3D` must stay, or a nested
  // address would spill into the page's own query; `%E5%A5` is two bytes of a three-byte letter
  // and stays too.
  it.each([
    ['no hash', '', ''],
    ['a bare "#"', '#', ''],
    ['a hash that names no page', '#top', ''],
    ['an empty page', '#/', ''],
    ['a page with its query', '#/pages/Mall/goods/goods?pid=12', 'pages/Mall/goods/goods?pid=12'],
    ['Chinese the browser encoded', '#/pages/Mall/search/search?kw=%E5%A5%B6%E7%B2%89', 'pages/Mall/search/search?kw=奶粉'],
    ['a blank the browser encoded', '#/pages/a?t=a%20b', 'pages/a?t=a b'],
    ['escapes that belong to the url stay', '#/pages/webview/webview?url=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D%25E5', 'pages/webview/webview?url=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D%25E5'],
    ['lower-case escapes stay as written', '#/pages/a?x=%3d', 'pages/a?x=%3d'],
    ['a cut-off letter stays encoded', '#/pages/a?x=%E5%A5', 'pages/a?x=%E5%A5'],
    ['a four-byte letter', '#/pages/a?x=%F0%9F%8E%81', 'pages/a?x=🎁'],
  ])('%s', (_, hash, url) => expect(hashToUrl(hash)).toBe(url))
})

describe('urlToHash and back through the browser', () => {
  it.each([
    ['pages/Mall/goods/goods?pid=12'],
    ['pages/Mall/search/search?kw=奶粉 罐装'],
    ['pages/webview/webview?url=https%3A%2F%2Fkefu.test%2Fchat%3FnickName%3D%E5%BC%A0'],
    ['pages/User/user/login'],
  ])('%s comes back as it was opened (in meaning)', (url) => {
    const back = hashToUrl(asBrowserKeepsIt(urlToHash(url)))
    // Letters escaped before the trip may come back raw, so both sides are decoded before
    // comparing.
    expect(decodeURIComponent(back)).toBe(decodeURIComponent(url))
    // Decoding hides an escaped "&" that came back bare, so the separators are counted undecoded.
    expect(back.split('&')).toHaveLength(url.split('&').length)
  })

  it('writes "#/" before the url, without a doubled slash', () => {
    expect(urlToHash('/pages/Mall/index/index')).toBe('#/pages/Mall/index/index')
  })

  it('gives back raw Chinese exactly as it went in', () => {
    const url = 'pages/Mall/search/search?kw=奶粉'
    expect(hashToUrl(asBrowserKeepsIt(urlToHash(url)))).toBe(url)
  })
})
