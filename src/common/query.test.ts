/*
 * Pins two readers of a query text that disagree on several inputs. Request builds a map, lets the
 * last of a repeated name win, cuts a value at its second "=" and reads "&amp;" as "&".
 * getQueryString looks up one name, takes the first match, keeps "=" inside the value and leaves
 * "&amp;" alone. Merging the two would break rows here.
 */
import { describe, expect, it } from 'vitest'
import { getQueryString, Request } from './query'

describe('Request', () => {
  // toEqual ignores prototypes, so the map matches these plain literals although it has none; the
  // next test checks the prototype itself.
  it.each([
    ['no "?"', 'frmuid=12&pid=5', {}],
    ['empty value', 'x?frmuid=12&pid=', { frmuid: '12', pid: '' }],
    ['a piece without "=" gives the empty text', 'x?flag&pid=5', { flag: '', pid: '5' }],
    ['&amp; counts as &', 'x?a=1&amp;b=2', { a: '1', b: '2' }],
    ['only the first "?" starts the query', 'x?a=1?b=2', { a: '1?b' }],
    ['the value stops at the second "="', 'x?a=1=2&b=3', { a: '1', b: '3' }],
    ['a later piece replaces an earlier one', 'x?pid=1&pid=2', { pid: '2' }],
    ['values are decoded, names are not', 'x?n%41me=%u4E2D%41', { 'n%41me': '中A' }],
    ['a bad escape stays', 'x?a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['an empty query gives one empty name', 'x?', { '': '' }],
  ])('%s', (_, text, expected) => expect(Request(text)).toEqual(expected))

  it('keeps "__proto__" and "constructor" as plain names', () => {
    const map = Request('x?__proto__=1&constructor=2&toString=3')
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor', 'toString'])
    // On an ordinary object, assigning a string to this name would reach the prototype setter and
    // be dropped, so the parameter would be lost.
    expect(map.__proto__).toBe('1')
    expect(map.constructor).toBe('2')
    expect(Reflect.get(map, 'toString')).toBe('3')
    expect(Object.getPrototypeOf(map)).toBeNull()
  })

  it('reads inherited names as absent', () => {
    const map = Request('x?pid=5')
    expect(Reflect.get(map, 'constructor')).toBeUndefined()
    expect(Reflect.get(map, 'hasOwnProperty')).toBeUndefined()
  })
})

describe('getQueryString', () => {
  // In "x?q=pid=7&pid=5" the search for "pid=" first hits right after "q=", where the character
  // before it is "=" and not "&". That hit is skipped and the next one gives "5".
  it.each([
    ['a name after "&"', 'pid', 'x?frmuid=12&pid=5', '5'],
    ['a name at the start', 'frmuid', 'x?frmuid=12&pid=5', '12'],
    ['a text without "?" is the query itself', 'pid', 'frmuid=12&pid=5', '5'],
    ['"apid" is not "pid"', 'pid', 'x?apid=3&pid=5', '5'],
    ['"apid" alone does not count', 'pid', 'x?apid=3', undefined],
    ['the first match wins', 'pid', 'x?pid=1&pid=2', '1'],
    ['present but empty', 'pid', 'x?pid=&oid=2', ''],
    ['absent', 'oid', 'x?pid=5', undefined],
    ['a name without "=" is absent', 'pid', 'x?pid&oid=2', undefined],
    ['the value runs to the next "&", "=" included', 'a', 'x?a=1=2&b=3', '1=2'],
    ['the value is decoded', 'pid', 'x?pid=%u4E2D%41', '中A'],
    ['regex characters in the name are literal', 'a.b', 'x?axb=1&a.b=2', '2'],
    ['a "(" in the name does not throw', 'a(', 'x?a(=1', '1'],
    ['the match is case-sensitive', 'PID', 'x?pid=5', undefined],
    ['a name inside another value does not count', 'pid', 'x?q=pid=7&pid=5', '5'],
    ['&amp; is not read as "&"', 'pid', 'x?a=1&amp;pid=5', undefined],
  ])('%s', (_, name, text, expected) => expect(getQueryString(name, text)).toBe(expected))
})
