/*
 * Checks that encodeRfc3986 leaves only unreserved characters bare and that text with broken
 * surrogate pairs still encodes.
 */
import { describe, expect, it } from 'vitest'
import { encodeRfc3986 } from './rfc3986'

describe('encodeRfc3986', () => {
  it.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ["!'()* are encoded too", "!'()*", '%21%27%28%29%2A'],
    ['reserved characters are encoded', ' &=?/#+:,;@$', '%20%26%3D%3F%2F%23%2B%3A%2C%3B%40%24'],
    ['"%" is encoded', '100%', '100%25'],
    ['UTF-8 with upper-case hex', '中', '%E4%B8%AD'],
    ['a surrogate pair is one 4-byte character', '😀', '%F0%9F%98%80'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, text, expected) => expect(encodeRfc3986(text)).toBe(expected))

  // encodeURIComponent throws on a lone half, so each is replaced first; U+FFFD is EF BF BD in
  // UTF-8. In the last row only the first half is replaced, as the second pairs with the low half.
  it.each([
    ['a lone high half', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low half', 'a\uDE00b', 'a%EF%BF%BDb'],
    ['a high half at the end', 'a\uD83D', 'a%EF%BF%BD'],
    ['two high halves', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('sends %s as U+FFFD instead of throwing', (_, text, expected) => {
    expect(encodeRfc3986(text)).toBe(expected)
  })
})
