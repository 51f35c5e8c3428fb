/*
 * Checks `linkToPage` with two tables: addresses that must come back as a "/pages/…" path, and
 * addresses that must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { linkToPage } from './linkToPage'

describe('linkToPage', () => {
  it.each([
    ['a page path', '/pages/Mall/index/index', '/pages/Mall/index/index'],
    ['a page path with its query', '/pages/Mall/goods/goods?pid=12&frmuid=8', '/pages/Mall/goods/goods?pid=12&frmuid=8'],
    ['a page path without the leading "/"', 'pages/Mall/rich-text/rich-text?id=200519095228519025', '/pages/Mall/rich-text/rich-text?id=200519095228519025'],
    ['blanks around it', '  /pages/User/index/index ', '/pages/User/index/index'],
  ])('%s opens that page', (_, href, page) => {
    // Covers the normalising as well as the match: surrounding blanks are trimmed and a missing
    // leading "/" is added, while the query is returned unchanged.
    expect(linkToPage(href)).toBe(page)
  })

  it.each([
    ['empty text', ''],
    ['no href at all', null],
    ['a web address', 'https://m.example.test/pages/Mall/index/index'],
    ['a web address on this host', 'http://127.0.0.1/#/pages/Mall/index/index'],
    ['another host without a scheme', '//evil.test/pages/Mall/index/index'],
    ['a script', 'javascript:alert(1)'],
    ['a script that names a page', 'javascript:/pages/Mall/index/index'],
    ['a path that climbs out', '/pages/../../etc/passwd'],
    ['a backslash trick', '/pages\\..\\x'],
    ['a fragment', '#top'],
    ['a relative file', 'about.html'],
    ['"pages" alone', '/pages'],
    ['a phone number', 'tel:4001234567'],
  ])('%s opens nothing', (_, href) => {
    // The pattern is anchored at the start, so "javascript:/pages/…" fails although it contains a
    // page path. Dots and backslashes are outside the segment characters, and "/pages" fails
    // because at least one segment must follow.
    expect(linkToPage(href)).toBeUndefined()
  })
})
