/*
 * Pins the old-style escape decoding as a single pass over the text that leaves malformed escapes
 * as they are.
 */
import { describe, expect, it } from 'vitest'
import { unescapeLegacy } from './unescapeLegacy'

describe('unescapeLegacy', () => {
  // In "%2541" the pass matches "%25" and writes "%", then goes on at "41", which is plain text.
  // The result is not scanned again, so "%41" remains.
  it.each([
    ['plain text stays', 'abc', 'abc'],
    ['two hex digits give that character code', '%41%62', 'Ab'],
    ['lower-case hex counts', '%3d%3D', '=='],
    ['codes above 127 are single characters, not UTF-8', '%E4%B8%AD', '\u00E4\u00B8\u00AD'],
    ['%u and four hex digits give that code point', '%u4E2D%u6587', '中文'],
    ['a surrogate pair joins into one character', '%uD83D%uDE00', '😀'],
    ['a lone "%" stays', '100%', '100%'],
    ['"%" with non-hex stays', '%zz%4', '%zz%4'],
    ['"%u" with fewer than four hex digits stays', '%u4E2', '%u4E2'],
    ['"%u" with non-hex stays', '%uzzzz', '%uzzzz'],
    ['a decoded "%" is not decoded again', '%2541', '%41'],
    ['"+" stays a plus', 'a+b', 'a+b'],
  ])('%s', (_, text, expected) => expect(unescapeLegacy(text)).toBe(expected))
})
